import { formatCredits } from '../core/formatters';
import type { Color } from '../core/color';

/** The chip values every bet-chip row offers, smallest first. */
export const betChipValues: readonly number[] = [10, 50, 100, 500, 1000];

/**
 * Chip colours by position (taken modulo 7): blue, red, green, near-black,
 * violet, orange, brass. The same in both palettes.
 */
export const casinoChipColors: readonly Color[] = [0xff3d8bff, 0xffe5484d, 0xff22b573, 0xff1f2230, 0xff8b5cf6, 0xffff8a2a, 0xffffc233];

/** The colour of the chip at `index` in its row. */
export function chipColorAt(index: number): Color {
  const n = casinoChipColors.length;
  const i = Number.isFinite(index) ? ((Math.trunc(index) % n) + n) % n : 0;
  return casinoChipColors[i];
}

/** The text on a chip: whole thousands as "1K", "5K", everything else as a whole amount. */
export function chipLabel(value: number): string {
  if (value >= 1000 && value % 1000 === 0) return `${(value / 1000).toFixed(0)}K`;
  return formatCredits(value, { decimals: 0 });
}
