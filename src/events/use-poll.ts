import { useEffect, useRef } from 'react';
import { clock } from '../platform/clock';

/** Calls `tick` every `ms` on the app's clock while the view is on screen. */
export function usePoll(ms: number, tick: () => void): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    let cancel = () => {};
    const arm = () => {
      cancel = clock.after(ms, () => {
        latest.current();
        arm();
      });
    };
    arm();
    return () => cancel();
  }, [ms]);
}
