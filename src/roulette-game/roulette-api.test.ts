/*
 * Checks the roulette client's request and reply handling without a server: a stub poster captures
 * what a spin sends, and hand-written JSON goes through `RouletteResult.fromJson`. The
 * table-driven cases fix how loosely typed reply fields turn into winning keys, and which replies
 * are refused. The last groups cover the display texts built from the same bet types and values.
 */
import { describe, expect, it } from 'vitest';
import { failText } from '../core/api';
import { RouletteApi } from './roulette-api';
import { RouletteBet } from './roulette-bet';
import { RouletteResult, wonText } from './roulette-result';

/**
 * The case's fields are spread last, so they can replace the default number 1.
 */
const result = (json: Record<string, unknown>) => RouletteResult.fromJson({ number: 1, ...json });

describe('RouletteApi.spin', () => {
  it('sends every chip as its own entry, "value" only where the bet has one', async () => {
    const sent: Array<{ path: string; body: unknown }> = [];
    const api = new RouletteApi({
      post: async (path, body) => {
        // The JSON round trip keeps the body as it would travel, and detaches the record from the
        // object that was passed in.
        sent.push({ path, body: JSON.parse(JSON.stringify(body)) });
        return { roundId: 'r1', number: 17, color: 'black', totalBet: 110, payout: 360, balance: 450, balanceAfterBet: 90 };
      },
    });
    // The figures agree with each other: the stakes are 10 + 50 + 50 = 110, and the straight chip
    // on 17 returns 10 × 36 = 360. The balance after the bet is 90, and 90 + 360 gives 450.
    const reply = await api.spin([new RouletteBet('straight', 17, 10), new RouletteBet('red', null, 50), new RouletteBet('red', null, 50)]);
    expect(sent).toEqual([
      {
        path: '/v1/roulette/spin',
        body: {
          bets: [
            { type: 'straight', value: 17, amount: 10 },
            { type: 'red', amount: 50 },
            { type: 'red', amount: 50 },
          ],
        },
      },
    ]);
    expect([reply.roundId, reply.number, reply.color, reply.totalBet, reply.payout, reply.balance, reply.balanceAfterBet]).toEqual(['r1', 17, 'black', 110, 360, 450, 90]);
  });
});

describe('RouletteResult.fromJson', () => {
  // Each case gives a title, the raw "results" and the expected keys. Keys have the `betKey` form,
  // so 17.0 and 17 both end up as "straight:17" and duplicates merge.
  it.each<[string, unknown, string[]]>([
    ['the won entries, in the reply order', [{ type: 'red', won: true }, { type: 'straight', value: 17, won: true }, { type: 'dozen', value: 2, won: false }], ['red', 'straight:17']],
    ['"won" must be the JSON true', [{ type: 'red', won: 'true' }, { type: 'odd', won: 1 }], []],
    ['a fractional value is cut', [{ type: 'straight', value: 17.0, won: true }, { type: 'dozen', value: 2.9, won: true }], ['straight:17', 'dozen:2']],
    ['an unreadable value is 0, a numeric text is read', [{ type: 'straight', value: 'x', won: true }, { type: 'straight', value: '5', won: true }], ['straight:0', 'straight:5']],
    ['a null value means no value', [{ type: 'black', value: null, won: true }], ['black']],
    ['each key once', [{ type: 'red', won: true }, { type: 'red', won: true }, { type: 'straight', value: 3, won: true }, { type: 'straight', value: 3.0, won: true }], ['red', 'straight:3']],
    ['entries that are not objects count for nothing', [null, 'red', 7, { type: 'even', won: true }], ['even']],
    ['no list at all', null, []],
  ])('winning keys: %s', (_, results, keys) => {
    expect(result({ results }).winningKeys).toEqual(keys);
  });

  it('reads defaults for a bare reply', () => {
    // Unlike the `result` helper, this passes no number at all, so the 0 and "green" are the
    // reader's own defaults.
    const r = RouletteResult.fromJson({});
    expect([r.roundId, r.number, r.color, r.totalBet, r.payout, r.winningKeys, r.balance]).toEqual(['', 0, 'green', 0, 0, [], 0]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a "results" that is not a list', { results: { type: 'red' } }],
  ])('fails as an unexpected reply on %s', (_, json) => {
    // Starts as null so that a reply accepted by mistake fails the instance check below, instead
    // of passing unnoticed.
    let error: unknown = null;
    try {
      result(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    // The text is checked as well as the type, because it shows that `failText` recognises the
    // error as a bad reply.
    expect(failText(error)).toBe('We got an unexpected reply from the server. Please try again.');
  });
});

describe('RouletteBet.name', () => {
  // A dozen other than 1 or 2 falls through to the last name, which is why 5 reads "3rd 12".
  it.each<[RouletteBet, string]>([
    [new RouletteBet('straight', 0, 10), 'Number 0'],
    [new RouletteBet('dozen', 1, 10), '1st 12'],
    [new RouletteBet('dozen', 2, 10), '2nd 12'],
    [new RouletteBet('dozen', 5, 10), '3rd 12'],
    [new RouletteBet('low', null, 10), '1-18'],
    [new RouletteBet('high', null, 10), '19-36'],
    [new RouletteBet('black', null, 10), 'Black'],
    [new RouletteBet('odd', null, 10), 'Odd'],
  ])('%o is "%s"', (bet, name) => {
    expect(bet.name).toBe(name);
  });
});

describe('wonText', () => {
  it.each<[string[], string]>([
    [[], 'no winning bets'],
    [['straight:17'], 'straight up ×36'],
    [['black', 'dozen:2', 'odd'], 'Black ×2, 2nd 12 ×3'],
    [['low', 'straight:0'], '1-18 ×2, straight up ×36'],
  ])('%o reads "%s"', (keys, text) => {
    const results = keys.map((k) => {
      // A key without ":" leaves `value` undefined. The test is for undefined and not for a falsy
      // value, so "straight:0" keeps its 0.
      const [type, value] = k.split(':');
      return value === undefined ? { type, won: true } : { type, value: Number(value), won: true };
    });
    // The factors count the stake as part of the return: ×36 for a straight bet, ×3 for a dozen
    // and ×2 for the others listed here.
    expect(wonText(result({ results }))).toBe(text);
  });
});
