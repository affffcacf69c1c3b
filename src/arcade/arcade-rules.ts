/**
 * The pure rules of the arcade pages: how multipliers are written, how the
 * numbers of a result are read, and the geometry and looks that the stages
 * draw from a round.
 */
import { isJsonMap, parseDouble, parseString } from '../model';

const whole = (v: number) => Number.isInteger(v);

/** A climb multiplier: two places below 100 unless whole, then "x" (1.5 → 1.50x, 150.25 → 150x). */
export function ladderX(value: number): string {
  const v = Number.isFinite(value) ? value : 0;
  return `${v < 100 && !whole(v) ? v.toFixed(2) : v.toFixed(0)}x`;
}

/** A one-shot multiplier: 0x; two places below 10 unless whole, then "x" (2.5 → 2.50x, 12.4 → 12x). */
export function instantX(value: number): string {
  const v = Number.isFinite(value) ? value : 0;
  if (v === 0) return '0x';
  return `${v < 10 && !whole(v) ? v.toFixed(2) : v.toFixed(0)}x`;
}

/** A number of a result: a number as it is, a text parsed, else 1 (so a missing value reads as 1). */
export function parseNum(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 1;
  return parseDouble(parseString(value) ?? '', 1);
}

/** Which stage and flow a catalogue id gets; every unknown id plays card war. */
export type InstantGame = 'limbo' | 'coinflip' | 'rps' | 'darts' | 'scratch' | 'diamonds' | 'war';

export function instantGameOf(id: string): InstantGame {
  return (['limbo', 'coinflip', 'rps', 'darts', 'scratch', 'diamonds'] as const).find((g) => g === id) ?? 'war';
}

/** The main button's word for the game id, with " AGAIN" once a round is on show. */
export function goLabel(id: string, again: boolean): string {
  const words: Record<string, string> = { scratch: 'SCRATCH', war: 'DEAL', diamonds: 'DRAW', coinflip: 'FLIP', darts: 'THROW' };
  const w = words[id] ?? 'PLAY';
  return again ? `${w} AGAIN` : w;
}

/** Limbo's targets. */
export const limboTargets = [1.5, 2, 3, 5, 10, 50] as const;

/** A target's option: its value as "2.0" (one place at least) and its label "2x". */
export function limboOption(target: number): readonly [string, string] {
  const value = whole(target) ? target.toFixed(1) : String(target);
  return [value, `${whole(target) ? target.toFixed(0) : String(target)}x`];
}

/** "49.5% chance to win": (1 − edge) / target, in percent within 0 to 100; two places below 10. */
export function limboChanceText(edge: number, target: number): string {
  const raw = target > 0 ? ((1 - edge) / target) * 100 : 0;
  const chance = Math.min(100, Math.max(0, Number.isFinite(raw) ? raw : 0));
  return `${chance < 10 ? chance.toFixed(2) : chance.toFixed(1)}% chance to win`;
}

/**
 * The six tiles of a scratch card for a prize: three of the prize among
 * others when it won, else six different ones.
 */
export function scratchSymbols(prize: number): string[] {
  if (!(prize > 0)) return ['1x', '2x', '5x', '10x', '20x', '50x'];
  const p = instantX(prize);
  return [p, '1x', p, '5x', p, '2x'];
}

/**
 * A scratch result's prize. A result without one lost: it reads as 0, so
 * no tile shows a match on a round that paid nothing.
 */
export function scratchPrize(result: Record<string, unknown> | null): number {
  if (result === null || result.prize === undefined || result.prize === null) return 0;
  return parseNum(result.prize);
}

/** The gem pictures of a diamonds result: each colour truncated, modulo 7 taken as 0 to 6. */
export function gemsOf(colors: unknown): string[] {
  if (!Array.isArray(colors)) return [];
  return colors.map((c) => {
    const n = Math.trunc(parseNum(c));
    return `gem_${(((n % 7) + 7) % 7).toString()}`;
  });
}

/** The name of a pay-table pattern (the counts of equal gems). */
export function patternName(pattern: readonly number[]): string {
  const names: Record<string, string> = { '5': 'Five of a kind', '4,1': 'Four of a kind', '3,2': 'Full house', '3,1,1': 'Three of a kind' };
  return names[pattern.join(',')] ?? 'Two pairs';
}

/** A war card's face: J, Q, K and A for 11 to 14, else the number. */
export function cardRank(rank: number): string {
  return ({ 11: 'J', 12: 'Q', 13: 'K', 14: 'A' } as Record<number, string>)[rank] ?? String(rank);
}

/** The hand or side texts of a result key; null when absent. */
export function textAt(result: Record<string, unknown> | null, key: string): string | null {
  if (result === null || !isJsonMap(result)) return null;
  return parseString(result[key]);
}

// Easing curves -------------------------------------------------------------

/** A CSS-style cubic Bézier easing (x1, y1, x2, y2) as a function of t in 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 40; i++) {
      s = (lo + hi) / 2;
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
    }
    return at(y1, y2, s);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOutCubic = cubicBezier(0.33, 1, 0.68, 1);
/** The CSS of the overshooting scale-in the stages use. */
export const easeOutBackCss = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

// Darts ---------------------------------------------------------------------

export interface Point {
  x: number;
  y: number;
}

/** Where the dart is: its tip, direction and length, for a board of radius `R` at `c`. */
export interface DartPose {
  tip: Point;
  /** Unit vector from the start point to the target. */
  dir: Point;
  length: number;
}

/**
 * The thrown dart for a board of `n` segments: it flies from below right of
 * the board to the middle of segment `landed` at 0.74 of the board's radius,
 * on a small arc, shortening as it goes. Null before it is thrown.
 */
export function dartPose(landed: number | null, n: number, progress: number, R: number, c: Point): DartPose | null {
  if (landed === null || n <= 0 || !(progress > 0)) return null;
  const b = 0.86 * R;
  const e = (2 * Math.PI) / n;
  const a = (landed + 0.5) * e - Math.PI / 2;
  const target = { x: c.x + Math.cos(a) * 0.74 * b, y: c.y + Math.sin(a) * 0.74 * b };
  const start = { x: c.x + 0.2 * R, y: c.y + 1.6 * R };
  const t = easeIn(Math.min(1, Math.max(0, progress)));
  const dx = target.x - start.x;
  const dy = target.y - start.y;
  const len = Math.hypot(dx, dy) || 1;
  return {
    tip: { x: start.x + dx * t, y: start.y + dy * t - Math.sin(Math.PI * t) * 0.12 * R },
    dir: { x: dx / len, y: dy / len },
    length: 0.42 * R * (1 - 0.15 * t),
  };
}

/** A darts segment's fill by its multiplier and position. */
export function segmentFill(v: number, i: number): number {
  if (v <= 0) return i % 2 === 1 ? 0xfff6e7c8 : 0xff1d1b2e;
  if (v < 2) return 0xff16b26b;
  if (v < 5) return 0xffffc233;
  return 0xff9b2fe0;
}

// Climb games ---------------------------------------------------------------

/** The pump balloon's scale: 0.62 growing to 1.17 with the steps; 1.15 once popped. */
export function laneScale({ pump, busted, safe, steps }: { pump: boolean; busted: boolean; safe: number; steps: number }): number {
  if (busted) return 1.15;
  if (!pump) return 1;
  return 0.62 + (0.55 * safe) / Math.max(1, steps);
}

export interface TileState {
  picked: boolean;
  bad: boolean;
  active: boolean;
  pending: boolean;
}

export interface TileRound {
  readonly playing: boolean;
  readonly picks: readonly number[];
  readonly badMask: readonly number[];
}

/** The state of tile `col` of row `row` on the board. */
export function tileState(round: TileRound | null, row: number, col: number, busy: boolean, pendingPick: number | null): TileState {
  const picked = round !== null && round.picks[row] === col;
  const bad = round !== null && !round.playing && (((round.badMask[row] ?? 0) >> col) & 1) === 1;
  const active = round !== null && round.playing && round.picks.length === row;
  return { picked, bad, active, pending: active && busy && pendingPick === col };
}

/** A row's label; a row without a multiplier shows a dash. */
export function rowLabel(multipliers: readonly number[], row: number): string {
  const m = multipliers[row];
  return m === undefined ? '–' : ladderX(m);
}
