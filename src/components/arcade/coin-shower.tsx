import { useEffect, useMemo, useRef } from 'react';
import { lerpColor, toCss, type Color } from '../core/color';
import { useReducedMotion } from '../core/use-reduced-motion';
import { canvasDensity, prepareCanvas, useBoxSize } from './canvas-box';
import { seededRandom } from './seeded-random';

/** One falling coin of a shower. */
export interface Drop {
  x: number;
  delay: number;
  size: number;
  phase: number;
  drift: number;
}

const SHOWER_MS = 2400;

/** The coins of a shower of `count`: the same count always gives the same coins. */
export function showerDrops(count: number): Drop[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const rnd = seededRandom(i * 7919 + 13);
    const u = [rnd(), rnd(), rnd(), rnd(), rnd()];
    return { x: u[0], delay: 0.45 * u[1], size: 12 + 14 * u[2], phase: 6 * u[3], drift: 0.12 * (u[4] - 0.5) };
  });
}

const easeIn = (p: number) => p * p * p * 0.4 + p * p * 0.6;

/** Where a coin is at shower time t (0..1) in a W × H area, or null when it is not drawn. */
export function dropAt(d: Drop, t: number, W: number, H: number): { x: number; y: number; halfWidth: number } | null {
  const p = Math.max(0, Math.min(1, (t - d.delay) / (1 - d.delay)));
  if (p <= 0 || p >= 1) return null;
  const f = easeIn(p);
  return {
    x: (d.x + d.drift * p) * W,
    y: (H + 80) * f - 40,
    halfWidth: (d.size * (0.65 * Math.abs(Math.cos(d.phase + 14 * p)) + 0.35)) / 2,
  };
}

/** A box drawn on the canvas, in CSS pixels. */
type Box = readonly [x: number, y: number, w: number, h: number];

/** Draws the coins at shower time t and returns the boxes they cover (with room for their soft edges). */
function paintShower(ctx: CanvasRenderingContext2D, drops: readonly Drop[], t: number, W: number, H: number, rim: string, face: string): Box[] {
  const boxes: Box[] = [];
  for (const d of drops) {
    const at = dropAt(d, t, W, H);
    if (!at) continue;
    const h = d.size / 2;
    ctx.fillStyle = rim;
    ctx.beginPath();
    ctx.ellipse(at.x, at.y, at.halfWidth, h, 0, 0, 2 * Math.PI);
    ctx.fill();
    const inset = 0.12 * d.size;
    const iw = at.halfWidth - inset;
    const ih = h - inset;
    if (iw > 0 && ih > 0) {
      ctx.fillStyle = face;
      ctx.beginPath();
      ctx.ellipse(at.x, at.y, iw, ih, 0, 0, 2 * Math.PI);
      ctx.fill();
    }
    boxes.push([Math.floor(at.x - at.halfWidth) - 2, Math.floor(at.y - h) - 2, Math.ceil(2 * at.halfWidth) + 4, Math.ceil(2 * h) + 4]);
  }
  return boxes;
}

/**
 * Pixel density of the shower's canvas. The whole canvas goes to the
 * compositor on every frame, so its size is what a frame costs; at 1.5 the
 * coins look as crisp as at 2 and the canvas holds about half the pixels.
 */
const showerDensity = 1.5;

/**
 * A one-off shower of spinning coins across the box it is given (2.4 s);
 * nothing at all when animations are off. It ignores touches.
 */
export function CoinShower({ count, color = 0xffffc233 }: { count: number; color?: Color }) {
  const reduced = useReducedMotion();
  const drops = useMemo(() => showerDrops(count), [count]);
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { w, h } = useBoxSize(box);
  const started = useRef<number | null>(null);
  useEffect(() => {
    const el = canvas.current;
    if (reduced || !el || w <= 0 || h <= 0 || typeof requestAnimationFrame !== 'function') return;
    const ctx = prepareCanvas(el, w, h, Math.min(canvasDensity(), showerDensity));
    if (!ctx) return;
    const rim = toCss(lerpColor(color, 0xff000000, 0.3));
    const face = toCss(color);
    el.style.visibility = '';
    // Each frame clears only what the last one drew.
    let drawn: Box[] = [];
    let raf = 0;
    const frame = (now: number) => {
      started.current ??= now;
      const t = Math.min(1, (now - started.current) / SHOWER_MS);
      for (const b of drawn) ctx.clearRect(b[0], b[1], b[2], b[3]);
      drawn = paintShower(ctx, drops, t, w, h, rim, face);
      if (t < 1) raf = requestAnimationFrame(frame);
      // Over: the empty canvas leaves the compositor's work.
      else el.style.visibility = 'hidden';
    };
    raf = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(raf);
  }, [reduced, drops, w, h, color]);
  if (reduced) return null;
  return (
    <div ref={box} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', contain: 'strict' }}>
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block', willChange: 'transform' }} />
    </div>
  );
}
