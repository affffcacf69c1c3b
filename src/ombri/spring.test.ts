// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { kOmbriSpringClose, kOmbriSpringOpen, kOmbriSpringSwipe } from './constants';
import { ombriEase, OmbriSpringCurve, OmbriSpringSimulation, OmbriSpringValue, OmbriTicker, OmbriTimedValue, setOmbriFrameSource, type OmbriFrameSource } from './spring';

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
      const run = queue;
      queue = new Map();
      for (const cb of run.values()) cb(time);
    },
    pending: () => queue.size,
  };
}

afterEach(() => setOmbriFrameSource());

describe('OmbriSpringCurve', () => {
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
    for (; t < 3 && !sim.isDone(t); t += 1 / 60) peak = Math.max(peak, sim.position(t));
    expect(sim.isDone(t)).toBe(true);
    expect(t).toBeLessThan(1.6);
    expect(sim.position(t)).toBeCloseTo(100, 2);
    expect(peak > 100.01).toBe(overshoots);
  });

  it('start from the given velocity', () => {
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
    for (let t = 0; t <= 80; t += 16) frames.frame(t);
    const speed = v.velocity;
    const at = v.value;
    expect(speed).toBeGreaterThan(100);
    v.animateTo(0, kOmbriSpringOpen);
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
