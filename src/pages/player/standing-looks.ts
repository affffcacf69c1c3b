import blockSvg from '@material-symbols/svg-400/rounded/block.svg?raw';
import pauseCircleSvg from '@material-symbols/svg-400/rounded/pause_circle.svg?raw';
import manageSearchSvg from '@material-symbols/svg-400/rounded/manage_search.svg?raw';
import moneyOffSvg from '@material-symbols/svg-400/rounded/money_off.svg?raw';
import { AppColors, type Color, type IconSvg } from '../../components/core';
import type { StandingType } from '../../model';

/** How one kind of measure on the account is shown. */
export interface StandingLook {
  readonly icon: IconSvg;
  readonly color: Color;
  readonly title: string;
  readonly summary: string;
  readonly nextStep: string;
}

/** The suspension's orange, the same in both palettes. */
const suspensionOrange: Color = 0xffff9a5a;

/** The look of a measure of `type` (palette colours are read when asked, so they follow the theme). */
export function standingLook(type: StandingType): StandingLook {
  switch (type) {
    case 'ban':
      return {
        icon: blockSvg,
        color: AppColors.loss,
        title: 'Account banned',
        summary: 'This account can no longer play.',
        nextStep: 'You can appeal this decision below. Explain what happened and what has changed. If the appeal is approved, you will get access back.',
      };
    case 'suspension':
      return {
        icon: pauseCircleSvg,
        color: suspensionOrange,
        title: 'Account suspended',
        summary: 'Play is paused for now.',
        nextStep: 'Your access comes back by itself when the suspension ends. If you think this is a mistake, you can appeal below.',
      };
    case 'investigation':
      return {
        icon: manageSearchSvg,
        color: AppColors.blue,
        title: 'Account under review',
        summary: 'We are looking into recent activity.',
        nextStep: 'Nothing is needed from you unless we asked for something below. Play comes back as soon as the review is finished.',
      };
    case 'payoutRestriction':
      return {
        icon: moneyOffSvg,
        color: AppColors.gold,
        title: 'Account restricted',
        summary: 'Play and credit rewards are on hold.',
        nextStep: 'Follow the steps below, then appeal so we can lift the restriction.',
      };
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** A date and time in local time, spelled by the app: "5 Mar 2026, 09:07". */
export function formatWhen(time: Date): string {
  return `${time.getDate()} ${MONTHS[time.getMonth()]} ${time.getFullYear()}, ${two(time.getHours())}:${two(time.getMinutes())}`;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Time left, in the two largest whole units: "2d 5h", "1h 5m", "59m", else "under a minute". */
export function formatLeft(ms: number): string {
  const days = Math.trunc(ms / DAY);
  const hours = Math.trunc(ms / HOUR);
  const minutes = Math.trunc(ms / MINUTE);
  if (days >= 1) return `${days}d ${hours % 24}h`;
  if (hours >= 1) return `${hours}h ${minutes % 60}m`;
  if (minutes >= 1) return `${minutes}m`;
  return 'under a minute';
}
