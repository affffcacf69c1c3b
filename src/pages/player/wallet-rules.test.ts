/*
 * Pins the wallet page's text helpers at their edges: rounding, no rounds, no multiplier, and the
 * first level of each title above the lowest.
 */
import { describe, expect, it } from 'vitest';
import { bestWin, walletLevelTitle, winRate } from './wallet-rules';

describe('wallet page figures', () => {
  it.each([
    [37, 12, '32%'],
    [3, 1, '33%'],
    [2, 1, '50%'],
    [0, 0, '0%'],
  ])('%i rounds with %i wins → %s', (rounds, wins, text) => {
    // The table puts rounds first but winRate takes wins first.
    expect(winRate(wins, rounds)).toBe(text);
  });

  it.each([
    [0, '-'],
    [12, '12x'],
    [3.75, '3.75x'],
  ])('best multiplier %s → %s', (m, text) => {
    expect(bestWin(m)).toBe(text);
  });

  it.each([
    [2, 'Fresh Player'],
    [3, 'Rookie Roller'],
    [10, 'High Roller'],
    [20, 'Veteran'],
    [35, 'Legend'],
  ])('level %i reads %s', (level, title) => {
    expect(walletLevelTitle(level)).toBe(title);
  });
});
