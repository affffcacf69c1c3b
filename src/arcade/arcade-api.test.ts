/*
 * Checks how arcade replies are turned into typed values and how calls are turned into requests,
 * with scripted replies in place of a server. The config tests feed it malformed data and expect
 * empty or zero values, while the climb state is expected to throw on a malformed list. The
 * endpoint tests then compare the recorded requests and follow a refused start through to the
 * error the caller receives.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/api';
import { FormatError } from '../model';
import { recordingApiClient } from '../testing';
import { ArcadeApi, ArcadeConfig, LadderResume, LadderState } from './arcade-api';

/**
 * Replies depend on the path alone; the method is ignored. A reply function that returns an
 * `ApiException` makes the call fail with it.
 */
const client = (reply: (path: string) => unknown) => recordingApiClient((_m, path) => reply(path));

describe('ArcadeConfig', () => {
  it('takes the difficulties from "order", else from the keys of "difficulties" in their order', () => {
    const difficulties = { easy: {}, hard: {} };
    // An empty "order" counts as a missing one, so the keys of "difficulties" are used.
    expect(new ArcadeConfig({ order: [], difficulties }).difficulties).toEqual(['easy', 'hard']);
    expect(new ArcadeConfig({ order: ['hard', 'easy'], difficulties }).difficulties).toEqual(['hard', 'easy']);
    expect(new ArcadeConfig({}).difficulties).toEqual([]);
  });

  // Bad entries are replaced and not dropped, so every later entry keeps its index: [2.7, '3',
  // 'x', null] reads as [2, 3, 0, 0].
  it('reads its lists loosely and never throws, whatever the reply holds', () => {
    const c = new ArcadeConfig({
      risks: ['low', 2, null],
      difficulties: { easy: { cols: [2.7, '3', 'x', null], multipliers: ['1.5', 2] }, odd: { cols: 'many' } },
      segments: { low: [1, '2.5', 'x'], high: 'none' },
      pays: [{ pattern: [3, 2], multiplier: '5' }, 'junk'],
      edge: '0.01',
    });
    expect(c.risks).toEqual(['low', '2', '']);
    expect(c.levels('easy')).toEqual({ cols: [2, 3, 0, 0], multipliers: [1.5, 2] });
    expect(c.levels('odd').cols).toEqual([]);
    expect(c.levels('missing')).toEqual({ cols: [], multipliers: [] });
    expect([c.segments('low'), c.segments('high'), c.segments('medium')]).toEqual([[1, 2.5, 0], [], []]);
    expect(c.pays).toEqual([{ pattern: [3, 2], multiplier: 5 }, { pattern: [], multiplier: 0 }]);
    expect(c.edge).toBe(0.01);
    // Here "order" is not a list, and the fallback "difficulties" is an array and not a map, so
    // neither source gives a name.
    const bad = new ArcadeConfig({ risks: 'x', pays: {}, difficulties: [], order: 'x' });
    expect([bad.risks, bad.pays, bad.difficulties]).toEqual([[], [], []]);
  });

  it('reads the reply afresh on each call', () => {
    const json: Record<string, unknown> = { risks: ['low'] };
    const c = new ArcadeConfig(json);
    // The config holds this same object and no copy, so replacing the key shows in the next read.
    json.risks = ['high'];
    expect(c.risks).toEqual(['high']);
  });
});

describe('LadderState', () => {
  // Each row names only the fields it cares about, since `toMatchObject` ignores the rest. A
  // balance of 0 still counts as sent: `hasBalance` asks whether the key holds a value, not
  // whether it is positive.
  it.each<[string, Record<string, unknown>, Partial<LadderState> & Record<string, unknown>]>([
    ['an empty reply', {}, { roundId: '', playing: false, cols: [], picks: [], badMask: [], result: null, hasBalance: false }],
    ['"PLAYING" and "finished"', { status: 'PLAYING' }, { playing: false }],
    ['"playing"', { status: 'playing', balance: 0 }, { playing: true, hasBalance: true }],
    ['list coercion', { cols: [2.7, '3', 'x', null], multipliers: ['1.5', 2] }, { cols: [2, 3, 0, 0], multipliers: [1.5, 2] }],
  ])('reads %s', (_, json, want) => {
    expect(LadderState.fromJson(json)).toMatchObject(want);
  });

  it('counts only a literal true as a hit', () => {
    expect(LadderState.fromJson({ result: { hit: 'true' } }).result?.hit).toBe(false);
    expect(LadderState.fromJson({ result: { hit: true, payout: '0', net: -100 } }).result).toMatchObject({ hit: true, payout: 0, net: -100 });
  });

  it('fails on a list key that holds something else', () => {
    // An object with index keys is still not a list. The config would read it as empty; a round's
    // state must fail instead.
    expect(() => LadderState.fromJson({ picks: { 0: 1 } })).toThrow(FormatError);
  });
});

describe('ArcadeApi', () => {
  // The slash in the round id shows whether ids are encoded: unencoded, it would split into two
  // path segments.
  const state = { roundId: 'r/1', status: 'playing', bet: 100, difficulty: 'hard', cols: [3], picks: [] };

  it('sends the calls to encoded paths with their bodies', async () => {
    const { api, sent } = client((p) => (p.endsWith('/play') ? { payout: 200, result: { point: 3 } } : state));
    const a = new ArcadeApi(api, 'lim bo');
    const r = await a.play({ target: 2 }, 100);
    // The reply carries no bet, so the 100 comes from the argument of `play`.
    expect([r.bet, r.payout, r.result]).toEqual([100, 200, { point: 3 }]);
    // The pick is truncated, not rounded: 2.9 is sent as 2.
    await a.step('r/1', 2.9);
    await a.cashOut('r/1');
    await a.start('easy', 50);
    expect(sent).toEqual([
      { method: 'POST', path: '/v1/arcade/lim%20bo/play', body: { bet: 100, target: 2 } },
      { method: 'POST', path: '/v1/arcade/lim%20bo/r%2F1/step', body: { pick: 2 } },
      { method: 'POST', path: '/v1/arcade/lim%20bo/r%2F1/cashout', body: {} },
      { method: 'POST', path: '/v1/arcade/lim%20bo/start', body: { bet: 50, difficulty: 'easy' } },
    ]);
    // `toEqual` ignores the order of keys, so the serialized text is what proves that "bet" comes
    // first.
    expect(JSON.stringify(sent[0].body)).toBe('{"bet":100,"target":2}');
  });

  it('gives the open round of "active" only for an object', async () => {
    for (const [reply, want] of [[{ active: null }, null], [{}, null], [{ active: 'x' }, null], [{ active: state }, 'r/1']] as const) {
      const r = await new ArcadeApi(client(() => reply).api, 'tower').active();
      expect(r?.roundId ?? null).toBe(want);
    }
  });

  it('turns a refused start that carries the open round into LadderResume; without it the refusal passes', async () => {
    const refused = (body: Record<string, unknown>) => new ArcadeApi(client(() => new ApiException(409, 'round_in_progress', 'Finish it first.', body)).api, 'tower').start('easy', 10);
    // Turns the rejection into a value to inspect. Had `start` succeeded, the value would be a
    // `LadderState` and the next check would fail.
    const resume = await refused({ state }).catch((e: unknown) => e);
    expect(resume).toBeInstanceOf(LadderResume);
    expect((resume as LadderResume).state.difficulty).toBe('hard');
    await expect(refused({})).rejects.toBeInstanceOf(ApiException);
  });
});
