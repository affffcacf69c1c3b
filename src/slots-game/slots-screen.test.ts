/*
 * Tests the pure helpers behind the slot screen without rendering anything: the spin button's
 * states, the reels' spoken label, history colours, the return percentage and the win count-up.
 * Each table row gives a full input and the exact result expected.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../components/core';
import { SlotSymbol } from './slot-symbol';
import { spinButtonState } from './slots-dock';
import { machineLabel } from './slots-machine';
import { historyTone } from './slots-screen';
import { rtpPercent } from './slots-text';
import { winShown } from './win-counter';

describe('slot screen', () => {
  // The first row sets `cantAfford` as well, which proves that spinning takes precedence. The two
  // short rows differ only in `live`, and so only in their wording.
  it.each([
    ['spinning', { spinning: true, cantAfford: true, blockedHint: '', live: false, bet: 10 }, ['STOP', 'SKIP ANIMATION', 'gold', 'skip']],
    ['short of coins', { spinning: false, cantAfford: true, blockedHint: '', live: false, bet: 10 }, ['SPIN', 'NOT ENOUGH COINS', 'ghost', 'noCredits']],
    ['short of live money', { spinning: false, cantAfford: true, blockedHint: '', live: true, bet: 10 }, ['SPIN', 'NOT ENOUGH BALANCE', 'ghost', 'noCredits']],
    ['a limit below the minimum', { spinning: false, cantAfford: false, blockedHint: 'Your bet limit…', live: false, bet: 5 }, ['SPIN', 'BET LIMIT TOO LOW', 'ghost', null]],
    ['ready', { spinning: false, cantAfford: false, blockedHint: '', live: false, bet: 1250 }, ['SPIN', 'BET 1,250.00', 'success', 'spin']],
  ])('the spin button %s', (_name, input, [label, subLabel, variant, action]) => {
    expect(spinButtonState(input)).toEqual({ label, subLabel, variant, action });
  });

  it('names the payline for screen readers, and says when the reels spin', () => {
    expect(machineLabel(false, [SlotSymbol.seven, SlotSymbol.bar, SlotSymbol.bell])).toBe('Reels show Seven, Bar, Bell');
    expect(machineLabel(true, [SlotSymbol.seven])).toBe('Reels spinning');
  });

  it('colours the history by the multiplier, reads the rtp, and counts the win up over 900 ms', () => {
    // 24 and 25 stand on either side of the gold threshold, and 0 is the loss.
    expect([0, 2, 24, 25].map(historyTone)).toEqual([AppColors.loss, AppColors.green, AppColors.green, AppColors.gold]);
    expect([rtpPercent(0.96), rtpPercent(0)]).toEqual([96, 0]);
    expect(winShown(1000, 0)).toBe(0);
    // Halfway through, more than 80% is already shown: the count starts fast and slows down, so a
    // linear 500 would fail.
    expect(winShown(1000, 450)).toBeGreaterThan(800);
    expect(winShown(1000, 900)).toBe(1000);
    // Past 900 ms the value stays at the full win and does not overshoot.
    expect(winShown(1000, 5000)).toBe(1000);
  });
});
