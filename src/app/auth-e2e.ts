import { AuthSignOutRequested } from '../auth';
import { launchContextOf, openGame } from '../games';
import { GameInfo, GameType } from '../model';
import { getCloud } from '../platform/cloud';
import { rootStack } from '../platform/page-stack';
import { rootScope as gateScope } from './root-screen';

function scope() {
  const s = gateScope();
  if (!s) throw new Error('The accounts gate is not on screen');
  return s;
}

/**
 * The game a lobby tile of `id` hands the launcher: the catalogue's entry,
 * with its bet range and switches, shown as `name` when one is given. An id
 * the catalogue does not list is an entry of that type with the defaults.
 */
function listedGame(id: string, name?: string): GameInfo {
  const listed = scope().catalogCubit.state.games.find((g) => g.id === id);
  const json = listed?.toJson() ?? { id, type: id, name: id };
  return GameInfo.fromJson(name === undefined ? json : { ...json, name });
}

/** What the browser tests drive of the account flows. */
export const authE2E = {
  /** Whether the first screen is the accounts gate (splash, age gate and restriction included). */
  gateShown: () => gateScope() !== null,
  /** Signs out and resolves once the auth state holder has handled it. */
  signOut: async () => {
    const bloc = scope().authBloc;
    bloc.add(AuthSignOutRequested.instance);
    await bloc.settled();
  },
  /**
   * What a tap on the tile of game `id` does: the launcher, with the
   * catalogue's entry, which asks a guest to sign in first. `name` is the
   * shown name (the catalogue's when left out); `viaDetails` opens the game's
   * detail page first, as the lobby does for slot games.
   */
  tapGame: (id: string, name?: string, viaDetails = false) => openGame(launchContextOf(scope(), rootStack), listedGame(id, name), { viaDetails }),
  /** Marks every game's guide as seen, so that no game opens its guide by itself. */
  seeAllGuides: async () => {
    const profile = scope().profileCubit;
    await profile.updateSettings(profile.state.settings.copyWith({ seenGuides: [...GameType.values] }));
  },
  /** The auth state, and the name in the user document once it has arrived. */
  state: async () => {
    const s = gateScope();
    if (!s) return { authenticated: (await getCloud().auth()).currentUser !== null, name: '', profileName: null };
    const profile = s.profileCubit.state;
    return {
      authenticated: s.authBloc.state.isAuthenticated,
      name: s.authBloc.state.user.displayName,
      profileName: profile.profileReady ? profile.user.displayName : null,
    };
  },
};
