/*
 * Runs stake and payout pairs through `outcomeOf`, then feeds its answer to the title and colour
 * lookups. The rows cover both sides of equality, equality itself and a payout of zero.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../core/app-colors';
import { outcomeColor, outcomeOf, outcomeTitle, type RoundOutcome } from './round-outcome';

describe('outcomeOf', () => {
  it.each<[number, number, RoundOutcome, string, number]>([
    [100, 250, 'won', 'YOU WON', AppColors.green],
    [100, 100, 'returned', 'BET RETURNED', AppColors.gold],
    [100, 40, 'lost', 'NO WIN', AppColors.loss],
    [100, 0, 'lost', 'NO WIN', AppColors.loss],
  ])('a stake of %d paying %d', (bet, payout, outcome, title, color) => {
    const o = outcomeOf({ bet, payout });
    expect([o, outcomeTitle[o], outcomeColor(o)]).toEqual([outcome, title, color]);
  });
});
