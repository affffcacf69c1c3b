/*
 * Runs a real `RouletteRound` and `WheelMotion` against a fake session, a scripted reply and fake
 * timers, so a whole spin passes without a network or real waiting. The variables below are shared
 * and rebuilt before each test. A test that lands the wheel sets `answer`, places chips, starts
 * `spin()` without awaiting it, moves the timers on and then awaits the promise; awaiting it first
 * would hang, as the round's waits end only when the fake time moves. The last two groups check
 * the wheel's angles and the reading of stored rounds without a round.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSound } from '../components/core/app-sound';
import { PlayMode } from '../components/core/play-mode';
import { Sfx } from '../components/core/sfx';
import { AppToast } from '../components/feedback/app-toast';
import { numberUnderPointer } from '../components/game';
import { ApiException } from '../core/api';
import { GameRound } from '../model';
import { resetClock, setClock, systemClock } from '../platform/clock';
import { FakeGameSession } from '../testing';
import { RouletteResult } from './roulette-result';
import { historyOf, RouletteRound } from './roulette-round';
import { landingMs, WheelMotion } from './wheel-motion';

/**
 * The defaults come before the spread, so a test's own fields win: `balance: 900` replaces the
 * 990.
 */
const reply = (json: Record<string, unknown>) => RouletteResult.fromJson({ roundId: 'r', color: 'red', balance: 990, ...json });

let session: FakeGameSession;
let motion: WheelMotion;
/**
 * Called at the moment of the request, so a test may set it after `make()`. It stays null in tests
 * that expect no request.
 */
let answer: (() => Promise<RouletteResult>) | null;
let sentBets: unknown[];
let bigWins: Array<[string, number, number]>;
let round: RouletteRound;

/**
 * Captures the current `session` and `motion`, so both must be assigned before this runs.
 */
function make(maxBet = 2000) {
  round = new RouletteRound({
    spin: async (bets) => {
      // Recorded before the answer runs, so a request that then fails still counts as sent.
      sentBets.push(bets.map((b) => b.toJson()));
      return answer!();
    },
    session,
    minBet: 10,
    maxBet,
    motion,
    bigWin: (...a) => bigWins.push(a),
  });
}

/** A reply that arrives `ms` after the request. */
const after = (ms: number, r: RouletteResult) => () => new Promise<RouletteResult>((resolve) => setTimeout(() => resolve(r), ms));

beforeEach(() => {
  vi.useFakeTimers();
  // Both clocks follow the faked `Date.now`. The round works out the rest of the free spin from
  // `monotonic`, so a real clock there would disagree with the faked timers.
  setClock({ ...systemClock, now: () => Date.now(), monotonic: () => Date.now() });
  vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
  vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
  session = new FakeGameSession();
  motion = new WheelMotion();
  answer = null;
  sentBets = [];
  bigWins = [];
  make();
});
afterEach(() => {
  // Closing comes first, while the fake clock and timers are still in place, so the wheel and any
  // pending wait stop before the real ones return.
  round.close();
  resetClock();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The sounds in playing order; options such as the volume are dropped.
 */
const sounds = () => vi.mocked(AppSound.play).mock.calls.map((c) => c[0]);

describe('RouletteRound: the table', () => {
  it('stacks chips per spot, sends one bet per chip, and undo takes only the last chip', () => {
    round.pickChip(50);
    round.place('red');
    round.place('red');
    round.place('red');
    round.place('straight', 17);
    // Three chips of 50 on red and one on 17 make 200. The undo below takes off the 17 chip,
    // leaving 150.
    expect([round.state.stake('red'), round.state.stake('straight:17'), round.state.total]).toEqual([150, 50, 200]);
    round.undo();
    expect([round.state.stake('straight:17'), round.state.total]).toEqual([0, 150]);
    round.clear();
    expect(round.state.placements).toEqual([]);
  });

  it.each<[boolean, string]>([
    [false, 'Your highest bet is 2,000 coins.'],
    [true, 'Your highest bet is $2,000.'],
  ])('refuses a chip above the cap (live %s) with "%s"', (live, text) => {
    session.live = live;
    // Set for both rows, yet the coin row must show no currency sign.
    PlayMode.setCurrency('USD');
    // Two chips of 1000 reach the cap of 2000 exactly, which is allowed. The third would make 3000
    // and is refused whole, so the total stays at 2000.
    round.pickChip(1000);
    round.place('black');
    round.place('black');
    round.place('black');
    expect(round.state.total).toBe(2000);
    expect(AppToast.say).toHaveBeenCalledWith(text, { error: true });
  });

  it('caps at the player limit below the game maximum', () => {
    // The lower of the two limits counts: 100 here, not the game's 2000. The default chip of 100
    // fills it, and the second would make 200.
    session.cap = 100;
    round.place('odd');
    round.place('odd');
    expect(round.state.total).toBe(100);
    expect(AppToast.say).toHaveBeenCalledWith('Your highest bet is 100 coins.', { error: true });
  });

  it('refuses an empty table, a table the session refuses play and a stake above the wallet, sending nothing', async () => {
    await round.spin();
    expect(AppToast.say).toHaveBeenCalledWith('Place a bet first. Tap a number or a section.');
    round.place('red');
    session.block = 'You reached your session loss limit.';
    await round.spin();
    expect(AppToast.say).toHaveBeenLastCalledWith('You reached your session loss limit.', { error: true });
    session.block = null;
    // Without this the next chip would join the first, and the refused stake would be 200 instead
    // of 100.
    round.clear();
    session.walletBalance = 50;
    round.place('red');
    await round.spin();
    expect(session.noCreditsFor).toEqual([100]);
    // A refusal comes before the phase changes, so the table is still open, no balance is held and
    // no request has gone out.
    expect([round.state.phase, session.held, sentBets.length]).toEqual(['betting', null, 0]);
  });
});

describe('RouletteRound: a spin', () => {
  it('spins freely for 900 ms when the reply comes at 300 ms, then lands for 3400 ms on the number', async () => {
    // The reply is in after 300 ms, so the round waits the other 600 ms to fill the shortest free
    // spin of 900 ms.
    answer = after(300, reply({ number: 17, totalBet: 100, payout: 0, results: [] }));
    round.place('red');
    const done = round.spin();
    // Holds before any timer moves: `spin()` runs synchronously up to its first await, which
    // already sets the phase and the hold.
    expect([round.state.phase, session.held]).toEqual(['spinning', 900]);
    // Both calls are ignored while spinning, so the total stays at the 100 that was sent.
    round.undo();
    round.place('odd');
    expect(round.state.total).toBe(100);

    await vi.advanceTimersByTimeAsync(899);
    // The `&&` yields the phase only while the wheel moves, so one check covers both.
    expect(motion.moving && round.state.phase).toBe('spinning');
    await vi.advanceTimersByTimeAsync(1);
    const landedAt = Date.now();
    await vi.advanceTimersByTimeAsync(landingMs - 1);
    expect(round.state.phase).toBe('spinning');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(Date.now() - landedAt).toBe(landingMs);
    expect([round.state.phase, round.state.history, numberUnderPointer(motion.angle), session.held, session.reported, session.settled]).toEqual(['result', [17], 17, 990, [{ bet: 100, payout: 0 }], [990]]);
    expect(sounds()).toEqual([Sfx.chip, Sfx.rouletteSpin, Sfx.ballDrop, Sfx.lose]);
  });

  it('lands at once when the reply comes after 2 s', async () => {
    answer = after(2000, reply({ number: 0, totalBet: 100, payout: 100 }));
    round.place('red');
    const done = round.spin();
    // 2000 ms is already past the shortest free spin, so only the landing is added. Any further
    // wait would leave `done` pending.
    await vi.advanceTimersByTimeAsync(2000 + landingMs);
    await done;
    expect(round.state.phase).toBe('result');
    // Equal payout: no win or loss sound.
    expect(sounds()).toEqual([Sfx.chip, Sfx.rouletteSpin, Sfx.ballDrop]);
  });

  // Each row holds the payout, the stakes, the sounds after the ball drop and the celebrations.
  // 360 on 10 is 36 times the stakes with a net of 350; 90 on 10 is 9 times, just under the 10 a
  // big win needs.
  it.each<[number, number, Sfx[], Array<[string, number, number]>]>([
    [360, 10, [Sfx.win, Sfx.bigWin], [['17 red', 350, 36]]],
    [90, 10, [Sfx.win], []],
  ])('a payout of %d on %d plays %o and celebrates %o', async (payout, totalBet, end, celebrated) => {
    answer = after(0, reply({ number: 17, totalBet, payout }));
    round.pickChip(10);
    round.place('straight', 17);
    const done = round.spin();
    await vi.advanceTimersByTimeAsync(900 + landingMs);
    await done;
    // Skips the four sounds before the outcome: the picked chip, the placed chip, the spin and the
    // ball drop.
    expect(sounds().slice(4)).toEqual(end);
    expect(bigWins).toEqual(celebrated);
  });

  it.each([37, -1])('a settled reply with %d, off the wheel, still lands, shows the result and settles', async (number) => {
    answer = after(0, reply({ number, totalBet: 100, payout: 0, balance: 900 }));
    round.place('red');
    const done = round.spin();
    await vi.advanceTimersByTimeAsync(900 + landingMs);
    await done;
    // The round treats such a number like any other: it enters the history, the stakes are
    // reported and the new balance is shown, with no failure recorded.
    expect([round.state.phase, round.state.result?.number, round.state.history, session.failed, session.held, session.reported, session.settled]).toEqual([
      'result',
      number,
      [number],
      [],
      900,
      [{ bet: 100, payout: 0 }],
      [900],
    ]);
    // The angle carries over into the next spin, so a NaN here would spoil every later turn of
    // this wheel.
    expect(Number.isFinite(motion.angle)).toBe(true);
  });

  it('a failed spin goes back to betting with the chips kept and the hold released', async () => {
    const error = new ApiException(500, 'server_error', 'Something broke.');
    answer = () => Promise.reject(error);
    round.place('red');
    // Can be awaited directly: the failure makes `spin()` return before its first timed wait, and
    // it resolves instead of rejecting.
    await round.spin();
    expect([round.state.phase, round.state.total, session.held, session.failed, motion.moving]).toEqual(['betting', 100, null, [error], false]);
  });

  it('stops quietly when the page closes during the landing', async () => {
    answer = after(0, reply({ number: 5, totalBet: 100, payout: 200 }));
    round.place('red');
    void round.spin();
    // 900 ms of free spin and 100 ms into the landing.
    await vi.advanceTimersByTimeAsync(1000);
    session.mounted = false;
    round.close();
    await vi.advanceTimersByTimeAsync(landingMs);
    // The phase stays at spinning because nothing is emitted once the page is gone, and the ball
    // drop stays silent.
    expect([round.state.phase, sounds().includes(Sfx.ballDrop)]).toEqual(['spinning', false]);
  });

  it('rebet replays the last chips; a tap in the result phase starts a fresh table', async () => {
    answer = after(0, reply({ number: 5, totalBet: 200, payout: 0 }));
    round.place('red');
    round.place('straight', 5);
    const first = round.spin();
    await vi.advanceTimersByTimeAsync(900 + landingMs);
    await first;

    // Less than the 200 the rebet replays, so the spin is refused. The refusal precedes the change
    // to spinning, which keeps the result on show.
    session.walletBalance = 150;
    await round.spin({ rebet: true });
    expect([round.state.phase, round.state.total, session.noCreditsFor]).toEqual(['result', 200, [200]]);

    round.pickChip(10);
    // Picking a chip leaves the result up; placing one clears the old chips first, so only this
    // bet remains.
    round.place('even');
    expect([round.state.phase, round.state.result, round.state.placements.map((p) => p.key)]).toEqual(['betting', null, ['even']]);
  });

  it('keeps at most 12 numbers, and a late history load changes nothing', async () => {
    round.seedHistory([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(round.state.history).toHaveLength(12);
    answer = after(0, reply({ number: 36, totalBet: 100, payout: 0 }));
    round.place('red');
    const done = round.spin();
    await vi.advanceTimersByTimeAsync(900 + landingMs);
    await done;
    // Seeding kept 1 to 12. The new 36 goes in front and pushes out the 12.
    expect(round.state.history).toEqual([36, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    round.seedHistory([0]);
    expect(round.state.history[0]).toBe(36);
  });
});

describe('WheelMotion', () => {
  // At 7 radians a second, `start * (1000 / 7)` ms turns the wheel by `start` radians: 10.3 takes
  // about 1471 ms.
  it.each([0, 1, -2.5, 10.3, 1234.5678])('from angle %d the landing ends on the drawn pocket after at least three turns', (start) => {
    for (const n of [0, 17, 26, 32]) {
      const m = new WheelMotion();
      m.startFree();
      const from = m.angleAt(Date.now() + start * (1000 / 7));
      const to = m.land(n, Date.now() + start * (1000 / 7));
      expect(m.angle).toBeCloseTo(from, 9);
      expect(m.endsAt).toBe(Date.now() + start * (1000 / 7) + landingMs);
      expect(m.angleAt(m.endsAt!)).toBeCloseTo(to, 9);
      expect(m.angleAt(m.endsAt! + 5000)).toBeCloseTo(to, 9);
      expect(numberUnderPointer(to)).toBe(n);
      // Three full turns are 6π. Reaching the pocket adds less than one more turn, hence the bound
      // of 8π.
      expect(to - from).toBeGreaterThanOrEqual(6 * Math.PI);
      expect(to - from).toBeLessThan(8 * Math.PI);
    }
  });

  it('turns 7 rad/s from the start of the spin, keeps the angle where it stops, and says when its motion changes', async () => {
    const m = new WheelMotion();
    const changes: string[] = [];
    // The listener gets no details, so it reads the new state from the motion, which must be
    // updated before it notifies.
    const unsubscribe = m.subscribe(() => changes.push(m.spinning ? 'free' : m.endsAt !== null ? 'landing' : 'rest'));
    m.startFree();
    await vi.advanceTimersByTimeAsync(100);
    expect(m.angleAt(Date.now())).toBeCloseTo(0.7, 9);
    m.stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect([m.angle, m.angleAt(Date.now()), m.moving]).toEqual([expect.closeTo(0.7, 9), expect.closeTo(0.7, 9), false]);
    // A new spin goes on from there.
    m.startFree();
    await vi.advanceTimersByTimeAsync(200);
    const to = m.land(5, Date.now());
    // The first 100 ms gave 0.7 radians, and 200 ms more add 1.4 to the angle where the wheel had
    // stopped.
    expect(m.angle).toBeCloseTo(0.7 + 1.4, 9);
    m.finishLanding();
    expect([m.angle, m.moving, m.endsAt]).toEqual([to, false, null]);
    unsubscribe();
    m.startFree();
    // The last `startFree()` is absent because it came after `unsubscribe()`.
    expect(changes).toEqual(['free', 'rest', 'free', 'landing', 'rest']);
  });
});

describe('historyOf', () => {
  it('takes the numbers of stored rounds, skipping rounds without one', () => {
    const r = (details: Record<string, unknown>) => new GameRound({ id: 'x', userId: 'u', game: 'roulette', bet: 1, payout: 0, multiplier: 0, status: 'lost', createdAt: new Date(0), details });
    // 12.9 is cut to 12. The round without a number, the text '3' and the 99 are skipped, while 0
    // stays, being a real pocket.
    expect(historyOf([r({ number: 7 }), r({ number: 12.9 }), r({}), r({ number: '3' }), r({ number: 99 }), r({ number: 0 })])).toEqual([7, 12, 0]);
  });
});
