/*
 * Exercises the restricted-account page, its appeal form and the standing banner against a fake
 * profile, a fake clock and replaceable links. The appeal states and banner texts are checked as
 * plain values first or through small helpers, the rest by clicking through the mounted page.
 * Clock, toast and player links are shared by the whole module graph, so they are set before a
 * test and put back after it. Steps that open the form or send an appeal finish asynchronously and
 * need `settle` before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '../../components/feedback/app-toast';
import { ApiException } from '../../core/api';
import { OpenGuard } from '../../core/open-guard';
import { AccountStanding, StandingAction, type StandingActionFields } from '../../model';
import { FakeClock, resetClock, setClock } from '../../platform/clock';
import { FakeProfile, mountInScope } from '../../testing';
import { AccountRestrictedPage, appealBlock } from './account-restricted-page';
import { setPlayerLinks, type AppealAttachments } from './player-links';
import { standingBannerText, StandingBanner } from './standing-banner';
import { formatWhen } from './standing-looks';

/**
 * Months count from zero in `Date.UTC`, so the 2 is March.
 */
const now = Date.UTC(2026, 2, 5, 9, 0);
const H = 3_600_000;
/**
 * A ban unless a case says otherwise; cases about measures that leave play open pass `blocksPlay:
 * false` themselves.
 */
const action = (f: Partial<StandingActionFields> = {}) => new StandingAction({ id: 'a1', type: 'ban', reason: 'Shared account', ...f });
const label = (id: string) => screen.getByTestId(id).textContent?.toLowerCase();
/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the React
 * updates they cause. It needs a real `setTimeout`; with a faked one it would never resolve.
 */
const settle = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

/**
 * `Object.assign` adds the spy to the fake itself and returns that same object, so its state and
 * subscriptions keep working. `appeal` succeeds by default, and a test can make one call fail.
 */
function profileWith(active: StandingAction[], probationUntil: Date | null = null) {
  const p = new FakeProfile();
  p.set({ standing: new AccountStanding({ active, probationUntil }), standingAt: new Date(now) });
  const appeal = vi.fn(async (_id: string, _message: string, _ids: readonly string[]) => {});
  return Object.assign(p, { appeal });
}

/**
 * Returns the fakes next to the mount result, so a test can check what the page sent to them.
 */
function mount(active: StandingAction[]) {
  const profileCubit = profileWith(active);
  const authBloc = { add: vi.fn() };
  const m = mountInScope(<AccountRestrictedPage />, { values: { profileCubit, authBloc } });
  return { ...m, profileCubit, authBloc };
}

/** Files the test drives: whether one uploads, and the finished ones. */
class FakeFiles implements AppealAttachments {
  busy = false;
  ids: string[] = [];
  private readonly listeners = new Set<() => void>();
  subscribe(l: () => void) {
    this.listeners.add(l);
    // `void` drops the boolean that `delete` returns, leaving an unsubscribe function without a
    // result.
    return () => void this.listeners.delete(l);
  }
  dispose = vi.fn();
  /**
   * Both fields are written before the listeners run, so a listener that reads them back sees the
   * new upload state. `act` makes the form redraw before the next check.
   */
  set(busy: boolean, ids: string[]) {
    this.busy = busy;
    this.ids = ids;
    act(() => this.listeners.forEach((l) => l()));
  }
}

let fake: FakeClock;
beforeEach(() => {
  OpenGuard.reset();
  fake = new FakeClock(now);
  setClock(fake);
  // Keeps toasts from appearing while recording what would have been said.
  vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
});
// Real timers come back here even if the test that fakes the interval fails halfway, and the links
// lose any attachments a test had plugged in.
afterEach(() => {
  resetClock();
  vi.useRealTimers();
  setPlayerLinks({ appealAttachments: null, openNewTicket: () => {} });
  vi.restoreAllMocks();
});

describe('appeal block', () => {
  it.each([
    ['not allowed', { appealAllowed: false }, { kind: 'closed' }],
    ['pending', { appealStatus: 'pending' }, { kind: 'pending' }],
    ['never appealed', {}, { kind: 'open', rejected: false, label: 'Appeal this decision', waiting: false }],
    ['rejected without a retry time', { appealStatus: 'rejected' }, { kind: 'open', rejected: true, response: 'Your appeal was not approved.', label: 'Appeal again', waiting: false }],
    ['rejected, retry ahead', { appealStatus: 'rejected', appealResponse: 'Not this time.', appealRetryAt: new Date(now + 5 * H - 30_000) }, { kind: 'open', rejected: true, response: 'Not this time.', label: 'Appeal again in 4h 59m', waiting: true }],
    ['rejected, retry passed', { appealStatus: 'rejected', appealRetryAt: new Date(now - 1) }, { kind: 'open', label: 'Appeal again', waiting: false }],
  ] as const)('%s', (_name, f, expected) => {
    // `toMatchObject` compares just the fields listed, so a case can leave some open. A retry 5 h
    // minus 30 s ahead reads "4h 59m", because the part minute is dropped; one that passed a
    // millisecond ago no longer waits.
    expect(appealBlock(action(f as Partial<StandingActionFields>), now)).toMatchObject(expected);
  });
});

describe('AccountRestrictedPage', () => {
  it('shows the measure, when it ends, the others on the account, and asks support with the subject filled', () => {
    const openNewTicket = vi.fn();
    setPlayerLinks({ openNewTicket });
    // 51 hours ahead, which the page must split into 2 days and 3 hours.
    const ends = new Date(now + 2 * 24 * H + 3 * H);
    // The first measure fills the page and the second lands in the list of others. The empty
    // reason has to bring up the fallback sentence.
    const m = mount([action({ type: 'suspension', expiresAt: ends, reason: '' }), action({ id: 'a2', type: 'payoutRestriction', blocksPlay: false })]);
    expect(screen.getByText('Account suspended')).toBeTruthy();
    expect(screen.getByTestId('ends-in').textContent).toBe(`Ends in 2d 3h  ·  ${formatWhen(ends)}`);
    expect(screen.getByText('No reason was recorded.')).toBeTruthy();
    expect(screen.getAllByTestId('other-action').map((e) => e.textContent)).toEqual(['Account restricted']);
    fireEvent.click(screen.getByRole('button', { name: 'Message support about this' }));
    expect(openNewTicket).toHaveBeenCalledWith(m.stack, { category: 'restriction', subject: 'About my account: account suspended', message: '' });
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(m.authBloc.add).toHaveBeenCalledTimes(1);
  });

  it('a rejected appeal waits for its retry time, and the next tick after it enables "Appeal again"', () => {
    // Fakes the interval alone. The time the page reads comes from `fake`, so the two are moved
    // separately below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    mount([action({ appealStatus: 'rejected', appealResponse: 'We checked again.', appealRetryAt: new Date(now + 50_000) })]);
    expect(screen.getByText('APPEAL REJECTED')).toBeTruthy();
    expect(screen.getByText('We checked again.')).toBeTruthy();
    expect(label('appeal-button')).toBe('appeal again in under a minute');
    expect(screen.getByTestId('appeal-button').getAttribute('aria-disabled')).toBe('true');
    // Moves the clock 10 s past the retry time, but nothing redraws until an interval fires; the
    // next line allows 20 s for that.
    fake.advance(60_000);
    act(() => void vi.advanceTimersByTime(20_000));
    expect(label('appeal-button')).toBe('appeal again');
    expect(screen.getByTestId('appeal-button').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('the appeal form sends the trimmed text from 20 characters, with the finished files only', async () => {
    // `create` hands out this one instance, so the test can change the upload state while the form
    // is using it.
    const files = new FakeFiles();
    setPlayerLinks({ appealAttachments: { create: () => files, Strip: () => <div data-testid="strip" /> } });
    const m = mount([action()]);
    fireEvent.click(screen.getByTestId('appeal-button'));
    await settle();
    const field = screen.getByRole('textbox', { name: 'Your appeal' });
    const send = () => screen.getByTestId('send-appeal');
    fireEvent.change(field, { target: { value: '   nineteen chars ok   ' } });
    // The counter counts trimmed text: 23 characters were typed, 17 remain without the outer
    // spaces.
    expect(screen.getByText('17/1000')).toBeTruthy();
    fireEvent.change(field, { target: { value: '  I shared my phone once.  ' } });
    expect(send().getAttribute('aria-disabled')).not.toBe('true');
    // The text is long enough by now, so the running upload alone is what blocks sending.
    files.set(true, []);
    expect(label('send-appeal')).toBe('uploading files…');
    expect(send().getAttribute('aria-disabled')).toBe('true');
    files.set(false, ['att_1']);
    expect(label('send-appeal')).toBe('send appeal');
    fireEvent.click(send());
    await settle();
    expect(m.profileCubit.appeal).toHaveBeenCalledWith('a1', 'I shared my phone once.', ['att_1']);
    expect(AppToast.say).toHaveBeenCalledWith('Appeal sent. We will review it.', { error: false });
    expect(screen.queryByTestId('appeal-form')).toBeNull();
    // Closing the form after a successful send must also release its attachments.
    expect(files.dispose).toHaveBeenCalled();
  });

  it.each([
    ['19 characters', 'a'.repeat(19), false],
    ['20 characters', 'a'.repeat(20), true],
    ['20 with spaces around', `  ${'a'.repeat(20)}  `, true],
  ])('the send button with %s is enabled: %s', async (_name, text, enabled) => {
    mount([action()]);
    fireEvent.click(screen.getByTestId('appeal-button'));
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: 'Your appeal' }), { target: { value: text } });
    // Comparing with "true" treats a missing attribute as enabled. The limit is inclusive and
    // applies after trimming: 19 characters are refused, 20 pass with or without spaces around
    // them.
    expect(screen.getByTestId('send-appeal').getAttribute('aria-disabled') === 'true').toBe(!enabled);
  });

  it.each([
    ['the server\'s words', new ApiException(409, 'appeal_pending', 'Your appeal is already being reviewed.'), 'Your appeal is already being reviewed.'],
    ['any other failure', new TypeError('Failed to fetch'), "That didn't work. Please check your connection and try again."],
  ])('a failed appeal keeps the form with %s under the field', async (_name, error, text) => {
    const m = mount([action()]);
    // Fails just the next call. An `ApiException` shows its own message, while a plain network
    // error gets the general sentence.
    m.profileCubit.appeal.mockRejectedValueOnce(error);
    fireEvent.click(screen.getByTestId('appeal-button'));
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: 'Your appeal' }), { target: { value: 'It was my brother, not me at all.' } });
    fireEvent.click(screen.getByTestId('send-appeal'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // The button must be usable again after a failure, so the player can retry without retyping.
    expect(screen.getByTestId('send-appeal').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('standing banner', () => {
  // Turns a missing banner into null, so that cases with and without a text compare the same way.
  const text = (active: StandingAction[], probation: Date | null = null) => standingBannerText(profileWith(active, probation).state)?.text ?? null;

  it.each([
    ['a payout restriction without an end', [action({ type: 'payoutRestriction', blocksPlay: false })], null, 'Account restricted: free coins are paused.'],
    ['one with an end', [action({ type: 'investigation', blocksPlay: false, expiresAt: new Date(now + H) })], null, `Account under review: free coins are paused until ${formatWhen(new Date(now + H))}.`],
    ['probation only', [], new Date(now + 24 * H), `Probation until ${formatWhen(new Date(now + 24 * H))}: bets up to 1,000, free coins paused.`],
    ['a blocking measure alone', [action()], null, null],
    ['nothing', [], null, null],
  ])('%s', (_name, active, probation, expected) => {
    // A blocking measure gives no banner text, just like a clear account. Expected times go
    // through `formatWhen` as well, so the cases don't depend on how it writes a date.
    expect(text(active, probation)).toBe(expected);
  });

  it('takes no room when there is nothing to say', () => {
    mountInScope(<StandingBanner />, { values: { profileCubit: profileWith([]) } });
    expect(screen.queryByTestId('standing-banner')).toBeNull();
  });
});
