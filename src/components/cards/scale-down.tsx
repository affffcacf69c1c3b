import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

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
 * its natural layout; only its drawing shrinks. The scale is set on the
 * element itself as it is measured: a state change there would redraw the
 * whole screen before its first frame.
 */
export function ScaleDown({ children, align = 'left', maxWidth, grow = false, style, testId }: ScaleDownProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    let scale = 1;
    const measure = () => {
      const room = o.clientWidth;
      const need = i.offsetWidth;
      const next = room > 0 && need > room ? room / need : 1;
      if (Math.abs(scale - next) < 0.002) return;
      scale = next;
      i.style.transform = scale < 1 ? `scale(${scale})` : '';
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
          transformOrigin: `${align} center`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
