/*
 * Checks the profile's pure rules with tables, then drives the rendered page through its
 * statistics, rename, sign-out and deletion flows. The page tests share the module-level rootStack
 * and run on fake timers, so the stack is emptied after each test and time moves only when a test
 * advances it. Mocked auth objects and the fixture's docs and walletApi let a test choose which
 * step fails. The stack's entries and the toast spy then show where the flow ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AuthFailure, AuthSignOutRequested } from '../../auth';
import { AppToast } from '../../components/feedback/app-toast';
import { OpenGuard } from '../../core';
import { ApiException } from '../../core/api';
import { AppUser, PlayerProgress } from '../../model';
import { rootStack } from '../../platform/page-stack';
import { PageStackView } from '../../platform/page-stack-view';
import { signedInProfile, WithScope } from '../../testing';
import { openProfilePage } from './open-profile-page';
import { renameFailedText } from './profile-rename';
import { cabinetColumns, confirmsDeletion, profileStats } from './profile-rules';

describe('profile rules', () => {
  // 3 of 8 is 37.5%, which rounds up to 38%. Trimming a multiplier drops the decimals only when it
  // is whole: 12 gives "12x", but 2.5 keeps both places as "2.50x". The empty object relies on
  // PlayerProgress filling in zeros.
  it.each([
    ['3 wins in 8 rounds', { totalRounds: 8, totalWins: 3, biggestWin: 1250.4, bestMultiplier: 2.5 }, ['8', '3', '38%', '1,250', '2.50x']],
    ['no rounds', {}, ['0', '0', '0%', '0', '-']],
    ['a whole multiplier and big counts', { totalRounds: 12000, totalWins: 6000, biggestWin: 2e6, bestMultiplier: 12 }, ['12,000', '6,000', '50%', '2,000,000', '12x']],
    ['a multiplier below 0', { totalRounds: 1, bestMultiplier: -1 }, ['1', '0', '0%', '0', '-']],
  ])('statistics: %s', (_, f, texts) => {
    const s = profileStats(new PlayerProgress(f));
    expect([s.rounds, s.wins, s.winRate, s.biggestWin, s.bestMultiplier]).toEqual(texts);
  });

  // Blanks are trimmed at the ends only, so a space inside the word still fails.
  it.each([
    ['DELETE', true],
    ['  delete ', true],
    ['Delete', true],
    ['DELETEE', false],
    ['DEL ETE', false],
    ['', false],
  ])('confirmation word %j: %s', (typed, ok) => expect(confirmsDeletion(typed)).toBe(ok));

  // 520 is the first width with four columns; 519 is the last with three.
  it.each([
    [600, 4],
    [520, 4],
    [519, 3],
    [500, 3],
  ])('a cabinet %i wide has %i columns', (w, n) => expect(cabinetColumns(w)).toBe(n));
});

describe('ProfilePage', () => {
  let say: MockInstance<typeof AppToast.say>;
  beforeEach(() => {
    vi.useFakeTimers();
    // The guard is shared between tests; without the reset, an opening in the previous test could
    // block this one's.
    OpenGuard.reset();
    say = vi.spyOn(AppToast, 'say').mockImplementation(() => {});
  });
  afterEach(() => {
    // rootStack outlives the rendered tree, so pages left on it would show up in the next test.
    // act lets React process the removal.
    act(() => rootStack.popToFirst());
    say.mockRestore();
    vi.useRealTimers();
  });

  async function open(progress: ConstructorParameters<typeof PlayerProgress>[0] = {}, user?: AppUser) {
    const profile = signedInProfile(progress, user);
    const authBloc = { add: vi.fn() };
    const authRepository = { revokeAppleAccess: vi.fn(async () => {}) };
    render(
      <WithScope values={{ profileCubit: profile.cubit, authBloc, authRepository }}>
        <PageStackView stack={rootStack} home={<p>first screen</p>} />
      </WithScope>,
    );
    // The promise from opening is dropped, not awaited. The zero-length advance that follows lets
    // due timers and promise callbacks run, so the page is there when open returns.
    act(() => void openProfilePage());
    await act(() => vi.advanceTimersByTimeAsync(0));
    return { ...profile, authBloc, authRepository };
  }
  // Half a second passes before the click, so two taps made through this helper are never quick
  // repeats of each other. The advance after it settles the work that the click started. A test
  // that wants a quick second tap calls fireEvent directly.
  const tap = async (el: Element) => {
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(el);
    await act(() => vi.advanceTimersByTimeAsync(0));
  };

  it('shows the player card, statistics and cabinet of the progress', async () => {
    await open({ level: 12, xp: 300, xpForNext: 1200, streakDays: 4, totalRounds: 8, totalWins: 3 });
    expect(screen.getByTestId('player-name').textContent).toBe('ADA LOVELACE');
    expect(screen.getByTestId('player-card').textContent).toContain('HIGH ROLLER');
    expect(screen.getByTestId('player-email').textContent).toBe('ada@example.com');
    expect(screen.getByText('4 DAY STREAK')).toBeTruthy();
    expect(screen.getByText('Next: level 13')).toBeTruthy();
    expect(screen.getByText('38%')).toBeTruthy();
    // With this progress, 5 of the 12 badges have reached their target. The next check expects an
    // earned one to lead the cabinet.
    expect(screen.getByText('TROPHY CABINET 5/12')).toBeTruthy();
    expect(screen.getAllByTestId('badge-medal')[0].hasAttribute('data-earned')).toBe(true);
  });

  it('a phone player reads "Signed in" and a streak of 0 shows no streak ribbon', async () => {
    // This user is built without an email, which makes the card fall back to "Signed in"; the
    // default progress has no streak.
    await open({}, new AppUser({ id: 'ada', displayName: 'Ada' }));
    expect(screen.getByTestId('player-email').textContent).toBe('Signed in');
    expect(screen.getByTestId('player-card').textContent).not.toContain('DAY STREAK');
  });

  it('rename: a one-letter name stays in the sheet with its error; the done key saves', async () => {
    const { docs } = await open();
    await tap(screen.getByRole('button', { name: 'Change name' }));
    // The form passes "Display name", but the label is matched in the capitals it is rendered
    // with.
    const field = screen.getByLabelText('DISPLAY NAME') as HTMLInputElement;
    expect(field.value).toBe('Ada Lovelace');
    fireEvent.change(field, { target: { value: 'A' } });
    await tap(screen.getByTestId('rename-save'));
    expect(screen.getByRole('alert').textContent).toBe('Name is too short');
    fireEvent.change(field, { target: { value: 'x'.repeat(30) } });
    // Validation runs synchronously inside the key handler, so the error can be read without
    // advancing the timers.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByRole('alert').textContent).toBe('Use at most 24 characters');
    fireEvent.change(field, { target: { value: '  Countess  ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The form hands the text on as typed, so the blanks are still there when the write is called.
    expect(docs.rename).toHaveBeenCalledWith('ada', '  Countess  ');
    expect(screen.queryByTestId('rename-form')).toBeNull();
    expect(say).not.toHaveBeenCalled();
  });

  it('rename: a failed write says so and the old name stays', async () => {
    const { docs } = await open();
    // A plain Error is not a WriteTimeoutError, so the form reports a failed save instead of a
    // pending one.
    docs.rename.mockRejectedValueOnce(new Error('offline'));
    await tap(screen.getByRole('button', { name: 'Change name' }));
    fireEvent.change(screen.getByLabelText('DISPLAY NAME'), { target: { value: 'Countess' } });
    await tap(screen.getByTestId('rename-save'));
    expect(say).toHaveBeenCalledWith(renameFailedText, { error: true });
    expect(screen.getByTestId('player-name').textContent).toBe('ADA LOVELACE');
  });

  it('sign out asks the auth state and goes back to the first screen', async () => {
    const { authBloc } = await open();
    await tap(screen.getByTestId('sign-out'));
    expect(authBloc.add).toHaveBeenCalledWith(AuthSignOutRequested.instance);
    // The home screen is not an entry, so an empty list means that only it is left.
    expect(rootStack.entries).toHaveLength(0);
  });

  describe('delete account', () => {
    const confirm = async (word: string) => {
      fireEvent.change(screen.getByLabelText('TYPE DELETE TO CONFIRM'), { target: { value: word } });
      await tap(screen.getByTestId('confirm-delete'));
    };

    it('opens one dialog for two quick taps; the button waits for the word', async () => {
      const { walletApi } = await open();
      const button = screen.getByTestId('delete-account');
      await tap(button);
      // The first dialog is still open here, so the module's _deleting flag is set and the second
      // call returns at once.
      fireEvent.click(button);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(rootStack.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
      // With the wrong word the button has no handler, so the click leaves the dialog open.
      await confirm('DELETEE');
      expect(screen.getByTestId('delete-dialog')).toBeTruthy();
      await tap(screen.getByTestId('keep-account'));
      expect(screen.queryByTestId('delete-dialog')).toBeNull();
      expect(walletApi.deleteAccount).not.toHaveBeenCalled();
    });

    it('deletes behind a loader, then leaves every screen and signs out', async () => {
      const { walletApi, authBloc, authRepository } = await open();
      // Keeping the resolver holds the deletion pending, which gives the test time to look at the
      // loader.
      let finish!: () => void;
      walletApi.deleteAccount.mockReturnValueOnce(new Promise<void>((r) => (finish = r)));
      await tap(screen.getByTestId('delete-account'));
      await confirm(' delete ');
      expect(authRepository.revokeAppleAccess).toHaveBeenCalledOnce();
      expect(screen.getByTestId('deleting-account')).toBeTruthy();
      // The loader's pop guard answers false, so going back leaves it in place.
      await act(() => rootStack.maybePop());
      expect(screen.getByTestId('deleting-account')).toBeTruthy();
      await act(async () => finish());
      expect(rootStack.entries).toHaveLength(0);
      expect(authBloc.add).toHaveBeenCalledWith(AuthSignOutRequested.instance);
    });

    it('a failed deletion keeps the player on the page with the reason', async () => {
      const { walletApi, authBloc } = await open();
      // The toast shows an ApiException's own message when it has one; other errors get the
      // fallback text.
      walletApi.deleteAccount.mockRejectedValueOnce(new ApiException(503, 'service_unavailable', 'The service is busy. Try again soon.', {}));
      await tap(screen.getByTestId('delete-account'));
      await confirm('DELETE');
      expect(screen.queryByTestId('deleting-account')).toBeNull();
      expect(screen.getByTestId('profile-page')).toBeTruthy();
      expect(say).toHaveBeenCalledWith('The service is busy. Try again soon.', { error: true });
      expect(authBloc.add).not.toHaveBeenCalled();
      // the flow is free again
      await tap(screen.getByTestId('delete-account'));
      expect(screen.getByTestId('delete-dialog')).toBeTruthy();
    });

    it('backing out of the Apple step stops; another Apple failure does not', async () => {
      const { walletApi, authRepository } = await open();
      // A cancelled AuthFailure ends the flow before the loader is pushed. The plain Error used
      // below is swallowed, and the deletion goes on.
      authRepository.revokeAppleAccess.mockRejectedValueOnce(AuthFailure.cancelledFailure);
      await tap(screen.getByTestId('delete-account'));
      await confirm('DELETE');
      expect(walletApi.deleteAccount).not.toHaveBeenCalled();
      authRepository.revokeAppleAccess.mockRejectedValueOnce(new Error('apple down'));
      await tap(screen.getByTestId('delete-account'));
      await confirm('DELETE');
      // Once covers both runs: the cancelled one added no call.
      expect(walletApi.deleteAccount).toHaveBeenCalledOnce();
    });
  });
});
