import { useEffect, useRef, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from './use-reduced-motion';

const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

/**
 * Shows `builder(v)` where v rolls from the value shown before to `value`
 * over `duration` ms (ease-out cubic); at once when animations are off.
 * Give it another `key` to start from a new value without rolling.
 */
export function RollingNumber({ value, builder, duration = 250 }: { value: number; builder: (v: number) => ReactNode; duration?: number }) {
  const [shown, setShown] = useState(value);
  const shownRef = useRef(value);
  useEffect(() => {
    const from = shownRef.current;
    if (from === value) return;
    if (duration <= 0 || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
      shownRef.current = value;
      setShown(value);
      return;
    }
    const start = performance.now();
    let raf = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      const v = t >= 1 ? value : from + (value - from) * easeOutCubic(t);
      shownRef.current = v;
      setShown(v);
      if (t < 1) raf = requestAnimationFrame(step);
    };
    raf = requestAnimationFrame(step);
    return () => cancelAnimationFrame(raf);
  }, [value, duration]);
  return <>{builder(shown)}</>;
}
