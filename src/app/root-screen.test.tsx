/*
 * Drives the root screen through its gate decisions with a real auth bloc, page stack and app
 * scope, while the shell, the auth repository and the profile holder are fakes. Each test mounts
 * one starting user, then moves the two inputs the gate waits for: the auth state, released by
 * `ready`, and the profile, changed through `set`. The text on screen shows which gate was chosen.
 * Tests share the preferences store, so those that depend on the sign-in mark write it before
 * mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the root screen gets the fake shell. Its text
// differs by `guest`, which lets a test tell the two shells apart.
vi.mock('../shell', () => ({ MainShell: ({ guest }: { guest: boolean }) => <p>{guest ? 'guest shell' : 'player shell'}</p> }));

import { AppScope } from './app-scope';
import { AccountStanding, AppUser } from '../model';
import { Cubit } from '../platform/cubit';
import { ScopeProvider } from '../platform/lazy-scope';
import { PageStack } from '../platform/page-stack';
import { PageStackView } from '../platform/page-stack-view';
import { ProfileState } from '../user';
import { AuthBloc, rememberSignedIn, signedInHintKey, type AuthRepository } from '../auth';
import { preferences } from '../platform/preferences';
import { RootScreen } from './root-screen';

/**
 * Confirming age succeeds at once and emits the changed user, so the gate moves on without a back
 * end.
 */
class FakeProfile extends Cubit<ProfileState> {
  confirmAge = vi.fn(async () => {
    this.set({ user: this.state.user.copyWith({ ageConfirmed: true }) });
  });
  set(f: Parameters<ProfileState['copyWith']>[0]) {
    this.emit(this.state.copyWith(f));
  }
}

const ada = new AppUser({ id: 'u1', displayName: 'Ada' });
const suspension = AccountStanding.fromFirestore({ active: [{ id: 'a1', type: 'suspension', publicNote: 'Paused while we check your account.' }] });

function mount(current: AppUser) {
  let ready!: () => void;
  // The promise executor runs synchronously, so `ready` is assigned before anything can call it;
  // auth stays pending until a test does.
  const readyP = new Promise<void>((r) => (ready = r));
  const listeners = new Set<(u: AppUser) => void>();
  const repo = {
    currentUser: current,
    ready: () => readyP,
    user: { listen: (l: (u: AppUser) => void) => (listeners.add(l), () => listeners.delete(l)) },
    signOut: vi.fn(async () => listeners.forEach((l) => l(AppUser.empty))),
  } as unknown as AuthRepository;
  const profile = new FakeProfile(ProfileState.freshFor(current));
  const scope = new AppScope();
  scope.override('authRepository', repo);
  scope.override('authBloc', new AuthBloc(repo));
  scope.override('profileCubit', profile);
  const stack = new PageStack();
  render(
    <ScopeProvider scope={scope}>
      <PageStackView stack={stack} home={<RootScreen />} />
    </ScopeProvider>,
  );
  return { profile, stack, ready: () => act(async () => ready()), bloc: scope.authBloc };
}

describe('RootScreen', () => {
  it('a remembered player gets the splash, never the guest shell, then the age gate and the shell at once on "Yes"', async () => {
    const g = mount(ada);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await g.ready();
    // Auth alone is not enough: the splash stays until `profileReady` is also true.
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => g.profile.set({ profileReady: true }));
    // The age gate is a lazy view, so its text has to be awaited.
    expect(await screen.findByText('Are you 18 or older?')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes, I am 18 or older' })));
    expect(screen.getByText('player shell')).toBeTruthy();
  });

  it('after 8 s the splash offers to sign out, and that signs out', async () => {
    // Fake timers go in before mounting, so that the splash's wait is scheduled on them.
    vi.useFakeTimers();
    try {
      const g = mount(ada);
      await g.ready();
      expect(screen.queryByText('Taking longer than usual…')).toBeNull();
      await act(async () => vi.advanceTimersByTime(8000));
      expect(screen.getByText('Taking longer than usual…')).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign out' })));
      await act(async () => vi.advanceTimersByTime(1500));
      expect(g.bloc.state.isAuthenticated).toBe(false);
      expect(screen.getByText('guest shell')).toBeTruthy();
    } finally {
      // Restored even when an assertion fails, since the awaited queries of later tests need real
      // time.
      vi.useRealTimers();
    }
  });

  it('on a device that marked a sign-in, a guest waits on the splash for the auth state, and the mark is then cleared', async () => {
    rememberSignedIn(true);
    const g = mount(AppUser.empty);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await g.ready();
    expect(screen.getByText('guest shell')).toBeTruthy();
    expect(preferences.getBool(signedInHintKey)).toBe(false);
  });

  it('on a device without that mark, a guest gets the guest shell at once', () => {
    rememberSignedIn(false);
    mount(AppUser.empty);
    // `ready` is never called here, so the guest shell cannot have waited for auth.
    expect(screen.getByText('guest shell')).toBeTruthy();
  });

  it('a restriction that begins closes every page above, and its end brings the shell back', async () => {
    const g = mount(ada.copyWith({ ageConfirmed: true }));
    await g.ready();
    act(() => g.profile.set({ profileReady: true, user: ada.copyWith({ ageConfirmed: true }) }));
    act(() => void g.stack.push({ build: () => <p>a game</p> }));
    // The count leaves out the home screen: one pushed page gives 1, and closing everything above
    // gives 0.
    expect(g.stack.entries).toHaveLength(1);
    act(() => g.profile.set({ standing: suspension }));
    expect(g.stack.entries).toHaveLength(0);
    expect(await screen.findByText('Paused while we check your account.')).toBeTruthy();
    act(() => g.profile.set({ standing: AccountStanding.empty }));
    expect(screen.getByText('player shell')).toBeTruthy();
  });

  it('a failed age save brings the question back with the buttons enabled and the reason', async () => {
    const g = mount(ada);
    await g.ready();
    act(() => g.profile.set({ profileReady: true }));
    // Only the next call rejects, so this must be set before the click.
    g.profile.confirmAge.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Yes, I am 18 or older' })));
    expect(screen.getByText('Could not save that. Check your connection and try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'No, take me out' }).getAttribute('aria-disabled')).toBeNull();
  });
});
