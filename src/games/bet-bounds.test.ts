/*
 * Runs `clampBet` over a table of bets, minimums and caps, including non-finite input and caps
 * below the minimum.
 */
import { describe, expect, it } from 'vitest';
import { clampBet } from './bet-bounds';

describe('clampBet', () => {
  // An infinite cap reads as the minimum, so a bet of 50 comes out as 10.
  it.each([
    // bet, min, cap, bet out, blocked
    [50, 10, 2000, 50, false],
    [5, 10, 2000, 10, false],
    [5000, 10, 2000, 2000, false],
    [50, 10, 10, 10, false],
    [50, 10, 5, 5, true],
    [Number.NaN, 10, 100, 10, false],
    [50, 10, Number.POSITIVE_INFINITY, 10, false],
    [50, 10, 0, 0, true],
  ])('bet %s within [%s, %s] → %s (blocked %s)', (bet, min, cap, out, blocked) => {
    const b = clampBet(bet, min, cap);
    expect(b.bet).toBe(out);
    expect(b.blocked).toBe(blocked);
    expect(b.hint === '').toBe(!blocked);
  });
});
