/*
 * Fixes the numbers behind the plinko board and its replies: where the ball lies for a path and a
 * progress, how the board and its labels are sized and coloured, and how loosely typed JSON
 * becomes a quote, a drop result or the return tile. The ball tests share one 8-row board 300 wide
 * and take most expected points from its own fields, so they follow its proportions.
 */
import { describe, expect, it } from 'vitest';
import { PlinkoQuote, PlinkoResult } from './plinko-models';
import { ballAt, boardAspect, boardGeometry, boardWidth, labelSize, slotColor, slotLabel, slotX } from './plinko-geometry';
import { returnTile } from './plinko-page';

describe('the plinko board', () => {
  const geo = boardGeometry(300, 300 * boardAspect(8), 8);

  it('rests the ball at progress 1 in the middle of the slot its path reaches', () => {
    const at = ballAt(geo, [1, 0, 1, 1, 0, 0, 1, 0], 1)!;
    // The slot is the number of 1s in the path, here four; eight of them reach slot 8.
    expect(at.x).toBeCloseTo(slotX(geo, 4), 9);
    expect(at.y).toBeCloseTo(geo.slotTop + geo.s / 2, 9);
    expect(ballAt(geo, [1, 1, 1, 1, 1, 1, 1, 1], 1)!.x).toBeCloseTo(slotX(geo, 8), 9);
  });

  it('hops over each row: halfway through the first row the ball is above the straight line', () => {
    // Each of the 8 rows takes an eighth of the progress, so 0.5 / 8 is the middle of the first.
    const mid = ballAt(geo, [1, 0, 0, 0, 0, 0, 0, 0], 0.5 / 8)!;
    const straight = 18 + 0.5 * geo.g - geo.a - geo.p;
    // The hop is subtracted because y grows downwards.
    expect(mid.y).toBeCloseTo(straight - 0.55 * geo.g, 9);
    expect(mid.x).toBeCloseTo(geo.cx + 0.25 * geo.b, 9);
  });

  // The path must have one step per row. No ball at progress 0 is also why the board component
  // starts its fall from 1e-9.
  it.each<[string, number[], number]>([
    ['progress 0', [1, 0, 1, 1, 0, 0, 1, 0], 0],
    ['a path too short for the rows', [1, 0, 1], 0.5],
    ['a path too long for the rows', [1, 0, 1, 1, 0, 0, 1, 0, 1], 1],
    ['no path', [], 1],
  ])('draws no ball with %s', (_, path, progress) => expect(ballAt(geo, path, progress)).toBeNull());

  it('sizes the board by the rows and the room it has', () => {
    expect([8, 12, 16].map(boardAspect).map((k) => +k.toFixed(2))).toEqual([0.94, 1.02, 1.1]);
    expect(boardWidth(390, 600, 12)).toBe(390);
    // Here the height decides: 12 rows have an aspect of 1.02, and 306 / 1.02 = 300, less than the
    // 390 available.
    expect(boardWidth(390, 306, 12)).toBeCloseTo(300, 9);
    // A height of 40 is raised to 160 before dividing by the aspect of 16 rows, giving about
    // 145.5.
    expect(boardWidth(390, 40, 16)).toBeCloseTo(160 / 1.1, 9);
  });

  it.each<[number, string]>([
    [1000, '1.0k'],
    [15000, '15k'],
    [110, '110'],
    [26, '26'],
    [5.6, '5.6'],
    [0.2, '0.2'],
  ])('labels the slot of %d "%s"', (v, text) => expect(slotLabel(v)).toBe(text));

  it('colours slots by multiplier only while labels show, and dims the slots beside the landed one', () => {
    expect([10, 3, 1.5, 1, 0.5].map((v) => slotColor(v, true, 0xff777777, false))).toEqual([0xfff0384f, 0xffff8a1f, 0xffffc233, 0xff16b26b, 0xff2a7df0]);
    // With labels off, even a multiplier of 10 takes the plain colour.
    expect(slotColor(10, false, 0xff777777, false)).toBe(0xff777777);
    expect(slotColor(10, true, 0xff777777, true)).not.toBe(0xfff0384f);
    expect([labelSize('5', 30), labelSize('110', 30), labelSize('1.0k', 100)]).toEqual([13.5, 10.8, 14]);
  });
});

describe('plinko replies', () => {
  it('reads a drop without rows from its path, and a "win" that is not true as false', () => {
    // '0' is parsed, 'x' becomes 0 and 1.9 is cut to 1; the four steps then supply the row count.
    const r = PlinkoResult.fromJson({ path: [1, '0', 'x', 1.9], slot: 2, win: 'true', payout: '40' });
    expect(r).toMatchObject({ path: [1, 0, 0, 1], rows: 4, win: false, payout: 40, roundId: '' });
    expect(PlinkoResult.fromJson({ path: 'LRL' }).path).toEqual([]);
  });

  it('reads a quote with the default bet range, and multipliers that are not a list as none', () => {
    const q = PlinkoQuote.fromJson({ multipliers: { a: 1 } });
    expect([q.multipliers, q.minBet, q.maxBet, q.top, q.lowest]).toEqual([[], 10, 2000, 0, null]);
    // The null reads as 0 instead of being dropped, so the 2 after it keeps its slot.
    expect(PlinkoQuote.fromJson({ multipliers: [5, '0.4', null, 2] }).multipliers).toEqual([5, 0.4, 0, 2]);
  });

  // Above an rtp of 1 the tile switches from the return to the smallest multiplier, 0.5 out of 3,
  // 0.5 and 3; a missing rtp counts as 0.
  it.each<[string, Record<string, unknown> | null, { label: string; value: string }]>([
    ['no quote', null, { label: 'Return', value: '--' }],
    ['no rtp', { multipliers: [1] }, { label: 'Return', value: '0.0%' }],
    ['an rtp of 0.97', { rtp: 0.97, multipliers: [1] }, { label: 'Return', value: '97.0%' }],
    ['an rtp above 1', { rtp: 1.2, multipliers: [3, 0.5, 3] }, { label: 'Lowest', value: '0.50×' }],
    ['an rtp above 1 and no multipliers', { rtp: 1.2 }, { label: 'Lowest', value: '--' }],
  ])('the return tile with %s', (_, json, tile) => expect(returnTile(json ? PlinkoQuote.fromJson(json) : null)).toEqual(tile));
});
