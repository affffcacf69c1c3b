/*
 * Formats a multiplier and sets it on a pill whose fill is the caller's colour or, failing that, a
 * tone picked from the value. Ink and lip are derived from that fill.
 */
import { AppColors } from '../core/app-colors';
import { AppShadows } from '../core/app-shadows';
import { AppText } from '../core/app-text';
import { toCss, type Color } from '../core/color';
import { formatMultiplier } from '../core/formatters';
import { usePalette } from '../core/use-palette';

/** The default tone of a multiplier: loss below 2, green below 10, gold from 10. */
function toneFor(value: number): Color {
  // The bounds belong to the upper tone: 1.99 is loss, 2 is green, 9.99 is green and 10 is gold.
  if (value < 2) return AppColors.loss;
  if (value < 10) return AppColors.green;
  return AppColors.gold;
}

/** A multiplier such as "2.45x" on a small filled pill. */
export function MultiplierPill({ value, color, size, decimals }: { value: number; color?: Color; size: number; decimals: number }) {
  // The colours are read from AppColors during render, so the pill has to render again when the
  // palette changes.
  usePalette();
  const fill = color ?? toneFor(value);
  return (
    <span
      style={{
        display: 'inline-block',
        flex: 'none',
        borderRadius: 10,
        background: toCss(fill),
        boxShadow: AppShadows.boxCss(AppShadows.lip(AppColors.shade(fill, 0.25), { depth: 2 })),
        padding: '5px 10px',
        ...AppText.number(size + 1, { weight: 800, color: AppColors.inkOn(fill) }),
        whiteSpace: 'nowrap',
      }}
    >
      {formatMultiplier(value, { decimals })}
    </span>
  );
}
// Lets callers and tests reach the rule through the component.
MultiplierPill.toneFor = toneFor;
