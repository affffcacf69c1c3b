/**
 * European (single-zero) roulette: the pockets 0 to 36, the eight kinds of
 * bet the table offers and what each pays back, stake included: a straight
 * number 36 times (35 to 1), a dozen 3 times (2 to 1), the even-money
 * sections 2 times. The zero loses every outside bet.
 */

import { cents } from '../wallet';

export type RouletteBetType = 'straight' | 'dozen' | 'low' | 'high' | 'red' | 'black' | 'even' | 'odd';

export interface RouletteBet {
  type: RouletteBetType;
  /** The number of a straight bet, the dozen of a dozen bet; null otherwise. */
  value: number | null;
  amount: number;
}

/** The most chips one spin may carry. */
export const MAX_ROULETTE_BETS = 500;

const TYPES: readonly RouletteBetType[] = ['straight', 'dozen', 'low', 'high', 'red', 'black', 'even', 'odd'];
const RED = new Set([1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]);

export function colorOf(n: number): 'green' | 'red' | 'black' {
  if (n === 0) return 'green';
  return RED.has(n) ? 'red' : 'black';
}

/** The winning number from a round's uniform number in [0, 1). */
export function pocketOf(u: number): number {
  return Math.min(36, Math.max(0, Math.floor(u * 37)));
}

/** The bets of a request body, or the reason they cannot be played. */
export function readRouletteBets(raw: unknown): RouletteBet[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return 'Place a bet first.';
  if (raw.length > MAX_ROULETTE_BETS) return 'Too many chips on the table.';
  const bets: RouletteBet[] = [];
  for (const entry of raw) {
    const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const type = e.type as RouletteBetType;
    if (!TYPES.includes(type)) return 'That bet is not on this table.';
    const amount = typeof e.amount === 'number' ? cents(e.amount) : NaN;
    if (!Number.isFinite(amount) || amount <= 0) return 'Each bet needs a positive amount.';
    let value: number | null = null;
    if (type === 'straight' || type === 'dozen') {
      const v = e.value;
      const [lo, hi] = type === 'straight' ? [0, 36] : [1, 3];
      if (typeof v !== 'number' || !Number.isInteger(v) || v < lo || v > hi) return 'That bet is not on this table.';
      value = v;
    }
    bets.push({ type, value, amount });
  }
  return bets;
}

/** Whether a bet wins on number `n`. */
export function covers(bet: Pick<RouletteBet, 'type' | 'value'>, n: number): boolean {
  switch (bet.type) {
    case 'straight':
      return bet.value === n;
    case 'dozen':
      return n >= 1 && Math.ceil(n / 12) === bet.value;
    case 'low':
      return n >= 1 && n <= 18;
    case 'high':
      return n >= 19;
    case 'red':
      return colorOf(n) === 'red';
    case 'black':
      return colorOf(n) === 'black';
    case 'even':
      return n !== 0 && n % 2 === 0;
    case 'odd':
      return n % 2 === 1;
  }
}

/** What a winning bet of this type pays back for each unit staked. */
export function paysBack(type: RouletteBetType): number {
  return type === 'straight' ? 36 : type === 'dozen' ? 3 : 2;
}

export interface SpinOutcome {
  number: number;
  color: 'green' | 'red' | 'black';
  totalBet: number;
  payout: number;
  /** One entry per bet, in the order they came. */
  results: Array<{ type: RouletteBetType; value?: number; amount: number; won: boolean; payout: number }>;
}

/** Settles every bet on number `n`. */
export function settleSpin(bets: readonly RouletteBet[], n: number): SpinOutcome {
  let totalBet = 0;
  let payout = 0;
  const results = bets.map((b) => {
    const won = covers(b, n);
    const paid = won ? cents(b.amount * paysBack(b.type)) : 0;
    totalBet += b.amount;
    payout += paid;
    return { type: b.type, ...(b.value === null ? {} : { value: b.value }), amount: b.amount, won, payout: paid };
  });
  return { number: n, color: colorOf(n), totalBet: cents(totalBet), payout: cents(payout), results };
}
