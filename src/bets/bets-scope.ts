import type { ApiClient } from '../core/api';
import type { AuthContext } from '../auth';
import { LazyScope, useScope } from '../platform/lazy-scope';
import type { StateSource } from '../platform/cubit';
import type { ProfileCubit } from '../user';

/** A catalogue entry as far as the feed names games by it. */
export interface NamedGame {
  readonly id: string;
  readonly name: string;
}

/** What the bets feed takes from the app: the client, the sign-in state and the catalogue's games. */
export type BetsScope = LazyScope &
  AuthContext & {
    readonly apiClient: ApiClient;
    readonly catalogCubit: StateSource<{ readonly games: readonly NamedGame[] }>;
    /** The player's profile, for its play mode. */
    readonly profileCubit: ProfileCubit;
  };

export const useBetsScope = (): BetsScope => useScope<BetsScope>();
