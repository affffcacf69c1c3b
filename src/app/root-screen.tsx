import { useEffect } from 'react';
import { GateScreen, SplashPage, gateScreen, useAuthReady } from '../auth';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitListener, useCubitSelect } from '../platform/state-hooks';
import { MainShell } from '../shell';
import { useAppScope, type AppScope } from './app-scope';
import { AccountRestrictedPage, AgeGatePage } from './lazy-parts';
import { shellParts } from './shell-wiring';

/**
 * The first screen: the guest shell, the splash while the profile loads, the
 * restriction page, the age gate or the player's shell, as the accounts
 * area's `gateScreen` decides. When a restriction that blocks play begins,
 * every screen above is closed.
 */
export function RootScreen() {
  const scope = useAppScope();
  const stack = usePageStack();
  useEffect(() => {
    shownScope = scope;
    return () => {
      if (shownScope === scope) shownScope = null;
    };
  }, [scope]);
  const profile = scope.profileCubit;
  const authReady = useAuthReady(scope.authRepository);
  const authenticated = useCubitSelect(scope.authBloc, (s) => s.isAuthenticated);
  const profileReady = useCubitSelect(profile, (s) => s.profileReady);
  const blocksPlay = useCubitSelect(profile, (s) => s.blocksPlay);
  const ageConfirmed = useCubitSelect(profile, (s) => s.user.ageConfirmed);
  useCubitListener(
    profile,
    () => stack.popToFirst(),
    (prev, next) => !prev.blocksPlay && next.blocksPlay,
  );

  switch (gateScreen({ authReady, authenticated, profileReady, blocksPlay, ageConfirmed })) {
    case GateScreen.splash:
      return <SplashPage key="splash" />;
    case GateScreen.guest:
      return <MainShell key="guest" guest parts={shellParts} />;
    case GateScreen.restricted:
      return <AccountRestrictedPage key="restricted" />;
    case GateScreen.ageGate:
      return <AgeGatePage key="age" />;
    case GateScreen.player:
      return <MainShell key="player" guest={false} parts={shellParts} />;
  }
}

let shownScope: AppScope | null = null;

/** The scope of the first screen on show (the browser tests drive the app through it). */
export function rootScope(): AppScope | null {
  return shownScope;
}
