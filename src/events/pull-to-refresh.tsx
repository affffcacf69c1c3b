import { useRef, useState, type ReactNode } from 'react';
import { AppLoader } from '../components/feedback';

const PULL = 70;

/**
 * A scrolling column that refreshes when pulled down from its top: a finger
 * (or mouse) dragging 70 px down while the list is at its top starts
 * `onRefresh`, and the spinner shows until it ends.
 */
export function PullToRefresh({ onRefresh, children, testId }: { onRefresh: () => Promise<unknown>; children: ReactNode; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const begin = (y: number | undefined) => {
    if (y !== undefined && (box.current?.scrollTop ?? 0) <= 0) start.current = y;
  };
  const move = (y: number | undefined) => {
    if (start.current === null || y === undefined) return;
    setPull(Math.max(0, Math.min(120, y - start.current)));
  };
  const end = () => {
    const go = pull >= PULL && !busy;
    start.current = null;
    setPull(0);
    if (!go) return;
    setBusy(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      // Touch events keep coming while the browser pans; a mouse drags through pointer events.
      onTouchStart={(e) => begin(e.touches[0]?.clientY)}
      onTouchMove={(e) => move(e.touches[0]?.clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
    >
      {(busy || pull > 0) && (
        <div data-testid="pull-indicator" style={{ height: busy ? 48 : pull * 0.6, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', opacity: busy ? 1 : Math.min(1, pull / PULL) }}>
          <AppLoader size={28} />
        </div>
      )}
      {children}
    </div>
  );
}
