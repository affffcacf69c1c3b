/*
 * Checks how slot replies are read and how the server class requests and caches them. The first
 * two groups pass plain objects to the fromJson readers: loose values are converted or given
 * defaults, while a wrong list or grid shape throws a FormatError. The last group runs
 * ApiSlotsServer over a stub client and looks at the requests it made and at its cache. That cache
 * is shared by all instances, so it is cleared after each test in the group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api';
import { failText, unexpectedReplyText } from '../core/api';
import { SlotSymbol } from './slot-symbol';
import { FormatError } from '../model';
import { SlotsConfig, SpinResult } from './slots-config';
import { ApiSlotsServer, type SlotsClient } from './slots-server';

const S = SlotSymbol;

function client(reply: Record<string, unknown> | Error): SlotsClient & { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> } {
  // A function, so a rejected promise exists only once a request is made; one built up front and
  // never used would count as an unhandled rejection. Get and post give the same reply.
  const answer = () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));
  return { get: vi.fn(answer), post: vi.fn(answer) } as never;
}

/**
 * Each inner list is a column from top to bottom, not a row. The middle entries are all seven,
 * which gives the payline of three sevens expected below.
 */
const grid = [
  ['bar', 'seven', 'bell'],
  ['cherry', 'seven', 'bell'],
  ['star', 'seven', 'diamond'],
];

describe('slots configuration reply', () => {
  // Each case holds a name, a reply and a check on the config read from it. For maxWin, the
  // largest multiplier counts: 10 times a maxBet of 50 gives 500.
  it.each([
    ['no bigWinMultiplier', {}, (c: SlotsConfig) => expect(c.bigWinMultiplier).toBe(50)],
    ['a fractional bigWinMultiplier is cut', { bigWinMultiplier: 75.9 }, (c: SlotsConfig) => expect(c.bigWinMultiplier).toBe(75)],
    ['bet steps of a number, a numeric text and null', { betSteps: [10, '25', null] }, (c: SlotsConfig) => expect(c.betSteps).toEqual([10, 25, 0])],
    ['an unknown name and a number read as cherry', { payRows: [{ symbols: ['ruby', 7, 'bell'] }] }, (c: SlotsConfig) => expect(c.payRows[0].symbols).toEqual([S.cherry, S.cherry, S.bell])],
    [
      'the first two-symbol row names the pair',
      { payRows: [{ symbols: ['seven', 'seven', 'seven'] }, { symbols: ['cherry', 'cherry'] }, { symbols: ['bar', 'bar'] }] },
      (c: SlotsConfig) => expect(c.pairSymbol).toBe(S.cherry),
    ],
    ['no two-symbol row, no pair', { payRows: [{ symbols: ['bar', 'bar', 'bar'] }] }, (c: SlotsConfig) => expect(c.pairSymbol).toBeNull()],
    ['a pay row that is not an object reads empty', { payRows: ['x'] }, (c: SlotsConfig) => expect(c.payRows[0]).toMatchObject({ symbols: [], label: '', multiplier: 0 })],
    ['maxWin is the top prize at the highest bet', { maxBet: 50, payRows: [{ multiplier: 10 }, { multiplier: 2 }] }, (c: SlotsConfig) => expect(c.maxWin).toBe(500)],
    ['maxWin without pay rows is 0', { maxBet: 500 }, (c: SlotsConfig) => expect(c.maxWin).toBe(0)],
    ['missing numbers are 0', {}, (c: SlotsConfig) => expect([c.minBet, c.maxBet, c.defaultBet, c.rtp, c.betSteps.length]).toEqual([0, 0, 0, 0, 0])],
  ])('%s', (_name, json, check) => check(SlotsConfig.fromJson(json)));

  it.each([
    ['betSteps', { betSteps: '10,20' }],
    ['payRows', { payRows: { symbols: [] } }],
  ])('a non-list %s is an unexpected reply', (_key, json) => {
    // The error is caught by hand because two checks need it: its class and the text shown for it.
    // If nothing is thrown it stays undefined and the class check fails.
    let error: unknown;
    try {
      SlotsConfig.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormatError);
    expect(failText(error)).toBe(unexpectedReplyText);
  });
});

describe('spin reply', () => {
  it('reads the outcome, with empty texts for a missing label and round id', () => {
    // The multiplier 100.7 is cut to 100 and the text '1000' becomes a number.
    const r = SpinResult.fromJson({ columns: grid, multiplier: 100.7, payout: '1000', balance: 1190, balanceAfterBet: 90 });
    expect(r).toMatchObject({ roundId: '', label: '', multiplier: 100, payout: 1000, balance: 1190 });
    expect(r.payline).toEqual([S.seven, S.seven, S.seven]);
  });

  // The grid must be three columns of three symbols. Unlike an unknown symbol name, which reads as
  // cherry, a wrong shape has no fallback.
  it.each([
    ['no columns', {}],
    ['columns not a list', { columns: 'seven' }],
    ['a column not a list', { columns: [grid[0], 'x', grid[2]] }],
    ['two columns', { columns: grid.slice(0, 2) }],
    ['a short column', { columns: [grid[0], ['bar', 'bar'], grid[2]] }],
  ])('%s is refused as an unexpected reply', (_name, json) => {
    expect(() => SpinResult.fromJson(json)).toThrow(FormatError);
  });
});

describe('ApiSlotsServer', () => {
  afterEach(() => ApiSlotsServer.clearCache());

  it('asks for the game with its id encoded, and caches what it read', async () => {
    const c = client({ maxBet: 500 });
    const config = await new ApiSlotsServer(c, 'lucky 7&x').fetchConfig();
    // Unencoded, the & would end the game parameter early and the server would see a different id.
    expect(c.get).toHaveBeenCalledWith('/v1/slots/config?game=lucky%207%26x');
    // The cache is keyed by the plain id, not the encoded one, and holds the very object that
    // fetchConfig returned.
    expect(ApiSlotsServer.cachedFor('lucky 7&x')).toBe(config);
  });

  it('keeps the earlier entry when a refresh fails to read', async () => {
    const first = await new ApiSlotsServer(client({ maxBet: 500 }), 'slots').fetchConfig();
    // A payRows that is not a list makes reading throw, and the entry from the first fetch must
    // survive that.
    await expect(new ApiSlotsServer(client({ payRows: 3 }), 'slots').fetchConfig()).rejects.toBeInstanceOf(FormatError);
    expect(ApiSlotsServer.cachedFor('slots')).toBe(first);
  });

  it('posts the bet and the game', async () => {
    const c = client({ columns: grid, balance: 10 });
    await new ApiSlotsServer(c, 'lucky7').spin(50);
    expect(c.post).toHaveBeenCalledWith('/v1/slots/spin', { bet: 50, game: 'lucky7' });
  });

  it('prefetches only the main game, swallows failures, and the cache clears', async () => {
    // The await itself is a check: a rejection passed on by prefetch would fail the test here.
    await ApiSlotsServer.prefetch(client(new ApiException(0, 'network', 'offline')));
    expect(ApiSlotsServer.cachedFor('slots')).toBeUndefined();
    const c = client({ maxBet: 500 });
    await ApiSlotsServer.prefetch(c);
    expect(c.get).toHaveBeenCalledTimes(1);
    expect(ApiSlotsServer.cachedFor('slots')).toBeDefined();
    expect(ApiSlotsServer.cachedFor('lucky7')).toBeUndefined();
    ApiSlotsServer.clearCache();
    expect(ApiSlotsServer.cachedFor('slots')).toBeUndefined();
  });
});
