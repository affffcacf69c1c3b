/*
 * Pins what a round draws from its digest and how it moves a player's level. One fixed digest
 * feeds `floatOf`, and the same floats go on to the mines, keno and card rules, so a change in
 * either stage shows up here. The progress cases call `progressAfter` directly, with no
 * transaction.
 */
import { describe, expect, it } from 'vitest';
import { drawNumbers } from './games/keno-rules';
import { cardAt } from './games/hilo-rules';
import { minePositions } from './games/mines-rules';
import { floatOf, progressAfter } from './settlement';

describe('round numbers', () => {
  // SHA-256 of "known"; its numbers were worked out apart from this code.
  const digest = '7117fff2d0fd294462b3c802b7cb8753579f23f3946b99cf55f38e873f013f10';
  const float = (i: number) => floatOf(digest, i);

  it('derives a different known number for every index of one digest', () => {
    expect([0, 1, 2, 3].map(float)).toEqual([0.44177245786794517, 0.8439212819467945, 0.2874940478951349, 0.5507720227454702]);
  });

  it('draws the known mines, keno numbers and cards of that digest', () => {
    expect(minePositions(float, 3)).toEqual([4, 21, 24]);
    // `toEqual` compares order too, so the same ten numbers drawn in another sequence would fail.
    expect(drawNumbers(float)).toEqual([18, 34, 13, 24, 36, 39, 4, 33, 10, 12]);
    expect([0, 1, 2, 3].map((i) => cardAt(float(i)).code)).toEqual(['10H', '5C', '2H', '3D']);
  });
});

describe('progress after a round', () => {
  const now = new Date('2026-01-01T00:00:00Z');
  // Columns after the name: XP before, bet, payout, level before, expected progress. A win adds 20
  // XP, so 480 becomes 500, which level 1 uses up: level 2, 0 XP.
  it.each<[string, number, number, number, number, { level: number; xp: number; xpForNext: number }]>([
    ['a loss one short of the next level', 489, 10, 0, 1, { level: 1, xp: 499, xpForNext: 500 }],
    ['a loss exactly at the next level', 490, 10, 0, 1, { level: 2, xp: 0, xpForNext: 1000 }],
    ['a win exactly at the next level', 480, 10, 25, 1, { level: 2, xp: 0, xpForNext: 1000 }],
    ['a push earns no win XP', 480, 10, 10, 1, { level: 1, xp: 490, xpForNext: 500 }],
    ['level 2 needs 1000', 995, 10, 0, 2, { level: 3, xp: 5, xpForNext: 1500 }],
  ])('%s', (_, xp, bet, payout, level, out) => {
    expect(progressAfter({ level, xp }, bet, payout, payout / bet, now)).toMatchObject(out);
  });
});
