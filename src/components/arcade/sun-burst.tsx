import { useEffect, useRef } from 'react';
import { toCss, withOpacity, type Color } from '../core/color';
import { prefersReducedMotion } from '../core/use-reduced-motion';
import { alignPoint, prepareCanvas, useBoxSize, type Alignment } from './canvas-box';

export interface SunRays {
  color: Color;
  rays: number;
  opacity: number;
  alignment: Alignment;
}

/** Paints `rays` equal light rays about the aligned centre, turned by 2π·t. */
export function paintSunRays(ctx: CanvasRenderingContext2D, w: number, h: number, { color, rays, opacity, alignment }: SunRays, t: number): void {
  const p = alignPoint(alignment, w, h);
  const L = Math.max(w, h);
  const half = Math.PI / (2 * rays);
  ctx.fillStyle = toCss(withOpacity(color, opacity));
  ctx.beginPath();
  for (let i = 0; i < rays; i++) {
    const a = 2 * Math.PI * t + (i * 2 * Math.PI) / rays;
    ctx.moveTo(p.x, p.y);
    ctx.lineTo(p.x + L * Math.cos(a - half), p.y + L * Math.sin(a - half));
    ctx.lineTo(p.x + L * Math.cos(a + half), p.y + L * Math.sin(a + half));
    ctx.closePath();
  }
  ctx.fill();
}

/**
 * Light rays turning slowly behind a celebration; they stand still when
 * animations are off. Fills the box it is given and ignores touches.
 */
export function SunBurst({ color, rays = 16, opacity, alignment = { x: 0, y: 0 }, seconds }: { color: Color; rays?: number; opacity: number; alignment?: Alignment; seconds: number }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { w, h } = useBoxSize(box);
  const ax = alignment.x;
  const ay = alignment.y;
  useEffect(() => {
    const spec: SunRays = { color, rays, opacity, alignment: { x: ax, y: ay } };
    const draw = (t: number) => {
      const ctx = prepareCanvas(canvas.current, w, h);
      if (ctx) paintSunRays(ctx, w, h, spec, t);
    };
    if (prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
      draw(0);
      return;
    }
    const start = performance.now();
    const period = Math.max(1, seconds) * 1000;
    let raf = 0;
    const frame = (now: number) => {
      draw(((now - start) % period) / period);
      raf = requestAnimationFrame(frame);
    };
    raf = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(raf);
  }, [w, h, color, rays, opacity, ax, ay, seconds]);
  return (
    <div ref={box} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', contain: 'strict' }}>
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block', willChange: 'transform' }} />
    </div>
  );
}
