// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { amountChipResult, type AmountChip } from './amount-rules';

// Table of chip, value, min, max, enabled and the expected result, where null means that the chip
// does not react. The clamped rows show the order of the steps: half of 15 is 7.5, raised to the
// minimum 10, and twice 1500 is 3000, cut to 2000. In the last row 200 is first raised to 500 and
// then cut to 300, because the maximum is applied last.
describe('amount field chips', () => {
  it.each<[string, AmountChip, number, number, number, boolean, number | null]>([
    ['halves', 'half', 100, 10, 2000, true, 50],
    ['doubles', 'double', 100, 10, 2000, true, 200],
    ['halving stops at the minimum', 'half', 15, 10, 2000, true, 10],
    ['doubling stops at the maximum', 'double', 1500, 10, 2000, true, 2000],
    ['halving an amount below the minimum gives the minimum', 'half', 3, 10, 2000, true, 10],
    ['doubling an amount below the minimum gives the minimum', 'double', 3, 10, 2000, true, 10],
    ['MAX gives the maximum', 'max', 100, 10, 2000, true, 2000],
    ['MAX at the maximum does nothing', 'max', 2000, 10, 2000, true, null],
    ['MAX above the maximum does nothing', 'max', 2500, 10, 2000, true, null],
    ['2x at the maximum gives the maximum', 'double', 2000, 10, 2000, true, 2000],
    ['disabled: 1/2 does nothing', 'half', 100, 10, 2000, false, null],
    ['disabled: 2x does nothing', 'double', 100, 10, 2000, false, null],
    ['disabled: MAX does nothing', 'max', 100, 10, 2000, false, null],
    ['keeps decimals', 'half', 0.25, 0.1, 10, true, 0.125],
    ['an amount that is not a number halves to the minimum', 'half', NaN, 10, 2000, true, 10],
    ['an amount that is not a number doubles to the minimum', 'double', NaN, 10, 2000, true, 10],
    ['MAX mends an amount that is not a number', 'max', NaN, 10, 2000, true, 2000],
    ['a maximum below the minimum wins (the caller’s cap)', 'double', 100, 500, 300, true, 300],
  ])('%s', (_name, chip, value, min, max, enabled, result) => {
    // `toBe` compares exactly, which suits 0.25 / 2 since 0.125 has an exact binary form.
    expect(amountChipResult(chip, { value, min, max, enabled })).toBe(result);
  });
});
