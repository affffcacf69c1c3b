import { AppColors } from '../components/core/app-colors';
import type { Color } from '../components/core/color';
import { formatCredits } from '../components/core/formatters';
import { PlayMode } from '../components/core/play-mode';
import type { RoundsInfo } from '../core/api';

/**
 * The words and colours of the rounds counter: the pill's look, the sheet's
 * lines and the prices of the packs. Pure: the counter's derived values are
 * read at each call, so a rebuild shows the time as it is then.
 */

/** The waiting time of a duration in ms: "1m" to "59m" below an hour, else "2h 5m". */
export function waitText(ms: number): string {
  const totalMinutes = Math.floor(Math.max(0, ms) / 60_000);
  const h = Math.floor(totalMinutes / 60);
  if (h === 0) return `${Math.min(59, Math.max(1, totalMinutes))}m`;
  return `${h}h ${totalMinutes - 60 * h}m`;
}

/** The line under the bar: the refill sentence while no window runs (hours as few digits as they need), else the countdown. */
export function refillText(info: RoundsInfo): string {
  const left = info.untilRefresh;
  if (left === null) return `You get ${info.free} free rounds every ${String(info.windowHours)} hours.`;
  return `More free rounds in ${waitText(left)}.`;
}

/** "3 of 14 free rounds", and "  ·  2 extra" when there are extra rounds. */
export function freeLine(info: RoundsInfo): string {
  const base = `${info.freeNow} of ${info.free} free rounds`;
  return info.extra >= 1 ? `${base}  ·  ${info.extra} extra` : base;
}

/** How full the bar is: free rounds now over the allowance, 0 to 1 (empty without an allowance). */
export function barFraction(info: RoundsInfo): number {
  if (info.free <= 0) return 0;
  return Math.min(1, Math.max(0, info.freeNow / info.free));
}

export const roundsLeftLabel = (available: number) => (available === 1 ? 'round left' : 'rounds left');

/** A price in the counter's own mode: live money with its currency, coins with " cr". */
export function priceText(info: RoundsInfo, amount: number): string {
  return info.live ? PlayMode.money(amount, { decimals: 0 }) : `${formatCredits(amount, { decimals: 0 })} cr`;
}

export interface PillLook {
  text: string;
  /** Bolt and number. */
  color: Color;
  border: Color;
}

/** The pill's number and colours; "–" in muted ink until the counter is known. */
export function pillLook(info: RoundsInfo | null): PillLook {
  if (info === null) return { text: '–', color: AppColors.textMuted, border: AppColors.lineStrong };
  const n = info.available;
  const color = n === 0 ? AppColors.loss : n > 3 ? AppColors.cyan : AppColors.orange;
  return { text: String(n), color, border: n === 0 ? AppColors.loss : AppColors.lineStrong };
}
