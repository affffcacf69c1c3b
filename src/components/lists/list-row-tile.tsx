/*
 * Builds a row from an icon badge, texts and optional parts at the right, and makes it a button
 * only when there is an action. The badge colour is derived from the icon's markup through
 * `autoColor`, so the same icon looks alike wherever it is used and callers pass no colour.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../core/app-colors';
import { AppIcon, type IconSvg } from '../core/app-icon';
import { AppText } from '../core/app-text';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';
import { IconBadge } from '../cards/icon-badge';
import { autoColor } from './auto-color';
import { listIcons } from './icons';

export interface ListRowTileProps {
  title: string;
  subtitle?: string;
  icon: IconSvg;
  /** Shown at the right. */
  value?: string;
  /** Shown at the right after the value (a badge); it replaces the chevron. */
  trailing?: ReactNode;
  /**
   * Decides more than the tap: without it the row loses its button role, its label and its
   * chevron.
   */
  onTap?: () => void;
  /**
   * Can only hide the chevron; `true` does not force one onto a row that has no action or has a
   * `trailing` view.
   */
  showChevron?: boolean;
}

/** A navigation row: a coloured icon badge, its texts, an optional value and a chevron. */
export function ListRowTile({ title, subtitle, icon, value, trailing, onTap, showChevron = true }: ListRowTileProps) {
  usePalette();
  // All three conditions must hold. The test is against `undefined`, so a `trailing` of `null`
  // still counts as given and hides the chevron, while `value` has no influence and can stand
  // beside it.
  const chevron = onTap !== undefined && showChevron && trailing === undefined;
  return (
    <PressScale onTap={onTap} scale={0.99} role={onTap ? 'button' : undefined} label={onTap ? title : undefined}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px' }}>
        <IconBadge icon={icon} size={36} color={autoColor(icon)} />
        <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: 14 }}>
          <div style={AppText.body(15, { weight: 600, color: AppColors.text })}>{title}</div>
          {subtitle !== undefined && <div style={{ marginTop: 2, ...AppText.body(12, { color: AppColors.textDim }) }}>{subtitle}</div>}
        </div>
        {value !== undefined && <div style={{ marginLeft: 8, flex: 'none', ...AppText.body(14, { color: AppColors.textDim }) }}>{value}</div>}
        {trailing !== undefined && <div style={{ marginLeft: 8, flex: 'none', display: 'flex', alignItems: 'center' }}>{trailing}</div>}
        {chevron && (
          <span data-testid="row-chevron" style={{ display: 'flex', marginLeft: 4 }}>
            <AppIcon svg={listIcons.chevronRight} size={24} color={AppColors.gold} />
          </span>
        )}
      </div>
    </PressScale>
  );
}
