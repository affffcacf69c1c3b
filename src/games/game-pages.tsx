import type { ComponentType, ReactElement } from 'react';
import { pageLoading } from '../components/navigation/push-page';
import { lazyView } from '../platform/lazy-view';
import type { GameInfo, GameType } from '../model';
import { gameLinks } from './game-links';

/** A game page: built with its catalogue entry. */
export type GamePageView = ComponentType<{ game: GameInfo }> & { displayName?: string };

/**
 * A game page loaded on first use, so that no game's code is in the first
 * screen's JavaScript. `name` is the page's class name: the open guard keys
 * on it, so one name stands for every game that one page plays.
 */
export function lazyGamePage(name: string, load: () => Promise<GamePageView>): GamePageView {
  return lazyView(name, load, pageLoading);
}

/**
 * The page of each game type, filled by the app layer (src/app/game-registry.ts),
 * which alone may import the game areas. A type without its page yet opens the
 * unavailable screen.
 */
export const gamePages: Partial<Record<GameType, GamePageView>> = {};

/** Adds (or in tests replaces) game pages. */
export function registerGamePages(pages: Partial<Record<GameType, GamePageView>>): void {
  Object.assign(gamePages, pages);
}

/** The game page of a catalogue entry. */
export function gamePage(game: GameInfo): ReactElement {
  const Page = gamePages[game.type];
  const { GameUnavailablePage } = gameLinks;
  return Page ? <Page game={game} /> : <GameUnavailablePage name={game.name} />;
}
