import { LazyScope, useScope } from './platform/lazy-scope';

/**
 * The services and state holders that the root hands down the view tree, each
 * created on first use. Add one getter per service or holder:
 *
 *   get walletApi(): WalletApi {
 *     return this.lazy('walletApi', () => new WalletApi(this.apiClient));
 *   }
 */
export class AppScope extends LazyScope {}

export const useAppScope = (): AppScope => useScope<AppScope>();
