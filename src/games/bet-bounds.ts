/**
 * The one rule every game page uses to keep its chosen bet in range: at least
 * the game's minimum and at most the cap (`maxBetFor` of the game's maximum).
 * When the cap is below the minimum the cap wins and the bet cannot be placed;
 * `blocked` says so, so the page disables its play button and shows `hint`.
 * Never throws, whatever the inputs (NaN and infinities read as the minimum).
 */
export interface BetBounds {
  /** The bet to use. */
  bet: number;
  min: number;
  /** The highest bet allowed now. */
  max: number;
  /** No bet is allowed: the cap is below the game's minimum. */
  blocked: boolean;
  /** The player's words when blocked, else empty. */
  hint: string;
}

export const betBlockedHint = (min: number) =>
  `Your bet limit is below this game's minimum bet of ${formatPlain(min)}.`;

function formatPlain(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(2);
}

const finite = (v: number, fallback: number) => (Number.isFinite(v) ? v : fallback);

export function clampBet(bet: number, min: number, cap: number): BetBounds {
  const lo = Math.max(0, finite(min, 0));
  const hi = Math.max(0, finite(cap, lo));
  const blocked = hi < lo;
  const want = finite(bet, lo);
  const value = blocked ? hi : Math.min(Math.max(want, lo), hi);
  return { bet: value, min: lo, max: hi, blocked, hint: blocked ? betBlockedHint(lo) : '' };
}

/** A game's bet range before the player's own caps. */
export interface BetLimits {
  readonly minBet: number;
  readonly maxBet: number;
}

/** `bet` kept in a game's range, under the player's cap of the game's maximum. */
export function boundsFor(bet: number, game: BetLimits, session: { maxBetFor(max: number): number }): BetBounds {
  return clampBet(bet, game.minBet, session.maxBetFor(game.maxBet));
}
