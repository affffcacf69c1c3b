/*
 * Drives whole one-shot rounds against a fake session, a mocked API and faked timers. A round has
 * to load its config before a press can send anything; the tests then move the clock by the
 * reveal's own timings and read the state in between. The promise of a press is awaited only after
 * the clock has moved, since it resolves after the reveal's waits. The session records what was
 * held, reported, settled and failed, so the money events are checked apart from the view.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { ApiException } from '../core/api';
import type { JsonMap } from '../model';
import { FakeGameSession, quietGameTests } from '../testing';
import { ArcadeConfig, ArcadeResult } from './arcade-api';
import { InstantRound } from './instant-round';

/**
 * The balance assumes a wallet of 1000 before the bet, which matches what the fake session holds.
 * The entries of j are spread last, so a test can override the round id or the balance as well.
 */
const reply = (bet: number, j: JsonMap) => ArcadeResult.fromJson({ roundId: 'r1', balance: 1000 - bet + Number(j.payout ?? 0), ...j }, bet);

function setUp(gameId: string, play: (choice: JsonMap, bet: number) => Promise<ArcadeResult> | ArcadeResult, config: JsonMap = {}) {
  const session = new FakeGameSession();
  // The async wrapper turns a plain result into a promise, and the mocks let tests count requests
  // and read the choice that was sent.
  const api = { gameId, config: vi.fn(async () => new ArcadeConfig(config)), play: vi.fn(async (c: JsonMap, b: number) => play(c, b)) };
  const round = new InstantRound({ session, minBet: 1, maxBet: 10_000, api });
  return { session, api, round };
}

/** Plays one round of `round` at the bet `bet`. */
function go(round: InstantRound, bet: number) {
  round.pickBet(bet);
  return round.go();
}

// The system clock's timers run on the faked timers; its monotonic reading follows them too.
quietGameTests({ clock: { monotonic: () => Date.now() } });

describe('InstantRound', () => {
  it('climbs the limbo multiplier from 1.00x to the point in 22 steps 45 ms apart, then settles', async () => {
    const { round, session, api } = setUp('limbo', (_c, bet) => reply(bet, { payout: 200, multiplier: 2, result: { point: 3.5 } }));
    await round.load();
    const values: number[] = [];
    round.subscribe((s) => values.push(s.progress));
    const done = go(round, 100);
    // The stake leaves the wallet in the same turn as the press, before any reply: 1000 - 100 =
    // 900.
    expect(session.held).toBe(900);
    // Advancing by zero passes no frame wait but lets the waiting promises run, so the request has
    // been answered afterwards.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.play).toHaveBeenCalledWith({ target: 2 }, 100);
    // The reply is reported as soon as it arrives, before the reveal ends.
    expect(session.reported).toEqual([{ bet: 100, payout: 200 }]);
    expect(round.state.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(22 * 45);
    await done;
    // The reset to 1 at the press and repeated emits of one value are dropped, which leaves the
    // frames alone. The last frame is 1 + (3.5 - 1) × 1 = 3.5, because the easing ends at exactly
    // 1.
    const climb = [...new Set(values)].filter((v) => v !== 1);
    expect(climb).toHaveLength(22);
    expect(climb.at(-1)).toBeCloseTo(3.5);
    expect(climb.every((v, i) => i === 0 || v > climb[i - 1])).toBe(true);
    expect(round.state).toMatchObject({ busy: false, pending: null, result: { payout: 200 } });
    expect(session.held).toBe(1100);
    expect(session.settled).toEqual([1100]);
    expect(AppSound.play).toHaveBeenLastCalledWith(Sfx.win);
  });

  // The outcome comes from payout against the bet of 100; the multiplier only decides, from 5
  // upwards, which win sound plays.
  it.each<[string, JsonMap, string]>([
    ['a win below 5x', { payout: 490, multiplier: 4.9 }, Sfx.win],
    ['a win from 5x', { payout: 500, multiplier: 5 }, Sfx.bigWin],
    ['a loss', { payout: 0, multiplier: 0 }, Sfx.lose],
    ['a returned bet', { payout: 100, multiplier: 1 }, Sfx.tap],
  ])('sounds %s', async (_, j, sound) => {
    const { round } = setUp('rps', (_c, bet) => reply(bet, { ...j, result: { cpu: 'rock' } }));
    await round.load();
    const done = go(round, 100);
    await vi.advanceTimersByTimeAsync(650);
    await done;
    expect(AppSound.play).toHaveBeenLastCalledWith(sound);
  });

  it('reveals the scratch tiles one by one and the war cards in turn', async () => {
    const scratch = setUp('scratch', (_c, bet) => reply(bet, { payout: 0, result: {} }));
    await scratch.round.load();
    void go(scratch.round, 10);
    await vi.advanceTimersByTimeAsync(0);
    const steps = [scratch.round.state.revealStep];
    // The first tile opens without a wait and the next five follow 220 ms apart. The sixth wait
    // only rests on the full card before the round settles, so 6 appears twice.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(220);
      steps.push(scratch.round.state.revealStep);
    }
    expect(steps).toEqual([1, 2, 3, 4, 5, 6, 6]);
    expect(scratch.round.state.busy).toBe(false);

    const war = setUp('war', (_c, bet) => reply(bet, { payout: 10, result: { player: 9, dealer: 9 } }));
    await war.round.load();
    void go(war.round, 10);
    await vi.advanceTimersByTimeAsync(0);
    expect(war.round.state.revealStep).toBe(1);
    await vi.advanceTimersByTimeAsync(600);
    expect([war.round.state.revealStep, war.round.state.busy]).toEqual([2, true]);
    // The second card rests for 500 ms before the outcome is shown, which is why the round was
    // still busy at step 2.
    await vi.advanceTimersByTimeAsync(500);
    expect(war.round.state.busy).toBe(false);
  });

  it('a round whose page closes during the reveal is reported and not shown', async () => {
    const { round, session } = setUp('diamonds', (_c, bet) => reply(bet, { payout: 300, result: { colors: [1, 1, 1, 2, 3] } }));
    await round.load();
    const done = go(round, 100);
    await vi.advanceTimersByTimeAsync(260);
    // The reveal loop checks for a closed page before each gem, so it stops at the next one, and
    // the press then gives null without storing a result.
    session.mounted = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(await done).toBeNull();
    expect(session.reported).toEqual([{ bet: 100, payout: 300 }]);
    expect(round.state.result).toBeNull();
  });

  it('a failed play releases the hold, keeps the choice and shows nothing of the round', async () => {
    const failure = new ApiException(0, 'network', "You're offline.");
    const { round, session } = setUp('coinflip', () => Promise.reject(failure));
    await round.load();
    // The choice has to be made before the press, since a running round ignores it.
    round.choose({ pick: 'tails' });
    await go(round, 100);
    expect(session.failed).toEqual([failure]);
    expect(round.state).toMatchObject({ busy: false, pending: null, result: null, pick: 'tails' });
  });

  it('sends nothing for a bet above the wallet, before the config, or twice at once', async () => {
    const { round, session, api } = setUp('darts', (_c, bet) => reply(bet, { payout: 0, result: { index: 1 } }), { risks: ['low', 'high'] });
    await go(round, 100);
    expect(api.play).not.toHaveBeenCalled();
    await round.load();
    // The start risk "medium" is not offered: the first one is taken.
    expect(round.state.risk).toBe('low');
    // 5000 is within the bet range of 1 to 10,000, so it is the wallet of 1000 that stops it.
    await go(round, 5000);
    expect(session.noCreditsFor).toEqual([5000]);
    void go(round, 100);
    // The first press marks the round busy before its first await, so this one returns at once.
    void go(round, 100);
    // The dart needs 18 × 26 + 380 = 848 ms, so the round is well over by then.
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.play).toHaveBeenCalledTimes(1);
    expect(api.play).toHaveBeenCalledWith({ risk: 'low' }, 100);
  });

  it('keeps the config unloaded after a failure until a retry succeeds', async () => {
    const { round, api } = setUp('limbo', (_c, bet) => reply(bet, {}));
    // Only the next call fails; the second load falls back to the mock's normal config.
    api.config.mockRejectedValueOnce(new Error('down'));
    await round.load();
    expect(round.state).toMatchObject({ config: null, loadFailed: true });
    await round.load();
    expect(round.state.loadFailed).toBe(false);
    expect(round.state.config).not.toBeNull();
  });
});
