/*
 * Checks the blackjack rules without a server, by dealing from short hand-written shoes. A helper
 * deals, plays a list of moves and settles the table if it has ended, so a test can compare either
 * the result or the table still in play. Other cases cover soft totals and the shuffle.
 */
import { describe, expect, it } from 'vitest';
import { deal, extraStake, handValue, play, resultOf, shuffledShoe, type Move } from './blackjack-rules';

/** A shoe in dealing order: player, dealer, player, dealer hole card, then the rest. */
const run = (cards: string[], moves: Move[] = [], bet = 100) => {
  const t = deal(cards, bet);
  for (const m of moves) {
    // Moves left over after the round has ended are ignored.
    if (t.over) break;
    // `play` does not check a move itself, so a forbidden one has to stop the test here.
    if (extraStake(t, m) === null) throw new Error(`${m} not allowed`);
    play(t, cards, m);
  }
  // `r` stays null while the hand still awaits a move.
  return { t, r: t.over ? resultOf(t) : null };
};

describe('the local blackjack table', () => {
  // The stake is 100 and the payout includes it: a natural returns 100 × 2.5 = 250. The split row
  // has 200 at stake and gets 200 back, hence "push" although one hand lost.
  it.each([
    // cards, moves, outcome, payout
    [['AS', '9H', 'KD', '7C'], [], 'blackjack', 250],
    [['AS', 'AH', 'KD', 'KC'], [], 'push', 100],
    [['9S', 'AH', '8D', 'KC'], [], 'lose', 0],
    [['10S', '10H', '9D', '7C'], ['stand'], 'win', 200], // 19 against 17
    [['10S', 'AH', '6D', '6C', '5S'], ['stand'], 'lose', 0], // 16 against A+6: the dealer stands on soft 17
    [['10S', '10H', '6D', '6C', 'KS', '9S'], ['hit'], 'bust', 0], // 26
    [['10S', '10H', '8D', '7C'], ['stand'], 'win', 200], // 18 against 17
    [['10S', '10H', '7D', '7C'], ['stand'], 'push', 100],
    [['5S', '10H', '6D', '6C', '9S', 'KS'], ['double'], 'win', 400], // 20 doubled against the dealer's 26
    [['8S', '10H', '8D', '7C', '3S', 'KS'], ['split', 'stand', 'stand'], 'push', 200], // 11 and 18 against 17: 11 loses, 18 wins
  ] as Array<[string[], Move[], string, number]>)('%j %j → %s paying %s', (cards, moves, outcome, payout) => {
    const { r } = run(cards, moves);
    expect(r && [r.outcome, r.payout]).toEqual([outcome, payout]);
  });

  it('offers a double on the first two cards only and a split once, of the same rank text', () => {
    const { t } = run(['8S', '10H', '8D', '7C', '2S', '3H', '4D']);
    expect([extraStake(t, 'double'), extraStake(t, 'split')]).toEqual([100, 100]);
    play(t, ['8S', '10H', '8D', '7C', '2S', '3H', '4D'], 'split');
    expect([t.split, t.hands.length, extraStake(t, 'split')]).toEqual([true, 2, null]);
    // Both cards count 10, but the rank texts "10" and "K" differ.
    const tenKing = run(['10S', '10H', 'KD', '7C']).t;
    expect(extraStake(tenKing, 'split')).toBeNull();
    const three = run(['2S', '10H', '3D', '7C', '4S'], ['hit']).t;
    expect(extraStake(three, 'double')).toBeNull();
  });

  it('counts an ace as 11 while it fits', () => {
    expect(handValue(['AS', '6H'])).toEqual({ total: 17, soft: true });
    expect(handValue(['AS', '6H', '9D'])).toEqual({ total: 16, soft: false });
    // 11 + 11 + 9 = 31, so one ace drops to 1 and the other still counts 11.
    expect(handValue(['AS', 'AH', '9D'])).toEqual({ total: 21, soft: true });
  });

  it('shuffles six decks into one order per round', () => {
    const shoe = shuffledShoe((i) => ((i * 7919) % 1000) / 1000);
    expect(shoe).toHaveLength(312);
    expect(new Set(shoe).size).toBe(52);
    expect(shuffledShoe((i) => ((i * 7919) % 1000) / 1000)).toEqual(shoe);
  });
});
