/*
 * Drives a KenoRound against a FakeGameSession and a scripted play, covering picks, quick pick and
 * whole plays. `beforeEach` builds the shared session and round; a test sets `answer` before it
 * plays, and `sent` collects what reached the play call. The clock is fake, so a draw moves on
 * only when a test advances it, which lets the tests look at the state between two balls. Sounds
 * and toasts are replaced by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { AppToast } from '../components/feedback/app-toast';
import { ApiException } from '../core/api';
import { FakeGameSession } from '../testing';
import { KenoConfig, KenoResult } from './keno-models';
import { ballMs, KenoRound, limitText, quickPick } from './keno-round';

let session: FakeGameSession;
let answer: () => Promise<KenoResult>;
let sent: Array<[readonly number[], number]>;
let round: KenoRound;

/**
 * The only pay table is for three picks. Keys passed in replace the defaults, so `{ maxPicks: 3 }`
 * keeps the pool of 40.
 */
const config = (json: Record<string, unknown> = {}) => KenoConfig.fromJson({ pool: 40, maxPicks: 10, tables: { '3': [0, 0.5, 2, 10] }, ...json });
const reply = (json: Record<string, unknown>) => KenoResult.fromJson({ roundId: 'k1', balance: 990, ...json }, 100);

/**
 * Replaces the shared `round`. The rules come through `config`, so a test that skips `load()`
 * works with the state's defaults: a pool of 40 and ten picks.
 */
function make(cfg: KenoConfig | null = config()) {
  round = new KenoRound({
    config: async () => {
      if (!cfg) throw new Error('down');
      return cfg;
    },
    // Records the call before asking `answer`, so a play that then fails would still be counted in
    // `sent`.
    play: async (picks, bet) => {
      sent.push([picks, bet]);
      return answer();
    },
    session,
    minBet: 10,
    maxBet: 2000,
    random: () => 0.5,
  });
}

// The fake clock is installed before the round is built, so no timer of the round can start on the
// real one.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
  vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
  session = new FakeGameSession();
  sent = [];
  make();
});
afterEach(() => {
  round.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const sounds = () => vi.mocked(AppSound.play).mock.calls.map((c) => c[0]);

describe('KenoRound: picking', () => {
  // At ten picks, `toggle(11)` first emits the state without the result and the drawn numbers,
  // then meets the limit and says so. The picks stay at ten, but the old result is gone.
  it('refuses a pick at the limit with its toast, after clearing a shown result', async () => {
    await round.load();
    for (let n = 1; n <= 10; n++) round.toggle(n);
    answer = async () => reply({ picks: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], drawn: [1], hits: [1], payout: 0 });
    const played = round.play();
    await vi.runAllTimersAsync();
    await played;
    expect(round.state.result).not.toBeNull();
    round.toggle(11);
    expect(AppToast.say).toHaveBeenLastCalledWith(limitText(10));
    expect([round.state.picks.length, round.state.result, round.state.drawn]).toEqual([10, null, []]);
    // Taking a number off works at the limit too, because `toggle` looks for a held number before
    // it checks the count.
    round.toggle(10);
    expect(round.state.picks).not.toContain(10);
  });

  // The count is the number of picks held, or five when there are none, cut to the pick limit and
  // then to the pool. A limit of 3 gives min(5, 3) = 3, and a pool of 0 gives none. A null in the
  // second column skips loading.
  it.each<[string, Record<string, unknown> | null, number[], number]>([
    ['no rules yet: five of 1 to 40', null, [], 5],
    ['a pick limit of 3', { maxPicks: 3 }, [], 3],
    ['seven held: seven new ones', {}, [1, 2, 3, 4, 5, 6, 7], 7],
    ['an empty pool: none', { pool: 0 }, [], 0],
  ])('quick pick with %s', async (_, json, held, count) => {
    if (json) {
      make(config(json));
      await round.load();
    }
    for (const n of held) round.toggle(n);
    round.auto();
    const picks = round.state.picks;
    expect(picks).toHaveLength(count);
    // A set drops repeats, so equal sizes prove that no number was picked twice.
    expect(new Set(picks).size).toBe(count);
    expect(picks.every((n) => n >= 1 && n <= round.state.pool)).toBe(true);
  });

  // For a pool of 5 the swap partners are floor(0.99 × 5) = 4, floor(0 × 4) = 0, floor(0.5 × 3) =
  // 1 and floor(0.99 × 2) = 1, giving 4, 3, 2, 1, 5 before sorting. Asking for all five shows that
  // the swaps lose and repeat nothing.
  it('shuffles 1 to pool with the generator it is given', () => {
    let i = 0;
    const seq = [0.99, 0, 0.5];
    expect(quickPick(5, 5, () => seq[i++ % 3]).sort()).toEqual([1, 2, 3, 4, 5]);
    expect(quickPick(0, 5, Math.random)).toEqual([]);
  });
});

describe('KenoRound: a play', () => {
  // With 7, 12, 7, 3 drawn, the balls fall at 0, 170, 340 and 510 ms and the result at 680 ms. The
  // second 7 adds nothing to `drawn` but still takes its 170 ms.
  it('shows each drawn number 170 ms apart, a repeat once, and the result 170 ms after the last', async () => {
    await round.load();
    [3, 7, 9].forEach((n) => round.toggle(n));
    answer = async () => reply({ picks: [3, 7, 9], drawn: [7, 12, 7, 3], hits: [3, 7], multiplier: 2, payout: 200, net: 100, balance: 1100 });
    const played = round.play();
    // Advancing by 0 ms only lets pending promises run: the stake goes out, the reply arrives and
    // the first ball shows.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([[[3, 7, 9], 100]]);
    // The round is reported as soon as the reply is in, but the held balance stays at 900 instead
    // of the reply's 1100, so the win is not given away before the draw ends.
    expect(session.held).toBe(900);
    expect(session.reported).toEqual([{ bet: 100, payout: 200 }]);
    expect(round.state.drawn).toEqual([7]);
    await vi.advanceTimersByTimeAsync(ballMs);
    expect(round.state.drawn).toEqual([7, 12]);
    await vi.advanceTimersByTimeAsync(ballMs);
    expect(round.state.drawn).toEqual([7, 12]);
    await vi.advanceTimersByTimeAsync(ballMs);
    expect(round.state.drawn).toEqual([7, 12, 3]);
    expect([round.state.busy, round.state.result]).toEqual([true, null]);
    // One millisecond short of the last wait there must be no result yet; the next one brings it.
    await vi.advanceTimersByTimeAsync(ballMs - 1);
    expect(round.state.result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await played;
    expect([round.state.busy, round.state.result?.roundId, session.held, session.settled]).toEqual([false, 'k1', 1100, [1100]]);
    // Three chips for the picks and one for the stake, then win, tap, win, win for the balls 7,
    // 12, 7, 3, and a last win for the outcome. The multiplier of 2 is below the 5 that would play
    // the big win.
    expect(sounds()).toEqual([Sfx.chip, Sfx.chip, Sfx.chip, Sfx.chip, Sfx.win, Sfx.tap, Sfx.win, Sfx.win, Sfx.win]);
  });

  // Ball 1 shows at 0 ms and ball 2 at 170 ms. The loop checks whether the page is gone before
  // each ball, so 3 and 4 are not shown and nothing is settled.
  it('stops drawing when the page closes, the round already reported', async () => {
    [3, 7].forEach((n) => round.toggle(n));
    answer = async () => reply({ picks: [3, 7], drawn: [1, 2, 3, 4], payout: 0 });
    const played = round.play();
    await vi.advanceTimersByTimeAsync(ballMs);
    session.mounted = false;
    await vi.advanceTimersByTimeAsync(10 * ballMs);
    await played;
    expect(round.state.drawn).toEqual([1, 2]);
    expect([round.state.result, session.settled, session.reported]).toEqual([null, [], [{ bet: 100, payout: 0 }]]);
  });

  // `play` resolves even though the request was refused: the error goes to the session, and the
  // rollback handed to `sendStake` ends `busy` but leaves the picks alone.
  it('keeps the picks and drops the drawn numbers when a play fails', async () => {
    [3, 7].forEach((n) => round.toggle(n));
    const refused = new ApiException(429, 'cooloff', '');
    answer = async () => {
      throw refused;
    };
    await round.play();
    expect([round.state.busy, round.state.picks, round.state.drawn, session.failed]).toEqual([false, [3, 7], [], [refused]]);
  });

  // The arrangements are functions because the table is built before `beforeEach` has made a
  // session. A null toast marks the row where the session is told about missing credits instead:
  // 99.99 does not cover the stake of 100.
  it.each<[string, () => void, string | null]>([
    ['no picks', () => undefined, 'Pick at least one number.'],
    ['a stake above the wallet', () => ((session.walletBalance = 99.99), round.toggle(1)), null],
    ['a cap below the minimum', () => ((session.cap = 5), round.toggle(1)), "Your bet limit is below this game's minimum bet of 10."],
    ['the loss limit reached', () => ((session.block = 'You reached your session loss limit.'), round.toggle(1)), 'You reached your session loss limit.'],
    ['a break running', () => ((session.block = 'You are taking a break.'), round.toggle(1)), 'You are taking a break.'],
  ])('sends nothing with %s', async (_, arrange, toast) => {
    make();
    arrange();
    await round.play();
    expect([sent, session.held]).toEqual([[], null]);
    expect(session.noCreditsFor).toEqual(toast ? [] : [100]);
    if (toast) expect(vi.mocked(AppToast.say).mock.lastCall?.[0]).toBe(toast);
  });

  // The other side of the 99.99 case: a balance equal to the stake is enough, and the resulting
  // balance of 0 is settled like any other.
  it('stakes exactly the whole balance', async () => {
    session.walletBalance = 100;
    round.toggle(1);
    answer = async () => reply({ picks: [1], drawn: [2], hits: [], payout: 0, balance: 0 });
    const played = round.play();
    await vi.runAllTimersAsync();
    await played;
    expect([sent, session.noCreditsFor, session.settled]).toEqual([[[[1], 100]], [], [0]]);
  });

  it("lets a settle release the hold only while its round is the table's latest", async () => {
    await round.load();
    round.toggle(1);
    answer = async () => reply({ picks: [1], drawn: [2], hits: [], payout: 0, balance: 900 });
    const first = round.play();
    await vi.runAllTimersAsync();
    await first;
    // The session keeps the check that came with each settle; this one belongs to the first round.
    const [stillCurrent] = session.currentChecks;
    expect(stillCurrent()).toBe(true);
    let release!: (r: KenoResult) => void;
    // This reply stays pending until `release` is called, which holds the second play in flight.
    // `release` is set only once the play call has been made, hence the 0 ms advance before it is
    // used.
    answer = () => new Promise((r) => (release = r));
    const second = round.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(stillCurrent()).toBe(false);
    release(reply({ picks: [1], drawn: [2], hits: [], payout: 0, balance: 800 }));
    await vi.runAllTimersAsync();
    await second;
    round.close();
    // Neither the end of the second round nor closing the table makes the first round current
    // again.
    expect(stillCurrent()).toBe(false);
  });
});
