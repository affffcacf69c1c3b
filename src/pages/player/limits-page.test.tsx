/*
 * Mounts the limits page over a plain lobby with a signed-in profile, works its controls, then
 * checks what was written, which toast was said and whether the page is still on the stack. The
 * starting limits are in the profile before the page mounts, because the page copies them once.
 * The app clock is a fake held at one moment, so break ends and session time come out as exact
 * numbers. Real timers still run, and `settle` relies on that to let pending promises finish.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '../../components/feedback/app-toast';
import { OpenGuard } from '../../core/open-guard';
import { PlayLimits, UserSettings } from '../../model';
import { FakeClock, resetClock, setClock } from '../../platform/clock';
import { ada, mountInScope, signedInProfile } from '../../testing';
import { memoryTabStore } from '../../platform/tab-storage';
import { SessionGuard, sessionTimeText } from '../../session';
import { UserProfile } from '../../user';
import { LimitsPage } from './limits-page';

const now = Date.UTC(2026, 2, 5, 9, 0);
/**
 * The zero timeout fires after promise callbacks already queued, and `act` applies the state
 * updates they cause, so the next expectation sees the finished save or dialog.
 */
const settle = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

function open(limits: PlayLimits, values: Record<string, unknown> = {}) {
  const p = signedInProfile();
  // Has to come before the page is pushed: `LimitsPage` reads the limits in its state initialiser,
  // so a later push would not reach the controls.
  p.docs.watchProfile(ada.id).push(new UserProfile(ada, UserSettings.defaults, limits));
  const m = mountInScope(<div>lobby</div>, { values: { profileCubit: p.cubit, ...values } });
  m.push(<LimitsPage />, 'page:LimitsPage');
  // The second argument of each call is the whole limits object, so a test can also check the
  // fields that were not edited.
  const saved = () => p.docs.saveLimits.mock.calls.map((c) => (c as unknown as [string, PlayLimits])[1]);
  return { ...p, m, saved };
}

/** A segment reacts to a tap on its face, inside its radio role. */
const choose = (section: HTMLElement, name: string) => fireEvent.click(within(section).getByRole('radio', { name }).querySelector('div')!);
const save = () => screen.getByTestId('save-limits');
const card = (title: string) => screen.getByText(title).closest('section') as HTMLElement;

let fake: FakeClock;
beforeEach(() => {
  OpenGuard.reset();
  fake = new FakeClock(now);
  setClock(fake);
  // The page's `showToast` ends in this call, so the stub lets tests check the words and the error
  // flag without drawing a toast.
  vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
});
afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

describe('LimitsPage', () => {
  it('values outside the lists show 60 min and Off, and a save of another edit keeps them', async () => {
    // Neither 45 nor 90 is among the options, so the toggles fall back to 60 and 0 while the copy
    // still holds the stored numbers.
    const s = open(new PlayLimits({ realityCheckMinutes: 45, sessionLimitMinutes: 90 }));
    expect(within(card('Reality check reminder')).getByRole('radio', { name: '60 min' }).getAttribute('aria-checked')).toBe('true');
    expect(within(card('Session time limit')).getByRole('radio', { name: 'Off' }).getAttribute('aria-checked')).toBe('true');
    // Showing a fallback option is not an edit, so there is nothing to save yet.
    expect(save().getAttribute('aria-disabled')).toBe('true');

    fireEvent.click(within(card('Highest bet')).getByRole('switch'));
    expect(within(card('Highest bet')).getByTestId('stepper-value').textContent).toBe('500');
    fireEvent.click(save());
    await settle();
    const [stored] = s.saved();
    // Only the bet cap changed, from none to its starting 500. Had the save used the shown
    // options, this would read 60 and 0 instead of 45 and 90.
    expect([stored.realityCheckMinutes, stored.sessionLimitMinutes, stored.maxBetCap]).toEqual([45, 90, 500]);
    expect(AppToast.say).toHaveBeenCalledWith('Limits saved', { error: false });
    // The lobby is mounted as the base and not as a stack entry, so an empty stack means the page
    // closed itself.
    expect(s.m.stack.entries).toHaveLength(0);
  });

  it('offers a new session once the session time is up, and only then', () => {
    const guard = new SessionGuard({ state: { limits: new PlayLimits({ sessionLimitMinutes: 30 }) } }, memoryTabStore());
    guard.enter();
    guard.leave();
    // The session's time keeps counting after `leave`: 29 minutes is still under the limit of 30,
    // and one more minute below reaches it exactly.
    fake.advance(29 * 60_000);
    open(new PlayLimits({ sessionLimitMinutes: 30 }), { sessionGuard: guard });
    expect(screen.queryByTestId('start-new-session')).toBeNull();
    // Removes the first page, so that the queries below find only the second one.
    cleanup();

    fake.advance(60_000);
    expect(guard.blockReason()).toBe(sessionTimeText);
    open(new PlayLimits({ sessionLimitMinutes: 30 }), { sessionGuard: guard });
    fireEvent.click(within(card('Session time limit')).getByTestId('start-new-session'));
    expect(guard.blockReason()).toBeNull();
    expect(AppToast.say).toHaveBeenCalledWith('New session started', { error: false });
    // The button goes because the page redraws itself after the press and asks the guard again.
    expect(screen.queryByTestId('start-new-session')).toBeNull();
  });

  it('a failed save says so and stays, still ready to save again', async () => {
    const s = open(new PlayLimits());
    s.docs.saveLimits.mockRejectedValueOnce(new Error('offline'));
    choose(card('Reality check reminder'), '15 min');
    fireEvent.click(save());
    await settle();
    expect(AppToast.say).toHaveBeenCalledWith('Could not save. Check your connection.', { error: true });
    expect(screen.getByTestId('limits-page')).toBeTruthy();
    // A failed save leaves the edit marked as unsaved and ends the loading state, which together
    // keep the button enabled.
    expect(save().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('saving keeps a break that started after the page opened', async () => {
    const s = open(new PlayLimits());
    const later = new Date(now + 3_600_000);
    // Changes the profile while the page is open. The page's own copy still has no break, so the
    // saved one can only come from the merge done at save time.
    act(() => s.docs.watchProfile(ada.id).push(new UserProfile(ada, UserSettings.defaults, new PlayLimits({ coolOffUntil: later }))));
    choose(card('Session time limit'), '1 hour');
    fireEvent.click(save());
    await settle();
    expect(s.saved()[0].coolOffUntil).toEqual(later);
    expect(s.saved()[0].sessionLimitMinutes).toBe(60);
  });

  it('"24 hours" asks first; "Start break" saves a break 24 h from now and goes back to the first screen', async () => {
    const s = open(new PlayLimits({ realityCheckMinutes: 30 }));
    fireEvent.click(screen.getByRole('button', { name: '24 hours' }));
    await settle();
    expect(screen.getByText('Take a 24 hour break?'.toUpperCase())).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(s.saved()).toHaveLength(0);

    // Moves the clock between the two attempts, so the expected end of `now + 1000 + 86_400_000`
    // shows that the break counts from its confirmation and not from the page's opening.
    fake.advance(1000);
    fireEvent.click(screen.getByRole('button', { name: '24 hours' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Start break' }));
    await settle();
    expect(s.saved()[0].coolOffUntil?.getTime()).toBe(now + 1000 + 86_400_000);
    // The break is written together with the rest of the limits, so the other settings must come
    // through unchanged.
    expect(s.saved()[0].realityCheckMinutes).toBe(30);
    expect(AppToast.say).toHaveBeenCalledWith('Break started. See you soon.', { error: false });
    expect(s.m.stack.entries).toHaveLength(0);
  });

  it('during a break it says so; in live mode the amounts are labelled as money', () => {
    const { cubit } = open(new PlayLimits({ coolOffUntil: new Date(now + 60_000), sessionLossLimit: 25_000 }));
    // Switching to live mode changes the labels alone; the stored 25,000 is shown without
    // conversion.
    act(() => cubit.setLive(true));
    expect(screen.getByText('BREAK ACTIVE')).toBeTruthy();
    expect(within(card('Loss limit per session')).getByText('AMOUNT')).toBeTruthy();
    expect(within(card('Loss limit per session')).getByTestId('stepper-value').textContent).toBe('25,000');
    expect(within(card('Highest bet')).getByText('AMOUNT PER ROUND')).toBeTruthy();
    expect(within(card('Highest bet')).getByTestId('stepper-value').textContent).toBe('Off');
  });
});
