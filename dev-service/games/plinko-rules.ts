/** Plinko on the local service: 8 to 16 rows (even counts), three risks, one slot row per board. */
export const PLINKO_ROWS = [8, 10, 12, 14, 16] as const;
export const PLINKO_RISKS = ['low', 'medium', 'high'] as const;
export type PlinkoRisk = (typeof PLINKO_RISKS)[number];

/** The board's return the tables are made for, before rounding. */
const TARGET_RTP = 0.97;

/** The edge slot's multiplier and the middle slot's, per risk; the edges grow with the rows. */
const shape: Record<PlinkoRisk, { edge: (rows: number) => number; middle: number }> = {
  low: { edge: (rows) => 5 + (rows - 8) * 1.4, middle: 0.5 },
  medium: { edge: (rows) => 13 * Math.pow(1.3, rows - 8), middle: 0.4 },
  high: { edge: (rows) => 29 * Math.pow(1.55, rows - 8), middle: 0.2 },
};

function choose(n: number, k: number): number {
  let r = 1;
  for (let i = 0; i < k; i++) r = (r * (n - i)) / (i + 1);
  return r;
}

/** The chance of landing in each slot: k of `rows` bounces to the right. */
export function slotChances(rows: number): number[] {
  return Array.from({ length: rows + 1 }, (_, k) => choose(rows, k) / Math.pow(2, rows));
}

/** A multiplier as the slots show it: whole from 100, else one decimal. */
const tidy = (v: number) => (v >= 100 ? Math.round(v) : Math.round(v * 10) / 10);

/** The expected multiplier of a slot row. */
export function rtpOf(multipliers: readonly number[]): number {
  const p = slotChances(multipliers.length - 1);
  return multipliers.reduce((sum, m, k) => sum + m * p[k], 0);
}

/**
 * One board's slot row, symmetric: the middle pays `middle`, the edges
 * `edge`, and between them the multiplier grows with the distance from the
 * middle raised to a power chosen so that the board returns about 97 %.
 */
function slotRow(rows: number, risk: PlinkoRisk): number[] {
  const { edge, middle } = shape[risk];
  const top = edge(rows);
  const row = (power: number) => Array.from({ length: rows + 1 }, (_, k) => middle + (top - middle) * Math.pow(Math.abs(k - rows / 2) / (rows / 2), power));
  let lo = 0.2;
  let hi = 20;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (rtpOf(row(mid)) > TARGET_RTP) lo = mid;
    else hi = mid;
  }
  return row((lo + hi) / 2).map(tidy);
}

const tables = new Map<string, number[]>();
for (const rows of PLINKO_ROWS) for (const risk of PLINKO_RISKS) tables.set(`${rows}:${risk}`, slotRow(rows, risk));

/** The slot multipliers of a board, left to right. */
export function multipliersFor(rows: number, risk: PlinkoRisk): number[] {
  return [...(tables.get(`${rows}:${risk}`) ?? [])];
}

/** The board a request names, or the reason it is not one. */
export function readBoard(rows: unknown, risk: unknown): { rows: number; risk: PlinkoRisk } | string {
  const n = typeof rows === 'string' && /^\d+$/.test(rows) ? Number(rows) : rows;
  if (typeof n !== 'number' || !(PLINKO_ROWS as readonly number[]).includes(n)) return `Rows are one of ${PLINKO_ROWS.join(', ')}.`;
  if (typeof risk !== 'string' || !(PLINKO_RISKS as readonly string[]).includes(risk)) return 'Risk is low, medium or high.';
  return { rows: n, risk: risk as PlinkoRisk };
}

/** The ball's path from the round's numbers: one bounce a row, 1 to the right when its number is at least 0.5. */
export function pathOf(float: (i: number) => number, rows: number): number[] {
  return Array.from({ length: rows }, (_, i) => (float(i) >= 0.5 ? 1 : 0));
}
