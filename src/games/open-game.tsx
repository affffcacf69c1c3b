import { useCallback, type ReactElement } from 'react';
import type { GameInfo, UserSettings } from '../model';
import type { PageStack } from '../platform/page-stack';
import { usePageStack } from '../platform/page-stack-view';
import { gamePage } from './game-pages';
import { gameLinks } from './game-links';
import { useGameScope, type GameScope, type LaunchCatalog } from './game-scope';
import { pushPage } from '../components/navigation/push-page';

export type { LaunchCatalog } from './game-scope';

/** Everything the launcher consults, in the order it does. */
export interface LaunchContext {
  stack: PageStack;
  /** True when a player is signed in; otherwise opens the sign-in page and answers false. */
  requireSignIn(): boolean;
  catalog: LaunchCatalog;
  guard: { blockReason(): string | null };
  profile: { readonly state: { readonly settings: UserSettings; readonly live: boolean }; updateSettings(settings: UserSettings): Promise<unknown> };
}

/** The page a tap on a game leads to, or null when the sign-in route took over. */
export function launchPage(ctx: LaunchContext, game: GameInfo, { viaDetails = false }: { viaDetails?: boolean } = {}): ReactElement | null {
  const { BreakPage, ComingSoonPage, GameDetailPage, GameUnavailablePage, slugOf } = gameLinks;
  if (game.comingSoon) return <ComingSoonPage game={game} />;
  if (!game.enabled) return <GameUnavailablePage name={game.name} />;
  if (!ctx.requireSignIn()) return null;
  const service = ctx.catalog.state.inMode(ctx.profile.state.live);
  if (service.locked) {
    void Promise.resolve()
      .then(() => ctx.catalog.refresh())
      .catch(() => undefined);
    return <GameUnavailablePage name={game.name} title={service.noticeTitle} body={service.noticeBody} />;
  }
  const reason = ctx.guard.blockReason();
  if (reason !== null) return <BreakPage message={reason} />;
  const settings = ctx.profile.state.settings;
  const slug = slugOf(game.id);
  if (settings.waitlist.includes(slug)) {
    ctx.profile.updateSettings(settings.copyWith({ waitlist: settings.waitlist.filter((s) => s !== slug) })).catch(() => undefined);
  }
  return viaDetails ? <GameDetailPage game={game} /> : gamePage(game);
}

/**
 * Starts a game from a tile, a row or an event: the coming-soon page, the
 * unavailable page, the sign-in route, the break page, the game's details
 * or the game itself. A second tap on a page of the same kind within
 * 800 ms does nothing.
 */
export function openGame(ctx: LaunchContext, game: GameInfo, opts: { viaDetails?: boolean } = {}): void {
  const page = launchPage(ctx, game, opts);
  if (page) void pushPage(ctx.stack, page);
}

/** The launcher's context over the app's scope and page stack. */
export function launchContextOf(scope: GameScope, stack: PageStack): LaunchContext {
  return {
    stack,
    requireSignIn: () => gameLinks.requireSignIn(scope, stack),
    // Each holder is looked up (and so made) only when its check is reached.
    get catalog() {
      return scope.catalogCubit;
    },
    get guard() {
      return scope.sessionGuard;
    },
    get profile() {
      return scope.profileCubit;
    },
  };
}

/** `openGame` for a view: call the returned function from a tap. */
export function useOpenGame(): (game: GameInfo, opts?: { viaDetails?: boolean }) => void {
  const scope = useGameScope();
  const stack = usePageStack();
  return useCallback((game, opts) => openGame(launchContextOf(scope, stack), game, opts), [scope, stack]);
}
