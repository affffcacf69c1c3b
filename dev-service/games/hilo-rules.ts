/**
 * The rules of a hi-lo round: cards are drawn with replacement from a full
 * deck (each draw one of 52, from the round's random numbers); a guess of
 * "higher" is right when the next rank is strictly above the current one,
 * "lower" when strictly below, so an equal rank loses. Aces are low.
 */

export const HILO_EDGE = 0.03;
const RANKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];
const SUITS = ['S', 'H', 'D', 'C'];

/** The card of a number in [0, 1): its rank (1 to 13) and its code ("10H"). */
export function cardAt(value: number): { rank: number; code: string } {
  const index = Math.min(51, Math.max(0, Math.floor(value * 52)));
  const rank = (index % 13) + 1;
  return { rank, code: RANKS[rank - 1] + SUITS[Math.floor(index / 13)] };
}

/** The rank of a card code (1 to 13); 0 for a code that is not a card. */
export function rankOf(code: string): number {
  return RANKS.indexOf(code.slice(0, -1)) + 1;
}

export type Guess = 'higher' | 'lower';

/** The chance that a guess is right on a card of `rank`. */
export function guessChance(rank: number, guess: Guess): number {
  return guess === 'higher' ? (13 - rank) / 13 : (rank - 1) / 13;
}

/** The multiplier a right guess reaches from `current`; null when the guess cannot win. */
export function guessMultiplier(current: number, rank: number, guess: Guess): number | null {
  const chance = guessChance(rank, guess);
  if (chance <= 0) return null;
  return Math.floor(((current * (1 - HILO_EDGE)) / chance) * 100 + 1e-9) / 100;
}

/** The "higher" and "lower" offers on a card, as the client reads them. */
export function offersOn(current: number, rank: number) {
  const offer = (g: Guess) => ({ chance: Math.round(guessChance(rank, g) * 10000) / 10000, multiplier: guessMultiplier(current, rank, g) });
  return { higher: offer('higher'), lower: offer('lower') };
}

/** Whether `next` makes the guess right. */
export function guessWins(rank: number, next: number, guess: Guess): boolean {
  return guess === 'higher' ? next > rank : next < rank;
}
