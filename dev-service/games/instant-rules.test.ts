/*
 * Checks the rules of keno, plinko and the wheel as plain functions, with no server or stored
 * round. Number functions written by hand stand in for the round's random numbers, so each draw is
 * repeatable. The return checks weigh whole payout tables against their odds, so editing a single
 * multiplier can fail them.
 */
import { describe, expect, it } from 'vitest';
import { drawNumbers, KENO_DRAWN, KENO_POOL, KENO_TABLES, readPicks, scorePlay } from './keno-rules';
import { multipliersFor, pathOf, PLINKO_RISKS, PLINKO_ROWS, readBoard, rtpOf as plinkoRtp, slotChances } from './plinko-rules';
import { readRisk, rtpOf as wheelRtp, segmentOf, WHEEL_SEGMENTS } from './wheel-rules';

/**
 * Binomial coefficient built one factor at a time: choose(5, 2) goes 1, 5, 10. Multiplying before
 * dividing keeps every step a whole number, and k = 0 gives 1.
 */
function choose(n: number, k: number): number {
  let r = 1;
  for (let i = 0; i < k; i++) r = (r * (n - i)) / (i + 1);
  return r;
}

describe('keno rules', () => {
  it('draws ten different numbers of the board whatever the round numbers', () => {
    // The ends of [0, 1) are where an index could slip: a constant 0 leaves the board in order and
    // draws 1 to 10, while 0.999999 takes the last slot left each time.
    for (const f of [() => 0, () => 0.999999, (i: number) => (i * 0.37) % 1]) {
      const drawn = drawNumbers(f);
      expect(drawn).toHaveLength(KENO_DRAWN);
      expect(new Set(drawn).size).toBe(KENO_DRAWN);
      expect(drawn.every((n) => n >= 1 && n <= KENO_POOL)).toBe(true);
    }
  });

  it('pays every table between 94 and 99 percent over the hypergeometric odds', () => {
    for (const [picks, table] of Object.entries(KENO_TABLES)) {
      const p = Number(picks);
      expect(table).toHaveLength(p + 1);
      // Sums each multiplier times the chance of that many hits. One pick hits 10 times in 40, so
      // its table returns 0.3 × 0.75 + 2.9 × 0.25 = 0.95.
      const rtp = table.reduce((sum, m, h) => sum + (m * choose(p, h) * choose(KENO_POOL - p, KENO_DRAWN - h)) / choose(KENO_POOL, KENO_DRAWN), 0);
      expect(rtp).toBeGreaterThan(0.94);
      expect(rtp).toBeLessThan(0.99);
    }
  });

  it.each<[unknown, number[] | string]>([
    [[9, 3, 40], [3, 9, 40]],
    [[], 'Pick at least one number.'],
    [[1, 1], 'Each number can be picked once.'],
    [[0], 'Picks are whole numbers from 1 to 40.'],
    [['3'], 'Picks are whole numbers from 1 to 40.'],
    [Array.from({ length: 11 }, (_, i) => i + 1), 'You can pick up to 10 numbers.'],
    ['1,2', 'Pick at least one number.'],
  ])('reads the picks %j as %j', (value, out) => expect(readPicks(value)).toEqual(out));

  it('scores the hits by the table of that many picks', () => {
    // Hits follow the order of the picks, not of the draw; two hits on three picks read 2.7.
    expect(scorePlay([3, 9, 40], [40, 1, 3])).toEqual({ hits: [3, 40], multiplier: KENO_TABLES[3][2] });
  });
});

describe('plinko rules', () => {
  it('has a symmetric row of rows + 1 slots for every board, low in the middle, returning 93 to 100 percent', () => {
    for (const rows of PLINKO_ROWS)
      for (const risk of PLINKO_RISKS) {
        const m = multipliersFor(rows, risk);
        expect(m).toHaveLength(rows + 1);
        expect(m).toEqual([...m].reverse());
        // An even number of rows has a single middle slot: 8 rows give slots 0 to 8 with 4 in the
        // centre.
        expect(m[rows / 2]).toBeLessThan(1);
        expect(plinkoRtp(m)).toBeGreaterThan(0.93);
        expect(plinkoRtp(m)).toBeLessThan(1);
      }
    expect(slotChances(8).reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
  });

  it('bounces right from 0.5 up, and refuses boards it does not have', () => {
    expect(pathOf((i) => [0.49, 0.5, 0.99][i], 3)).toEqual([0, 1, 1]);
    expect(readBoard('12', 'high')).toEqual({ rows: 12, risk: 'high' });
    expect(readBoard(9, 'low')).toMatch(/^Rows/);
    expect(readBoard(8, 'wild')).toMatch(/^Risk/);
  });
});

describe('wheel rules', () => {
  it('returns under 100 percent on every layout and draws every segment', () => {
    for (const segs of Object.values(WHEEL_SEGMENTS)) expect(wheelRtp(segs)).toBeLessThan(1);
    expect([segmentOf(0, 20), segmentOf(0.999999, 20)]).toEqual([0, 19]);
    // Plain objects inherit a `toString` member, so a bare property lookup would accept that word
    // as a risk.
    expect([readRisk('high'), readRisk('toString')]).toEqual(['high', null]);
  });
});
