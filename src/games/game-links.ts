import type { ComponentType } from 'react';
import type { GameInfo, GameType } from '../model';
import type { PageStack } from '../platform/page-stack';
import type { ProfileCubit } from '../user';

/**
 * The pages and sheets that the launcher and the game pages open but that
 * other areas own: the catalogue's coming-soon and detail pages and guides,
 * the rounds sheet, the player pages' unavailable, break and fairness pages
 * and free coins, live money's deposit sheet.
 *
 * This area cannot import those areas (they import this one), so the app
 * layer fills these links once at start-up with `setGameLinks`; until then
 * each does the least that keeps a game running.
 */
export interface GameLinks {
  ComingSoonPage: ComponentType<{ game: GameInfo }>;
  GameDetailPage: ComponentType<{ game: GameInfo }>;
  GameUnavailablePage: ComponentType<{ name: string; title?: string; body?: string }>;
  BreakPage: ComponentType<{ message: string }>;
  FairnessPage: ComponentType<{ roundId?: string }>;
  /** The how-to-play page of a game. */
  GuidePage: ComponentType<{ type: GameType }>;
  /** The waitlist key of a catalogue entry. */
  slugOf(id: string): string;
  /** The guide of a game type, opened for the player the first time a page of that type opens. */
  showGuideIfFirstTime(stack: PageStack, type: GameType, profile: ProfileCubit): Promise<void>;
  showRoundsSheet(stack: PageStack): Promise<void>;
  showDepositSheet(stack: PageStack): Promise<void>;
  showGetCredits(): Promise<unknown>;
  /** True when a player is signed in; otherwise opens the sign-in page and answers false. */
  requireSignIn(scope: { readonly authBloc: { readonly state: { readonly isAuthenticated: boolean } } }, stack: PageStack): boolean;
}

const Nothing = () => null;

const links: GameLinks = {
  ComingSoonPage: Nothing,
  GameDetailPage: Nothing,
  GameUnavailablePage: Nothing,
  BreakPage: Nothing,
  FairnessPage: Nothing,
  GuidePage: Nothing,
  slugOf: (id) => id,
  showGuideIfFirstTime: async () => {},
  showRoundsSheet: async () => {},
  showDepositSheet: async () => {},
  showGetCredits: async () => {},
  requireSignIn: (scope) => scope.authBloc.state.isAuthenticated,
};

/** The current links; read them when they are used, not when a module loads. */
export const gameLinks: Readonly<GameLinks> = links;

/** Fills in (or replaces, in tests) some of the links. */
export function setGameLinks(next: Partial<GameLinks>): void {
  Object.assign(links, next);
}
