/*
 * Tests the bets feed from the single row up to the loading logic: first the texts of a row, then
 * the reading of replies, then the cubit that decides which reply may still show. The cubit tests
 * swap the API for promises that they settle by hand, so replies can arrive late, fail or come out
 * of order. `live` and `signedIn` stand for the app's play mode and sign-in state; both are set
 * afresh before each test and may change while a feed is running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../components/core/app-colors';
import { ValueNotifier } from '../platform/value-notifier';
import { FormatError } from '../model';
import { fakeApiClient } from '../testing';
import { BetsApi } from './bets-api';
import { BetsFeedCubit } from './bets-feed-cubit';
import { BetRow, BetsKind, TopGame } from './bets-models';
import { netText, stakeLine } from './bet-texts';

/**
 * `win` follows the amounts unless a case passes it, which lets a row carry a flag that
 * contradicts its own payout.
 */
const row = (bet: number, payout: number, multiplier: number, win = payout > bet) => BetRow.fromJson({ bet, payout, multiplier, win });

describe('bet texts', () => {
  // The colour follows the rounded net and not the `win` flag: 100.3 on a stake of 100 gains 0.3,
  // which shows as 0 and stays muted although the row says win. Colours are functions so that they
  // are read inside the test, not while this table is built.
  it.each([
    ['a loss', row(100, 40, 0.4), '-60', () => AppColors.textMuted, '100  ·  0.40x'],
    ['a win', row(100, 250, 2.5), '+150', () => AppColors.green, '100  ·  2.50x'],
    ['a whole multiplier', row(100, 200, 2), '+100', () => AppColors.green, '100  ·  2x'],
    ['half back, flagged a win', row(100, 50, 0.5, true), '-50', () => AppColors.textMuted, '100  ·  0.50x'],
    ['a push', row(100, 100, 1, true), '0', () => AppColors.textMuted, '100  ·  1x'],
    ['a gain that rounds to nothing', row(100, 100.3, 1.003, true), '0', () => AppColors.textMuted, '100  ·  1.00x'],
  ])('%s', (_name, r, net, color, line) => {
    expect(netText(r)).toEqual({ text: net, color: color() });
    expect(stakeLine(r)).toBe(line);
  });

  it('reads a bet with the defaults and takes "win" only from true', () => {
    expect(BetRow.fromJson({})).toEqual(new BetRow('', 'Guest***', 0, 0, 0, false, null));
    // Numbers may arrive as text, so '10' becomes 10, but 'true' as text is not a win, and a date
    // that cannot be read gives null instead of throwing.
    const r = BetRow.fromJson({ game: 'dice', name: 'Ada***', bet: '10', payout: 20, multiplier: 2, win: 'true', at: 'nope' });
    expect([r.name, r.bet, r.win, r.at]).toEqual(['Ada***', 10, false, null]);
    // `Date.UTC` counts months from zero, so 2 is March.
    expect(BetRow.fromJson({ at: '2026-03-05T10:00:00Z' }).at?.getTime()).toBe(Date.UTC(2026, 2, 5, 10));
  });
});

describe('BetsApi', () => {
  it('asks for the mode and reads the lists, failing on a list key that holds something else', async () => {
    // Routes are keyed without the query, while the handler is given the path with it; that is how
    // "mine" answers differently for live and demo.
    const client = fakeApiClient({
      'GET /v1/bets/top': () => ({ games: [{ game: 'dice', won: '120.5' }, 7] }),
      'GET /v1/bets/mine': (path) => (path.endsWith('live') ? { bets: 'x' } : {}),
    });
    const api = new BetsApi(client);
    // The entry 7 is not an object, yet it is kept as an empty `TopGame`, so one bad entry does
    // not fail the whole list.
    expect(await api.top(true)).toEqual([new TopGame('dice', 120.5), new TopGame('', 0)]);
    expect(client.getOpen).toHaveBeenCalledWith('/v1/bets/top?mode=live', { timeout: 15000 });
    expect(await api.mine(false)).toEqual([]);
    expect(client.get).toHaveBeenCalledWith('/v1/bets/mine?mode=demo', { timeout: 15000 });
    await expect(api.mine(true)).rejects.toThrow(FormatError);
  });
});

/** A bets API whose replies the test hands out in any order. */
function pendingApi() {
  const calls: Array<{ kind: 'top' | 'mine'; live: boolean; resolve: (v: unknown[]) => void; reject: (e: unknown) => void }> = [];
  // A promise runs its executor at once, so a call is in `calls` as soon as the feed has asked,
  // and tests can index it without waiting.
  const ask = (kind: 'top' | 'mine') => (live: boolean) => new Promise<never[]>((resolve, reject) => calls.push({ kind, live, resolve: resolve as (v: unknown[]) => void, reject }));
  return { api: { top: ask('top'), mine: ask('mine') } as unknown as BetsApi, calls };
}

/**
 * A zero timer fires only after the queued promise callbacks, so a settled reply has reached the
 * feed by then. It needs the real `setTimeout`; the test with fake timers advances them by 0
 * instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const tops = (n: number) => Array.from({ length: n }, (_, i) => new TopGame(`g${i}`, 100 - i));

describe('BetsFeedCubit', () => {
  let live: ValueNotifier<boolean>;
  let signedIn: boolean;
  beforeEach(() => {
    live = new ValueNotifier(false);
    signedIn = true;
  });
  // The sign-in state goes in as a function, so a later change of `signedIn` is seen by a feed
  // that already exists.
  const make = (api: BetsApi) => new BetsFeedCubit(api, live, () => signedIn);

  it('keeps five rows, and a quiet failure after a good load keeps them', async () => {
    const { api, calls } = pendingApi();
    const feed = make(api);
    void feed.load(false);
    calls[0].resolve(tops(8));
    await flush();
    expect(feed.state.top.map((t) => t.game)).toEqual(['g0', 'g1', 'g2', 'g3', 'g4']);
    void feed.load(true);
    calls[1].reject(new Error('down'));
    await flush();
    expect(feed.state).toMatchObject({ loaded: true, failed: false });
    expect(feed.state.top).toHaveLength(5);
  });

  it('drops a slow reply of a load started before a tab change or a mode change', async () => {
    const { api, calls } = pendingApi();
    const feed = make(api);
    feed.start();
    expect(calls.map((c) => [c.kind, c.live])).toEqual([['top', false]]);
    void feed.select(BetsKind.mine);
    // This answers the "top" load after the tab has moved on, so its three rows must not show.
    calls[0].resolve(tops(3));
    await flush();
    expect(feed.state).toMatchObject({ tab: BetsKind.mine, loaded: false, top: [] });

    live.value = true;
    expect(calls.map((c) => [c.kind, c.live])).toEqual([['top', false], ['mine', false], ['mine', true]]);
    // The demo reply arrives after the switch to live; showing it would put a row of the wrong
    // mode on the tab.
    calls[1].resolve([row(10, 0, 0)]);
    calls[2].reject(new Error('down'));
    await flush();
    // The live load failed before anything of it showed: its failure stands, the coins row was dropped.
    expect(feed.state).toMatchObject({ loaded: false, failed: true, mine: [] });
    feed.stop();
  });

  it('keeps the placeholder after a failed reload while other rows are held, and sends nothing for a guest on "My bets"', async () => {
    vi.useFakeTimers();
    try {
      const { api, calls } = pendingApi();
      const feed = make(api);
      feed.start();
      calls[0].resolve(tops(2));
      await vi.advanceTimersByTimeAsync(0);
      void feed.reload();
      calls[1].reject(new Error('down'));
      await vi.advanceTimersByTimeAsync(0);
      // A failed reload clears `loaded` even though the two older rows are still held, unlike the
      // quiet failure above, which leaves it set.
      expect(feed.state).toMatchObject({ loaded: false, failed: true });
      expect(feed.state.top).toHaveLength(2);
      // Six seconds are enough for the running feed to ask again by itself, which creates
      // `calls[2]`.
      await vi.advanceTimersByTimeAsync(6000);
      calls[2].resolve(tops(1));
      await vi.advanceTimersByTimeAsync(0);
      expect(feed.state).toMatchObject({ loaded: true, failed: false });

      signedIn = false;
      void feed.select(BetsKind.mine);
      await vi.advanceTimersByTimeAsync(6000);
      // The count stays at three: neither the tab change nor the next six seconds sends a request
      // for a guest, and the empty list counts as loaded.
      expect(calls).toHaveLength(3);
      expect(feed.state).toMatchObject({ tab: BetsKind.mine, loaded: true, mine: [] });
      feed.stop();
    } finally {
      // Runs even when an expectation fails, since `flush` in other tests would hang on fake
      // timers.
      vi.useRealTimers();
    }
  });
});
