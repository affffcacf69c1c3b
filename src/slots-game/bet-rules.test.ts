/*
 * Pins down the bet each button gives and the bet a page starts with, mostly against one ladder of
 * steps. The table runs each button through `betAfter`, with the cap as the changing limit; the
 * later tests alter the configuration itself.
 */
import { describe, expect, it } from 'vitest';
import { betAfter, startingBet, type BetButton } from './bet-rules';

const config = { minBet: 10, maxBet: 500, defaultBet: 100, betSteps: [10, 20, 50, 100, 200, 500] };

describe('slot bet controls', () => {
  // Columns are name, button, current bet, cap and wanted bet. Doubling 75 gives 150, which rounds
  // up to 200, while MAX under a cap of 150 rounds down to 100. With no step allowed, plus and
  // minus give null but the others fall back to the clamped amount.
  it.each<[string, BetButton, number, number, number | null]>([
    ['plus from 100', 'plus', 100, 500, 200],
    ['minus from 100', 'minus', 100, 500, 50],
    ['plus at the top', 'plus', 500, 500, 500],
    ['minus at the bottom', 'minus', 10, 500, 10],
    ['plus from 75, not a step', 'plus', 75, 500, 100],
    ['minus from 75, not a step', 'minus', 75, 500, 50],
    ['MAX under a limit of 150', 'max', 100, 150, 100],
    ['MIN', 'min', 200, 500, 10],
    ['2x from 300, clamped to the cap', 'double', 300, 500, 500],
    ['2x rounds up to a step', 'double', 75, 500, 200],
    ['1/2 from 10', 'half', 10, 500, 10],
    ['1/2 from 200', 'half', 200, 500, 100],
    ['plus with every step above the cap', 'plus', 5, 5, null],
    ['minus with every step above the cap', 'minus', 5, 5, null],
    ['MAX with every step above the cap gives the cap', 'max', 5, 5, 5],
    ['2x with every step above the cap gives the cap', 'double', 5, 5, 5],
  ])('%s', (_name, button, bet, cap, want) => {
    expect(betAfter(button, bet, config, cap)).toBe(want);
  });

  it('MIN above every step gives the lowest step; steps need not be sorted', () => {
    // The target 5 has no step at or below it, so the lowest of the sorted steps, 20, is taken.
    expect(betAfter('min', 100, { ...config, minBet: 5, betSteps: [50, 20, 100] }, 500)).toBe(20);
    expect(betAfter('plus', 20, { ...config, betSteps: [50, 20, 100] }, 500)).toBe(50);
  });

  it('starts at the default within the bounds, and at the cap when the cap is below the minimum', () => {
    // `startingBet` only clamps; it does not move the result onto a step.
    expect(startingBet(config, 500)).toBe(100);
    expect(startingBet({ ...config, defaultBet: 900 }, 500)).toBe(500);
    expect(startingBet(config, 5)).toBe(5);
  });
});
