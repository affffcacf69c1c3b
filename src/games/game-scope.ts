import { LazyScope, useScope } from '../platform/lazy-scope';
import type { SessionGuard } from '../session';
import type { ProfileCubit } from '../user';

/** What the launcher reads of the catalogue, in the player's play mode: its lock and the notice that explains it. */
export interface LaunchCatalog {
  readonly state: { inMode(live: boolean): { readonly locked: boolean; readonly noticeTitle: string; readonly noticeBody: string } };
  refresh(): unknown;
}

/** What the launcher and the game pages take from the app's scope. */
export type GameScope = LazyScope & {
  readonly authBloc: { readonly state: { readonly isAuthenticated: boolean } };
  readonly profileCubit: ProfileCubit;
  readonly sessionGuard: SessionGuard;
  readonly catalogCubit: LaunchCatalog;
};

export const useGameScope = (): GameScope => useScope<GameScope>();
