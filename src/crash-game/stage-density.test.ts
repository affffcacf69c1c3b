/*
 * Feeds `StageDensity` runs of equal frame intervals and checks its starting clamp, its downward
 * steps and the gaps it ignores.
 */
import { describe, expect, it } from 'vitest';
import { StageDensity } from './stage-density';

const run = (d: StageDensity, ms: number, n: number) => {
  let changes = 0;
  for (let i = 0; i < n; i++) if (d.frame(ms)) changes++;
  return changes;
};

describe('stage density', () => {
  it.each([
    [3, 1.5],
    [2, 1.5],
    [1.25, 1.25],
    [0.5, 1],
    [Number.NaN, 1],
  ])('starts from a screen of %s at %s', (screen, value) => {
    expect(new StageDensity(screen).value).toBe(value);
  });

  it('steps down while frames are slow, one step a window, never below 1, never back up', () => {
    const d = new StageDensity(2);
    expect(run(d, 16.7, 300)).toBe(0);
    // The 300 frames before filled and emptied ten windows, so these 30 fill exactly one; its
    // median, 30, exceeds 20.
    expect(run(d, 30, 30)).toBe(1);
    expect(d.value).toBe(1.25);
    // Twenty windows, but only the first steps: 1.25 - 0.25 reaches the minimum.
    expect(run(d, 30, 600)).toBe(1);
    expect(d.value).toBe(1);
    run(d, 8, 300);
    expect(d.value).toBe(1);
  });

  it('ignores the gaps of a hidden tab', () => {
    const d = new StageDensity(2);
    // Intervals above 250 never enter the window, so it never fills.
    expect(run(d, 1000, 300)).toBe(0);
    expect(d.value).toBe(1.5);
  });
});
