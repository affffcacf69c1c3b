import { requireSignIn } from '../auth';
import { registerGamePages, setGameLinks } from '../games';
import { showGetCredits } from '../pages/lobby';
import { ComingSoonPage, slugOf } from '../catalog';
import { BreakPage, FairnessPage, GameDetailPage, GameUnavailablePage, showDepositSheet, showGuideIfFirstTime, showRoundsSheet } from './game-stand-ins';
import { gameRegistry } from './game-registry';
import { wireSlots } from './slots-wiring';

/**
 * Links the launcher and the game pages to the pages and sheets of other
 * areas, one line each; an area that lands replaces its stand-in's line.
 * Runs once, when the root view is first built.
 */
export function wireGames(): void {
  setGameLinks({
    ComingSoonPage,
    GameDetailPage,
    GameUnavailablePage,
    BreakPage,
    FairnessPage,
    slugOf,
    showGuideIfFirstTime,
    showRoundsSheet,
    showDepositSheet,
    showGetCredits,
    requireSignIn: (scope, stack) => requireSignIn(scope, stack),
  });
  registerGamePages(gameRegistry);
  wireSlots();
}
