/*
 * Tests the level and streak card and the badge views against a frozen clock. Most card tests go
 * through the card helper, which feeds a real ProfileCubit from fake documents and renders the
 * card on the shared page stack, so that a sheet opened by a tap appears in the same tree. What
 * the card shows then depends on two things: the stored progress and how many hours ago the last
 * claim was. The badge views need no cubit and are rendered directly from model objects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '../../components/feedback/app-toast';
import { ApiException } from '../../core/api';
import { PlayerProgress } from '../../model';
import { rootStack } from '../../platform/page-stack';
import { PageStackView } from '../../platform/page-stack-view';
import { GameBadge, ProfileCubit } from '../../user';
import { FakeDocs, fakeWalletApi, signedInProfile, WithScope } from '../../testing';
import { BadgeMedal } from './badge-medal';
import { BadgesRow } from './badges-row';
import { _wait, LevelStreakCard } from './level-streak-card';

/**
 * A fixed instant at noon UTC. Last-claim times are counted back from it, so the hour limits are
 * exact.
 */
const NOW = Date.UTC(2026, 3, 10, 12);
const hour = 3_600_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// The stack is shared between tests: a sheet left open would still be on it in the next test, and
// one test counts the open sheets.
afterEach(() => {
  act(() => rootStack.popToFirst());
  vi.useRealTimers();
});

// Under a minute, even 0 s, reads 1m. A started minute counts, so 3601 s is 1h 1m, but the minutes
// stop at 59: 7199 s does not turn into 2h 0m.
describe('_wait', () => {
  it.each([
    [59, '1m'],
    [0, '1m'],
    [3599, '59m'],
    [3600, '1h 0m'],
    [3601, '1h 1m'],
    [7199, '1h 59m'],
    [9000, '2h 30m'],
    [22 * 3600, '22h 0m'],
  ])('%i s reads %s', (s, text) => expect(_wait(s)).toBe(text));
});

/** The track as the card draws it: one letter per day, F filled, T today, . open. */
const track = () =>
  [...document.querySelectorAll('[data-testid="daily-track"] [data-day]')].map((d) => ({ today: 'T', filled: 'F', open: '.' })[d.getAttribute('data-state') as 'open']).join('');
/**
 * Throws when the element is missing, so each use also asserts that it is there.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * A null lastClaimHoursAgo means a wallet that was never claimed from. With walletIn false no
 * wallet is delivered at all, and the hours are ignored. The returned docs let a test send a newer
 * wallet to the mounted card.
 */
function card(progress: ConstructorParameters<typeof PlayerProgress>[0], lastClaimHoursAgo: number | null, { walletIn = true } = {}) {
  const docs = new FakeDocs();
  const cubit = new ProfileCubit(docs, fakeWalletApi());
  const user = signedInProfile().cubit.state.user;
  cubit.bind(user);
  docs.user(user);
  if (walletIn) docs.wallet(user.id, 200, lastClaimHoursAgo === null ? null : new Date(NOW - lastClaimHoursAgo * hour));
  docs.progress(user.id, progress);
  render(
    <WithScope values={{ profileCubit: cubit }}>
      <PageStackView stack={rootStack} home={<LevelStreakCard />} />
    </WithScope>,
  );
  return { docs, cubit };
}

describe('LevelStreakCard', () => {
  it('a 3-day streak with the reward due: days 1 to 3 filled, day 4 today with +40, and the claim button', () => {
    // The last claim is 30 h old: more than a day, so a reward is due, but under 48 h, so the
    // streak of 3 still counts and today is day 4. The XP left is 800 - 120 = 680.
    card({ streakDays: 3, level: 4, xp: 120, xpForNext: 800 }, 30);
    expect(track()).toBe('FFFT...');
    expect(screen.getByText('+40').closest('[data-day]')?.getAttribute('data-day')).toBe('4');
    expect(text('claim-daily')).toMatch(/claim \+40 coins/i);
    expect(text('streak-chip')).toBe('3');
    expect(text('xp-left')).toBe('680 XP to level 5');
    expect(screen.getByText('ROOKIE ROLLER')).toBeTruthy();
  });

  it('a 7-day streak: a full track 2 h after the claim, a fresh one once the next claim is due', () => {
    // Two hours after the claim, 22 of the 24 hours remain.
    const { docs } = card({ streakDays: 7 }, 2);
    expect(track()).toBe('FFFFFFF');
    expect(text('next-reward')).toBe('NEXT REWARD IN 22H 0M');
    // Only the claim time changes, to 30 h ago. All seven days are used up, so the track starts
    // over at day 1 with +20, though the streak itself is not lost.
    act(() => docs.wallet('ada', 200, new Date(NOW - 30 * hour)));
    expect(track()).toBe('T......');
    expect(text('claim-daily')).toMatch(/claim \+20 coins/i);
  });

  it('a last claim over 48 h old: the streak chip shows 0 unlit and the track restarts', () => {
    // One hour past the limit. The stored progress still says 5, so it is the card that has to
    // treat the streak as lost.
    card({ streakDays: 5 }, 49);
    expect(text('streak-chip')).toBe('0');
    expect(screen.getByTestId('streak-chip').hasAttribute('data-lit')).toBe(false);
    expect(track()).toBe('T......');
  });

  it('xp above the next level: 0 XP left and a full bar', () => {
    // The values overshoot on purpose: 500 - 900 would be negative and 900 of 500 is 180%, so both
    // results must be clamped.
    card({ xp: 900, xpForNext: 500, level: 3 }, 3);
    expect(text('xp-left')).toBe('0 XP to level 4');
    expect(screen.getAllByRole('progressbar')[0].getAttribute('aria-valuenow')).toBe('100');
  });

  it('without the wallet: no claim button, the well reads DAILY REWARDS', () => {
    card({}, null, { walletIn: false });
    expect(screen.queryByTestId('claim-daily')).toBeNull();
    expect(text('next-reward')).toBe('DAILY REWARDS');
  });

  it('opens one free-coins sheet whose claim goes through the profile and reports the coins', async () => {
    const say = vi.spyOn(AppToast, 'say').mockImplementation(() => {});
    const { cubit } = card({}, null);
    // A spy without a replacement still runs the real claimDaily, so the first claim goes through
    // the cubit to the fake wallet API.
    const claim = vi.spyOn(cubit, 'claimDaily');
    fireEvent.click(screen.getByTestId('claim-daily'));
    expect(rootStack.entries.filter((e) => e.kind === 'sheet')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('claim-coins'));
    // Advancing by 0 ms lets the pending promises of the claim settle before the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(claim).toHaveBeenCalledOnce();
    expect(say).toHaveBeenCalledWith('+20 coins added', { error: false });

    // Only the next call is rejected. The toast must then carry the exception's own message and be
    // marked as an error.
    claim.mockRejectedValueOnce(new ApiException(409, 'already_claimed', 'You already claimed today.', {}));
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(screen.getByTestId('claim-coins'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(say).toHaveBeenLastCalledWith('You already claimed today.', { error: true });
    say.mockRestore();
  });
});

describe('badge views', () => {
  it('the badges row counts the earned ones and shows them first', () => {
    // 30 rounds earn first_round and rounds_25, and 2 wins earn first_win. The fourth medal must
    // be unearned, which shows that the earned ones come first.
    render(<BadgesRow progress={new PlayerProgress({ totalRounds: 30, totalWins: 2, streakDays: 1, level: 2 })} />);
    expect(screen.getByRole('heading').textContent).toBe('BADGES 3/12');
    const medals = screen.getAllByTestId('badge-medal');
    expect(medals.slice(0, 3).map((m) => m.getAttribute('data-badge'))).toEqual(['first_round', 'first_win', 'rounds_25']);
    expect(medals.slice(0, 4).map((m) => m.hasAttribute('data-earned'))).toEqual([true, true, true, false]);
  });

  it('a medal shows EARNED, or the progress with a lock', () => {
    const { unmount } = render(<BadgeMedal badge={new GameBadge('level_5', 'Level 5', 0xff9473ff, 5, 5)} />);
    expect(screen.getByText('EARNED')).toBeTruthy();
    expect(screen.queryByTestId('badge-lock')).toBeNull();
    // The first medal has to go before the second is rendered, or the queries below would search
    // both.
    unmount();
    render(<BadgeMedal badge={new GameBadge('lucky_10x', 'Lucky 10x', 0xff3d8bff, 3, 10)} />);
    expect(screen.getByText('LUCKY 10X')).toBeTruthy();
    expect(text('badge-count')).toBe('3/10');
    expect(screen.getByTestId('badge-lock')).toBeTruthy();
    expect(document.querySelector('img[data-sprite="badge_lucky_10x"]')?.getAttribute('style')).toMatch(/opacity: 0.45/);
  });
});
