/*
 * Mounts the shell with a real session guard over a fake profile and checks what is drawn and what
 * lands on the page stack. `mount` builds a new scope, guard, catalogue and stack each time and
 * leaves the last three in module variables, through which the tests drive the shell and read the
 * outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestScope as AppScope, testShellParts } from '../testing';
import { AuthState } from '../auth';
import { OpenGuard } from '../core/open-guard';
import { AppUser, PlayLimits, Wallet } from '../model';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import { Cubit } from '../platform/cubit';
import { ScopeProvider } from '../platform/lazy-scope';
import { PageStack } from '../platform/page-stack';
import { PageStackView } from '../platform/page-stack-view';
import { SessionGuard } from '../session';
import { ProfileState } from '../user';
import { MainShell } from './main-shell';

class FakeProfile extends Cubit<ProfileState> {
  constructor(ready: boolean) {
    // A guest gets the empty id, for which the home tour returns at once.
    const user = new AppUser({ id: ready ? 'u1' : '', displayName: 'Ada' });
    // An interval of 0 makes the guard's tick return early, so the loss limit of 100 is the only
    // source of alerts here.
    super(ProfileState.freshFor(user).copyWith({ wallet: new Wallet({ userId: 'u1', balance: 150 }), walletReady: ready, limits: new PlayLimits({ sessionLossLimit: 100, realityCheckMinutes: 0 }) }));
  }
  freeze() {}
  unfreeze() {}
}

let stack: PageStack;
let guard: SessionGuard;
let catalog: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
let clock: FakeClock;

function mount(guest: boolean) {
  const scope = new AppScope();
  const profile = new FakeProfile(!guest);
  guard = new SessionGuard(profile);
  catalog = { start: vi.fn(), stop: vi.fn() };
  // `subscribe` never calls back, so the auth state stays as it was mounted.
  scope.override('authBloc', { state: guest ? AuthState.signedOut : AuthState.of(profile.state.user), subscribe: () => () => undefined });
  scope.override('profileCubit', profile);
  scope.override('sessionGuard', guard);
  scope.override('catalogCubit', catalog);
  stack = new PageStack();
  return render(
    <ScopeProvider scope={scope}>
      <PageStackView stack={stack} home={<MainShell guest={guest} parts={testShellParts()} />} />
    </ScopeProvider>,
  );
}

const dialogs = () => stack.entries.filter((e) => e.kind === 'dialog').length;

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  OpenGuard.reset();
});
afterEach(() => resetClock());

describe('MainShell', () => {
  it('starts the catalogue when it opens and stops it when it closes', () => {
    const view = mount(true);
    expect(catalog.start).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(catalog.stop).toHaveBeenCalledTimes(1);
  });

  it('a guest keeps the guest header on Settings, above the guest panel', async () => {
    mount(true);
    act(() => void fireEvent.keyDown(screen.getByRole('tab', { name: 'Settings' }), { key: 'Enter' }));
    expect(screen.getByTestId('guest-header')).toBeTruthy();
    // The panel's code loads lazily, hence the awaited query. Tab pages stay mounted while hidden,
    // so being in the document proves nothing: the test looks for a `hidden` ancestor instead.
    expect((await screen.findByTestId('guest-panel')).closest('[hidden]')).toBeNull();
    expect(screen.getByTestId('tab-casino').closest('[hidden]')).not.toBeNull();
  });

  it('a signed-in player sees the header on Casino and none on Settings', async () => {
    mount(false);
    expect(await screen.findByTestId('app-header')).toBeTruthy();
    act(() => void fireEvent.keyDown(screen.getByRole('tab', { name: 'Settings' }), { key: 'Enter' }));
    expect(screen.queryByTestId('app-header')).toBeNull();
    expect(screen.queryByTestId('guest-header')).toBeNull();
  });

  it('opens the loss-limit dialog at each new alert serial, and nothing for a state that keeps the serial', () => {
    mount(false);
    // Net becomes -100, which already meets the limit because the guard compares with `<=`. The
    // serial goes to 1.
    act(() => guard.record(100, 0));
    expect(dialogs()).toBe(1);
    act(() => stack.popToFirst());
    clock.advance(1000);
    // Net is now -110, so the alert is raised again. Its kind is unchanged, and only the serial's
    // step to 2 reopens the dialog.
    act(() => guard.record(10, 0));
    expect(dialogs()).toBe(1);
    act(() => stack.popToFirst());
    clock.advance(1000);
    // The win lifts net to 90 and raises nothing. The loss-limit alert still stands, but the
    // serial stays 2, so the listener skips this state and the acknowledged one after it.
    act(() => guard.record(200, 400));
    act(() => guard.acknowledge());
    expect(dialogs()).toBe(0);
  });
});
