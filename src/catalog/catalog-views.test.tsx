/*
 * Mounts the banner and the waitlist page in a test scope built from small fakes, and drives them
 * through clicks, emitted states and a clock moved by hand. The clock and the toast spy are
 * installed before each test and removed after it, so waits and messages are checked without real
 * time passing. State changes and clock steps run inside act, so React has rendered before the
 * next assertion reads the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppToast } from '../components/feedback/app-toast';
import { OpenGuard } from '../core';
import { GameInfo, UserSettings } from '../model';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import { Cubit } from '../platform/cubit';
import { mountInScope } from '../testing';
import { ComingSoonPage } from './coming-soon-page';
import { CatalogState } from './catalog-state';
import { ServerStatus } from './service-issue';
import { checkAgainMinMs, ServerBanner } from './server-banner';

/** A catalogue holder whose refresh the test answers. */
class FakeCatalog extends Cubit<CatalogState> {
  /**
   * Resolves at once by default, so only the minimum wait holds back the answer; a test can swap
   * in a promise it settles itself.
   */
  refresh = vi.fn(async () => {});
  set(s: CatalogState) {
    this.emit(s);
  }
}

/** The settings part of the profile holder. */
class SettingsHolder extends Cubit<{ settings: UserSettings }> {
  saved: UserSettings[] = [];
  /**
   * Emits what it was given, as a successful save would, so the page renders the new list and the
   * next tap starts from it.
   */
  updateSettings = vi.fn(async (settings: UserSettings) => {
    this.saved.push(settings);
    this.emit({ settings });
  });
}

const offline = CatalogState.builtIn().copyWith({ status: ServerStatus.offline, unreachable: true });

let fake: FakeClock;
let say: MockInstance<typeof AppToast.say>;
beforeEach(() => {
  OpenGuard.reset();
  fake = new FakeClock();
  setClock(fake);
  say = vi.spyOn(AppToast, 'say').mockImplementation(() => {});
});
afterEach(() => {
  say.mockRestore();
  resetClock();
});

describe('ServerBanner', () => {
  function show(state: CatalogState) {
    const catalog = new FakeCatalog(state);
    mountInScope(<ServerBanner />, { values: { catalogCubit: catalog } });
    return catalog;
  }

  it('takes no space while the service answers, and shows the notice while it is out of reach', () => {
    const catalog = show(CatalogState.builtIn().copyWith({ status: ServerStatus.online }));
    expect(screen.queryByTestId('server-banner')).toBeNull();
    act(() => catalog.set(offline));
    const banner = screen.getByTestId('server-banner');
    expect(banner.getAttribute('aria-label')).toBe(`Can't reach our servers. ${offline.noticeBody}`);
    expect(banner.textContent).toContain('Checking automatically');
  });

  it('"Check again" polls at once, waits at least 700 ms, then says the service is still out of reach', async () => {
    const catalog = show(offline);
    fireEvent.click(screen.getByTestId('check-again'));
    // One millisecond short of the minimum: the refresh has already resolved, but checkAgain still
    // awaits its timer, so the loader stays and no toast is shown.
    await act(async () => fake.advance(checkAgainMinMs - 1));
    expect(catalog.refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('check-again').textContent).not.toContain('Check again');
    // A tap during a running check must not start a second poll, so the call count stays at one.
    fireEvent.click(screen.getByTestId('check-again'));
    expect(catalog.refresh).toHaveBeenCalledTimes(1);
    expect(say).not.toHaveBeenCalled();
    await act(async () => fake.advance(1));
    expect(say).toHaveBeenCalledWith("Can't reach our servers. We checked just now and will keep trying.");
    expect(screen.getByTestId('check-again').textContent).toBe('Check again');
  });

  it('"Check again" waits for a slow poll past the 700 ms', async () => {
    const catalog = show(offline);
    // The definite assignment mark is needed because answer is set inside the promise executor,
    // which runs only once refresh is called.
    let answer!: () => void;
    catalog.refresh.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    fireEvent.click(screen.getByTestId('check-again'));
    // At 5000 ms the 700 ms timer is long done, so the open refresh alone still holds the toast
    // back.
    await act(async () => fake.advance(5000));
    expect(say).not.toHaveBeenCalled();
    await act(async () => answer());
    expect(say).toHaveBeenCalledTimes(1);
  });
});

describe('ComingSoonPage', () => {
  // The waitlist keeps this game as 'baccarat', without the 'soon-' of its id, as the expectations
  // below show.
  const game = new GameInfo({ id: 'soon-baccarat', type: 'baccarat', name: 'Baccarat Royale', tag: 'Table', comingSoon: true });

  function open({ signedIn, waitlist = [] as string[] }: { signedIn: boolean; waitlist?: string[] }) {
    const profile = new SettingsHolder({ settings: new UserSettings({ waitlist }) });
    const { stack, push } = mountInScope(<p>lobby</p>, { values: { profileCubit: profile, authBloc: { state: { isAuthenticated: signedIn } } } });
    push(<ComingSoonPage game={game} />, 'page:ComingSoonPage');
    // A function rather than a stored element, so each call reads the button as it is rendered at
    // that moment.
    const button = () => screen.getByTestId('waitlist-button');
    const tap = async () => {
      await act(async () => fake.advance(400));
      fireEvent.click(button());
    };
    return { stack, profile, button, tap };
  }

  it('asks a guest to sign in and writes nothing', async () => {
    const { stack, profile, tap } = open({ signedIn: false });
    await tap();
    expect(profile.updateSettings).not.toHaveBeenCalled();
    // The refused tap leaves the page in place and puts the sign-in entry on top of it.
    expect(stack.entries.map((e) => e.spec.name)).toEqual(['page:ComingSoonPage', 'sign-in']);
  });

  it('joins the waitlist under the slug and leaves it, dropping every copy', async () => {
    // The slug is listed twice to show that leaving removes each copy: ['mines', 'baccarat',
    // 'baccarat'] becomes ['mines']. Joining again appends it once, which gives ['mines',
    // 'baccarat'].
    const { profile, button, tap } = open({ signedIn: true, waitlist: ['mines', 'baccarat', 'baccarat'] });
    expect(button().textContent).toBe('ON THE WAITLIST');
    expect(screen.getByText('Tap again to leave the list.')).toBeTruthy();
    await tap();
    expect(profile.saved.at(-1)?.waitlist).toEqual(['mines']);
    expect(say).toHaveBeenLastCalledWith('Removed from the waitlist');
    expect(button().textContent).toBe('JOIN THE WAITLIST');
    await tap();
    expect(profile.saved.at(-1)?.waitlist).toEqual(['mines', 'baccarat']);
    expect(say).toHaveBeenLastCalledWith("You're on the waitlist. We'll mark Baccarat Royale NEW in your lobby when it's live.");
    expect(screen.getByText('Player, Banker or Tie')).toBeTruthy();
  });
});
