/*
 * Drives a `ReelModel` through free spins and landings with a hand-stepped ticker and seeded
 * random numbers, so times, positions and symbols repeat exactly. Model time moves only inside
 * `HandTicker.run`, which calls the callback the model gave to `start`. Promise callbacks run
 * later than that, so the tests that check them yield first.
 */
import { describe, expect, it } from 'vitest';
import { landingCurve, loopRows, ReelModel, type LandingOptions, type ReelTicker } from './reel-model';
import { SlotSymbol, slotSymbols } from './slot-symbol';

const S = SlotSymbol;

/** A ticker the test steps by hand, 16 ms a frame. */
class HandTicker implements ReelTicker {
  running = false;
  private t = 0;
  private cb: ((ms: number) => void) | null = null;
  start(cb: (ms: number) => void) {
    this.running = true;
    // Back to zero because the model counts its times from `start`.
    this.t = 0;
    this.cb = cb;
  }
  stop() {
    this.running = false;
  }
  /** Runs frames for `ms`; returns the ticker time at which the reel came to rest, if it did. */
  run(ms: number): number | null {
    // Whole frames only, so the clock can pass the end asked for: `run(330)` from zero stops at
    // 336.
    const end = this.t + ms;
    while (this.running && this.t < end) {
      this.t += 16;
      this.cb?.(this.t);
    }
    return this.running ? null : this.t;
  }
}

function reel(symbols: readonly SlotSymbol[] = [S.bar, S.bell]) {
  const ticker = new HandTicker();
  let seed = 7;
  // The fixed seed gives each new reel the same run of values, from 0 up to but not including 1.
  const rand = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  return { ticker, model: new ReelModel([S.diamond, S.seven, S.bar], symbols, ticker, rand) };
}

describe('reel', () => {
  it('scrolls about 15 rows a second in a free spin and keeps its tape short', () => {
    const { ticker, model } = reel();
    model.start();
    ticker.run(2000);
    expect(model.position).toBeGreaterThan(28);
    model.rows();
    expect(model.tapeLength).toBeLessThan(48);
    // By 6000 ms the reel has scrolled 90 rows, but the model takes off a loop of 30 whenever it
    // passes 40, so the position is back near 30.
    ticker.run(4000);
    model.rows();
    expect(model.position).toBeLessThan(45);
    expect(model.tapeLength).toBeLessThan(60);
  });

  it.each<[string, LandingOptions, number, number[]]>([
    ['normal', { fast: false }, 800, [8, 10]],
    ['fast', { fast: true }, 260, [3, 5]],
    ['slow', { fast: false, slow: true }, 1500, [14, 16]],
    ['fast wins over slow', { fast: true, slow: true }, 260, [3, 5]],
  ])('a %s landing takes its time, travels its rows and ends on the column', (_n, opts, ms, [minRows, maxRows]) => {
    const { ticker, model } = reel();
    model.start();
    ticker.run(330);
    const from = model.position;
    let landed = false;
    let overshoot = 0;
    const target = [S.star, S.clover, S.cherry];
    void model.stopTo(target, opts).then(() => (landed = true));
    // The 330 ms run above ends on the frame at 336, and the landing is timed from that last tick.
    const start = 336;
    let restAt: number | null = null;
    while (restAt === null) {
      restAt = ticker.run(16);
      // Sampled only while moving, because coming to rest sets the position back to 0.
      if (restAt === null) overshoot = Math.max(overshoot, model.position);
    }
    expect(restAt - start).toBeGreaterThanOrEqual(ms - 16);
    expect(restAt - start).toBeLessThanOrEqual(ms + 32);
    // From 5.04 rows the next whole row is 6, so the targets are 9 for fast, 14 for normal and 20
    // for slow.
    const end = Math.ceil(from) + (opts.fast ? 3 : opts.slow ? 14 : 8);
    expect(end - from).toBeGreaterThanOrEqual(minRows - 1);
    expect(end - from).toBeLessThanOrEqual(maxRows);
    expect(overshoot).toBeGreaterThan(end);
    expect(model.shown).toEqual(target);
    expect(model.spinning).toBe(false);
    // The landing resolves inside the last tick, but its `then` callback waits for a microtask, so
    // the check is queued behind it.
    return Promise.resolve().then(() => expect(landed).toBe(true));
  });

  it('a second landing during the first still completes the first', async () => {
    const { ticker, model } = reel();
    model.start();
    ticker.run(200);
    const done: string[] = [];
    void model.stopTo([S.bar, S.bar, S.bar], { fast: false }).then(() => done.push('first'));
    ticker.run(100);
    // This replaces the target and timing but leaves the first waiter in the list; one rest then
    // releases both in order.
    void model.stopTo([S.bell, S.seven, S.bell], { fast: true }).then(() => done.push('second'));
    ticker.run(2000);
    await Promise.resolve();
    expect(done).toEqual(['first', 'second']);
    expect(model.shown).toEqual([S.bell, S.seven, S.bell]);
  });

  it('a free spin repeats one loop that starts with the column it showed, and its motion at a moment is where a tick puts it', () => {
    const { ticker, model } = reel();
    // The loop is fixed at rest, for a view to paint ahead, and is the one the spin then shows.
    const ahead = model.upcomingLoop();
    model.start();
    expect(Array.from({ length: loopRows }, (_, i) => model.at(i))).toEqual(ahead);
    expect([model.at(0), model.at(1), model.at(2)]).toEqual([S.diamond, S.seven, S.bar]);
    // Entries from 30 on wrap round to the start of the loop instead of drawing new symbols.
    expect(Array.from({ length: 40 }, (_, i) => model.at(i + loopRows))).toEqual(Array.from({ length: 40 }, (_, i) => model.at(i)));
    ticker.run(1600);
    // From row 24, another 96 ms at 15 rows a second gives 25.44. That is below 40, so the tick
    // does not take off a loop, which `motionAt` would not do.
    const later = model.motionAt(1696);
    ticker.run(96);
    expect(model.position).toBeCloseTo(later.position, 9);
    void model.stopTo([S.star, S.clover, S.cherry], { fast: false });
    // The landing set at 1696 ms lasts 800 ms, so it rests at 2496; the later check at 2096 falls
    // halfway through.
    const landing = model.motionAt(model.restsAt!);
    expect([landing.done, landing.blur]).toEqual([true, 0]);
    ticker.run(400);
    expect(model.position).toBeCloseTo(model.motionAt(2096).position, 9);
  });

  it('landing a still reel shows the column at once', async () => {
    const { model } = reel();
    await model.stopTo([S.cherry, S.bell, S.star], { fast: false });
    expect(model.shown).toEqual([S.cherry, S.bell, S.star]);
  });

  it('dims the rows beside the payline only at rest', () => {
    const { ticker, model } = reel();
    // `rows()` reuses one list, so these rows must be checked before it is called again below.
    const rest = model.rows();
    expect(rest.find((r) => r.top === 31)?.opacity).toBe(1);
    // This row is a full pitch of 66 from the payline at 31, so it loses the whole 0.45.
    expect(rest.find((r) => r.top === -35)?.opacity).toBeCloseTo(0.55);
    model.start();
    ticker.run(100);
    expect(model.rows().every((r) => r.opacity === 1)).toBe(true);
  });

  it('draws fillers from all seven symbols when given none', () => {
    const { ticker, model } = reel([]);
    model.start();
    ticker.run(6000);
    // The spin repeats, so these 300 reads cover just 30 entries: the starting column and 27 drawn
    // fillers.
    const seen = new Set(Array.from({ length: 300 }, (_, i) => model.at(i)));
    expect([...seen].sort()).toEqual([...slotSymbols].sort());
  });

  it('the landing curve overshoots and settles on 1', () => {
    // The ends can be compared exactly because the curve returns 0 and 1 outright there, without
    // solving.
    const samples = Array.from({ length: 101 }, (_, i) => landingCurve(i / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.02);
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
  });
});
