/*
 * Draws an inline tag whose measures all follow from `size`, with a fill that is brass unless the
 * caller gives one. The ink and the darker lip beneath are both derived from that fill, so one
 * colour restyles the whole tag.
 */
import { AppColors } from '../core/app-colors';
import { AppShadows } from '../core/app-shadows';
import { AppText } from '../core/app-text';
import { toCss, type Color } from '../core/color';

/** A tag such as "DEMO" or "REAL MONEY"; the caller passes the text in its case. */
export function DemoBadge({ text, color = AppColors.brass, size }: { text: string; color?: Color; size: number }) {
  // At size 10 the padding rounds to 4px by 6px and the text is set at 12.5.
  return (
    <span
      style={{
        display: 'inline-block',
        flex: 'none',
        borderRadius: 8,
        background: toCss(color),
        boxShadow: AppShadows.boxCss(AppShadows.lip(AppColors.shade(color, 0.25), { depth: 2 })),
        padding: `${Math.round(size * 0.35)}px ${Math.round(size * 0.6)}px`,
        ...AppText.display(size * 1.25, { color: AppColors.inkOn(color), letterSpacing: 1, height: 1 }),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
