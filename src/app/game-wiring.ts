import { createElement } from 'react';
import { requireSignIn } from '../auth';
import { lazyGamePage, registerGamePages, setGameLinks } from '../games';
import { HowToPlayPage, showGuideIfFirstTime } from '../guides';
import { slugOf } from '../catalog';
import { BreakPage, ComingSoonPage, FairnessPage, GameUnavailablePage, RoundsPill, showGetCredits, showRoundsSheet } from './lazy-parts';
import { depositSheet } from './live-wiring';
import { gameRegistry } from './game-registry';
import { wireSlots } from './slots-wiring';

/** The rounds counter of every game top bar, compact when the bar is narrow. */
export const gameTopBarRounds = (compact: boolean) => createElement(RoundsPill, { compact });

/**
 * Links the launcher and the game pages to the pages and sheets of other
 * areas, one line each.
 * Runs once, when the root view is first built.
 */
export function wireGames(): void {
  setGameLinks({
    ComingSoonPage,
    // The detail page loads on first use, like a game page.
    GameDetailPage: lazyGamePage('GameDetailPage', () => import('../pages/detail').then((m) => m.GameDetailPage)),
    GameUnavailablePage,
    BreakPage,
    FairnessPage,
    GuidePage: HowToPlayPage,
    slugOf,
    showGuideIfFirstTime: (stack, type, profile) => showGuideIfFirstTime(profile, stack, type),
    showRoundsSheet,
    showDepositSheet: depositSheet,
    showGetCredits,
    requireSignIn: (scope, stack) => requireSignIn(scope, stack),
  });
  registerGamePages(gameRegistry);
  wireSlots();
}
