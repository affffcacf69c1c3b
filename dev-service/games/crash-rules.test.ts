/*
 * Pins down the crash arithmetic: how a round's number becomes a crash point, how time maps to the
 * multiplier and back, and which cash-outs and targets count. The functions are pure, so no clock
 * or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { GROWTH_RATE, autoCashOutHits, cashOutAt, crashPointOf, msToReach, multiplierAt, targetOf } from './crash-rules';

describe('crash rules', () => {
  // 0.99 / (1 − 0.0197) is about 1.0099 and is cut to 1, while 0.0199 gives about 1.0101 and so
  // 1.01. The last number would give 990 million but meets the cap, and NaN is treated as 0.
  it.each([
    [0, 1],
    [0.0197, 1],
    [0.0199, 1.01],
    [0.5, 1.98],
    [0.99, 99],
    [0.999999999, 10_000],
    [Number.NaN, 1],
  ])('the number %s crashes at %s', (u, point) => {
    expect(crashPointOf(u)).toBe(point);
  });

  it('passes a multiplier m with a chance of 0.99 / m', () => {
    const n = 100_000;
    for (const m of [1.5, 2, 10]) {
      let passed = 0;
      // Evenly spaced midpoints replace random draws, so the share is the same on each run.
      for (let i = 0; i < n; i++) if (crashPointOf((i + 0.5) / n) > m) passed++;
      expect(passed / n).toBeCloseTo(0.99 / m, 2);
    }
  });

  it('climbs as e^(0.12 t): 2x after 5.78 s, 10x after 19.19 s', () => {
    expect(msToReach(2)).toBeCloseTo(5776, 0);
    expect(msToReach(10)).toBeCloseTo(19188, 0);
    expect(multiplierAt(msToReach(37.5))).toBeCloseTo(37.5, 9);
    expect(multiplierAt(-5)).toBe(1);
    expect(GROWTH_RATE).toBe(0.12);
  });

  it('cashes out below the crash point only, cut to two decimals', () => {
    expect(cashOutAt(msToReach(1.999), 3)).toBe(1.99);
    expect(cashOutAt(msToReach(2.5), 2.5)).toBeNull();
    expect(cashOutAt(0, 1)).toBeNull();
    expect(cashOutAt(0, 1.01)).toBe(1);
  });

  it.each([
    [undefined, null],
    [null, null],
    [2, 2],
    [1.239, 1.23],
    [1, undefined],
    ['2', undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('reads the target %s as %s', (value, target) => {
    expect(targetOf(value)).toBe(target);
  });

  it('an automatic cash-out at the crash point loses', () => {
    expect(autoCashOutHits(2, 2)).toBe(false);
    expect(autoCashOutHits(1.99, 2)).toBe(true);
    expect(autoCashOutHits(null, 2)).toBe(false);
  });
});
