import { AppColors } from '../core/app-colors';
import { AppIcon, type IconSvg } from '../core/app-icon';
import { AppText } from '../core/app-text';
import { toCss, type Color } from '../core/color';

export interface RibbonTagProps {
  /** Drawn in the case given ("HOT", "NEW", "NEXT UP"). */
  text: string;
  color: Color;
  icon?: IconSvg;
  /** The base size of the text. */
  size?: number;
}

/**
 * A small capsule tag on a hard shadow, in the ink that reads on its colour; a
 * colour too light for small white text is deepened until it reads at 4.5:1.
 */
export function RibbonTag({ text, color: given, icon, size = 10 }: RibbonTagProps) {
  const ink = AppColors.inkOn(given);
  const color = ink === 0xffffffff ? AppColors.deepenForWhiteText(given) : given;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        background: toCss(color),
        borderRadius: 0.7 * size,
        padding: `${0.32 * size}px ${0.7 * size}px`,
        boxShadow: `0 2px 0 0 ${toCss(AppColors.shade(color, 0.25))}`,
        whiteSpace: 'nowrap',
      }}
    >
      {icon !== undefined && <AppIcon svg={icon} size={1.15 * size} color={ink} style={{ marginRight: 0.25 * size }} />}
      <span style={AppText.display(1.15 * size, { letterSpacing: 0.8, height: 1, color: ink })}>{text}</span>
    </span>
  );
}
