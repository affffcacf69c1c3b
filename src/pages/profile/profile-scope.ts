import type { AuthBloc, AuthRepository } from '../../auth';
import { LazyScope, useScope } from '../../platform/lazy-scope';
import type { ProfileCubit } from '../../user';

/** What the profile page takes from the app's scope. */
export type ProfileScope = LazyScope & {
  readonly profileCubit: ProfileCubit;
  readonly authBloc: AuthBloc;
  readonly authRepository: Pick<AuthRepository, 'revokeAppleAccess'>;
};

export const useProfileScope = (): ProfileScope => useScope<ProfileScope>();
