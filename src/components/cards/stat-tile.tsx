/*
 * Draws an upper-cased label, with an optional icon before it, above a ready-made value on a
 * panel. Both texts sit in a `ScaleDown`, so a long one shrinks to the tile's width and, once it
 * would drop below 10 px, ends in an ellipsis instead of widening the tile.
 */
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppIcon, type IconSvg } from '../core/app-icon';
import { AppText } from '../core/app-text';
import type { Color } from '../core/color';
import { usePalette } from '../core/use-palette';
import { ScaleDown } from './scale-down';

export interface StatTileProps {
  label: string;
  /** Already formatted. */
  value: string;
  /** The icon's and the value's colour; gold icon and text-coloured value when absent. */
  color?: Color;
  /**
   * When absent, no gap is kept for it and the label starts at the row's left edge.
   */
  icon?: IconSvg;
}

/** One labelled number on a panel. */
export function StatTile({ label, value, color, icon }: StatTileProps) {
  usePalette();
  return (
    <div style={{ boxSizing: 'border-box', padding: 16, minWidth: 0, ...AppDecor.panel(18, { depth: 3 }) }}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {icon !== undefined && <AppIcon svg={icon} size={16} color={color ?? AppColors.gold} style={{ marginRight: 6 }} />}
        <ScaleDown grow>
          <span style={AppText.label()}>{label.toUpperCase()}</span>
        </ScaleDown>
      </div>
      <div style={{ height: 8 }} />
      <ScaleDown>
        <span data-testid="stat-value" style={AppText.number(22, { color: color ?? AppColors.text })}>
          {value}
        </span>
      </ScaleDown>
    </div>
  );
}
