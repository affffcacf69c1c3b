/** The stake range of the instant games on the local service (their catalogue entries' limits). */
export const GAME_MIN_BET = 10;
export const GAME_MAX_BET = 2000;

/** Why a stake is refused before the round, or null: below the minimum or above the maximum. A stake that is no amount at all is left to the settlement. */
export function stakeRefusal(bet: unknown): { code: string; message: string } | null {
  if (typeof bet !== 'number' || !Number.isFinite(bet) || bet <= 0) return null;
  if (bet < GAME_MIN_BET) return { code: 'bet_too_low', message: `The lowest bet is ${GAME_MIN_BET}.` };
  if (bet > GAME_MAX_BET) return { code: 'bet_too_high', message: `The highest bet is ${GAME_MAX_BET}.` };
  return null;
}
