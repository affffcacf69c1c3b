// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kOmbriSpringClose, kOmbriSpringOpen, kOmbriSpringSwipe } from './constants';
import { ombriEase, OmbriSpringCurve, OmbriSpringSimulation, OmbriSpringValue, OmbriTicker, OmbriTimedValue, setOmbriFrameSource, type OmbriFrameSource, type OmbriMotionGroup } from './spring';

/** Frames on demand: `frame(t)` runs what was requested with time t. */
function manualFrames(): OmbriFrameSource & { frame(time: number): void; pending(): number } {
  let queue = new Map<number, (t: number) => void>();
  let next = 1;
  return {
    request(cb) {
      queue.set(next, cb);
      return next++;
    },
    cancel(h) {
      queue.delete(h);
    },
    frame(time) {
      // The queue is swapped out before its callbacks run, so a tick that requests again waits for
      // the next `frame` call. Iterating one shared map would visit the added entry too, and a
      // moving ticker would loop forever at the same time.
      const run = queue;
      queue = new Map();
      for (const cb of run.values()) cb(time);
    },
    pending: () => queue.size,
  };
}

// The frame source is module state shared by every test, so the browser's is put back after each
// one.
afterEach(() => setOmbriFrameSource());

describe('OmbriSpringCurve', () => {
  // Values between table points are interpolated linearly: 0.1 lies between (0.08, 0.214) and
  // (0.137, 0.467), giving 0.214 + 0.253 * 0.02 / 0.057 = 0.30277. Input outside 0..1 is held to
  // the end values.
  it.each([
    [-1, 0],
    [0, 0],
    [0.1, 0.30277],
    [0.45, 1.038],
    [0.5, 1.03506],
    [0.9, 0.99939],
    [1, 1],
    [2, 1],
  ])('at %s gives %s', (t, v) => {
    expect(OmbriSpringCurve.transform(t)).toBeCloseTo(v, 4);
  });
});

describe('springs', () => {
  it('have the damping ratios they are meant to have', () => {
    expect([kOmbriSpringOpen, kOmbriSpringClose, kOmbriSpringSwipe].map((s) => Number(s.dampingRatio.toFixed(4)))).toEqual([0.75, 1, 0.82]);
  });

  it.each([
    ['open', kOmbriSpringOpen, true],
    ['close', kOmbriSpringClose, false],
    ['swipe', kOmbriSpringSwipe, true],
  ])('the %s spring settles on its target from rest, overshooting only when under-damped', (_n, spring, overshoots) => {
    const sim = new OmbriSpringSimulation(spring, 0, 100, 0);
    let peak = 0;
    let t = 0;
    // `isDone` needs both distance and speed to be small, so crossing the target at speed does not
    // end the loop; the 3 s bound stops a spring that never settles from hanging it.
    for (; t < 3 && !sim.isDone(t); t += 1 / 60) peak = Math.max(peak, sim.position(t));
    expect(sim.isDone(t)).toBe(true);
    expect(t).toBeLessThan(1.6);
    expect(sim.position(t)).toBeCloseTo(100, 2);
    // From rest, a ratio of 0.75 peaks near 102.8 and 0.82 near 101.1, while the critically damped
    // spring approaches from below. The 0.01 margin keeps rounding from counting as overshoot.
    expect(peak > 100.01).toBe(overshoots);
  });

  it('start from the given velocity', () => {
    // Start and end are equal, so only the initial velocity moves it; undamped it would cover 8 in
    // 0.02 s.
    const sim = new OmbriSpringSimulation(kOmbriSpringSwipe, 0, 0, 400);
    expect(sim.velocity(0)).toBeCloseTo(400, 6);
    expect(sim.position(0.02)).toBeGreaterThan(5);
  });
});

describe('OmbriSpringValue', () => {
  it('keeps its velocity when retargeted, so a reversal is smooth, and rests exactly at the target', () => {
    const frames = manualFrames();
    setOmbriFrameSource(frames);
    const ticker = new OmbriTicker(() => {});
    const v = new OmbriSpringValue(ticker);
    v.animateTo(100, kOmbriSpringOpen);
    // On frames a motion starts at its first frame, so the one at 0 only sets the start time and
    // 80 ms of motion follow.
    for (let t = 0; t <= 80; t += 16) frames.frame(t);
    const speed = v.velocity;
    const at = v.value;
    expect(speed).toBeGreaterThan(100);
    v.animateTo(0, kOmbriSpringOpen);
    // Retargeting cleared the start time, so this frame restarts the clock and leaves the value
    // unchanged; the next one is the first to move it.
    frames.frame(96);
    frames.frame(97);
    // Still moving up a millisecond after the reversal: the old velocity carried over.
    expect(v.value).toBeGreaterThan(at);
    for (let t = 112; frames.pending() > 0 && t < 5000; t += 16) frames.frame(t);
    expect(v.value).toBe(0);
    expect(v.isAnimating).toBe(false);
    expect(ticker.isRunning).toBe(false);
  });

  it('stops its frame loop when disposed', () => {
    const frames = manualFrames();
    setOmbriFrameSource(frames);
    const ticker = new OmbriTicker(() => {});
    new OmbriSpringValue(ticker).animateTo(10, kOmbriSpringOpen);
    expect(frames.pending()).toBe(1);
    // Cancelling goes through the frame source installed at that moment, so the manual one must
    // still be in place here.
    ticker.dispose();
    expect(frames.pending()).toBe(0);
  });
});

describe('OmbriTimedValue', () => {
  it('runs at a fixed speed: from part-way it takes its share of the duration, in both directions', () => {
    const frames = manualFrames();
    setOmbriFrameSource(frames);
    const v = new OmbriTimedValue(new OmbriTicker(() => {}), 400);
    v.forward();
    frames.frame(0);
    frames.frame(100);
    expect(v.value).toBeCloseTo(0.25);
    v.reverse();
    // `reverse` forgets the last frame time, so time 100 is passed again as the new base. The next
    // 50 ms take off 50 / 400, from 0.25 to 0.125.
    frames.frame(100);
    frames.frame(150);
    expect(v.value).toBeCloseTo(0.125);
    frames.frame(200);
    expect(v.value).toBe(0);
    expect(v.isAnimating).toBe(false);
  });
});

describe('ombriEase', () => {
  it('is the standard ease', () => {
    expect(ombriEase.transform(0)).toBe(0);
    expect(ombriEase.transform(1)).toBe(1);
    expect(ombriEase.transform(0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('motion on the timeline', () => {
  type Plan = [OmbriMotionGroup, number, number];
  // Microtasks run in order, so awaiting this lets a plan queued earlier run first.
  // `queueMicrotask` is not among the faked timers, which keeps this working under the fake clock.
  const flush = () => Promise.resolve();
  afterEach(() => vi.useRealTimers());
  /** A ticker on the page's (fake) clock, recording what it hands the view. */
  async function timeline() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const frames = manualFrames();
    setOmbriFrameSource(frames);
    const plans: Plan[] = [];
    let painted = 0;
    const ticker = new OmbriTicker(
      () => painted++,
      (g, from, until) => plans.push([g, from, until]),
    );
    ticker.useTimeline(true);
    // Turning to the timeline shows every group at rest once.
    await flush();
    expect(plans.map((p) => p[0])).toEqual(['place', 'shape', 'header']);
    // Emptied in place, because the ticker's callback keeps pushing to this same array.
    plans.length = 0;
    return { ticker, plans, frames, painted: () => painted };
  }

  it('hands a group its whole motion once per change, retargets from where the value stands and how fast it moves, and rests where the spring rests', async () => {
    const { ticker, plans, frames, painted } = await timeline();
    const t0 = performance.now();
    const body = new OmbriSpringValue(ticker, 0, 'shape');
    const bump = new OmbriSpringValue(ticker, 0, 'shape');
    body.animateTo(60, kOmbriSpringOpen);
    bump.animateTo(24, kOmbriSpringOpen);
    await flush();
    // One plan for both springs of the group, to where the slower one rests.
    expect(plans).toHaveLength(1);
    const [group, from, until] = plans[0];
    expect([group, from]).toEqual(['shape', t0]);
    expect(until - from).toBeGreaterThan(400);
    expect(body.at(until)).toBe(60);
    const sim = new OmbriSpringSimulation(kOmbriSpringOpen, 0, 60, 0);
    expect(body.at(t0 + 100)).toBeCloseTo(sim.position(0.1), 9);

    vi.advanceTimersByTime(100);
    // Retargeted without being read in between.
    const [at, speed] = [sim.position(0.1), sim.velocity(0.1)];
    // `animateTo` first steps the value to the page's time, so the new spring starts from the
    // position and speed at 100 ms.
    body.animateTo(0, kOmbriSpringClose);
    await flush();
    const [, from2, until2] = plans[1];
    expect(from2).toBe(t0 + 100);
    expect(body.at(from2)).toBeCloseTo(at, 9);
    // Still rising just after the reversal: the speed carried over.
    expect(body.at(from2 + 5)).toBeGreaterThan(at);
    expect(speed).toBeGreaterThan(0);

    // The rest timer fires 1 ms after the motion's end, so 2 ms passes it; it only queues the
    // resting plan, which the flush then runs.
    vi.advanceTimersByTime(until2 - from2 + 2);
    await flush();
    const rest = plans[plans.length - 1];
    expect(rest[0]).toBe('shape');
    expect(rest[2]).toBeLessThanOrEqual(rest[1]);
    expect([body.value, body.isAnimating, bump.value]).toEqual([0, false, 24]);
    // Nothing ran on frames.
    expect([frames.pending(), painted()]).toEqual([0, 0]);
  });

  it('turned to frames mid-motion (reduced motion asked for) and back, keeps each value on its path', async () => {
    const { ticker, plans, frames, painted } = await timeline();
    const t0 = performance.now();
    const body = new OmbriSpringValue(ticker, 0, 'shape');
    body.animateTo(60, kOmbriSpringOpen);
    await flush();
    // `at` looks ahead without changing any state, so the value can be taken for 150 ms while the
    // clock still stands at 0.
    const onTimeline = body.at(t0 + 150);
    vi.advanceTimersByTime(50);
    ticker.useTimeline(false);
    // The first frame after the switch starts the rest of the path from where it stood.
    frames.frame(1000);
    // Frame times need not match the page's clock: 50 ms on the timeline plus 100 ms between these
    // frames make the 150 ms sampled above.
    frames.frame(1100);
    expect(body.value).toBeCloseTo(onTimeline, 6);
    expect(painted()).toBe(2);
    ticker.useTimeline(true);
    await flush();
    expect(plans.slice(-3).map((p) => p[0])).toEqual(['place', 'shape', 'header']);
    // Groups are planned in the order place, shape, header, so the last but one is the shape's.
    const [, from, until] = plans[plans.length - 2];
    expect(body.at(from)).toBeCloseTo(onTimeline, 6);
    expect(body.at(until)).toBe(60);
    expect(frames.pending()).toBe(0);
  });

  it('times a run from part-way by its share of the duration', async () => {
    const { ticker, plans } = await timeline();
    const t0 = performance.now();
    const entry = new OmbriTimedValue(ticker, 400, 'place');
    entry.forward(0.5);
    await flush();
    // Half the way is left, so 0.5 * 400 = 200 ms. Reversed 100 ms later at 0.75, the way back
    // takes 0.75 * 400 = 300 ms.
    expect(plans).toEqual([['place', t0, t0 + 200]]);
    expect(entry.at(t0 + 100)).toBeCloseTo(0.75, 9);
    vi.advanceTimersByTime(100);
    entry.reverse();
    await flush();
    expect(plans[1]).toEqual(['place', t0 + 100, t0 + 100 + 300]);
  });
});
