import { AppColors } from '../core/app-colors';
import { AppIcon, type IconSvg } from '../core/app-icon';
import { toCss, withOpacity, type Color } from '../core/color';
import { usePalette } from '../core/use-palette';

export interface IconBadgeProps {
  icon: IconSvg;
  color: Color;
  size: number;
  /** Solid: filled with the colour on a lip; soft: a tint with a thin border. */
  solid?: boolean;
}

/** A rounded square holding an icon, solid or soft. */
export function IconBadge({ icon, color, size, solid = false }: IconBadgeProps) {
  usePalette();
  const look = solid
    ? { background: toCss(color), boxShadow: `0 2.5px 0 0 ${toCss(AppColors.shade(color, 0.22))}` }
    : { background: toCss(withOpacity(color, AppColors.isLight ? 0.13 : 0.17)), border: `1px solid ${toCss(withOpacity(color, 0.35))}` };
  return (
    <div
      aria-hidden="true"
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: 0.3 * size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...look,
      }}
    >
      <AppIcon svg={icon} size={0.56 * size} color={solid ? AppColors.inkOn(color) : color} />
    </div>
  );
}
