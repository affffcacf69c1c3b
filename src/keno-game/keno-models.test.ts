/*
 * Pins down how keno replies are read, how a play is sent and how multipliers are written. The
 * line between tolerated and refused input matters most: a bad single value becomes 0, while a
 * list or table of the wrong shape throws.
 */
import { describe, expect, it } from 'vitest';
import { fakeApiClient } from '../testing';
import { KenoApi } from './keno-api';
import { KenoConfig, KenoResult } from './keno-models';
import { kenoX } from './keno-page';

describe('KenoConfig', () => {
  it('reads a reply without pool and maxPicks as 0 and 0, and pay tables element by element', () => {
    // `true` and "x" become 0 in place, so the later multipliers keep their index, which is the
    // number of hits.
    const c = KenoConfig.fromJson({ tables: { '2': [0, '1.5', true], '3': [0, 1, 2, 'x'] }, minBet: 5 });
    expect([c.pool, c.maxPicks]).toEqual([0, 0]);
    expect(c.tableFor(2)).toEqual([0, 1.5, 0]);
    expect(c.tableFor(3)).toEqual([0, 1, 2, 0]);
    expect(c.tableFor(4)).toBeNull();
    expect(KenoConfig.fromJson({ pool: '40', maxPicks: 10.9, tables: 'none' })).toMatchObject({ pool: 40, maxPicks: 10, tables: new Map() });
  });

  // " 2" is refused although `Number(" 2")` would give 2, because the key pattern allows no
  // spaces. The last case has a good key and fails on its value.
  it.each([{ two: [0, 1] }, { '2.5': [0, 1] }, { ' 2': [0, 1] }, { '2': 'not a list' }])('fails the reading for the tables %j', (tables) => {
    expect(() => KenoConfig.fromJson({ pool: 40, maxPicks: 10, tables })).toThrow(TypeError);
  });
});

describe('KenoResult', () => {
  it('reads the lists tolerantly element by element, and takes the stake sent as its bet', () => {
    // The reply has no `bet`, `roundId` or `hits`: the bet comes from the second argument, the
    // others fall back to empty.
    const r = KenoResult.fromJson({ picks: [3, '7', 9.8], drawn: ['7', 'seven', 12], multiplier: '2.5', payout: 250, net: 150, balance: 1150 }, 100);
    expect(r).toMatchObject({ roundId: '', picks: [3, 7, 9], drawn: [7, 0, 12], hits: [], multiplier: 2.5, bet: 100, payout: 250, net: 150, balance: 1150 });
  });

  it.each(['picks', 'drawn', 'hits'])('fails the reading when "%s" is a text', (key) => {
    expect(() => KenoResult.fromJson({ [key]: '3,7' }, 10)).toThrow(TypeError);
  });
});

describe('KenoApi', () => {
  it('asks for the rules and sends a play as the bet and the picks in the order given', async () => {
    // The fake answers by method and path.
    const api = fakeApiClient({ 'GET /v1/keno/config': () => ({ pool: 40, maxPicks: 10 }), 'POST /v1/keno/play': () => ({ roundId: 'k1', picks: [1, 5] }) });
    const keno = new KenoApi(api);
    expect((await keno.config()).pool).toBe(40);
    const r = await keno.play([1, 5], 25);
    expect(api.post).toHaveBeenCalledWith('/v1/keno/play', { bet: 25, picks: [1, 5] });
    expect([r.roundId, r.bet]).toEqual(['k1', 25]);
  });
});

// 250.5 lies halfway, and `toFixed` takes the larger neighbour, hence "251x".
it.each<[number, string]>([
  [0, '0x'],
  [1, '1x'],
  [0.4, '0.40x'],
  [3.75, '3.75x'],
  [250.5, '251x'],
])('keno writes the multiplier %d as %s', (m, text) => expect(kenoX(m)).toBe(text));
