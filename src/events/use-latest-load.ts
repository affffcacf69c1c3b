import { useEffect, useRef, useState } from 'react';
import { LoadSequence } from './event-text';

/** The loads of a shown view; see `useLatestLoad`. */
export interface LatestLoads {
  /** Starts a load; the check holds only while it is the latest and the view is still shown. */
  begin(): () => boolean;
  /** Makes every running load stale (e.g. before a change the loads must not undo). */
  cancel(): void;
  /** Whether the view is still shown. */
  shown(): boolean;
}

/**
 * The loads of a view, so that a late or superseded reply is dropped. Leaving
 * the view makes every running load stale. The answer keeps its identity
 * across renders.
 */
export function useLatestLoad(): LatestLoads {
  const shown = useRef(true);
  const seq = useRef(new LoadSequence());
  useEffect(() => {
    const loads = seq.current;
    shown.current = true;
    return () => {
      shown.current = false;
      loads.cancel();
    };
  }, []);
  const [loads] = useState<LatestLoads>(() => ({
    begin: () => {
      const current = seq.current.begin();
      return () => shown.current && current();
    },
    cancel: () => seq.current.cancel(),
    shown: () => shown.current,
  }));
  return loads;
}
