/*
 * Checks how hi-lo replies are read and which requests the API sends. The first group feeds raw
 * JSON to the state classes; the second runs `HiLoApi` on a recording client whose reply the test
 * chooses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api';
import { failText } from '../core/api';
import { recordingApiClient } from '../testing';
import { HiLoApi, HiLoOption, HiLoResume, HiLoState } from './hilo-api';

// failText writes what it could not read to the debug console.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * An `ApiException` given as the reply reaches the caller as a rejection, which the refusal test
 * relies on.
 */
const fakeClient = (reply: () => unknown) => recordingApiClient(() => reply());

describe('HiLoState', () => {
  it.each<[string, unknown, boolean]>([
    ['a chance and a multiplier', { chance: 0.46, multiplier: 2.07 }, true],
    ['numeric texts', { chance: '0.46', multiplier: '2.07' }, true],
    ['a chance of 0', { chance: 0, multiplier: 2.07 }, false],
    ['a null multiplier', { chance: 0.5, multiplier: null }, false],
    ['no multiplier', { chance: 0.5 }, false],
    ['a text in place of an object', 'higher', false],
  ])('offers a guess with %s: %s', (_, json, offered) => {
    // A plain text is not a JSON map, so it is read as an empty one and has no multiplier.
    expect(HiLoOption.fromJson(json).offered).toBe(offered);
  });

  it('counts only the JSON value true as lost, and reads history items as texts', () => {
    const of = (lost: unknown) => HiLoState.fromJson({ result: { lost } }).result?.lost;
    expect([of(true), of('true'), of(1)]).toEqual([true, false, false]);
    expect(HiLoState.fromJson({ history: ['10H', 7] }).history).toEqual(['10H', '7']);
    expect(HiLoState.fromJson({ history: null }).history).toEqual([]);
    // Without a "balance" key the number alone would read as 0, so `hasBalance` tells a missing
    // wallet from an empty one.
    expect(HiLoState.fromJson({ status: 'playing', correct: '2' })).toMatchObject({ playing: true, correct: 2, result: null, hasBalance: false });
  });

  it('fails as an unexpected reply when "history" is not a list', () => {
    let error: unknown;
    try {
      // An object with index-like keys is still not a list.
      HiLoState.fromJson({ history: { 0: 'QS' } });
    } catch (e) {
      error = e;
    }
    expect(failText(error)).toBe('We got an unexpected reply from the server. Please try again.');
  });
});

describe('HiLoApi', () => {
  it('sends the calls with their bodies, the round id as one segment', async () => {
    const { api, sent } = fakeClient(() => ({ status: 'playing' }));
    const hilo = new HiLoApi(api);
    // The reply has no "active" map, which means no open round.
    expect(await hilo.active()).toBeNull();
    await hilo.start(50);
    // The slash must become `%2F`, or the id would add a path segment.
    await hilo.guess('r/1', 'higher');
    await hilo.guess('r1', 'lower');
    await hilo.cashOut('r1');
    expect(sent).toEqual([
      { method: 'GET', path: '/v1/hilo/active' },
      { method: 'POST', path: '/v1/hilo/start', body: { bet: 50 } },
      { method: 'POST', path: '/v1/hilo/r%2F1/guess', body: { choice: 'higher' } },
      { method: 'POST', path: '/v1/hilo/r1/guess', body: { choice: 'lower' } },
      { method: 'POST', path: '/v1/hilo/r1/cashout', body: {} },
    ]);
  });

  it('adopts the open round from a "round_in_progress" refusal that carries it', async () => {
    // The bet expected below is 25, from the open round, not the 10 asked for.
    const refused = fakeClient(() => new ApiException(409, 'round_in_progress', '', { state: { roundId: 'h1', status: 'playing', bet: 25 } }));
    const e = await new HiLoApi(refused.api).start(10).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HiLoResume);
    expect((e as HiLoResume).state).toMatchObject({ roundId: 'h1', bet: 25 });
    // With no state to adopt, `start` must rethrow the very same error object, hence `toBe`.
    const bare = new ApiException(409, 'round_in_progress', '', {});
    await expect(new HiLoApi(fakeClient(() => bare).api).start(10)).rejects.toBe(bare);
  });
});
