/**
 * Stand-ins for the help centre, which the browse page's rows, the detail
 * page's help link and the player pages open, and for support's
 * unread badge. Each is the least that keeps the rows working; the player
 * pages and support replace them (in browse-wiring.tsx and
 * player-wiring.tsx) when they land.
 */
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import { AppColors } from '../components/core/app-colors';
import { AppIcon } from '../components/core/app-icon';
import { StandInPage } from './game-stand-ins';

const later = 'This page is on its way.';

export function HelpPage({ fairness, category }: { fairness: boolean; category?: string }) {
  return <StandInPage barTitle="Help Centre" title={fairness ? 'Provably fair' : 'Help Centre'} message={category === undefined ? later : `${later} (${category})`} />;
}
HelpPage.displayName = 'HelpPage';

/** Stand-in of support's unread badge: the chevron alone. */
export function SupportBadge() {
  return <AppIcon svg={chevronRight} size={24} color={AppColors.gold} />;
}
