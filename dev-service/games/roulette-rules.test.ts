/*
 * Pins down the roulette table rules: which numbers each bet covers, the pocket colours, the
 * payouts and how a request's bets are read. Coverage is tested by running a bet against all 37
 * pockets, while settlement is tested on one spin with mixed bets.
 */
import { describe, expect, it } from 'vitest';
import { colorOf, covers, pocketOf, readRouletteBets, settleSpin, type RouletteBet } from './roulette-rules';

/**
 * The defaults suit outside bets, which carry no value.
 */
const bet = (type: RouletteBet['type'], value: number | null = null, amount = 10): RouletteBet => ({ type, value, amount });

describe('European roulette', () => {
  it.each<[RouletteBet, number[]]>([
    [bet('straight', 17), [17]],
    [bet('straight', 0), [0]],
    [bet('dozen', 1), [1, 12]],
    [bet('dozen', 3), [25, 36]],
    [bet('low'), [1, 18]],
    [bet('high'), [19, 36]],
    [bet('even'), [2, 36]],
    [bet('odd'), [1, 35]],
  ])('%j wins exactly on the numbers it covers (%j at the edges)', (b, edges) => {
    const winners = Array.from({ length: 37 }, (_, n) => n).filter((n) => covers(b, n));
    // This only requires the listed edges to be among the winners; the exact count further down
    // catches a range that is too wide or too narrow.
    expect(winners).toEqual(expect.arrayContaining(edges));
    // Zero may win only for a straight bet on 0, which guards the even bet, since 0 % 2 is also 0.
    expect(winners.includes(0)).toBe(b.type === 'straight' && b.value === 0);
    const expected = { straight: 1, dozen: 12, low: 18, high: 18, even: 18, odd: 18, red: 18, black: 18 }[b.type];
    expect(winners).toHaveLength(expected);
  });

  it('has 18 red, 18 black and a green zero; every draw lands on a pocket', () => {
    const colours = Array.from({ length: 37 }, (_, n) => colorOf(n));
    expect(['red', 'black', 'green'].map((c) => colours.filter((x) => x === c).length)).toEqual([18, 18, 1]);
    // The middle draw gives floor(0.5 * 37) = 18, and one just below 1 still gives 36.
    expect([0, 0.5, 0.99999999].map(pocketOf)).toEqual([0, 18, 36]);
  });

  it('pays 36, 3 and 2 times the stake and reports every bet', () => {
    const s = settleSpin([bet('straight', 17), bet('red', null, 50), bet('black', null, 50), bet('dozen', 2, 20), bet('odd', null, 5)], 17);
    // 17 is black, odd and in the second dozen, so the returns are 10 * 36, 50 * 2, 20 * 3 and 5 *
    // 2, while the red 50 is lost.
    expect([s.color, s.totalBet, s.payout]).toEqual(['black', 135, 360 + 100 + 60 + 10]);
    expect(s.results.map((r) => [r.type, r.won])).toEqual([['straight', true], ['red', false], ['black', true], ['dozen', true], ['odd', true]]);
    // A null value is left out of the result entirely, not sent as null.
    expect(s.results[1]).not.toHaveProperty('value');
  });

  it.each<[unknown, string | number]>([
    [[{ type: 'red', amount: 10 }, { type: 'straight', value: 36, amount: 5 }], 2],
    [[], 'Place a bet first.'],
    ['red', 'Place a bet first.'],
    [[{ type: 'split', amount: 10 }], 'That bet is not on this table.'],
    [[{ type: 'straight', value: 37, amount: 10 }], 'That bet is not on this table.'],
    [[{ type: 'dozen', value: 1.5, amount: 10 }], 'That bet is not on this table.'],
    [[{ type: 'red', amount: 0 }], 'Each bet needs a positive amount.'],
    [[{ type: 'red', amount: '10' }], 'Each bet needs a positive amount.'],
  ])('reads %j as %j', (raw, read) => {
    const r = readRouletteBets(raw);
    // A string is the refusal message; otherwise the number of accepted bets is compared.
    expect(typeof r === 'string' ? r : r.length).toEqual(read);
  });
});
