/** Keno on the local service: 40 numbers, 10 drawn a play, up to 10 picks. */
export const KENO_POOL = 40;
export const KENO_DRAWN = 10;
export const KENO_MAX_PICKS = 10;

/** Per number of picks, the multiplier for 0, 1, 2, … hits. */
export const KENO_TABLES: Readonly<Record<number, readonly number[]>> = {
  1: [0.3, 2.9],
  2: [0, 1.8, 4.5],
  3: [0, 1, 2.7, 13],
  4: [0, 0.6, 1.9, 6, 25],
  5: [0, 0.3, 1.3, 4, 14, 60],
  6: [0, 0, 1.2, 2.5, 7, 45, 250],
  7: [0, 0, 0.7, 2, 5, 15, 110, 500],
  8: [0, 0, 0, 2, 4, 12, 50, 200, 1000],
  9: [0, 0, 0, 1.4, 3, 7, 25, 100, 500, 2000],
  10: [0, 0, 0, 1, 2.2, 5, 15, 50, 250, 1000, 5000],
};

/** The picks of a play: 1 to 10 different whole numbers from the board, ascending; else the reason. */
export function readPicks(value: unknown): number[] | string {
  if (!Array.isArray(value) || value.length === 0) return 'Pick at least one number.';
  if (value.length > KENO_MAX_PICKS) return `You can pick up to ${KENO_MAX_PICKS} numbers.`;
  const picks = new Set<number>();
  for (const v of value) {
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > KENO_POOL) return `Picks are whole numbers from 1 to ${KENO_POOL}.`;
    if (picks.has(v)) return 'Each number can be picked once.';
    picks.add(v);
  }
  return [...picks].sort((a, b) => a - b);
}

/** `count` different numbers of 1 to `pool`, in the order drawn, from the round's numbers `float(i)` in [0, 1). */
export function drawNumbers(float: (i: number) => number, pool = KENO_POOL, count = KENO_DRAWN): number[] {
  const left = Array.from({ length: pool }, (_, i) => i + 1);
  const out: number[] = [];
  for (let i = 0; i < Math.min(count, pool); i++) {
    const j = i + Math.min(pool - i - 1, Math.floor(float(i) * (pool - i)));
    [left[i], left[j]] = [left[j], left[i]];
    out.push(left[i]);
  }
  return out;
}

/** The hits of the picks in a draw and what they pay. */
export function scorePlay(picks: readonly number[], drawn: readonly number[]): { hits: number[]; multiplier: number } {
  const hits = picks.filter((p) => drawn.includes(p));
  const table = KENO_TABLES[picks.length] ?? [];
  return { hits, multiplier: table[hits.length] ?? 0 };
}

/** The configuration reply's tables, keyed by number of picks as text. */
export function tablesJson(): Record<string, number[]> {
  return Object.fromEntries(Object.entries(KENO_TABLES).map(([k, v]) => [k, [...v]]));
}
