/*
 * Pins down how mines replies are read and which requests the mines calls send. The state tests
 * feed raw JSON to `fromJson`, while the API tests run `MinesApi` on a recording client that
 * answers from a function and keeps each request for comparison. Together they fix the defaults
 * for missing values, the errors for malformed lists and the handling of an already open round.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api';
import { failText } from '../core/api';
import { recordingApiClient } from '../testing';
import { MinesApi, MinesResume, MinesState } from './mines-api';

// failText writes what it could not read to the debug console.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
// Restores `console.debug` after each test, so the silent spy does not outlive it.
afterEach(() => vi.restoreAllMocks());

/** A client that records what it was asked and answers from `reply`. */
const fakeClient = (reply: (path: string) => unknown) => recordingApiClient((_m, path) => reply(path));

describe('MinesState', () => {
  // List items are converted, not dropped: '7' becomes 7, 'x' becomes 0 and 4.9 is cut to 4. A
  // missing balance and a balance of 0 both read as 0, and only `hasBalance` tells them apart.
  it.each<[string, Record<string, unknown>, Partial<MinesState>]>([
    ['an empty reply', {}, { roundId: '', playing: false, revealed: [], minesAt: [], nextMultiplier: null, result: null, balance: 0, hasBalance: false }],
    ['list items of every kind', { revealed: [3, '7', 'x', 4.9], minesAt: null }, { revealed: [3, 7, 0, 4], minesAt: [] }],
    ['"Playing" in another case', { status: 'Playing' }, { playing: false }],
    ['"playing"', { status: 'playing', mines: '5', bet: '100', balance: 0 }, { playing: true, mines: 5, bet: 100, hasBalance: true }],
    ['a null next multiplier', { nextMultiplier: null }, { nextMultiplier: null }],
    ['a numeric text next multiplier', { nextMultiplier: '2.5' }, { nextMultiplier: 2.5 }],
    ['a result that is not an object', { result: 'lost' }, { result: null }],
  ])('reads %s', (_, json, want) => {
    // Compares only the fields named in the row, so each row can leave the rest of the state out.
    expect(MinesState.fromJson(json)).toMatchObject(want);
  });

  it('reads a result with a null hit as a cash-out with zeros elsewhere', () => {
    expect(MinesState.fromJson({ result: { hit: null } }).result).toEqual({ payout: 0, net: 0, multiplier: 0, label: '', hit: null });
    expect(MinesState.fromJson({ result: { hit: '12', net: -100 } }).result).toMatchObject({ hit: 12, net: -100 });
  });

  it.each(['revealed', 'minesAt'])('fails as an unexpected reply when "%s" holds a non-list', (key) => {
    // Null is not among the bad values, because a null list reads as empty, as the `minesAt` row
    // above shows.
    for (const bad of [{}, 3, 'x']) {
      let error: unknown;
      try {
        MinesState.fromJson({ [key]: bad });
      } catch (e) {
        error = e;
      }
      expect(failText(error)).toBe('We got an unexpected reply from the server. Please try again.');
    }
  });
});

describe('MinesApi', () => {
  it('reads the open round only when "active" is an object', async () => {
    // The text 'x' shows that a present, truthy `active` is not enough; it must be an object.
    for (const [reply, open] of [[{ active: null }, false], [{}, false], [{ active: 'x' }, false], [{ active: { roundId: 'r1', status: 'playing' } }, true]] as const) {
      const { api } = fakeClient(() => reply);
      const got = await new MinesApi(api).active();
      expect(got !== null).toBe(open);
    }
  });

  it('sends each call with its body and encodes the round id as one path segment', async () => {
    const { api, sent } = fakeClient(() => ({ status: 'playing' }));
    const mines = new MinesApi(api);
    await mines.start(3, 100);
    // Unencoded, the slash would split the id into two segments and the question mark would start
    // a query.
    await mines.reveal('a/b?c', 7);
    await mines.cashOut('r 1');
    expect(sent).toEqual([
      { method: 'POST', path: '/v1/mines/start', body: { bet: 100, mines: 3 } },
      { method: 'POST', path: '/v1/mines/a%2Fb%3Fc/reveal', body: { tile: 7 } },
      { method: 'POST', path: '/v1/mines/r%201/cashout', body: {} },
    ]);
  });

  it('turns a "round_in_progress" refusal that carries the round into MinesResume, and passes any other on', async () => {
    // Handed back by the reply function, not thrown; the tests rely on the recording client
    // turning it into a rejection.
    const refusal = (body: Record<string, unknown>) => new ApiException(409, 'round_in_progress', 'Finish your open round first.', body);
    const withState = fakeClient(() => refusal({ error: 'round_in_progress', state: { roundId: 'open', status: 'playing', mines: 5 } }));
    // The catch turns the rejection into a value, so both its class and the state it carries can
    // be checked.
    const thrown = await new MinesApi(withState.api).start(3, 100).catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(MinesResume);
    expect((thrown as MinesResume).state).toMatchObject({ roundId: 'open', playing: true, mines: 5 });

    const bare = refusal({ error: 'round_in_progress' });
    const without = fakeClient(() => bare);
    // `toBe` demands the very same exception object, so wrapping or copying it would fail.
    await expect(new MinesApi(without.api).start(3, 100)).rejects.toBe(bare);
  });
});
