/*
 * Narrows the app's shared scope, by type alone, to the entries the support pages read; the Pick
 * types let a fake supply just the members listed there.
 */
import { LazyScope, useScope } from '../platform/lazy-scope';
import type { AuthBloc } from '../auth';
import type { UserRepository } from '../user';
import type { SupportApi } from './support-api';
import type { SupportCubit } from './support-cubit';

/** What the support pages take from the app's scope. */
export type SupportScope = LazyScope & {
  readonly supportApi: SupportApi;
  readonly supportCubit: SupportCubit;
  readonly authBloc: Pick<AuthBloc, 'state' | 'subscribe'>;
  readonly userRepository: Pick<UserRepository, 'watchTicketMessages'>;
};

export const useSupportScope = (): SupportScope => useScope<SupportScope>();
