import type { AuthBloc } from '../../auth';
import type { BetsScope } from '../../bets';
import type { CatalogCubit } from '../../catalog';
import type { GameScope } from '../../games';
import { useScope } from '../../platform/lazy-scope';
import type { ProfileCubit } from '../../user';

/** What the Casino lobby takes from the app's scope (the launcher's and the bets feed's parts included). */
export type LobbyScope = GameScope &
  BetsScope & {
    readonly catalogCubit: CatalogCubit;
    readonly profileCubit: ProfileCubit;
    readonly authBloc: AuthBloc;
  };

export const useLobbyScope = (): LobbyScope => useScope<LobbyScope>();
