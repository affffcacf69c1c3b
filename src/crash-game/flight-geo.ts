/**
 * The crash scene's geometry, made anew for each frame from the scene's size
 * and the smoothed multiplier: where the ground is, where the curve runs and
 * where its tip points. Pure arithmetic, tested without a browser.
 */
import { seededRandom } from '../components/arcade/seeded-random';
import { lerpColor, type Color } from '../components/core/color';
import { RoundPhase } from './round-event';

export interface Point {
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export class FlightGeo {
  /** The multiplier drawn, at least 1. */
  readonly m: number;
  /** The multiplier at the top of the scale: at least 2, and 1.3 times the multiplier. */
  readonly scaleTop: number;
  /** The line the rocket stands on and the curve starts from. */
  readonly groundY: number;
  readonly origin: Point;
  readonly top: number;
  readonly right: number;
  /** How far up the scale the multiplier is, 0..1. */
  readonly t: number;
  readonly tip: Point;
  /** The direction of the curve at its tip, in radians (0 is to the right, y grows downward). */
  readonly heading: number;

  constructor(
    readonly w: number,
    readonly h: number,
    shown: number,
  ) {
    this.m = Math.max(1, Number.isFinite(shown) ? shown : 1);
    this.scaleTop = Math.max(2, this.m * 1.3);
    this.groundY = h - ((0.42 * w * 230) / 360) * (54 / 230);
    this.origin = { x: 0.2 * w, y: this.groundY };
    this.top = 0.3 * h;
    this.right = 0.78 * w;
    this.t = clamp((this.m - 1) / (this.scaleTop - 1), 0, 1);
    this.tip = { x: this.origin.x + (this.right - this.origin.x) * Math.max(0.06, Math.sqrt(this.t)), y: this.yFor(this.m) };
    const dx = this.tip.x - this.origin.x;
    const dy = 2 * (this.origin.y - this.tip.y);
    this.heading = Math.abs(dx) < 1 && Math.abs(dy) < 1 ? -Math.PI / 2 : Math.atan2(-dy, dx);
  }

  /** The height of the multiplier `x` on the scale. */
  yFor(x: number): number {
    return this.origin.y - (this.origin.y - this.top) * clamp((x - 1) / (this.scaleTop - 1), 0, 1);
  }

  /** The point of the curve at `u` (0 at the origin, 1 at the tip). */
  at(u: number): Point {
    return { x: this.origin.x + (this.tip.x - this.origin.x) * u, y: this.groundY - (this.groundY - this.tip.y) * u * u };
  }
}

/** The step between two multiplier marks for a scale that ends at `scaleTop`. */
export function markStep(scaleTop: number): number {
  if (scaleTop <= 3) return 0.5;
  if (scaleTop <= 6) return 1;
  if (scaleTop <= 15) return 2;
  if (scaleTop <= 40) return 5;
  return 10;
}

/** The multipliers marked on the scale, from 1 + step while below `scaleTop`. */
export function markValues(scaleTop: number): number[] {
  const step = markStep(scaleTop);
  const out: number[] = [];
  for (let i = 1; out.length < 1000; i++) {
    const c = 1 + i * step;
    if (c >= scaleTop) break;
    out.push(c);
  }
  return out;
}

/** "1.5x" for a fraction, "2x" for a whole number. */
export function markLabel(c: number): string {
  return Number.isInteger(c) ? `${c}x` : `${c.toFixed(1)}x`;
}

/** How high the rocket is: log2 of the multiplier. */
export const altitudeOf = (shown: number) => Math.log2(Math.max(1, shown));

/** The sky's colour: darker as the rocket climbs, darkest from 16x. */
export const skyColor = (altitude: number): Color => lerpColor(0xff2a1b78, 0xff120a3c, clamp(altitude / 4, 0, 1));

/** Elastic ease-out (period 0.4): overshoots and settles at 1. */
export function elasticOut(t: number): number {
  const p = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
}

export interface Star {
  x: number;
  y: number;
  r: number;
  phase: number;
}

let starField: readonly Star[] | null = null;

/** The 70 stars, made once for the whole app from the seed 7. */
export function stars(): readonly Star[] {
  if (starField) return starField;
  const next = seededRandom(7);
  const out: Star[] = [];
  for (let i = 0; i < 70; i++) {
    const x = next();
    const y = next();
    const r = 0.8 + 1.8 * next();
    const phase = 6 * next();
    out.push({ x, y, r, phase });
  }
  starField = out;
  return out;
}

/** A positive remainder. */
export const wrap = (v: number, m: number) => ((v % m) + m) % m;

export interface Cloud {
  picture: 'cloud_a' | 'cloud_b';
  left: number;
  top: number;
  width: number;
  opacity: number;
}

const cloudSpecs = [
  { x: 0.04, y: 0.66, width: 0.5, drift: 0.9, picture: 'cloud_a' },
  { x: 0.6, y: 0.92, width: 0.4, drift: 1.25, picture: 'cloud_b' },
  { x: 0.34, y: 1.22, width: 0.34, drift: 0.7, picture: 'cloud_b' },
] as const;

/** The clouds at `elapsed` seconds, scroll `s` and altitude `a`; none above 3.2. */
export function clouds(w: number, h: number, elapsed: number, s: number, a: number): Cloud[] {
  if (a > 3.2) return [];
  const opacity = (1 - clamp(a - 2.2, 0, 1)) * 0.92;
  return cloudSpecs.map((c) => ({
    picture: c.picture,
    left: c.x * w + 6 * Math.sin(0.3 * elapsed + 9 * c.x),
    top: wrap(c.y * h + s * c.drift, 1.4 * h) - 0.25 * h,
    width: c.width * w,
    opacity,
  }));
}

/** What the stage was given by the page. */
export interface StageInput {
  phase: RoundPhase;
  multiplier: number;
  cashedAt: number | null;
}

/**
 * The stage's clock-driven state: the smoothed multiplier and the moments
 * the round started, crashed and was cashed out, in the stage's own seconds.
 */
export class StageMotion {
  elapsed = 0;
  shown = 1;
  crashAt = -1;
  cashAt = -1;
  runAt = 0;
  private last: StageInput = { phase: RoundPhase.betting, multiplier: 1, cashedAt: null };

  /** Takes the page's new values (call before `frame`). */
  take(next: StageInput): void {
    const prev = this.last;
    if (next.phase !== prev.phase) {
      if (next.phase === RoundPhase.running) {
        this.shown = 1;
        this.runAt = this.elapsed;
        this.crashAt = -1;
        this.cashAt = -1;
      } else if (next.phase === RoundPhase.crashed) {
        this.shown = next.multiplier;
        this.crashAt = this.elapsed;
      } else {
        this.shown = 1;
        this.crashAt = -1;
        this.cashAt = -1;
      }
    }
    if (next.cashedAt !== null && prev.cashedAt === null) this.cashAt = this.elapsed;
    this.last = next;
  }

  /** One frame at `elapsed` seconds: the shown multiplier moves 22 % of the way to its goal. */
  frame(elapsed: number): void {
    this.elapsed = elapsed;
    const goal = this.last.phase === RoundPhase.betting ? 1 : this.last.multiplier;
    this.shown += (goal - this.shown) * 0.22;
    if (Math.abs(goal - this.shown) < 0.0005) this.shown = goal;
  }

  /** The scroll in logical pixels: the altitude's share of the height, plus a slow climb while running. */
  scroll(h: number): number {
    const climb = this.last.phase === RoundPhase.running ? (this.elapsed - this.runAt) * 6 : 0;
    return altitudeOf(this.shown) * h * 0.55 + climb;
  }

  /** How far the ground has sunk. */
  groundOffset(h: number): number {
    return this.last.phase === RoundPhase.betting ? 0 : this.scroll(h);
  }
}
