import { blendOver, lerpColor, type Color } from '../components/core/color';

/** The board's height over its width for a row count. */
export const boardAspect = (rows: number) => 0.78 + 0.02 * rows;

/** The board's width in a box `available` wide whose height may be `maxHeight`. */
export function boardWidth(available: number, maxHeight: number, rows: number): number {
  return Math.max(0, Math.min(available, Math.max(160, maxHeight) / boardAspect(rows)));
}

/** Where everything of an N-row board lies on a W × H canvas. */
export interface BoardGeometry {
  readonly w: number;
  readonly h: number;
  readonly rows: number;
  readonly cx: number;
  /** Peg spacing. */
  readonly b: number;
  /** Slot height. */
  readonly s: number;
  /** Row gap. */
  readonly g: number;
  /** Peg radius. */
  readonly p: number;
  /** Ball radius. */
  readonly a: number;
  readonly slotTop: number;
}

export const firstRowY = 18;

export function boardGeometry(w: number, h: number, rows: number): BoardGeometry {
  const b = w / (rows + 1.4);
  const s = Math.min(32, (1.35 * w) / (rows + 1));
  const g = (h - firstRowY - (s + 14)) / rows;
  return { w, h, rows, cx: w / 2, b, s, g, p: Math.max(2.6, 0.12 * b), a: Math.max(6, 0.32 * b), slotTop: rows * g + firstRowY + 8 };
}

export const rowY = (geo: BoardGeometry, i: number) => firstRowY + i * geo.g;
export const pegX = (geo: BoardGeometry, i: number, j: number) => geo.cx + (j - i / 2) * geo.b;
export const slotX = (geo: BoardGeometry, k: number) => geo.cx + (k - geo.rows / 2) * geo.b;

/**
 * The ball at `progress` (0 to 1) of its fall along `path`: an equal share
 * of the fall per row, eased in and out of each bounce, with a hop above the
 * straight line; at 1 it rests in the middle of the slot its path reaches.
 * Null when nothing is drawn: no progress yet, or a path that does not fit
 * the board.
 */
export function ballAt(geo: BoardGeometry, path: readonly number[], progress: number): { x: number; y: number } | null {
  const N = geo.rows;
  if (N <= 0 || path.length !== N || !(progress > 0)) return null;
  const P = Math.min(1, Math.max(0, progress)) * N;
  const n = Math.min(Math.floor(P), N - 1);
  const t = P >= N ? 1 : P - n;
  let r = 0;
  for (let i = 0; i < n; i++) r += path[i];
  const x0 = geo.cx + (r - n / 2) * geo.b;
  const y0 = firstRowY + n * geo.g - geo.a - geo.p;
  const x1 = geo.cx + (r + path[n] - (n + 1) / 2) * geo.b;
  const y1 = n + 1 < N ? firstRowY + (n + 1) * geo.g - geo.a - geo.p : geo.slotTop + geo.s / 2;
  const e = t * t * (3 - 2 * t);
  return { x: x0 + (x1 - x0) * e, y: y0 + (y1 - y0) * e - 0.55 * geo.g * 4 * t * (1 - t) };
}

/** A slot's text: thousands with "k", whole from 100 or when whole, else one place. */
export function slotLabel(v: number): string {
  if (v >= 1000) return `${(v / 1000).toFixed(v < 10000 ? 1 : 0)}k`;
  return v >= 100 || Number.isInteger(v) ? v.toFixed(0) : v.toFixed(1);
}

/** A slot's fill by its multiplier (labels shown), the same in both palettes. */
export function slotFill(v: number): Color {
  if (v >= 10) return 0xfff0384f;
  if (v >= 3) return 0xffff8a1f;
  if (v >= 1.5) return 0xffffc233;
  if (v >= 1) return 0xff16b26b;
  return 0xff2a7df0;
}

export const slotDim: Color = 0x99140b30;

/** The fill of slot k: by its multiplier when labels show, else the plain colour; dimmed when another slot has landed. */
export function slotColor(v: number, labels: boolean, plain: Color, dimmed: boolean): Color {
  const fill = labels ? slotFill(v) : plain;
  return dimmed ? blendOver(slotDim, fill) : fill;
}

/** The lip under a slot: its fill mixed 45 % toward black. */
export const lipOf = (fill: Color) => lerpColor(fill, 0xff000000, 0.45);

/** The label's size for a text in a slot of spacing b. */
export function labelSize(text: string, b: number): number {
  const q = text.length <= 2 ? 0.5 : text.length === 3 ? 0.4 : 0.32;
  return Math.min(14, Math.max(8, 0.9 * b * q));
}
