import type { ApiClient } from '../core/api';
import { LazyScope, useScope } from '../platform/lazy-scope';
import type { ProfileCubit, UserRepository } from '../user';

/** What the slot page takes from the app's scope. */
export type SlotsScope = LazyScope & {
  readonly apiClient: ApiClient;
  readonly profileCubit: ProfileCubit;
  readonly userRepository: Pick<UserRepository, 'watchRounds'>;
};

export const useSlotsScope = (): SlotsScope => useScope<SlotsScope>();
