import { Sprite } from '../arcade/sprite';
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import type { IconSvg } from '../core/app-icon';
import { AppText } from '../core/app-text';
import type { Color } from '../core/color';
import { usePalette } from '../core/use-palette';
import { IconBadge } from './icon-badge';
import { cardIcons } from './icons';

export interface InfoCardProps {
  /** A sprite shown in place of the icon badge. */
  sprite?: string;
  /** Drawn upper-cased above the body. */
  title?: string;
  body: string;
  /** The badge's icon; the info icon when absent. */
  icon?: IconSvg;
  /** Blue when absent. */
  color?: Color;
}

/** An explanatory note with an icon badge (or a sprite) on a tint of its colour. */
export function InfoCard({ sprite, title, body, icon, color }: InfoCardProps) {
  usePalette();
  const c = color ?? AppColors.blue;
  return (
    <div
      data-testid="info-card"
      style={{ boxSizing: 'border-box', padding: 14, display: 'flex', alignItems: sprite === undefined ? 'flex-start' : 'center', ...AppDecor.accent(c, 2, 18, { wash: 0.1 }) }}
    >
      {sprite === undefined ? <IconBadge icon={icon ?? cardIcons.info} color={c} size={32} /> : <Sprite name={sprite} width={52} height={57} />}
      <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: 12 }}>
        {title !== undefined && <div style={{ marginBottom: 3, ...AppText.display(16, { letterSpacing: 0.6 }) }}>{title.toUpperCase()}</div>}
        <div style={AppText.body(13, { color: AppColors.textMuted, height: 1.45 })}>{body}</div>
      </div>
    </div>
  );
}
