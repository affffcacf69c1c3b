import { launchContextOf, openGame } from '../games';
import { GameInfo } from '../model';
import { rootStack } from '../platform/page-stack';
import { AuthSignOutRequested } from './auth-bloc';
import { gateScope } from './auth-gate';

function scope() {
  const s = gateScope();
  if (!s) throw new Error('The first screen is not shown yet');
  return s;
}

/** What the browser tests drive of the account flows. */
export const authE2E = {
  /** Signs out and resolves once the auth state says so. */
  signOut: async () => {
    const bloc = scope().authBloc;
    bloc.add(AuthSignOutRequested.instance);
    await bloc.settled();
  },
  /** What a tap on a game tile does: the launcher, which asks a guest to sign in first. */
  tapGame: (type: string) => openGame(launchContextOf(scope(), rootStack), GameInfo.fromJson({ id: type, type, name: type })),
  state: () => {
    const s = scope();
    const profile = s.profileCubit.state;
    return {
      authenticated: s.authBloc.state.isAuthenticated,
      name: s.authBloc.state.user.displayName,
      profileName: profile.profileReady ? profile.user.displayName : null,
    };
  },
};
