/**
 * Stand-in for the player page that the browse page's limits row opens. It
 * is the least that keeps the row working; the player pages replace it (in
 * browse-wiring.tsx) when they land.
 */
import { StandInPage } from './game-stand-ins';

const later = 'This page is on its way.';

export function LimitsPage() {
  return <StandInPage barTitle="Responsible play" title="Responsible Play" message={later} />;
}
LimitsPage.displayName = 'LimitsPage';
