/** The quick chips of the amount field. */
export type AmountChip = 'half' | 'double' | 'max';

export interface AmountBounds {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly enabled: boolean;
}

/** min(max, max(min, v)), with an amount that is not a number taken as `min`. */
export function clampAmount(v: number, min: number, max: number): number {
  const x = Number.isFinite(v) ? v : min;
  return Math.min(max, Math.max(min, x));
}

/**
 * The amount a chip gives, or null when the chip does not react: "1/2" and
 * "2x" react while the field is enabled, "MAX" only while the amount is
 * also below the maximum.
 */
export function amountChipResult(chip: AmountChip, { value, min, max, enabled }: AmountBounds): number | null {
  if (!enabled) return null;
  switch (chip) {
    case 'half':
      return clampAmount(value / 2, min, max);
    case 'double':
      return clampAmount(value * 2, min, max);
    case 'max':
      // A value that is not a number is below any maximum: MAX mends it.
      return Number.isFinite(value) && value >= max ? null : max;
  }
}
