/**
 * The rules of a mines round: 25 tiles (row × 5 + column), a chosen number
 * of mines placed once at the start from the round's random numbers, and a
 * multiplier that grows with every safe tile opened.
 */

export const MINES_TILES = 25;
export const MINE_COUNTS = [1, 3, 5, 10, 15, 24] as const;
/** What the house keeps of fair odds. */
export const MINES_EDGE = 0.03;

/**
 * The mine tiles, sorted: a Fisher-Yates shuffle of the 25 tiles driven by
 * the round's numbers (`float(i)` in [0, 1)), of which the first `mines` are
 * taken.
 */
export function minePositions(float: (i: number) => number, mines: number): number[] {
  const tiles = Array.from({ length: MINES_TILES }, (_, i) => i);
  for (let i = MINES_TILES - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(float(MINES_TILES - 1 - i) * (i + 1)));
    [tiles[i], tiles[j]] = [tiles[j], tiles[i]];
  }
  return tiles.slice(0, mines).sort((a, b) => a - b);
}

/** How many safe tiles a round with `mines` mines has. */
export const safeTiles = (mines: number) => MINES_TILES - mines;

/**
 * The multiplier after `safe` safe tiles: the fair odds of opening that many
 * without a mine, less the edge, cut to two places; 1 before the first tile.
 */
export function minesMultiplier(mines: number, safe: number): number {
  if (safe <= 0) return 1;
  let fair = 1;
  for (let i = 0; i < safe; i++) fair *= (MINES_TILES - i) / (MINES_TILES - mines - i);
  return Math.floor(fair * (1 - MINES_EDGE) * 100 + 1e-9) / 100;
}

/** The multiplier one more safe tile would reach; null when every safe tile is open. */
export function nextMinesMultiplier(mines: number, safe: number): number | null {
  return safe + 1 <= safeTiles(mines) ? minesMultiplier(mines, safe + 1) : null;
}
