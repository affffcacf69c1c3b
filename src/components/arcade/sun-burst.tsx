import { useEffect, useMemo, useRef } from 'react';
import { toCss, withOpacity, type Color } from '../core/color';
import { useReducedMotion } from '../core/use-reduced-motion';
import { alignPoint, useBoxSize, type Alignment } from './canvas-box';

/**
 * The square the rays are painted on, in the box's coordinates: it holds the
 * circle about their centre that reaches every corner of the box (or the
 * rays' own length, the longer side, when that is shorter), so it covers the
 * box at any turn. Its corner lies on whole pixels, so that still rays are
 * drawn exactly as on the box itself; `cx`, `cy` is their centre within it.
 */
export function sunRaysSquare(w: number, h: number, alignment: Alignment): { left: number; top: number; side: number; cx: number; cy: number } {
  const p = alignPoint(alignment, w, h);
  const corner = Math.hypot(Math.max(p.x, w - p.x), Math.max(p.y, h - p.y));
  const radius = Math.ceil(Math.min(Math.max(w, h), corner));
  const left = Math.floor(p.x - radius);
  const top = Math.floor(p.y - radius);
  return { left, top, side: 2 * radius + 2, cx: p.x - left, cy: p.y - top };
}

/** The rays about (cx, cy) as one path of `rays` triangles reaching `length`, the first along the x axis. */
export function sunRaysPath(cx: number, cy: number, length: number, rays: number): string {
  const half = Math.PI / (2 * rays);
  const at = (a: number) => `${(cx + length * Math.cos(a)).toFixed(2)} ${(cy + length * Math.sin(a)).toFixed(2)}`;
  let d = '';
  for (let i = 0; i < rays; i++) {
    const a = (i * 2 * Math.PI) / rays;
    d += `M${cx.toFixed(2)} ${cy.toFixed(2)}L${at(a - half)}L${at(a + half)}Z`;
  }
  return d;
}

/**
 * Light rays turning slowly behind a celebration; they stand still when
 * animations are off. Fills the box it is given and ignores touches.
 *
 * The rays are one vector picture on a square about their centre, which the
 * compositor rasterises off the page's thread and turns: no frame repaints
 * them, and no bitmap of the square goes through the page.
 */
export function SunBurst({ color, rays = 16, opacity, alignment = { x: 0, y: 0 }, seconds }: { color: Color; rays?: number; opacity: number; alignment?: Alignment; seconds: number }) {
  const still = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<SVGSVGElement>(null);
  const { w, h } = useBoxSize(box);
  const sq = w > 0 && h > 0 ? sunRaysSquare(w, h, alignment) : null;
  const side = sq?.side ?? 0;
  const cx = sq?.cx ?? 0;
  const cy = sq?.cy ?? 0;
  const path = useMemo(() => (side > 0 ? sunRaysPath(cx, cy, Math.max(w, h), rays) : ''), [side, cx, cy, w, h, rays]);

  // One turn every `seconds`, run by the compositor.
  useEffect(() => {
    const el = picture.current;
    if (still || !el || typeof el.animate !== 'function') return;
    const turn = el.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], {
      duration: Math.max(1, seconds) * 1000,
      iterations: Infinity,
      easing: 'linear',
    });
    return () => turn.cancel();
  }, [still, seconds]);

  return (
    <div ref={box} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', contain: 'strict' }}>
      <svg
        ref={picture}
        data-rays=""
        width={side}
        height={side}
        viewBox={`0 0 ${side} ${side}`}
        style={{ position: 'absolute', left: sq?.left ?? 0, top: sq?.top ?? 0, display: 'block', transformOrigin: `${cx}px ${cy}px`, willChange: 'transform' }}
      >
        {path && <path d={path} fill={toCss(withOpacity(color, opacity))} />}
      </svg>
    </div>
  );
}
