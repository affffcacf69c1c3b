import { useEffect, useState } from 'react';
import type { AppScope } from '../app-scope';
import { MainShell } from '../shell';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitListener, useCubitSelect } from '../platform/state-hooks';
import { AgeGatePage } from './age-gate-page';
import type { AuthRepository } from './auth-repository';
import { useAuthScope } from './auth-hooks';
import { GateScreen, gateScreen } from './gate-screen';
import { RestrictedPage } from './restricted-page';
import { SplashPage } from './splash-page';

/**
 * The first screen: the guest shell, the splash while the profile loads, the
 * restriction page, the age gate or the player's shell. When a restriction
 * that blocks play begins, every screen above is closed.
 */
export function AuthGate() {
  const scope = useAuthScope();
  const stack = usePageStack();
  useEffect(() => {
    shownScope = scope;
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
      return <MainShell key="guest" guest />;
    case GateScreen.restricted:
      return <RestrictedPage key="restricted" />;
    case GateScreen.ageGate:
      return <AgeGatePage key="age" />;
    case GateScreen.player:
      return <MainShell key="player" guest={false} />;
  }
}

/**
 * Whether the authentication service has restored the remembered account. On
 * the web that takes a moment after start-up; until then the splash shows, so
 * a returning player never sees the guest shell first.
 */
function useAuthReady(repository: AuthRepository): boolean {
  const [ready, setReady] = useState(() => readyRepositories.has(repository));
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      readyRepositories.add(repository);
      if (live) setReady(true);
    };
    repository.ready().then(done, done);
    return () => {
      live = false;
    };
  }, [ready, repository]);
  return ready;
}

const readyRepositories = new WeakSet<AuthRepository>();

let shownScope: AppScope | null = null;

/** The scope of the first screen on show (the browser tests drive the app through it). */
export function gateScope(): AppScope | null {
  return shownScope;
}
