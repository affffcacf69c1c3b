import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Shows its one-line child at its own size, scaled down to fit `max` pixels wide. */
export function FitWidth({ max, children }: { max: number; children?: ReactNode }) {
  const inner = useRef<HTMLSpanElement>(null);
  const [natural, setNatural] = useState(0);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const read = () => setNatural(el.offsetWidth);
    read();
    let live = true;
    void document.fonts?.ready.then(() => live && read());
    return () => {
      live = false;
    };
  });
  const k = natural > max ? max / natural : 1;
  return (
    <span style={{ display: 'inline-block', width: natural > 0 ? natural * k : undefined, maxWidth: max, overflow: 'visible', whiteSpace: 'nowrap', lineHeight: 0 }}>
      <span ref={inner} style={{ display: 'inline-block', whiteSpace: 'nowrap', transform: k < 1 ? `scale(${k})` : undefined, transformOrigin: 'left center' }}>
        {children}
      </span>
    </span>
  );
}
