/*
 * Checks the baccarat rules in the order of a coup: drawing, card values, the shoe, payouts,
 * reading of stakes and the result line. Fixed card lists stand in for the shoe, so a third-card
 * rule can be reached directly. The tables hold one case per row, with the first column as its
 * name where there is one.
 */
import { describe, expect, it } from 'vitest';
import { bankerDraws, cardPoint, coupLabel, drawCards, handTotal, payoutOf, playCoup, readBaccaratBets } from './baccarat-rules';

/** Cards in dealing order: player, banker, player, banker, then the draws. */
const deal = (p: [string, string], b: [string, string], ...rest: string[]) => [p[0], b[0], p[1], b[1], ...rest, 'KS', 'KS'];

describe('punto banco drawing rules', () => {
  // The columns are name, cards in dealing order, final player hand, final banker hand, winner and
  // whether it was a natural. In the third-8 case the player has 5 + 0 + 8 = 13, which counts as
  // 3, and ties with the banker's 3.
  it.each<[string, string[], string[], string[], string, boolean]>([
    ['a player natural stops the coup', deal(['9H', 'KS'], ['2D', '3C'], '5S'), ['9H', 'KS'], ['2D', '3C'], 'player', true],
    ['a banker natural stops the coup', deal(['2H', '3S'], ['8D', 'QC'], '5S'), ['2H', '3S'], ['8D', 'QC'], 'banker', true],
    ['player stands on 6, banker draws on 5', deal(['6H', 'KS'], ['5D', 'QC'], '3S'), ['6H', 'KS'], ['5D', 'QC', '3S'], 'banker', false],
    ['player stands on 7, banker stands on 6', deal(['7H', 'KS'], ['6D', 'QC'], '3S'), ['7H', 'KS'], ['6D', 'QC'], 'player', false],
    ['player draws on 5; banker 3 stands on a third 8', deal(['5H', 'KS'], ['3D', 'QC'], '8S', '9C'), ['5H', 'KS', '8S'], ['3D', 'QC'], 'tie', false],
    ['banker 3 draws on a third 9', deal(['AH', 'KS'], ['3D', 'QC'], '9S', '4C'), ['AH', 'KS', '9S'], ['3D', 'QC', '4C'], 'banker', false],
    ['banker 4 stands on a third ace', deal(['2H', 'KS'], ['4D', 'QC'], 'AS', '5C'), ['2H', 'KS', 'AS'], ['4D', 'QC'], 'banker', false],
    ['banker 4 draws on a third 7', deal(['2H', 'KS'], ['4D', 'QC'], '7S', '3C'), ['2H', 'KS', '7S'], ['4D', 'QC', '3C'], 'player', false],
    ['banker 5 draws on a third 4', deal(['10H', 'KS'], ['5D', 'QC'], '4S', '2C'), ['10H', 'KS', '4S'], ['5D', 'QC', '2C'], 'banker', false],
    ['banker 6 draws on a third 6', deal(['JH', 'KS'], ['6D', 'QC'], '6S', 'AC'), ['JH', 'KS', '6S'], ['6D', 'QC', 'AC'], 'banker', false],
    ['banker 6 stands on a third 5', deal(['JH', 'KS'], ['6D', 'QC'], '5S', 'AC'), ['JH', 'KS', '5S'], ['6D', 'QC'], 'banker', false],
    ['banker 7 always stands', deal(['JH', 'KS'], ['7D', 'QC'], '7S', 'AC'), ['JH', 'KS', '7S'], ['7D', 'QC'], 'tie', false],
  ])('%s', (_, cards, player, banker, winner, natural) => {
    const c = playCoup(cards);
    // The totals are recomputed from the expected hands, so a row need not list them.
    expect([c.player, c.banker, c.winner, c.natural, c.playerTotal, c.bankerTotal]).toEqual([player, banker, winner, natural, handTotal(player), handTotal(banker)]);
  });

  it('follows the tableau for every banker total and third card', () => {
    // Writes a banker total as ten characters, one per point value of the player's third card from
    // 0 to 9. For total 4, '..DDDDDD..' means the banker draws on 2 to 7.
    const draws = (t: number) => Array.from({ length: 10 }, (_, p) => (bankerDraws(t, p) ? 'D' : '.')).join('');
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(draws)).toEqual(['DDDDDDDDDD', 'DDDDDDDDDD', 'DDDDDDDDDD', 'DDDDDDDD.D', '..DDDDDD..', '....DDDD..', '......DD..', '..........']);
    // Null means the player stood; the banker then goes by its own total and stops at 6.
    expect([5, 6].map((t) => bankerDraws(t, null))).toEqual([true, false]);
  });

  it('counts aces 1, pips their value and tens and faces 0', () => {
    expect(['AS', '2H', '9D', '10C', 'JS', 'QH', 'KD'].map(cardPoint)).toEqual([1, 2, 9, 0, 0, 0, 0]);
  });
});

describe('the shoe and the pays', () => {
  it('draws from an eight-deck shoe without putting cards back', () => {
    // The shoe has 416 cards, so 0.999999 picks index 415, the last one. With that card gone, the
    // same number picks the new last card.
    expect(drawCards(() => 0.999999, 2)).toEqual(['KC', 'QC']);
    // A drawn card's slot is refilled with the last card of the shoe. Index 0 therefore gives AS,
    // then the KC moved there, then the QC that followed it.
    expect(drawCards((i) => [0, 0, 0][i] ?? 0, 3)).toEqual(['AS', 'KC', 'QC']);
  });

  it.each<[string, Array<['player' | 'banker' | 'tie', number]>, 'player' | 'banker' | 'tie', number]>([
    ['player wins 1:1', [['player', 100]], 'player', 200],
    ['banker wins 0.95:1', [['banker', 100]], 'banker', 195],
    ['banker commission to cents', [['banker', 15]], 'banker', 29.25],
    ['tie pays 8:1 and returns the sides', [['tie', 10], ['player', 100], ['banker', 50]], 'tie', 240],
    ['a lost side pays nothing', [['player', 100], ['tie', 10]], 'banker', 0],
  ])('%s', (_, bets, winner, payout) => {
    // Payouts include the stake. On a tie, 10 on the tie pays 90 and the side bets of 100 and 50
    // come back, which makes 240.
    expect(payoutOf(bets, winner)).toBe(payout);
  });

  // A zero stake is dropped without an error, while a negative amount or a number sent as text
  // refuses the whole request. An array counts as no bet at all.
  it.each<[unknown, unknown]>([
    [{ banker: 50, player: 100 }, [['banker', 50], ['player', 100]]],
    [{ tie: 0, player: 10 }, [['player', 10]]],
    [{}, 'Place a bet first.'],
    [[10], 'Place a bet first.'],
    [{ dragon: 10 }, 'That bet is not on this table.'],
    [{ player: -5 }, 'Each bet needs a positive amount.'],
    [{ player: '10' }, 'Each bet needs a positive amount.'],
  ])('reads %j as %j', (raw, read) => {
    expect(readBaccaratBets(raw)).toEqual(read);
  });

  it('labels a coup', () => {
    // 9 and a king make 9 against 2 + 3 = 5, and two cards reaching 8 or 9 add the natural suffix.
    expect(coupLabel(playCoup(deal(['9H', 'KS'], ['2D', '3C'])))).toBe('Player 9 beats Banker 5 · natural');
  });
});
