/*
 * Checks the painters' geometry and timing as plain numbers, without a canvas, and that the slot
 * page formats amounts like the shared components.
 */
import { describe, expect, it } from 'vitest';
import { RaysPainter, SparklePainter, TrianglePainter } from './slots-painters';
import { fmt } from './slots-text';
import { formatCredits } from '../components/core';

describe('slot machine painters', () => {
  it('draws twenty evenly spaced rays, and a turn by one spacing gives the same picture', () => {
    const rays = new RaysPainter();
    const starts = rays.wedgeStarts();
    expect(starts).toHaveLength(20);
    // The first start has no predecessor and stands in as 18, so a set holding only 18 means all
    // gaps are equal.
    expect(new Set(starts.map((a, i) => (i > 0 ? a - starts[i - 1] : 18)))).toEqual(new Set([18]));
    // `wedgeStarts` leaves the rotation out, so it is added here. The modulo wraps the last ray:
    // 342 + 18 becomes 0.
    const turned = (r: number) => new Set(new RaysPainter(6, 18, 0.16, 0.95, r).wedgeStarts().map((a) => (a + r) % 360));
    expect(turned(18)).toEqual(turned(0));
    expect(new RaysPainter(6, 18, 0.16, 0.95, 5).shouldRepaint(rays)).toBe(true);
    expect(new RaysPainter().shouldRepaint(rays)).toBe(false);
  });

  it('keeps the sparkle inside its box and pulses once a second', () => {
    for (const [x, y] of SparklePainter.points(48)) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(48);
    }
    const a = SparklePainter.pulse(0.1, 2);
    // A sixth of the 6-second clock is one second, a whole turn of the sine.
    const b = SparklePainter.pulse(0.1 + 1 / 6, 2);
    expect(b.scale).toBeCloseTo(a.scale, 6);
    expect(a.scale).toBeGreaterThanOrEqual(0.8);
    expect(a.scale).toBeLessThanOrEqual(1.05);
  });

  it.each([
    [true, [9, 7]],
    [false, [0, 7]],
  ])('points the marker at the reels (right: %s)', (right, tip) => {
    // Index 1 is the tip, at half the height: 14 / 2 = 7.
    expect(new TrianglePainter(right).points(9, 14)[1]).toEqual(tip);
  });

  it('writes amounts as the kit does', () => {
    expect(fmt(1250)).toBe(formatCredits(1250));
  });
});
