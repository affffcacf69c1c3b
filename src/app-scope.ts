import { AuthBloc, createAuthRepository, saveSignUpName, type AuthRepository } from './auth';
import { appConfig } from './platform/app-config';
import { getCloud } from './platform/cloud';
import { PushRegistration } from './push';
import { LazyScope, useScope } from './platform/lazy-scope';
import { UserRepository } from './user';

/**
 * The services and state holders that the root hands down the view tree, each
 * created on first use. Add one getter per service or holder:
 *
 *   get walletApi(): WalletApi {
 *     return this.lazy('walletApi', () => new WalletApi(this.apiClient));
 *   }
 */
export class AppScope extends LazyScope {
  get authRepository(): AuthRepository {
    return this.lazy('authRepository', () =>
      createAuthRepository(getCloud().auth, appConfig, (uid, name) => saveSignUpName(this.userRepository, uid, name)),
    );
  }

  get authBloc(): AuthBloc {
    return this.lazy('authBloc', () => new AuthBloc(this.authRepository, () => PushRegistration.stop()));
  }

  /** The player's documents; the Firestore SDK loads on the first read or write. */
  get userRepository(): UserRepository {
    return this.lazy('userRepository', () => new UserRepository(() => getCloud().firestore()));
  }
}

export const useAppScope = (): AppScope => useScope<AppScope>();
