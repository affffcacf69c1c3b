import { createElement } from 'react';
import { requireSignIn } from '../auth';
import { registerGamePages, setGameLinks } from '../games';
import { showGetCredits } from '../pages/lobby';
import { RoundsPill, showRoundsSheet } from '../rounds';
import { ComingSoonPage, slugOf } from '../catalog';
import { FairnessPage } from '../pages/player';
import { BreakPage, GameDetailPage, GameUnavailablePage, GuidePage, showGuideIfFirstTime } from './game-stand-ins';
import { depositSheet } from './live-wiring';
import { gameRegistry } from './game-registry';

/** The rounds counter of every game top bar, compact when the bar is narrow. */
export const gameTopBarRounds = (compact: boolean) => createElement(RoundsPill, { compact });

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
    GuidePage,
    slugOf,
    showGuideIfFirstTime,
    showRoundsSheet,
    showDepositSheet: depositSheet,
    showGetCredits,
    requireSignIn: (scope, stack) => requireSignIn(scope, stack),
  });
  registerGamePages(gameRegistry);
}
