import type { ApiClient } from '../core/api';
import { LazyScope, useScope } from '../platform/lazy-scope';
import type { ProfileCubit, UserRepository } from '../user';

/** What the crash page takes from the app's scope. */
export type CrashScope = LazyScope & {
  readonly apiClient: ApiClient;
  readonly profileCubit: ProfileCubit;
  readonly userRepository: Pick<UserRepository, 'watchRounds'>;
};

export const useCrashScope = (): CrashScope => useScope<CrashScope>();
