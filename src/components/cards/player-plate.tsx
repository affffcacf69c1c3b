/*
 * Draws the header's player plate as one pressable button. The 48 px box stacks two absolutely
 * placed layers: the panel starts 22 px from the left, and the 44 px shield, which comes later in
 * the markup, is painted over the panel's left end. The panel's 30 px left padding keeps the title
 * and the bar clear of the shield. It keeps no state of its own.
 */
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppIcon } from '../core/app-icon';
import { AppText } from '../core/app-text';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';
import { cardIcons } from './icons';
import { LevelShield } from './level-shield';
import { ScaleDown } from './scale-down';
import { XpBar } from './xp-bar';

export interface PlayerPlateProps {
  /**
   * Used by the shield and by the bar's spoken name; `title` is not derived from it here, so the
   * caller must pass a matching pair.
   */
  level: number;
  /** The level title (`levelTitle` of the level). */
  title: string;
  /**
   * May lie outside 0..1: `XpBar` clamps it, so 1.3 fills the bar and NaN leaves it empty.
   */
  xpFraction: number;
  /**
   * At 0 or below, the flame and the number are both left out and the title gets their room.
   */
  streakDays: number;
  onTap?: () => void;
}

/**
 * The header's plate: the level shield over a panel with the title, the streak and the XP bar.
 * Its spoken name is what it shows: the title, the streak and the shield's "Level N".
 */
export function PlayerPlate({ level, title, xpFraction, streakDays, onTap }: PlayerPlateProps) {
  // The return value is unused; colours are read from `AppColors` during render, so a new palette
  // shows only after another render.
  usePalette();
  const orange = AppColors.orange;
  return (
    <PressScale onTap={onTap} scale={0.97} role="button" testId="player-plate" style={{ width: '100%' }}>
      <div style={{ position: 'relative', height: 48, width: '100%' }}>
        <div
          style={{
            position: 'absolute',
            left: 22,
            top: 2,
            right: 0,
            height: 44,
            boxSizing: 'border-box',
            padding: '6px 12px 7px 30px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            ...AppDecor.panel(14, { color: AppColors.surfaceRaised, depth: 3 }),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <ScaleDown grow>
              <span style={AppText.display(14, { letterSpacing: 0.6, height: 1 })}>{title.toUpperCase()}</span>
            </ScaleDown>
            {streakDays > 0 && (
              <span data-testid="plate-streak" style={{ display: 'inline-flex', alignItems: 'center', marginLeft: 6, flex: 'none' }}>
                <AppIcon svg={cardIcons.fire} size={14} color={orange} />
                <span style={AppText.display(13, { height: 1, color: orange })}>{streakDays}</span>
              </span>
            )}
          </div>
          <div style={{ height: 5 }} />
          <XpBar fraction={xpFraction} name={`Level ${level} progress`} height={9} />
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <LevelShield level={level} size={44} />
        </div>
      </div>
    </PressScale>
  );
}
