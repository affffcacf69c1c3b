/*
 * Draws one heading row: an optional badge, the upper-cased title and an optional action chip. The
 * title takes the width the other two leave and is cut with an ellipsis, so a long one cannot push
 * the chip out of the row. The component keeps no state; what it shows follows from its props and
 * the palette.
 */
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import type { IconSvg } from '../core/app-icon';
import { AppText } from '../core/app-text';
import type { Color } from '../core/color';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';
import { IconBadge } from '../cards/icon-badge';

export interface SectionHeaderProps {
  title: string;
  /**
   * Without it the 10 px gap goes too, so the title starts at the padding edge.
   */
  icon?: IconSvg;
  /** The icon badge's colour; gold when absent. */
  color?: Color;
  /**
   * Its presence alone decides whether the chip is drawn, with or without `onAction`. The chip
   * shows it upper-cased, while the accessible label keeps its own casing.
   */
  actionLabel?: string;
  onAction?: () => void;
  /** CSS padding; none unless given. */
  padding?: string;
}

/** The heading of a block inside a page, with an optional icon badge and action chip. */
export function SectionHeader({ title, icon, color, actionLabel, onAction, padding }: SectionHeaderProps) {
  usePalette();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding }}>
      {icon !== undefined && (
        <div style={{ marginRight: 10, display: 'flex' }}>
          <IconBadge icon={icon} color={color ?? AppColors.gold} size={32} solid />
        </div>
      )}
      <h2 style={{ margin: 0, flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppText.display(23, { letterSpacing: 0.6 }) }}>
        {title.toUpperCase()}
      </h2>
      {actionLabel !== undefined && (
        <PressScale onTap={onAction} scale={0.94} role="button" label={actionLabel} style={{ flex: 'none', marginLeft: 10 }}>
          <div
            data-testid="section-action"
            style={{
              padding: '6px 10px',
              whiteSpace: 'nowrap',
              ...AppDecor.panel(10, { color: AppColors.surfaceRaised, depth: 2 }),
              ...AppText.display(13, { color: AppColors.gold, letterSpacing: 0.8, height: 1 }),
            }}
          >
            {actionLabel.toUpperCase()}
          </div>
        </PressScale>
      )}
    </div>
  );
}
