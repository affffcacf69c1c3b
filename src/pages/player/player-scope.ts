import { LazyScope, useScope } from '../../platform/lazy-scope';
import type { AuthBloc } from '../../auth';
import type { ThemeCubit } from '../../theme';
import type { ProfileCubit, UserRepository, WalletApi } from '../../user';

/** What the player pages take from the app's scope. */
export type PlayerScope = LazyScope & {
  readonly profileCubit: ProfileCubit;
  readonly userRepository: Pick<UserRepository, 'round' | 'watchRounds'>;
  readonly walletApi: Pick<WalletApi, 'verify' | 'rotateSeed'>;
  readonly authBloc: Pick<AuthBloc, 'add'>;
  readonly themeCubit: Pick<ThemeCubit, 'state' | 'subscribe' | 'setMode'>;
};

export const usePlayerScope = (): PlayerScope => useScope<PlayerScope>();
