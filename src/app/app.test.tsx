/*
 * Checks how the app root reacts to changes of the signed-in state, how its scope creates services
 * on demand, and what start-up shows when the cloud project fails. The reaction tests put
 * recording fakes into a scope, push states through a fake bloc and compare one shared log, so
 * both the calls and their order are tested. The scope test uses the real holders over stubbed
 * start-up services. The start-up test passes its own dependencies and renders the view it was
 * handed.
 */
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindAuthReactions, startApp, startupFailedMessage } from './app';
import { AppScope, type StartupServices } from './app-scope';
import { AuthState } from '../auth';
import { AppUser } from '../model';
import { Cubit } from '../platform/cubit';
import { PageStack } from '../platform/page-stack';
import { PushRegistration } from '../push';

/**
 * Starts signed out; `set` lets a test push a state, and the subscribers have run by the time it
 * returns, so the log can be checked on the next line.
 */
class FakeAuthBloc extends Cubit<AuthState> {
  constructor() {
    super(AuthState.signedOut);
  }
  set(s: AuthState) {
    this.emit(s);
  }
}

const user = (id: string) => new AppUser({ id, displayName: id });

/**
 * Builds a scope whose holders only write to `log`. The overrides must come before
 * `bindAuthReactions`, which reads the auth bloc at once; an override made later would leave it
 * subscribed to the real one.
 */
function rootWithFakes() {
  const log: string[] = [];
  const scope = new AppScope();
  const bloc = new FakeAuthBloc();
  const stack = new PageStack();
  stack.popToFirst = () => void log.push('popToFirst');
  scope.override('authBloc', bloc);
  scope.override('apiClient', { name: 'api' });
  scope.override('sessionGuard', { reset: () => log.push('guard.reset') });
  scope.override('profileCubit', { bind: (u: AppUser) => log.push(`profile.bind(${u.id})`) });
  scope.override('supportCubit', { bind: (u: AppUser) => log.push(`support.bind(${u.id})`) });
  scope.override('liveCubit', { reset: () => log.push('live.reset') });
  scope.override('catalogCubit', { signedInNow: () => log.push('catalog.signedInNow') });
  vi.spyOn(PushRegistration, 'start').mockImplementation(async () => void log.push('push.start'));
  const off = bindAuthReactions(scope, stack);
  return { log, bloc, off };
}

// Puts back the replaced push start and `console.error`, so no test sees another's spies.
afterEach(() => vi.restoreAllMocks());

describe('the root reactions to the signed-in state', () => {
  it('on sign-in resets, rebinds, tells the catalogue and starts push, and only then pops to the first page', () => {
    const { log, bloc } = rootWithFakes();
    bloc.set(AuthState.of(user('u1')));
    // Comparing the whole array also fails on an extra or repeated call. The pop comes last so
    // that the first page is revealed only after the holders have the new user.
    expect(log).toEqual(['guard.reset', 'profile.bind(u1)', 'support.bind(u1)', 'live.reset', 'catalog.signedInNow', 'push.start', 'popToFirst']);
  });

  it('on sign-out does the same resets to the empty user, without the catalogue or push', () => {
    const { log, bloc } = rootWithFakes();
    bloc.set(AuthState.of(user('u1')));
    // The array is emptied in place because the fakes hold this same array; what follows is only
    // what the next state causes.
    log.length = 0;
    bloc.set(AuthState.signedOut);
    // The signed-out user has an empty id, which is why the entries read `bind()`.
    expect(log).toEqual(['guard.reset', 'profile.bind()', 'support.bind()', 'live.reset', 'popToFirst']);
  });

  it('a change of account rebinds without popping; the same user again causes nothing', () => {
    const { log, bloc } = rootWithFakes();
    bloc.set(AuthState.of(user('u1')));
    log.length = 0;
    bloc.set(AuthState.of(user('u2')));
    // Both states are authenticated, so only the user id differs: the holders are rebound but the
    // page stack is left alone.
    expect(log).toEqual(['guard.reset', 'profile.bind(u2)', 'support.bind(u2)', 'live.reset', 'catalog.signedInNow', 'push.start']);
    log.length = 0;
    // A new object with a new name but the same id: the reactions compare ids, so a rename causes
    // nothing.
    bloc.set(AuthState.of(new AppUser({ id: 'u2', displayName: 'Renamed' })));
    expect(log).toEqual([]);
  });

  it('does not react to the state current when it subscribes, and stops when unsubscribed', () => {
    const { log, bloc, off } = rootWithFakes();
    expect(log).toEqual([]);
    off();
    bloc.set(AuthState.of(user('u1')));
    expect(log).toEqual([]);
  });
});

describe('the root scope', () => {
  it('looking up the session guard first creates the profile, the wallet API and the auth state on the way, bound to the current user', () => {
    // A stream that never emits and whose unsubscribe does nothing, so the profile keeps the user
    // it was bound to.
    const never = { listen: () => () => undefined };
    const given = {
      themeCubit: { close: () => undefined },
      authRepository: { currentUser: user('u7'), user: never, ready: async () => undefined },
      userRepository: { watchProfile: () => never, watchStanding: () => never, watchWallet: () => never, watchProgress: () => never, ensureDocs: async () => undefined },
      apiClient: {},
    } as unknown as StartupServices;
    const scope = new AppScope(given);
    // `has` asks without creating, so this shows that building the scope made none of the three.
    expect(['profileCubit', 'walletApi', 'authBloc'].map((k) => scope.has(k))).toEqual([false, false, false]);
    // The guard needs the profile, whose factory makes the wallet API and reads the current user
    // from the auth bloc; one lookup therefore creates all of them.
    const guard = scope.sessionGuard;
    expect(['profileCubit', 'walletApi', 'authBloc'].map((k) => scope.has(k))).toEqual([true, true, true]);
    // The id 'u7' comes from the repository's `currentUser`, through the auth bloc's state, into
    // the profile.
    expect(scope.profileCubit.state.user.id).toBe('u7');
    expect(guard.state.alertSerial).toBe(0);
    expect(scope.userRepository).toBe(given.userRepository);
  });
});

describe('start-up', () => {
  it('shows only the failure screen when the cloud project cannot start', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Spies on the class that start-up itself imports, to show below that start-up returned before
    // installing crash reporting.
    const install = vi.spyOn((await import('../core/crash-reporter')).CrashReporter, 'install');
    let shown: ReactNode = null;
    await startApp(document.body, {
      config: {} as never,
      initCloud: () => {
        throw new Error('bad options');
      },
      // Keeps the view instead of mounting it, so the test can render it itself and read the
      // alert's text.
      render: (view) => {
        shown = view;
      },
    });
    render(<>{shown}</>);
    expect(screen.getByRole('alert').textContent).toBe(`Could not start the app.\n\n${startupFailedMessage}`);
    expect(error).toHaveBeenCalledWith('Startup failed: ', expect.any(Error));
    expect(install).not.toHaveBeenCalled();
  });
});
