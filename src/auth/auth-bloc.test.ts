/*
 * Checks how AuthBloc follows the account stream and in which order and time it signs out. A fake
 * repository stands in for the account service: it holds the listeners, records the order of steps
 * and announces the empty user when signOut runs. Errors that reach the state error sink are
 * collected, so a test can tell a swallowed failure from a reported one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from '../model';
import { setStateErrorSink } from '../platform/cubit';
import { AuthBloc, AuthSignOutRequested, AuthState, AuthStatus } from './auth-bloc';
import type { AuthRepository } from './auth-repository';

const ada = new AppUser({ id: 'u1', displayName: 'Ada' });

/**
 * Without an argument the fake starts signed out.
 */
function fakeRepo(current: AppUser = AppUser.empty) {
  const listeners = new Set<(u: AppUser) => void>();
  const steps: string[] = [];
  const repo = {
    currentUser: current,
    user: {
      listen: (l: (u: AppUser) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
    signOut: vi.fn(async () => {
      steps.push('signOut');
      // The bloc emits nothing itself after signing out, so the fake must announce the empty user
      // for the state to change.
      for (const l of listeners) l(AppUser.empty);
    }),
  };
  return { repo: repo as unknown as AuthRepository & typeof repo, listeners, steps, announce: (u: AppUser) => listeners.forEach((l) => l(u)) };
}

describe('AuthBloc', () => {
  const errors: unknown[] = [];
  beforeEach(() => setStateErrorSink((e) => errors.push(e)));
  afterEach(() => {
    vi.useRealTimers();
    // Emptied in place, because the sink keeps pushing to this same array.
    errors.length = 0;
  });

  it('starts from the account signed in at this moment and follows the stream', async () => {
    const f = fakeRepo(ada);
    const bloc = new AuthBloc(f.repo);
    expect(bloc.state).toEqual(new AuthState(AuthStatus.authenticated, ada));
    // The name is filled in but the id is empty, which shows that the id alone decides.
    f.announce(new AppUser({ id: '', displayName: 'Whoever' }));
    await bloc.settled();
    expect(bloc.state).toBe(AuthState.signedOut);
    expect(new AuthBloc(fakeRepo().repo).state).toBe(AuthState.signedOut);
  });

  it('unregisters push before signing out, and the stream brings the signed-out state', async () => {
    const f = fakeRepo(ada);
    const bloc = new AuthBloc(f.repo, async () => void f.steps.push('push'));
    bloc.add(AuthSignOutRequested.instance);
    await bloc.settled();
    // Signing out adds a user-changed event of its own, hence the second wait.
    await bloc.settled();
    expect(f.steps).toEqual(['push', 'signOut']);
    expect(bloc.state).toBe(AuthState.signedOut);
  });

  it.each([
    ['a push stop that never ends', () => new Promise<void>(() => undefined), false],
    ['a failing push stop', () => Promise.reject(new Error('offline')), true],
    [
      'a push stop that throws at once',
      () => {
        throw new Error('no client');
      },
      true,
    ],
  ])('%s delays sign-out by at most 1500 ms', async (_n, stop, signedOutEarly) => {
    // Must come before the sign-out is requested, so that the bloc's time limit runs on the fake
    // clock.
    vi.useFakeTimers();
    const f = fakeRepo(ada);
    const bloc = new AuthBloc(f.repo, stop as () => Promise<void>);
    bloc.add(AuthSignOutRequested.instance);
    // One millisecond short of the limit: the endless stop still holds sign-out back, while both
    // failing stops have already let it through.
    await vi.advanceTimersByTimeAsync(1499);
    expect(f.repo.signOut).toHaveBeenCalledTimes(signedOutEarly ? 1 : 0);
    await vi.advanceTimersByTimeAsync(1);
    await bloc.settled();
    expect(f.repo.signOut).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBe(AuthState.signedOut);
    // Failures of the push stop are swallowed and never reach the sink.
    expect(errors).toEqual([]);
  });

  it('stays signed in when the service refuses to sign out', async () => {
    const f = fakeRepo(ada);
    // Replaces the fake's sign-out for one call, so no empty user is announced either.
    f.repo.signOut.mockRejectedValueOnce(new Error('network'));
    const bloc = new AuthBloc(f.repo);
    bloc.add(AuthSignOutRequested.instance);
    await bloc.settled();
    expect(bloc.state.isAuthenticated).toBe(true);
    expect(errors).toHaveLength(1);
  });

  it('stops listening when closed', () => {
    const f = fakeRepo();
    const bloc = new AuthBloc(f.repo);
    expect(f.listeners.size).toBe(1);
    // Not awaited: the listener is removed synchronously, before close returns.
    void bloc.close();
    expect(f.listeners.size).toBe(0);
  });
});
