import type { DocumentData } from 'firebase-admin/firestore';
import { catalogGames } from './catalog';
import { dateOf } from './account';
import { Refusal } from './refusal';
import { cents } from './wallet';

/**
 * What a stake may be. The settlement asks here for every stake it admits:
 * a bet is a JSON number above 0 ("bad_bet" otherwise), within its game's
 * range (the catalogue's minBet and maxBet, which the rules replies give the
 * app too), and the whole stake of a round, whichever move adds to it, stays
 * within the probation cap while the account is on probation and within the
 * player's own highest-bet limit ("limits.maxBetCap" of the user document,
 * counted only above 0).
 */

/** The highest stake of a round while the account is on probation. */
export const PROBATION_MAX_BET = 1000;

/** A game's stake range: its catalogue entry's limits (10 to 2000 for a game the catalogue does not list). */
export function betRangeOf(game: string): { minBet: number; maxBet: number } {
  const entry = catalogGames.find((g) => g.id === game);
  return { minBet: entry?.minBet ?? 10, maxBet: entry?.maxBet ?? 2000 };
}

/** An amount of stake in cents: only a finite JSON number above 0 is one. */
export function amountOf(bet: unknown): number {
  const n = typeof bet === 'number' && Number.isFinite(bet) ? cents(bet) : 0;
  if (n <= 0) throw new Refusal(400, 'bad_bet', 'Choose a bet to play.');
  return n;
}

/** The first stake of a round of `game`, in cents, within the game's range. */
export function betOf(game: string, bet: unknown): number {
  const n = amountOf(bet);
  const { minBet, maxBet } = betRangeOf(game);
  if (n < minBet) throw new Refusal(400, 'bet_too_low', `The lowest bet is ${minBet}.`);
  if (n > maxBet) throw new Refusal(400, 'bet_too_high', `The highest bet is ${maxBet}.`);
  return n;
}

const amountText = (v: number) => v.toLocaleString('en-US', { maximumFractionDigits: 2 });

/** The player's own highest-bet limit from the user document, or null when none counts. */
export function playerMaxBet(user: DocumentData | undefined): number | null {
  const limits: unknown = user?.limits;
  const cap = limits !== null && typeof limits === 'object' ? (limits as Record<string, unknown>).maxBetCap : undefined;
  return typeof cap === 'number' && Number.isFinite(cap) && cap > 0 ? cap : null;
}

/**
 * Why a round's whole stake is refused by the player's caps, or null: above
 * the probation cap while on probation, then above the player's own limit.
 */
export function capRefusal(standing: DocumentData | undefined, user: DocumentData | undefined, stake: number, live: boolean, now: Date): Refusal | null {
  const probation = dateOf(standing?.probationUntil);
  if (probation && probation.getTime() > now.getTime() && stake > PROBATION_MAX_BET) {
    return new Refusal(400, 'bet_too_high', `While your account is on probation, the highest bet is ${PROBATION_MAX_BET}.`);
  }
  const cap = playerMaxBet(user);
  if (cap !== null && stake > cap + 1e-9) {
    return new Refusal(400, 'bet_too_high', `Your highest bet is ${amountText(cap)}${live ? '' : ' coins'}.`);
  }
  return null;
}
