import { LazyScope, useScope } from '../../platform/lazy-scope';
import type { AuthBloc } from '../../auth';
import type { SessionGuard } from '../../session';
import type { ThemeCubit } from '../../theme';
import type { ProfileCubit, UserRepository, WalletApi } from '../../user';

/** What the player pages take from the app's scope. */
export type PlayerScope = LazyScope & {
  readonly profileCubit: ProfileCubit;
  readonly userRepository: Pick<UserRepository, 'round' | 'watchRounds'>;
  readonly walletApi: Pick<WalletApi, 'verify' | 'rotateSeed'>;
  readonly authBloc: Pick<AuthBloc, 'add'>;
  readonly themeCubit: Pick<ThemeCubit, 'state' | 'subscribe' | 'setMode'>;
  /** The play session, for starting a new one once its time is up; absent where no game is played. */
  readonly sessionGuard?: Pick<SessionGuard, 'canStartNewSession' | 'startNewSession'>;
};

export const usePlayerScope = (): PlayerScope => useScope<PlayerScope>();
