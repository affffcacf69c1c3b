/*
 * Tests the wheel from the landing geometry up to whole rounds, with no server, sound or page.
 * Replies pass through the real parsers, and `WheelRound` runs with the real `WheelMotion`, a fake
 * session and fake timers. A round test sets up the round with `make`, puts the next reply into
 * `answer` where one is needed, and moves time by hand, mostly through the `spin` helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSound } from '../components/core/app-sound';
import { AppToast } from '../components/feedback/app-toast';
import { FakeGameSession } from '../testing';
import { WheelConfig, WheelResult } from './wheel-models';
import { landingAngle, mod, segmentUnderPointer, wheelX } from './wheel-geometry';
import { spinMs, WheelMotion } from './wheel-motion';
import { WheelRound } from './wheel-round';

const TAU = 2 * Math.PI;

describe('the landing angle', () => {
  it('from 0 with 8 segments and index 2 is 10π + 11π/8', () => {
    // A segment spans π/4, so the middle of segment 2 calls for -2.5 × π/4 = -5π/8, which reduces
    // to 11π/8 on top of the five turns.
    expect(landingAngle(0, 2, 8)).toBeCloseTo(10 * Math.PI + (11 * Math.PI) / 8, 12);
  });

  it.each<[number, number, number]>([
    [35.7356, 5, 8],
    [1e-9, 0, 20],
    [-7.3, 3, 10],
    [123.456, 9, 10],
  ])('from %d turns at least five times and stops on segment %d of %d', (from, index, n) => {
    const to = landingAngle(from, index, n);
    expect(to - from).toBeGreaterThanOrEqual(10 * Math.PI);
    expect(to - from).toBeLessThan(12 * Math.PI);
    expect(segmentUnderPointer(to, n)).toBe(index);
    // The pointer sits on the middle of the segment.
    expect(mod(to + (index + 0.5) * (TAU / n) + 1e-9, TAU)).toBeLessThan(1e-6);
  });

  it('turns five times without segments, and reduces negative angles into one turn', () => {
    expect(landingAngle(1, 3, 0)).toBeCloseTo(1 + 10 * Math.PI, 12);
    expect(mod(-0.5, TAU)).toBeCloseTo(TAU - 0.5, 12);
  });

  it.each<[number, string]>([
    [0, '0x'],
    [2, '2x'],
    [1.5, '1.50x'],
    [0.2, '0.20x'],
    [25, '25x'],
  ])('writes %d as %s', (m, text) => expect(wheelX(m)).toBe(text));
});

describe('wheel replies', () => {
  it('fails a layout that is not a list, and reads a spin without segments as settled all the same', () => {
    // A non-list inside the map throws, but `segments` given as a list is not a map of risks and
    // reads as no layouts at all.
    expect(() => WheelConfig.fromJson({ segments: { low: [1], high: 'x' } })).toThrow(TypeError);
    expect(WheelConfig.fromJson({ segments: [1, 2] }).segments.size).toBe(0);
    expect(WheelResult.fromJson({ index: '3', payout: 150, balance: 1050 }, 100)).toMatchObject({ index: 3, segments: null, bet: 100, payout: 150 });
  });
});

describe('WheelRound', () => {
  let session: FakeGameSession;
  let motion: WheelMotion;
  let answer: () => WheelResult;
  let spun: Array<[string, number]>;
  let round: WheelRound;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
    vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
    session = new FakeGameSession();
    motion = new WheelMotion();
    spun = [];
  });
  afterEach(() => {
    round.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Awaits the load, so the layout is in place on return. The round starts on risk medium and bet
  // 100, which the tests rely on.
  async function make(segments: Record<string, unknown>) {
    round = new WheelRound({
      config: async () => WheelConfig.fromJson({ segments }),
      spin: async (risk, bet) => {
        spun.push([risk, bet]);
        return answer();
      },
      session,
      minBet: 10,
      maxBet: 2000,
      motion,
    });
    await round.load();
  }

  async function spin() {
    // The promise is awaited last: it settles after the turn, which passes only when the fake
    // clock is moved. Advancing by 0 lets the reply come in, so the snapshot is taken with the
    // wheel turning.
    const going = round.spin();
    await vi.advanceTimersByTimeAsync(0);
    const turning = { busy: round.state.busy, segments: round.state.segments };
    await vi.advanceTimersByTimeAsync(spinMs);
    await going;
    return turning;
  }

  it("turns the reply's layout, stops on the drawn segment, and the next spin starts from there", async () => {
    await make({ medium: [0, 1, 2, 3, 4, 5, 6, 7] });
    // The reply has ten segments where the loaded layout has eight. From 0 the wheel stops at
    // 11.5π, and the second spin, to segment 9, goes on from there to 22.1π.
    answer = () => WheelResult.fromJson({ roundId: 'w1', index: 2, segments: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], multiplier: 2, payout: 200, net: 100, balance: 1100 }, 100);
    const turning = await spin();
    expect(turning).toEqual({ busy: true, segments: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] });
    const first = round.state.angle;
    expect(segmentUnderPointer(first, 10)).toBe(2);
    expect([round.state.highlight, round.state.busy, session.held, session.settled, session.reported]).toEqual([2, false, 1100, [1100], [{ bet: 100, payout: 200 }]]);
    expect(round.state.segments).toHaveLength(10);

    answer = () => WheelResult.fromJson({ index: 9, segments: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], payout: 0, balance: 1000 }, 100);
    await spin();
    expect(round.state.angle - first).toBeGreaterThanOrEqual(10 * Math.PI);
    expect(segmentUnderPointer(round.state.angle, 10)).toBe(9);

    // Choosing the risk already chosen still drops the result and brings back the loaded layout,
    // but the wheel is not turned back to 0.
    round.chooseRisk('medium');
    expect([round.state.result, round.state.segments, round.state.angle > first]).toEqual([null, [0, 1, 2, 3, 4, 5, 6, 7], true]);
  });

  it('settles and reports a reply without segments on the layout on show', async () => {
    await make({ medium: [0, 1.5, 0, 3] });
    answer = () => WheelResult.fromJson({ roundId: 'w2', index: 3, multiplier: 3, payout: 300, balance: 1200 }, 100);
    await spin();
    expect([round.state.result?.roundId, segmentUnderPointer(round.state.angle, 4), session.settled, session.reported]).toEqual(['w2', 3, [1200], [{ bet: 100, payout: 300 }]]);
  });

  it('still spins without a layout for the chosen risk, and draws none', async () => {
    await make({ low: [1, 2] });
    expect(round.state.segments).toEqual([]);
    answer = () => WheelResult.fromJson({ index: 0, segments: [], payout: 0, balance: 900 }, 100);
    await spin();
    expect(spun).toEqual([['medium', 100]]);
    // With no segments there is nothing to land on, so the wheel makes exactly five turns from 0.
    expect([round.state.angle, round.state.result !== null, session.settled]).toEqual([10 * Math.PI, true, [900]]);
  });

  it('spins nothing while the session refuses play, and says why', async () => {
    await make({ medium: [0, 1, 2, 3] });
    session.block = 'You are taking a break.';
    await round.spin();
    expect([spun, session.held, round.state.busy]).toEqual([[], null, false]);
    expect(AppToast.say).toHaveBeenLastCalledWith('You are taking a break.', { error: true });
  });

  it('stops when the page closes while the wheel turns, the round already reported', async () => {
    await make({ medium: [1, 2] });
    answer = () => WheelResult.fromJson({ index: 1, segments: [1, 2], payout: 200, balance: 1100 }, 100);
    const going = round.spin();
    // By now 1000 of the 3400 ms have passed. The report is made before the turn ends, the
    // settling and the result come after it, so a closed page misses just those two.
    await vi.advanceTimersByTimeAsync(1000);
    session.mounted = false;
    await vi.runAllTimersAsync();
    await going;
    expect([round.state.result, session.settled, session.reported]).toEqual([null, [], [{ bet: 100, payout: 200 }]]);
  });
});
