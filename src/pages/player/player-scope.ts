import { LazyScope, useScope } from '../../platform/lazy-scope';
import type { ProfileCubit, UserRepository, WalletApi } from '../../user';

/** What the player pages take from the app's scope. */
export type PlayerScope = LazyScope & {
  readonly profileCubit: ProfileCubit;
  readonly userRepository: Pick<UserRepository, 'round' | 'watchRounds'>;
  readonly walletApi: Pick<WalletApi, 'verify' | 'rotateSeed'>;
};

export const usePlayerScope = (): PlayerScope => useScope<PlayerScope>();
