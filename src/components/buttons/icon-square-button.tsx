/*
 * Draws one icon centred in a raised square panel, with an optional badge over its corner.
 * PressScale around it takes the tap, the cooldown and the accessible name; it is positioned
 * relative so that the badge is placed against the button and not the page.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppIcon, type IconSvg } from '../core/app-icon';
import { PressScale } from '../core/press-scale';
import type { Color } from '../core/color';
import { usePalette } from '../core/use-palette';

/** A square icon button of headers and bars ("Back", "How to play", "Provably fair"). */
export function IconSquareButton({
  icon,
  onTap,
  semanticLabel,
  size = 44,
  iconSize = 22,
  color,
  badge,
  cooldown = 400,
}: {
  icon: IconSvg;
  onTap?: () => void;
  semanticLabel: string;
  size?: number;
  iconSize?: number;
  /**
   * When left out, the icon takes the palette's text colour.
   */
  color?: Color;
  /**
   * Hangs 4 px out of the top right corner and lets pointer events through, so it blocks no taps.
   * Only undefined drops its wrapper; null still leaves an empty one.
   */
  badge?: ReactNode;
  /** The shortest time between two accepted taps, in ms. */
  cooldown?: number;
}) {
  usePalette();
  return (
    <PressScale onTap={onTap} scale={0.94} cooldown={cooldown} role="button" label={semanticLabel} ariaDisabled={!onTap} style={{ display: 'inline-block', flex: 'none', position: 'relative' }}>
      <div style={{ ...AppDecor.panel(14, { color: AppColors.surfaceRaised, depth: 3 }), boxSizing: 'border-box', width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon svg={icon} size={iconSize} color={color ?? AppColors.text} />
      </div>
      {badge !== undefined && <div style={{ position: 'absolute', top: -4, right: -4, pointerEvents: 'none' }}>{badge}</div>}
    </PressScale>
  );
}
