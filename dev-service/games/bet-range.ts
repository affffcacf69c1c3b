import { catalogGames } from '../catalog';

/** A game's stake range: its catalogue entry's limits (10 to 2000 for a game the catalogue does not list). */
export function betRangeOf(game: string): { minBet: number; maxBet: number } {
  const entry = catalogGames.find((g) => g.id === game);
  return { minBet: entry?.minBet ?? 10, maxBet: entry?.maxBet ?? 2000 };
}

/** Why a stake is refused before the round, or null: below the game's minimum or above its maximum. A stake that is no amount at all is left to the settlement. */
export function stakeRefusal(game: string, bet: unknown): { code: string; message: string } | null {
  if (typeof bet !== 'number' || !Number.isFinite(bet) || bet <= 0) return null;
  const { minBet, maxBet } = betRangeOf(game);
  if (bet < minBet) return { code: 'bet_too_low', message: `The lowest bet is ${minBet}.` };
  if (bet > maxBet) return { code: 'bet_too_high', message: `The highest bet is ${maxBet}.` };
  return null;
}
