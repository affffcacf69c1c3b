/*
 * Checks the pure arithmetic of the dice track: the winning part of the scale for a target and
 * direction, and the target that a touch position gives.
 */
import { describe, expect, it } from 'vitest';
import { diceTrackValue, diceWinRange } from './dice-track-math';

describe('dice win range', () => {
  it.each([
    [50, true, { from: 50, to: 100 }],
    [50, false, { from: 0, to: 50 }],
    [2, true, { from: 2, to: 100 }],
    [98, false, { from: 0, to: 98 }],
    [0, true, { from: 0, to: 100 }],
    [100, false, { from: 0, to: 100 }],
  ])('target %d, over %s', (target, over, range) => {
    expect(diceWinRange(target, over)).toEqual(range);
  });
});

describe('dice track touch', () => {
  it.each([
    ['the very left edge', 0, 2],
    ['left of the track', -30, 2],
    ['the very right edge', 300, 98],
    ['half way', 150, 50],
    ['50.5 % of the width', 151.5, 51],
    ['49.5 % of the width', 148.5, 50],
    ['10.2 %', 30.6, 10],
  ])('%s reports %d', (_, x, v) => {
    expect(diceTrackValue(x, 300, 2, 98)).toBe(v);
  });

  // The width check matters here: 10 / 0 is Infinity, which the clamp alone would turn into 98,
  // the highest target.
  it('reports the lowest target on a track that has no width yet', () => {
    expect(diceTrackValue(10, 0, 2, 98)).toBe(2);
  });
});
