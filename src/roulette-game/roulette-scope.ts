/*
 * Gives the roulette page a typed view of the app's lazy scope, with the API client and the user
 * repository narrowed to one method each.
 */
import type { ApiClient } from '../core/api';
import { LazyScope, useScope } from '../platform/lazy-scope';
import type { ProfileCubit, UserRepository } from '../user';

/** What the roulette page takes from the app's scope. */
export type RouletteScope = LazyScope & {
  readonly apiClient: Pick<ApiClient, 'post'>;
  readonly profileCubit: ProfileCubit;
  readonly userRepository: Pick<UserRepository, 'watchRounds'>;
};

export const useRouletteScope = (): RouletteScope => useScope<RouletteScope>();
