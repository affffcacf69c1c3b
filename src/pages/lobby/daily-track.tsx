/*
 * Draws the daily rewards as a strip of equal cells. DailyTrack turns the claimed count and the
 * day to claim into two flags per cell, and Day turns those flags into a box, an ink and an icon.
 * The caller decides which day may be claimed; the cells take no taps.
 */
import { CoinIcon, Sprite } from '../../components/arcade';
import { ScaleDown } from '../../components/cards';
import { AppColors, AppDecor, AppIcon, AppText, usePalette, type Color } from '../../components/core';
import { dailyRewards } from '../../user';
import { progressIcons } from './progress-icons';

const brass: Color = 0xffffc233;
const darkInk: Color = 0xff1b1300;

export interface DailyTrackProps {
  /** How many days from the start of the track are filled. */
  claimed: number;
  /** The day (1 to 7) to claim now; none highlighted when absent. */
  today?: number | null;
  /** The height of the day cells. */
  height: number;
}

/** The seven-day reward track: one cell per day, sharing the width. */
export function DailyTrack({ claimed, today = null, height }: DailyTrackProps) {
  usePalette();
  // Days count from 1 and the index from 0. With claimed 3 and today 4, cells 1 to 3 are filled, 4
  // is highlighted and 5 to 7 are open. A null today equals no day number, so nothing is
  // highlighted.
  return (
    <div data-testid="daily-track" style={{ display: 'flex', gap: 6, width: '100%' }}>
      {dailyRewards.map((reward, i) => (
        <Day key={i} day={i + 1} reward={reward} filled={i + 1 <= claimed} today={today === i + 1} height={height} />
      ))}
    </div>
  );
}

function Day({ day, reward, filled, today, height }: { day: number; reward: number; filled: boolean; today: boolean; height: number }) {
  let box;
  let ink: Color;
  // The order sets the priority: today beats filled, and filled beats the purple of day 7, which
  // therefore shows only while that day is still open.
  if (today) {
    box = AppDecor.solid(brass, 3, 14);
    ink = darkInk;
  } else if (filled) {
    box = AppDecor.accent(AppColors.green, 2, 14);
    ink = AppColors.green;
  } else if (day === 7) {
    box = AppDecor.accent(AppColors.purple, 2, 14);
    ink = AppColors.purple;
  } else {
    box = AppDecor.panel(14, { color: AppColors.surfaceRaised, depth: 2 });
    ink = AppColors.textMuted;
  }
  // About a third of the cell, at most 26. A height of 66 gives 22, so the chest is 26 and the
  // coin 20, and both fit the icon line of iconSize + 4.
  const iconSize = Math.round(Math.min(26, height * 0.34));
  const icon = filled ? (
    <AppIcon svg={progressIcons.check} size={iconSize} color={today ? darkInk : AppColors.green} />
  ) : day === 7 ? (
    <Sprite name="chest" size={iconSize + 4} />
  ) : (
    <CoinIcon size={iconSize - 2} />
  );
  return (
    <div
      data-day={day}
      data-state={today ? 'today' : filled ? 'filled' : 'open'}
      aria-label={`Day ${day}, ${reward} coins${filled ? ', claimed' : ''}${today ? ', claim now' : ''}`}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height,
        boxSizing: 'border-box',
        padding: '6px 2px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        ...box,
      }}
    >
      <span style={AppText.display(11, { height: 1, letterSpacing: 0.6, color: today ? darkInk : AppColors.textDim })}>D{day}</span>
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: iconSize + 4 }}>{icon}</span>
      <ScaleDown align="center" style={{ maxWidth: '100%' }}>
        <span style={AppText.number(12, { color: ink })}>+{reward}</span>
      </ScaleDown>
    </div>
  );
}
