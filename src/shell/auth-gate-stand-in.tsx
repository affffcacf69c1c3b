import { useAppScope } from '../app-scope';
import { useCubitSelect } from '../platform/state-hooks';
import { MainShell } from './main-shell';

/**
 * Stand-in of the accounts area's first screen, until it lands: the guest
 * shell, or the player's shell once signed in (without the splash, the
 * restriction page or the age gate).
 */
export function AuthGate() {
  const signedIn = useCubitSelect(useAppScope().authBloc, (s) => s.isAuthenticated);
  return signedIn ? <MainShell key="player" guest={false} /> : <MainShell key="guest" guest />;
}
