/*
 * Checks the odds arithmetic and the server call behind a dice roll. The arithmetic runs on tables
 * of plain numbers with exact equality, so a change in rounding or cutting shows up at once. The
 * call runs against a stub that records what was sent and answers with a loosely typed reply.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../core/api';
import { DiceApi, DiceResult } from './dice-api';
import { DiceMath } from './dice-math';

describe('DiceMath', () => {
  // mode, target, chance, coins multiplier, live multiplier
  it.each<[boolean, number, number, number, number]>([
    [false, 50, 50, 2.3, 1.9],
    [true, 50, 49.99, 2.3004, 1.9003],
    [false, 10, 10, 11.5, 9.5],
    [true, 10, 89.99, 1.2779, 1.0556],
    [false, 90, 90, 1.2777, 1.0555],
    [true, 90, 9.99, 11.5115, 9.5095],
    [true, 75, 24.99, 4.6018, 3.8015],
  ])('over=%s target %d: chance %d, coins %d, live %d', (over, target, chance, coins, live) => {
    expect(DiceMath.chance(over, target)).toBe(chance);
    // At 49.99 percent, coins give 1.15 × 100 ÷ 49.99 = 2.30046, cut down to 2.3004 where rounding
    // would give 2.3005.
    expect(DiceMath.multiplier(chance, false)).toBe(coins);
    expect(DiceMath.multiplier(chance, true)).toBe(live);
  });

  it.each<[number, number]>([
    [2, 10],
    [98, 90],
    [33.5, 34],
    [33.4, 33],
    [50, 50],
  ])('holds a requested target of %d at %d', (requested, target) => {
    // The limits apply before the rounding: 2 becomes 10 and 98 becomes 90, while 33.5 rounds to
    // 34.
    expect(DiceMath.target(requested)).toBe(target);
  });

  it('draws the window number from the given source over 0 to 100', () => {
    expect([DiceMath.randomDisplay(() => 0), DiceMath.randomDisplay(() => 0.5)]).toEqual([0, 50]);
  });
});

describe('DiceApi', () => {
  it('sends the mode as a word and reads the reply tolerantly', async () => {
    const sent: unknown[] = [];
    const api = { post: async (path: string, body: unknown) => (sent.push([path, body]), { roll: '42.5', win: 'true', payout: 0 }) } as unknown as ApiClient;
    const r = await new DiceApi(api).roll(true, 100, 50);
    await new DiceApi(api).roll(false, 10, 20);
    expect(sent).toEqual([
      ['/v1/dice/roll', { bet: 100, target: 50, mode: 'over' }],
      ['/v1/dice/roll', { bet: 10, target: 20, mode: 'under' }],
    ]);
    // The string '42.5' is read as a number, but the string 'true' is no win, since that field
    // must be the boolean true. An absent balance reads 0 with hasBalance false.
    expect(r).toMatchObject({ roll: 42.5, win: false, balance: 0, hasBalance: false });
    expect(DiceResult.fromJson({ win: true, balance: 12 })).toMatchObject({ win: true, balance: 12, hasBalance: true });
  });
});
