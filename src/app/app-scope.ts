import { AuthBloc, createAuthRepository, saveSignUpName, type AuthRepository } from '../auth';
import { appConfig } from '../platform/app-config';
import { getCloud } from '../platform/cloud';
import type { ApiClient } from '../core/api';
import { PushRegistration } from '../push';
import { LazyScope, useScope } from '../platform/lazy-scope';
import { SessionGuard } from '../session';
import { CatalogCubit } from '../catalog';
import { SupportApi, SupportCubit } from '../support';
import { LiveApi, LiveCubit } from '../live';
import { ThemeCubit, ThemeMode } from '../theme';
import { ProfileCubit, UserRepository, WalletApi } from '../user';
import type { RoundsLinks } from '../rounds';
import { addFunds, bindLiveScope } from './live-wiring';
import type { BrowseLinks } from '../pages/browse';
import type { DetailLinks } from '../pages/detail';
import { browseLinks, detailLinks } from './browse-wiring';

/** What start-up makes before the root view and hands to it. */
export interface StartupServices {
  themeCubit: ThemeCubit;
  authRepository: AuthRepository;
  userRepository: UserRepository;
  apiClient: ApiClient;
}

/**
 * The services and state holders that the root hands down the view tree, each
 * created on first use. Add one getter per service or holder:
 *
 *   get walletApi(): WalletApi {
 *     return this.lazy('walletApi', () => new WalletApi(this.apiClient));
 *   }
 */
export class AppScope extends LazyScope {
  /** Start-up's services go in as they are; the rest is created on first use. */
  constructor(given?: StartupServices) {
    super();
    if (given) {
      this.override('themeCubit', given.themeCubit);
      this.override('authRepository', given.authRepository);
      this.override('userRepository', given.userRepository);
      this.override('apiClient', given.apiClient);
    }
    bindLiveScope(this);
  }

  /** The one REST client; start-up makes it. */
  get apiClient(): ApiClient {
    return this.lazy<ApiClient>('apiClient', () => {
      throw new Error('The REST client is made at start-up');
    });
  }

  /** The theme mode; start-up loads it (a scope without one follows the dark palette). */
  get themeCubit(): ThemeCubit {
    return this.lazy('themeCubit', () => new ThemeCubit(null, ThemeMode.dark));
  }

  get authRepository(): AuthRepository {
    return this.lazy('authRepository', () =>
      createAuthRepository(() => getCloud().auth(), appConfig, (uid, name) => saveSignUpName(this.userRepository, uid, name)),
    );
  }

  get authBloc(): AuthBloc {
    return this.lazy('authBloc', () => new AuthBloc(this.authRepository, () => PushRegistration.stop()));
  }

  /** The player's documents; the Firestore SDK loads on the first read or write. */
  get userRepository(): UserRepository {
    return this.lazy('userRepository', () => new UserRepository(() => getCloud().firestore()));
  }

  get walletApi(): WalletApi {
    return this.lazy('walletApi', () => new WalletApi(this.apiClient));
  }

  get supportApi(): SupportApi {
    return this.lazy('supportApi', () => new SupportApi(this.apiClient));
  }

  get liveApi(): LiveApi {
    return this.lazy('liveApi', () => new LiveApi(this.apiClient));
  }

  /** The play mode, the profile's own: coins until the profile is made. */
  get live(): boolean {
    return this.has('profileCubit') && this.profileCubit.state.live;
  }

  /** The signed-in player's data, bound at once to the current user. */
  get profileCubit(): ProfileCubit {
    return this.lazy('profileCubit', () => {
      const profile = new ProfileCubit(this.userRepository, this.walletApi);
      profile.bind(this.authBloc.state.user);
      return profile;
    });
  }

  get catalogCubit(): CatalogCubit {
    return this.lazy('catalogCubit', () => new CatalogCubit(this.apiClient, () => this.authBloc.state.isAuthenticated));
  }

  /** Purchase keys and the way to add funds, for the rounds sheet. */
  get roundsLinks(): RoundsLinks {
    return this.lazy('roundsLinks', () => ({ newKey: () => LiveCubit.newKey(), openAddFunds: addFunds }));
  }

  /** The player pages and support badge behind the browse page's rows. */
  get browseLinks(): BrowseLinks {
    return this.lazy('browseLinks', () => browseLinks);
  }

  /** The help centre of the detail page. */
  get detailLinks(): DetailLinks {
    return this.lazy('detailLinks', () => detailLinks);
  }

  get liveCubit(): LiveCubit {
    return this.lazy('liveCubit', () => new LiveCubit(this.liveApi));
  }

  get sessionGuard(): SessionGuard {
    return this.lazy('sessionGuard', () => new SessionGuard(this.profileCubit));
  }

  get supportCubit(): SupportCubit {
    return this.lazy('supportCubit', () => {
      const support = new SupportCubit(this.userRepository);
      support.bind(this.authBloc.state.user);
      return support;
    });
  }
}

export const useAppScope = (): AppScope => useScope<AppScope>();
