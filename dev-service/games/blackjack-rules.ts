/**
 * The local service's blackjack table, pure: a six-deck shoe shuffled from
 * the round's numbers, the dealer stands on every 17 (soft 17 included),
 * blackjack pays 3 to 2, a double takes one card on the first two, one split
 * of two cards of the same rank (the rank's text: "10" and "K" do not pair),
 * no insurance. A natural of either side ends the round at the deal.
 */

export const DECKS = 6;
const RANKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'] as const;
const SUITS = ['S', 'H', 'D', 'C'] as const;

export type Card = string;

export const rankOf = (c: Card) => c.slice(0, -1);

/** The shoe's order: a Fisher-Yates shuffle driven by the round's numbers `float(1)`, `float(2)`, …. */
export function shuffledShoe(float: (i: number) => number, decks = DECKS): Card[] {
  const cards: Card[] = [];
  for (let d = 0; d < decks; d++) for (const s of SUITS) for (const r of RANKS) cards.push(`${r}${s}`);
  for (let i = cards.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(float(cards.length - i) * (i + 1)));
    [cards[i], cards[j]] = [cards[j], cards[i]];
  }
  return cards;
}

/** A hand's best total, and whether an ace still counts 11. */
export function handValue(cards: readonly Card[]): { total: number; soft: boolean } {
  let total = 0;
  let aces = 0;
  for (const c of cards) {
    const r = rankOf(c);
    if (r === 'A') {
      aces++;
      total += 11;
    } else total += r === 'J' || r === 'Q' || r === 'K' ? 10 : Number(r);
  }
  while (total > 21 && aces > 0) {
    total -= 10;
    aces--;
  }
  return { total, soft: aces > 0 };
}

export const isNatural = (cards: readonly Card[]) => cards.length === 2 && handValue(cards).total === 21;

export type HandOutcome = 'win' | 'push' | 'lose' | 'bust' | 'blackjack';

export interface Hand {
  cards: Card[];
  bet: number;
  doubled: boolean;
  done: boolean;
  outcome: HandOutcome | null;
}

export interface Table {
  hands: Hand[];
  active: number;
  dealer: Card[];
  /** The next card's place in the shoe. */
  next: number;
  split: boolean;
  /** The round has ended (every hand settled). */
  over: boolean;
}

export type Move = 'hit' | 'stand' | 'double' | 'split';

const take = (t: Table, shoe: readonly Card[]): Card => shoe[t.next++ % shoe.length];

/** The first four cards: the player's, the dealer's, the player's, the dealer's hole card. */
export function deal(shoe: readonly Card[], bet: number): Table {
  const t: Table = { hands: [], active: 0, dealer: [], next: 0, split: false, over: false };
  const p1 = take(t, shoe);
  const d1 = take(t, shoe);
  const p2 = take(t, shoe);
  const d2 = take(t, shoe);
  t.hands = [{ cards: [p1, p2], bet, doubled: false, done: false, outcome: null }];
  t.dealer = [d1, d2];
  if (isNatural([p1, p2]) || isNatural(t.dealer)) settle(t, true);
  return t;
}

export function canDouble(t: Table): boolean {
  const h = t.hands[t.active];
  return !t.over && !!h && !h.done && h.cards.length === 2;
}

export function canSplit(t: Table): boolean {
  const h = t.hands[0];
  return !t.over && !t.split && t.hands.length === 1 && h.cards.length === 2 && rankOf(h.cards[0]) === rankOf(h.cards[1]);
}

/** The stake a move adds (a double or a split adds the hand's stake), or null when the move is not allowed now. */
export function extraStake(t: Table, move: Move): number | null {
  if (t.over) return null;
  const h = t.hands[t.active];
  if (move === 'double') return canDouble(t) ? h.bet : null;
  if (move === 'split') return canSplit(t) ? h.bet : null;
  return 0;
}

/** Plays one move of the player (the caller has checked it with `extraStake`), then the dealer when every hand is done. */
export function play(t: Table, shoe: readonly Card[], move: Move): Table {
  const h = t.hands[t.active];
  if (move === 'split') {
    const [a, b] = h.cards;
    t.split = true;
    t.hands = [
      { cards: [a, take(t, shoe)], bet: h.bet, doubled: false, done: false, outcome: null },
      { cards: [b, take(t, shoe)], bet: h.bet, doubled: false, done: false, outcome: null },
    ];
  } else if (move === 'double') {
    h.bet *= 2;
    h.doubled = true;
    h.cards.push(take(t, shoe));
    h.done = true;
  } else if (move === 'hit') {
    h.cards.push(take(t, shoe));
    if (handValue(h.cards).total >= 21) h.done = true;
  } else {
    h.done = true;
  }
  for (const hand of t.hands) if (!hand.done && handValue(hand.cards).total >= 21) hand.done = true;
  while (t.active < t.hands.length && t.hands[t.active].done) t.active++;
  if (t.active >= t.hands.length) {
    t.active = t.hands.length - 1;
    if (t.hands.some((x) => handValue(x.cards).total <= 21)) {
      while (handValue(t.dealer).total < 17) t.dealer.push(take(t, shoe));
    }
    settle(t, false);
  }
  return t;
}

function settle(t: Table, atDeal: boolean): void {
  const dealer = handValue(t.dealer).total;
  const dealerNatural = isNatural(t.dealer);
  for (const h of t.hands) {
    const p = handValue(h.cards).total;
    if (atDeal && isNatural(h.cards)) h.outcome = dealerNatural ? 'push' : 'blackjack';
    else if (atDeal && dealerNatural) h.outcome = 'lose';
    else if (p > 21) h.outcome = 'bust';
    else if (dealer > 21 || p > dealer) h.outcome = 'win';
    else h.outcome = p === dealer ? 'push' : 'lose';
    h.done = true;
  }
  t.over = true;
}

const back: Record<HandOutcome, number> = { blackjack: 2.5, win: 2, push: 1, lose: 0, bust: 0 };

/** The settlement of an ended table: what is paid back, the round's outcome word and a one-line label. */
export function resultOf(t: Table): { payout: number; outcome: HandOutcome; label: string } {
  const stake = t.hands.reduce((s, h) => s + h.bet, 0);
  const payout = Math.round(t.hands.reduce((s, h) => s + h.bet * back[h.outcome ?? 'lose'], 0) * 100) / 100;
  const dealer = handValue(t.dealer).total;
  const player = handValue(t.hands[0].cards).total;
  let outcome: HandOutcome;
  if (t.hands.length === 1 && t.hands[0].outcome === 'blackjack') outcome = 'blackjack';
  else if (t.hands.every((h) => h.outcome === 'bust')) outcome = 'bust';
  else outcome = payout > stake ? 'win' : payout === stake ? 'push' : 'lose';
  let label: string;
  if (outcome === 'blackjack') label = 'Blackjack pays 3 to 2';
  else if (t.split) label = `Split hands against the dealer's ${dealer > 21 ? 'bust' : dealer}`;
  else if (outcome === 'bust') label = `Bust with ${player}`;
  else if (isNatural(t.dealer) && t.hands[0].cards.length === 2) label = outcome === 'push' ? 'Both have blackjack' : 'Dealer has blackjack';
  else if (dealer > 21) label = `Dealer busts with ${dealer}`;
  else if (outcome === 'win') label = `${player} beats the dealer's ${dealer}`;
  else if (outcome === 'push') label = `Push at ${player}`;
  else label = `Dealer's ${dealer} beats ${player}`;
  return { payout, outcome, label };
}
