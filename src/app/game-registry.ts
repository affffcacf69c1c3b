import { lazyGamePage, type GamePageView } from '../games';
import { loadSlotsPage } from './slots-wiring';
import type { GameType } from '../model';

/**
 * The page of each game type, each its own lazily loaded chunk. A game area
 * adds its line here as it lands, e.g.
 *   slots: lazyGamePage('SlotsPage', () => import('../slots-game').then((m) => m.SlotsPage)),
 * A type without a line opens the unavailable screen.
 */
export const gameRegistry: Partial<Record<GameType, GamePageView>> = {
  // Both slot machines ("slots" and "lucky7"); the page opens the catalogue's paytable.
  slots: lazyGamePage('SlotsPage', loadSlotsPage),
  roulette: lazyGamePage('RoulettePage', () => import('../roulette-game').then((m) => m.RoulettePage)),
  blackjack: lazyGamePage('BlackjackPage', () => import('../blackjack-game').then((m) => m.BlackjackPage)),
  baccarat: lazyGamePage('BaccaratPage', () => import('../baccarat-game').then((m) => m.BaccaratPage)),
  mines: lazyGamePage('MinesPage', () => import('../mines-game').then((m) => m.MinesPage)),
  hilo: lazyGamePage('HiLoPage', () => import('../hilo-game').then((m) => m.HiLoPage)),
  dice: lazyGamePage('DicePage', () => import('../dice-game').then((m) => m.DicePage)),
  limbo: lazyGamePage('ArcadeInstantPage', () => import('../arcade').then((m) => m.ArcadeInstantPage)),
  coinflip: lazyGamePage('ArcadeInstantPage', () => import('../arcade').then((m) => m.ArcadeInstantPage)),
  rps: lazyGamePage('ArcadeInstantPage', () => import('../arcade').then((m) => m.ArcadeInstantPage)),
  darts: lazyGamePage('ArcadeInstantPage', () => import('../arcade').then((m) => m.ArcadeInstantPage)),
  scratch: lazyGamePage('ArcadeInstantPage', () => import('../arcade').then((m) => m.ArcadeInstantPage)),
  diamonds: lazyGamePage('ArcadeInstantPage', () => import('../arcade').then((m) => m.ArcadeInstantPage)),
  war: lazyGamePage('ArcadeInstantPage', () => import('../arcade').then((m) => m.ArcadeInstantPage)),
  tower: lazyGamePage('LadderPage', () => import('../arcade').then((m) => m.LadderPage)),
  chicken: lazyGamePage('LadderPage', () => import('../arcade').then((m) => m.LadderPage)),
  pump: lazyGamePage('LadderPage', () => import('../arcade').then((m) => m.LadderPage)),
  moles: lazyGamePage('LadderPage', () => import('../arcade').then((m) => m.LadderPage)),
  crash: lazyGamePage('CrashPage', () => import('../crash-game').then((m) => m.CrashPage)),
  keno: lazyGamePage('KenoPage', () => import('../keno-game').then((m) => m.KenoPage)),
  plinko: lazyGamePage('PlinkoPage', () => import('../plinko-game').then((m) => m.PlinkoPage)),
  wheel: lazyGamePage('WheelPage', () => import('../wheel-game').then((m) => m.WheelPage)),
};
