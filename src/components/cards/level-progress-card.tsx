/*
 * Lays out a player's standing: shield, tier label and title beside a streak chip, with the XP bar
 * below. It keeps no state of its own; the figures come in as props, and the helpers in the level
 * module turn them into the tier ink and the bar's fraction.
 */
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppIcon } from '../core/app-icon';
import { AppText } from '../core/app-text';
import { formatCredits } from '../core/formatters';
import { usePalette } from '../core/use-palette';
import { cardIcons } from './icons';
import { levelTierInk, xpFraction } from './level';
import { LevelShield } from './level-shield';
import { XpBar } from './xp-bar';

export interface LevelProgressCardProps {
  level: number;
  /** The level title. */
  title: string;
  /**
   * Set against `xpForNext` as it stands, so it may exceed it: 700 of 500 gives the bar a fraction
   * of 1.4.
   */
  xp: number;
  xpForNext: number;
  streakDays: number;
}

/** The level, its title, the daily streak and the XP towards the next level. */
export function LevelProgressCard({ level, title, xp, xpForNext, streakDays }: LevelProgressCardProps) {
  usePalette();
  const orange = AppColors.orange;
  // Keeps a negative requirement from appearing in the label. The fraction is worked out from the
  // raw prop instead, and a requirement of 0 yields 0 progress.
  const need = Math.max(0, xpForNext);
  const label = `${formatCredits(xp, { decimals: 0 })} / ${formatCredits(need, { decimals: 0 })} XP`;
  return (
    <div style={{ boxSizing: 'border-box', padding: 16, ...AppDecor.panel(22, { depth: 4 }) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <LevelShield level={level} size={54} />
        <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: 14 }}>
          <div style={AppText.label({ color: levelTierInk(level) })}>LEVEL {level}</div>
          <div style={{ ...AppText.display(22, { letterSpacing: 0.6 }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title.toUpperCase()}</div>
        </div>
        <div
          data-testid="streak-chip"
          aria-label={`${streakDays} day streak`}
          style={{ display: 'flex', alignItems: 'center', padding: '7px 10px', flex: 'none', ...AppDecor.accent(orange, 2, 14) }}
        >
          <AppIcon svg={cardIcons.fire} size={18} color={orange} />
          <span style={{ marginLeft: 4, ...AppText.number(16, { color: orange }) }}>{streakDays}</span>
        </div>
      </div>
      <div style={{ height: 14 }} />
      <XpBar fraction={xpFraction(xp, xpForNext)} name={`Level ${level} progress`} height={18} segments={10} label={label} />
    </div>
  );
}
