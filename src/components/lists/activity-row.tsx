/*
 * Turns one signed amount into a row whose figure and icon badge are coloured by its sign. The
 * amount is first reduced to a finite number, and the text and both colours derive from that one
 * value, so they cannot disagree.
 */
import { AppColors } from '../core/app-colors';
import type { IconSvg } from '../core/app-icon';
import { AppText } from '../core/app-text';
import { formatSigned } from '../core/formatters';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';
import { IconBadge } from '../cards/icon-badge';

export interface ActivityRowProps {
  title: string;
  subtitle: string;
  /** Signed: above 0 is money in, below 0 money out. */
  amount: number;
  icon: IconSvg;
  /**
   * Without it the row has neither a button role nor a label of its own.
   */
  onTap?: () => void;
}

/** A money movement with its signed amount: green in, loss colour out, muted at 0. */
export function ActivityRow({ title, subtitle, amount, icon, onTap }: ActivityRowProps) {
  usePalette();
  // NaN and both infinities count as 0, so they show in the muted colour on a blue badge.
  const value = Number.isFinite(amount) ? amount : 0;
  const color = value > 0 ? AppColors.green : value < 0 ? AppColors.loss : AppColors.textMuted;
  // Only zero separates the two colours: the figure is muted while the badge turns blue.
  const badge = value === 0 ? AppColors.blue : color;
  return (
    <PressScale onTap={onTap} scale={0.99} role={onTap ? 'button' : undefined} label={onTap ? title : undefined}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <IconBadge icon={icon} size={42} color={badge} />
        <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: 12 }}>
          <div style={AppText.body(15, { weight: 600 })}>{title}</div>
          <div style={AppText.body(12, { color: AppColors.textDim })}>{subtitle}</div>
        </div>
        <div data-testid="activity-amount" style={{ marginLeft: 8, flex: 'none', whiteSpace: 'nowrap', ...AppText.number(17, { color }) }}>
          {formatSigned(value)}
        </div>
      </div>
    </PressScale>
  );
}
