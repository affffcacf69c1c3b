import { lazyGamePage, type GamePageView } from '../games';
import type { GameType } from '../model';

/**
 * The page of each game type, each its own lazily loaded chunk. A game area
 * adds its line here as it lands, e.g.
 *   slots: lazyGamePage('SlotsPage', () => import('../slots-game').then((m) => m.SlotsPage)),
 * A type without a line opens the unavailable screen.
 */
export const gameRegistry: Partial<Record<GameType, GamePageView>> = {
  // Both slot machines ("slots" and "lucky7"); the page opens the catalogue's paytable.
  slots: lazyGamePage('SlotsPage', () => Promise.all([import('../slots-game'), import('../pages/paytable')]).then(([s, p]) => s.slotsPageWith(p.PaytablePage))),
  roulette: lazyGamePage('RoulettePage', () => import('../roulette-game').then((m) => m.RoulettePage)),
  baccarat: lazyGamePage('BaccaratPage', () => import('../baccarat-game').then((m) => m.BaccaratPage)),
};
