import { useEffect, useRef } from 'react';
import { toCss, withOpacity, type Color } from '../core/color';
import { useReducedMotion } from '../core/use-reduced-motion';
import { alignPoint, canvasDensity, paintStill, useBoxSize, type Alignment, type Paint2D } from './canvas-box';

export interface SunRays {
  color: Color;
  rays: number;
  opacity: number;
  alignment: Alignment;
}

/** Paints `rays` equal light rays of `length` from (cx, cy), turned by 2π·t. */
function paintRaysAbout(ctx: Paint2D, cx: number, cy: number, length: number, { color, rays, opacity }: SunRays, t: number): void {
  const half = Math.PI / (2 * rays);
  ctx.fillStyle = toCss(withOpacity(color, opacity));
  ctx.beginPath();
  for (let i = 0; i < rays; i++) {
    const a = 2 * Math.PI * t + (i * 2 * Math.PI) / rays;
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + length * Math.cos(a - half), cy + length * Math.sin(a - half));
    ctx.lineTo(cx + length * Math.cos(a + half), cy + length * Math.sin(a + half));
    ctx.closePath();
  }
  ctx.fill();
}

/** Paints `rays` equal light rays about the aligned centre of a w × h box, turned by 2π·t. */
export function paintSunRays(ctx: Paint2D, w: number, h: number, spec: SunRays, t: number): void {
  const p = alignPoint(spec.alignment, w, h);
  paintRaysAbout(ctx, p.x, p.y, Math.max(w, h), spec, t);
}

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

/** Pixels the rays' square may hold (about 20 MB); past that its density drops. */
const maxRayPixels = 5_000_000;

/**
 * Light rays turning slowly behind a celebration; they stand still when
 * animations are off. Fills the box it is given and ignores touches.
 *
 * The rays are painted once, on a square about their centre, and the
 * compositor turns that square: no frame repaints them.
 */
export function SunBurst({ color, rays = 16, opacity, alignment = { x: 0, y: 0 }, seconds }: { color: Color; rays?: number; opacity: number; alignment?: Alignment; seconds: number }) {
  const still = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { w, h } = useBoxSize(box);
  const ax = alignment.x;
  const ay = alignment.y;
  const sq = w > 0 && h > 0 ? sunRaysSquare(w, h, { x: ax, y: ay }) : null;
  const side = sq?.side ?? 0;
  const cx = sq?.cx ?? 0;
  const cy = sq?.cy ?? 0;

  useEffect(() => {
    if (side <= 0) return;
    const density = Math.min(canvasDensity(), Math.sqrt(maxRayPixels) / side);
    const spec: SunRays = { color, rays, opacity, alignment: { x: ax, y: ay } };
    paintStill(canvas.current, side, side, (ctx) => paintRaysAbout(ctx, cx, cy, Math.max(w, h), spec, 0), density);
  }, [side, cx, cy, w, h, color, rays, opacity, ax, ay]);

  // One turn every `seconds`, run by the compositor.
  useEffect(() => {
    const el = canvas.current;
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
      <canvas
        ref={canvas}
        style={{
          position: 'absolute',
          left: sq?.left ?? 0,
          top: sq?.top ?? 0,
          width: side,
          height: side,
          display: 'block',
          transformOrigin: `${cx}px ${cy}px`,
          willChange: 'transform',
        }}
      />
    </div>
  );
}
