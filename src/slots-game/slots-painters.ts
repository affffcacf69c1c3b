import type { Paint2D } from '../components/arcade/canvas-box';
import { toCss, withOpacity } from '../components/core';

type Point = readonly [number, number];

/**
 * The light rays behind a winning machine: wedges from the centre every
 * `spacing` degrees, `rayWidth` wide, fading out towards `reach` of the radius.
 */
export class RaysPainter {
  constructor(
    readonly rayWidth = 6,
    readonly spacing = 18,
    readonly opacity = 0.16,
    readonly reach = 0.95,
    readonly rotation = 0,
  ) {}

  /** The start angle of each wedge, in degrees, before `rotation`. */
  wedgeStarts(): number[] {
    const out: number[] = [];
    if (!(this.spacing > 0)) return out;
    for (let a = 0; a < 360; a += this.spacing) out.push(a);
    return out;
  }

  paint(ctx: Paint2D, w: number, h: number): void {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.hypot(w, h);
    const rad = Math.PI / 180;
    ctx.save();
    ctx.fillStyle = toCss(withOpacity(0xffffc83d, this.opacity));
    for (const start of this.wedgeStarts()) {
      const a0 = (start + this.rotation) * rad;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, a0, a0 + this.rayWidth * rad);
      ctx.closePath();
      ctx.fill();
    }
    // Fade towards the rim of the inscribed oval.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.translate(cx, cy);
    ctx.scale(w / 2, h / 2);
    const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 1);
    g.addColorStop(0, 'rgba(0,0,0,1)');
    g.addColorStop(Math.min(1, Math.max(0, this.reach)), 'rgba(0,0,0,0)');
    ctx.fillStyle = g;
    ctx.fillRect(-1, -1, 2, 2);
    ctx.restore();
  }

  shouldRepaint(old: RaysPainter): boolean {
    return old.rotation !== this.rotation;
  }
}

/** A four-pointed star filling a square box. */
export class SparklePainter {
  static points(size: number): Point[] {
    const u = size / 24;
    return [
      [12 * u, 0],
      [14.5 * u, 9.5 * u],
      [24 * u, 12 * u],
      [14.5 * u, 14.5 * u],
      [12 * u, 24 * u],
      [9.5 * u, 14.5 * u],
      [0, 12 * u],
      [9.5 * u, 9.5 * u],
    ];
  }

  /** How sparkle `i` pulses at the effects clock `fx` (0..1 over 6 s): one beat a second. */
  static pulse(fx: number, i: number): { scale: number; opacity: number } {
    const s = Math.abs(Math.sin(2 * Math.PI * (6 * fx + 0.37 * i)));
    return { scale: 0.8 + 0.25 * s, opacity: 0.65 + 0.35 * s };
  }
}

/** The payline marker: a triangle filling its box, pointing at the reels. */
export class TrianglePainter {
  constructor(readonly pointsRight: boolean) {}

  points(w: number, h: number): Point[] {
    return this.pointsRight
      ? [
          [0, 0],
          [w, h / 2],
          [0, h],
        ]
      : [
          [w, 0],
          [0, h / 2],
          [w, h],
        ];
  }
}

/** The points of a polygon as an SVG "points" value. */
export const svgPoints = (pts: readonly Point[]) => pts.map(([x, y]) => `${+x.toFixed(2)},${+y.toFixed(2)}`).join(' ');
