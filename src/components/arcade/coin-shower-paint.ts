import { seededRandom } from './seeded-random';

/** One falling coin of a shower. */
export interface Drop {
  x: number;
  delay: number;
  size: number;
  phase: number;
  drift: number;
}

/** The whole shower, in ms. */
export const SHOWER_MS = 2400;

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
export type Box = readonly [x: number, y: number, w: number, h: number];

/** Draws the coins at shower time t and returns the boxes they cover (with room for their soft edges). */
export function paintShower(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, drops: readonly Drop[], t: number, W: number, H: number, rim: string, face: string): Box[] {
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

/** The two colours of a coin. */
export type ShowerColors = { rim: string; face: string };

/**
 * Plays a shower on a 2D context scaled to CSS pixels: each frame clears
 * only what the last one drew.
 */
export class ShowerPlayer {
  private drawn: Box[] = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    private readonly drops: readonly Drop[],
    private readonly colors: ShowerColors,
    private w: number,
    private h: number,
  ) {}

  /** The area changed size and its canvas was cleared. */
  resized(w: number, h: number): void {
    this.w = w;
    this.h = h;
    this.drawn = [];
  }

  /** Draws the shower `elapsed` ms after it began; false once it is over. */
  frame(elapsed: number): boolean {
    const t = Math.min(1, Math.max(0, elapsed) / SHOWER_MS);
    for (const b of this.drawn) this.ctx.clearRect(b[0], b[1], b[2], b[3]);
    this.drawn = paintShower(this.ctx, this.drops, t, this.w, this.h, this.colors.rim, this.colors.face);
    return t < 1;
  }
}
