/**
 * Punto banco from an eight-deck shoe. Two cards each, dealt player first;
 * a natural (8 or 9 on either side) ends the coup; otherwise the player
 * draws on 0 to 5 and the banker draws by the tableau: on 0 to 5 when the
 * player stood, else by its total and the player's third card. Pays back,
 * stake included: player 2 (1 to 1), banker 1.95 (1 to 1 less a 5 %
 * commission), tie 9 (8 to 1); a tie returns the player and banker stakes.
 */

import { cents } from '../wallet';

export type Spot = 'player' | 'banker' | 'tie';
export type Winner = Spot;

export const SPOTS: readonly Spot[] = ['player', 'banker', 'tie'];
const RANKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];
const SUITS = ['S', 'H', 'D', 'C'];
export const DECKS = 8;

/** The baccarat value of a card code: ace 1, two to nine their pips, tens and faces 0. */
export function cardPoint(code: string): number {
  const rank = code.slice(0, -1);
  if (rank === 'A') return 1;
  const n = Number(rank);
  return Number.isInteger(n) && n >= 2 && n <= 9 ? n : 0;
}

export const handTotal = (cards: readonly string[]) => cards.reduce((t, c) => t + cardPoint(c), 0) % 10;

/**
 * `count` cards from a fresh shoe, without replacement: the i-th card is the
 * one at `float(i)` of those still in the shoe.
 */
export function drawCards(float: (i: number) => number, count: number): string[] {
  const shoe: string[] = [];
  for (let d = 0; d < DECKS; d++) for (const s of SUITS) for (const r of RANKS) shoe.push(r + s);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const at = Math.min(shoe.length - 1, Math.floor(float(i) * shoe.length));
    out.push(shoe[at]);
    shoe[at] = shoe[shoe.length - 1];
    shoe.pop();
  }
  return out;
}

/** Whether the banker draws, given its total and the player's third card (null when the player stood). */
export function bankerDraws(total: number, playerThird: number | null): boolean {
  if (playerThird === null) return total <= 5;
  switch (total) {
    case 0:
    case 1:
    case 2:
      return true;
    case 3:
      return playerThird !== 8;
    case 4:
      return playerThird >= 2 && playerThird <= 7;
    case 5:
      return playerThird >= 4 && playerThird <= 7;
    case 6:
      return playerThird === 6 || playerThird === 7;
    default:
      return false;
  }
}

export interface Coup {
  player: string[];
  banker: string[];
  playerTotal: number;
  bankerTotal: number;
  winner: Winner;
  natural: boolean;
}

/** Plays a coup from the top of the shoe: `cards` in dealing order (at least six). */
export function playCoup(cards: readonly string[]): Coup {
  const next = [...cards.slice(4)];
  const player = [cards[0], cards[2]];
  const banker = [cards[1], cards[3]];
  const natural = handTotal(player) >= 8 || handTotal(banker) >= 8;
  if (!natural) {
    let third: number | null = null;
    if (handTotal(player) <= 5) {
      const c = next.shift()!;
      player.push(c);
      third = cardPoint(c);
    }
    if (bankerDraws(handTotal(banker), third)) banker.push(next.shift()!);
  }
  const playerTotal = handTotal(player);
  const bankerTotal = handTotal(banker);
  const winner: Winner = playerTotal > bankerTotal ? 'player' : bankerTotal > playerTotal ? 'banker' : 'tie';
  return { player, banker, playerTotal, bankerTotal, winner, natural };
}

/** What one unit on `spot` pays back when `winner` wins. */
export function paysBack(spot: Spot, winner: Winner): number {
  if (spot === 'tie') return winner === 'tie' ? 9 : 0;
  if (winner === 'tie') return 1;
  if (spot !== winner) return 0;
  return spot === 'player' ? 2 : 1.95;
}

/** The stakes of a request body, in the order they came, or the reason they cannot be played. */
export function readBaccaratBets(raw: unknown): Array<[Spot, number]> | string {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return 'Place a bet first.';
  const bets: Array<[Spot, number]> = [];
  for (const [key, v] of Object.entries(raw as Record<string, unknown>)) {
    if (!SPOTS.includes(key as Spot)) return 'That bet is not on this table.';
    const amount = typeof v === 'number' ? cents(v) : NaN;
    if (!Number.isFinite(amount) || amount < 0) return 'Each bet needs a positive amount.';
    if (amount > 0) bets.push([key as Spot, amount]);
  }
  return bets.length > 0 ? bets : 'Place a bet first.';
}

/** The total paid back for the stakes on a coup's winner. */
export function payoutOf(bets: ReadonlyArray<[Spot, number]>, winner: Winner): number {
  return cents(bets.reduce((sum, [spot, amount]) => sum + cents(amount * paysBack(spot, winner)), 0));
}

/** The server's one line on a coup: "Banker 7 beats Player 5", "Tie at 6", with "· natural". */
export function coupLabel(c: Coup): string {
  const head =
    c.winner === 'tie'
      ? `Tie at ${c.playerTotal}`
      : c.winner === 'player'
        ? `Player ${c.playerTotal} beats Banker ${c.bankerTotal}`
        : `Banker ${c.bankerTotal} beats Player ${c.playerTotal}`;
  return c.natural ? `${head} · natural` : head;
}
