import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface ScaleDownProps {
  children?: ReactNode;
  /** Where the content sits when it is narrower than the room. */
  align?: 'left' | 'center' | 'right';
  /** The most room the content may take (it may have less). */
  maxWidth?: number;
  /** Take all the room the parent row leaves (as a flexible item). */
  grow?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Shows its content at its natural size when it fits, and scaled down
 * (never up) to the room there is when it does not. The content keeps
 * its natural layout; only its drawing shrinks.
 */
export function ScaleDown({ children, align = 'left', maxWidth, grow = false, style, testId }: ScaleDownProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const room = o.clientWidth;
      const need = i.offsetWidth;
      const next = room > 0 && need > room ? room / need : 1;
      setScale((prev) => (Math.abs(prev - next) < 0.002 ? prev : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, []);
  const justify = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
  return (
    <div
      ref={outer}
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: justify,
        alignItems: 'center',
        minWidth: 0,
        maxWidth,
        flex: grow ? '1 1 0' : '0 1 auto',
        overflow: 'hidden',
        ...style,
      }}
    >
      <div
        ref={inner}
        style={{
          flex: 'none',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: `${align} center`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
