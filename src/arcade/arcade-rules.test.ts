/*
 * Pins the exact texts, numbers and tile states that the pure arcade helpers return, using literal
 * inputs with no rendering, mocks or clock. The tables sit where a format switches, a value is
 * missing or a fallback applies. Computed geometry is compared with toBeCloseTo because its last
 * floating-point digits carry no meaning. The dart checks repeat the constants of the code, so
 * changing one there means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { dartPose, gemsOf, goLabel, instantGameOf, instantX, ladderX, laneScale, limboChanceText, parseNum, patternName, rowLabel, scratchPrize, scratchSymbols, tileState } from './arcade-rules';

describe('multiplier texts', () => {
  it.each([
    [150.25, '150x', '150x'],
    [2, '2x', '2x'],
    [1.5, '1.50x', '1.50x'],
    [12.4, '12.40x', '12x'],
    [0, '0x', '0x'],
  ])('%s', (v, ladder, instant) => {
    // 12.4 is the row that separates the two formats: ladderX keeps two places below 100, instantX
    // only below 10.
    expect([ladderX(v), instantX(v)]).toEqual([ladder, instant]);
  });
});

describe('result readers', () => {
  it('reads numbers of a result, 1 when they cannot be read', () => {
    expect([parseNum(3.5), parseNum('2.5'), parseNum(undefined), parseNum('x'), parseNum(null)]).toEqual([3.5, 2.5, 1, 1, 1]);
  });

  it('lays out the scratch card, and a result without a prize loses', () => {
    expect(scratchSymbols(0)).toEqual(['1x', '2x', '5x', '10x', '20x', '50x']);
    // The layout is prize, 1x, prize, 5x, prize, 2x, so a prize of 2 gives four equal tiles
    // because the last filler is 2x as well. A prize of 1.5 matches no filler and leaves exactly
    // three.
    expect(scratchSymbols(2)).toEqual(['2x', '1x', '2x', '5x', '2x', '2x']);
    expect(scratchSymbols(1.5).filter((s) => s === '1.50x')).toHaveLength(3);
    // A missing prize must be caught before parseNum, which would read it as 1 and make a lost
    // card show a match.
    expect([scratchPrize({}), scratchPrize({ prize: null }), scratchPrize({ prize: '5' }), scratchPrize(null)]).toEqual([0, 0, 5, 0]);
  });

  it('shows the gem colours modulo 7, and none for a missing list', () => {
    expect(gemsOf([0, 7, 3, 3, 13])).toEqual(['gem_0', 'gem_0', 'gem_3', 'gem_3', 'gem_6']);
    // In JavaScript -1 % 7 is -1, so 7 is added before the second modulo and gives 6. '9' parses
    // to 9 and leaves 2, while 'x' cannot be parsed and reads as 1.
    expect(gemsOf([-1, '9', 'x'])).toEqual(['gem_6', 'gem_2', 'gem_1']);
    expect(gemsOf(undefined)).toEqual([]);
  });

  it('names the pay-table patterns', () => {
    expect([[5], [4, 1], [3, 2], [3, 1, 1], [2, 2, 1], []].map(patternName)).toEqual(['Five of a kind', 'Four of a kind', 'Full house', 'Three of a kind', 'Two pairs', 'Two pairs']);
  });
});

describe('game choice', () => {
  it('plays card war for any id without its own game, and words the button', () => {
    expect([instantGameOf('darts'), instantGameOf('war'), instantGameOf('baccarat')]).toEqual(['darts', 'war', 'war']);
    expect([goLabel('coinflip', true), goLabel('war', false), goLabel('lucky', false)]).toEqual(['FLIP AGAIN', 'DEAL', 'PLAY']);
  });

  it("writes limbo's chance to win at edge 0.01", () => {
    // 0.99 / 2 and 0.99 / 1.5 are 10 percent or more and get one place; 0.99 / 50 is 1.98 percent
    // and gets two.
    expect([2, 50, 1.5].map((t) => limboChanceText(0.01, t))).toEqual(['49.5% chance to win', '1.98% chance to win', '66.0% chance to win']);
    // (1 + 5) / 1 would be 600 percent, so this shows the cap at 100.
    expect(limboChanceText(-5, 1)).toBe('100.0% chance to win');
  });
});

describe('darts', () => {
  const c = { x: 100, y: 100 };
  it('lands the dart in the middle of the segment, clockwise from the top', () => {
    const pose = dartPose(3, 10, 1, 100, c)!;
    // The middle of segment 3 lies 3.5 × 36 = 126 degrees clockwise from the top, which is 36
    // degrees from the x axis after the quarter turn is taken off.
    const a = 3.5 * ((2 * Math.PI) / 10) - Math.PI / 2;
    expect(pose.tip.x).toBeCloseTo(100 + Math.cos(a) * 0.74 * 86, 6);
    expect(pose.tip.y).toBeCloseTo(100 + Math.sin(a) * 0.74 * 86, 6);
    expect(pose.length).toBeCloseTo(0.42 * 100 * 0.85, 6);
  });

  it('starts below right of the board and is not drawn before the throw', () => {
    const pose = dartPose(0, 10, 1e-9, 100, c)!;
    expect(pose.tip.x).toBeCloseTo(120, 3);
    expect(pose.tip.y).toBeCloseTo(260, 3);
    expect([dartPose(null, 10, 1, 100, c), dartPose(2, 10, 0, 100, c), dartPose(2, 0, 1, 100, c)]).toEqual([null, null, null]);
  });
});

describe('climb stages', () => {
  it('scales the pump balloon with the steps and pops it', () => {
    expect(laneScale({ pump: true, busted: false, safe: 0, steps: 10 })).toBeCloseTo(0.62);
    // 0.62 + 0.55 × 5 / 10 = 0.895.
    expect(laneScale({ pump: true, busted: false, safe: 5, steps: 10 })).toBeCloseTo(0.895);
    expect(laneScale({ pump: true, busted: true, safe: 5, steps: 10 })).toBe(1.15);
    expect(laneScale({ pump: true, busted: false, safe: 0, steps: 0 })).toBeCloseTo(0.62);
    expect(laneScale({ pump: false, busted: false, safe: 5, steps: 10 })).toBe(1);
  });

  it('labels a row that has no multiplier with a dash', () => {
    expect([0, 1, 2].map((row) => rowLabel([1.5, 2], row))).toEqual(['1.50x', '2x', '–']);
  });

  // Bit n of a row's mask marks column n: the 4 in row 1 is binary 100, so column 2 is bad. A row
  // is active when its index equals the number of picks made, so one pick makes row 1 active.
  it.each<[string, Parameters<typeof tileState>, ReturnType<typeof tileState>]>([
    ['no round', [null, 0, 0, false, null], { picked: false, bad: false, active: false, pending: false }],
    ['the current row', [{ playing: true, picks: [1], badMask: [] }, 1, 2, false, null], { picked: false, bad: false, active: true, pending: false }],
    ['the tile in flight', [{ playing: true, picks: [1], badMask: [] }, 1, 2, true, 2], { picked: false, bad: false, active: true, pending: true }],
    ['a passed pick', [{ playing: true, picks: [1], badMask: [] }, 0, 1, false, null], { picked: true, bad: false, active: false, pending: false }],
    ['the losing pick', [{ playing: false, picks: [1, 2], badMask: [1, 4] }, 1, 2, false, null], { picked: true, bad: true, active: false, pending: false }],
    ['an unsafe tile left', [{ playing: false, picks: [1, 2], badMask: [1, 4] }, 0, 0, false, null], { picked: false, bad: true, active: false, pending: false }],
    ['a mask kept hidden while playing', [{ playing: true, picks: [1], badMask: [1] }, 0, 0, false, null], { picked: false, bad: false, active: false, pending: false }],
  ])('tile state: %s', (_, args, want) => {
    expect(tileState(...args)).toEqual(want);
  });
});
