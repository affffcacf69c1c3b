import { AppColors } from '../core/app-colors';
import type { IconSvg } from '../core/app-icon';
import type { Color } from '../core/color';

/**
 * A stable number for an icon: a 32-bit FNV-1a hash of its markup. The
 * same icon always gives the same number.
 */
export function iconCode(icon: IconSvg): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < icon.length; i++) {
    h ^= icon.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** The badge colour of a row's icon: one of seven accents, always the same for the same icon. */
export function autoColor(icon: IconSvg): Color {
  const list = [AppColors.gold, AppColors.blue, AppColors.green, AppColors.purple, AppColors.orange, AppColors.cyan, AppColors.pink];
  return list[iconCode(icon) % 7];
}
