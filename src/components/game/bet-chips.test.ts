/*
 * Pins the chip values, labels and colours that the bet rows share.
 */
import { describe, expect, it } from 'vitest';
import { betChipValues, chipColorAt, chipLabel } from './bet-chips';

describe('bet chips', () => {
  it('offers five values, each with its label and colour by position', () => {
    const rows = betChipValues.map((v, i) => [v, chipLabel(v), chipColorAt(i)]);
    expect(rows).toEqual([
      [10, '10', 0xff3d8bff],
      [50, '50', 0xffe5484d],
      [100, '100', 0xff22b573],
      [500, '500', 0xff1f2230],
      [1000, '1K', 0xff8b5cf6],
    ]);
  });

  // Only whole thousands get the K: 1500 leaves a remainder of 500 and is written out.
  it.each([
    [5000, '5K'],
    [1500, '1,500'],
    [2500.4, '2,500'],
    [999, '999'],
    [12.5, '13'],
  ])('labels %d as %s', (v, label) => {
    expect(chipLabel(v)).toBe(label);
  });

  // Index 7 returns to the first colour, and 13 gives 13 - 7 = 6, the last.
  it('wraps the colours after seven chips', () => {
    expect([5, 6, 7, 13].map(chipColorAt)).toEqual([0xffff8a2a, 0xffffc233, 0xff3d8bff, 0xffffc233]);
  });
});
