/*
 * Checks the crash scene's pure geometry, sky and easing functions, and the stateful motion class
 * that smooths the multiplier, all without a browser. The geometry cases build a fresh object per
 * multiplier and compare it with hand-worked positions. The motion cases alternate `take`, which
 * stamps moments with the time of the last frame, and `frame`, which moves the clock, so the order
 * of those calls decides the expected values.
 */
import { describe, expect, it } from 'vitest';
import { FlightGeo, StageMotion, clouds, elasticOut, markLabel, markValues, skyColor, stars } from './flight-geo';
import { RoundPhase } from './round-event';

describe('flight geometry', () => {
  const W = 360;
  const H = 500;

  it('at 1.00x the tip lies on the ground line, just right of the origin, heading right', () => {
    const g = new FlightGeo(W, H, 1);
    expect(g.groundY).toBeCloseTo(H - 0.063 * W, 9);
    // At 1.00x the progress is 0, so the tip's x comes from the 0.06 floor.
    expect(g.tip.x).toBeCloseTo(g.origin.x + 0.06 * (g.right - g.origin.x), 9);
    expect(g.tip.y).toBe(g.groundY);
    expect(g.heading).toBeCloseTo(0, 12);
  });

  it('turns upward as it climbs and keeps the tip inside the scale', () => {
    // Up is negative because y grows downward, so a steeper climb means a smaller heading.
    let previous = 0;
    for (const m of [1.05, 1.5, 2, 5, 40, 1000]) {
      const g = new FlightGeo(W, H, m);
      expect(g.heading).toBeLessThan(previous);
      expect(g.heading).toBeGreaterThan(-Math.PI / 2);
      expect(g.tip.y).toBeGreaterThan(g.top);
      expect(g.tip.x).toBeLessThan(g.right);
      expect(g.at(1)).toEqual(g.tip);
      expect(g.at(0)).toEqual(g.origin);
      previous = g.heading;
    }
  });

  it('points straight up when the tip has not left the origin', () => {
    // In a 10 by 10 box the tip is only 0.348 px from the origin, under the 1 px threshold that
    // selects the fixed upward heading.
    expect(new FlightGeo(10, 10, 1).heading).toBe(-Math.PI / 2);
  });

  it.each([
    [3, ['1.5x', '2x', '2.5x']],
    [6.5, ['3x', '5x']],
    [2, ['1.5x']],
    [20, ['6x', '11x', '16x']],
  ])('marks a scale up to %s as %j', (top, labels) => {
    expect(markValues(top).map(markLabel)).toEqual(labels);
  });
});

describe('sky, clouds and stars', () => {
  it('darkens to its darkest colour from 16x and loses the clouds above 9.2x', () => {
    expect(skyColor(0)).toBe(0xff2a1b78);
    expect(skyColor(Math.log2(16))).toBe(0xff120a3c);
    expect(skyColor(6)).toBe(0xff120a3c);
    expect(clouds(360, 500, 0, 0, Math.log2(9.3))).toEqual([]);
    expect(clouds(360, 500, 0, 0, Math.log2(4)).every((c) => c.opacity === 0.92)).toBe(true);
    // Altitude 2.7 is halfway through the fade from 2.2 to 3.2, so half of 0.92 remains.
    const fading = clouds(360, 500, 0, 0, 2.7)[0].opacity;
    expect(fading).toBeCloseTo(0.46, 9);
  });

  it('makes the same 70 stars every time', () => {
    const s = stars();
    expect(s).toHaveLength(70);
    // Identity, not equality: callers share one cached array.
    expect(stars()).toBe(s);
    for (const star of s) {
      expect(star.r).toBeGreaterThanOrEqual(0.8);
      expect(star.r).toBeLessThan(2.6);
    }
  });

  it('eases out elastically from 0 to 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // The peak here is 1.25, at 0.2.
    expect(Math.max(...[0.2, 0.3, 0.4].map(elasticOut))).toBeGreaterThan(1);
  });
});

describe('stage motion', () => {
  const frames = (m: StageMotion, from: number, n: number) => {
    for (let i = 1; i <= n; i++) m.frame(from + i / 60);
  };

  it('glides toward the given multiplier and shows the crash point at once', () => {
    const m = new StageMotion();
    m.take({ phase: RoundPhase.running, multiplier: 1, cashedAt: null });
    expect(m.shown).toBe(1);
    m.take({ phase: RoundPhase.running, multiplier: 2, cashedAt: null });
    m.frame(0.016);
    // One frame covers 22% of the gap from 1 to 2, whatever time has passed.
    expect(m.shown).toBeCloseTo(1.22, 9);
    frames(m, 0.016, 60);
    // Exact equality holds because a gap under 0.0005 snaps to the goal, after about 31 frames.
    expect(m.shown).toBe(2);
    m.take({ phase: RoundPhase.crashed, multiplier: 2.37, cashedAt: null });
    expect(m.shown).toBe(2.37);
    expect(m.crashAt).toBe(m.elapsed);
  });

  it('keeps the ground still while betting, whatever the multiplier given', () => {
    const m = new StageMotion();
    m.take({ phase: RoundPhase.betting, multiplier: 7, cashedAt: null });
    frames(m, 0, 30);
    expect(m.shown).toBe(1);
    expect(m.groundOffset(500)).toBe(0);
  });

  it('notes the cash-out moment once, and clears it for the next round', () => {
    const m = new StageMotion();
    m.take({ phase: RoundPhase.running, multiplier: 1, cashedAt: null });
    m.frame(1);
    m.take({ phase: RoundPhase.running, multiplier: 1.5, cashedAt: 1.5 });
    m.frame(2);
    m.take({ phase: RoundPhase.running, multiplier: 1.8, cashedAt: 1.5 });
    // The second `take` at 2 seconds still carries a cash-out, so the first stamp stays.
    expect(m.cashAt).toBe(1);
    m.take({ phase: RoundPhase.betting, multiplier: 1, cashedAt: null });
    expect([m.cashAt, m.crashAt, m.shown]).toEqual([-1, -1, 1]);
  });
});
