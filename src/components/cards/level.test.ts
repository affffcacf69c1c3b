// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hexagonPoints, levelTier, levelTitle, shieldNumberScale, xpFillWidth, xpFraction, xpShownFraction } from './level';

describe('level tiers', () => {
  // Rows sit on both sides of each tier boundary, such as 9 and 10 or 34 and 35, so a limit moved
  // by one fails. Negative and NaN levels must land in the first tier.
  it.each([
    [0, 1, 'Fresh Player', 0xffd08a4e],
    [1, 1, 'Fresh Player', 0xffd08a4e],
    [2, 1, 'Fresh Player', 0xffd08a4e],
    [3, 2, 'Rookie Roller', 0xffb9c3d8],
    [9, 2, 'Rookie Roller', 0xffb9c3d8],
    [10, 3, 'High Roller', 0xffffc233],
    [19, 3, 'High Roller', 0xffffc233],
    [20, 4, 'Veteran', 0xff9473ff],
    [34, 4, 'Veteran', 0xff9473ff],
    [35, 5, 'Legend', 0xffff4f6d],
    [500, 5, 'Legend', 0xffff4f6d],
    [-4, 1, 'Fresh Player', 0xffd08a4e],
    [NaN, 1, 'Fresh Player', 0xffd08a4e],
  ])('level %s is tier %s, "%s"', (level, tier, title, color) => {
    expect(levelTier(level).tier).toBe(tier);
    expect(levelTier(level).color).toBe(color);
    expect(levelTitle(level)).toBe(title);
  });

  it('draws the number smaller from level 100 on', () => {
    // The switch falls where the number gains its third digit.
    expect(shieldNumberScale(99)).toBe(0.44);
    expect(shieldNumberScale(100)).toBe(0.34);
  });
});

describe('XP bar fill', () => {
  // Any positive fraction shows at least a dot: 0.001 of 200 is only 0.2, so the width becomes 18
  // - 4 = 14. In a track of 5 that dot is cut to 5, while a fraction of 0 draws nothing.
  it.each([
    // fraction, inner width, height -> fill width
    [1.7, 200, 18, 200],
    [1, 200, 18, 200],
    [0.5, 200, 18, 100],
    [0.001, 200, 18, 14], // a round dot height − 4 wide
    [0, 200, 18, 0],
    [-0.2, 200, 18, 0],
    [NaN, 200, 18, 0],
    [0.01, 5, 18, 5], // the dot never leaves the track
  ])('fraction %s in %s px at height %s fills %s px', (fraction, inner, height, width) => {
    // The function takes the inner width first, unlike the table's column order.
    expect(xpFillWidth(inner, fraction, height)).toBe(width);
  });

  it('clamps the shown fraction', () => {
    expect([1.7, -0.2, 0.25, Infinity, -Infinity].map(xpShownFraction)).toEqual([1, 0, 0.25, 1, 0]);
  });

  it('gives 0 progress when no XP is needed for the next level', () => {
    expect(xpFraction(120, 0)).toBe(0);
    expect(xpFraction(250, 500)).toBe(0.5);
    // Progress past the requirement is not capped here; limiting it to 1 is the job of the shown
    // fraction tested above.
    expect(xpFraction(700, 500)).toBe(1.4);
  });
});

describe('hexagonPoints', () => {
  it('starts at the top corner and goes round clockwise', () => {
    // Rounding to one decimal absorbs floating-point noise: 50 + 10 · cos 30° is about 58.66 and
    // compares as 58.7.
    const pts = hexagonPoints(50, 50, 10).map(([x, y]) => [Math.round(x * 10) / 10, Math.round(y * 10) / 10]);
    expect(pts).toEqual([
      [50, 40],
      [58.7, 45],
      [58.7, 55],
      [50, 60],
      [41.3, 55],
      [41.3, 45],
    ]);
  });
});
