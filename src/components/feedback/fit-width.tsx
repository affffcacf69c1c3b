import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Shows its one-line child at its own size, scaled down to fit `max` pixels
 * wide. The box takes the child's drawn width, read again whenever the child
 * changes size (a counting number grows as it counts), so what follows the
 * box never sits over the child's last characters.
 */
export function FitWidth({ max, children }: { max: number; children?: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const b = box.current;
    const el = inner.current;
    if (!b || !el) return;
    const read = () => {
      const natural = el.offsetWidth;
      const k = natural > max ? max / natural : 1;
      b.style.width = natural > 0 ? `${natural * k}px` : '';
      el.style.transform = k < 1 ? `scale(${k})` : '';
    };
    read();
    let live = true;
    void document.fonts?.ready.then(() => live && read());
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    ro?.observe(el);
    return () => {
      live = false;
      ro?.disconnect();
    };
  }, [max]);
  return (
    <span ref={box} style={{ display: 'inline-block', maxWidth: max, overflow: 'visible', whiteSpace: 'nowrap', lineHeight: 0 }}>
      <span ref={inner} style={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'left center' }}>
        {children}
      </span>
    </span>
  );
}
