import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppToast } from '../components/feedback/app-toast';
import { AppUser, PlayerProgress, Wallet } from '../model';
import { ProfileState } from './profile-state';
import { celebrationDelayMs, celebrationFor, earnedNow, ProgressCelebrations } from './progress-celebrations';
import { ada, signedInProfile, WithScope } from '../testing';

const levelUp = vi.hoisted(() => vi.fn(async (..._: unknown[]) => {}));
vi.mock('../components/cards/level-up', async (original) => ({ ...(await original<typeof import('../components/cards/level-up')>()), showLevelUp: levelUp }));

const p = (f: ConstructorParameters<typeof PlayerProgress>[0] = {}) => new PlayerProgress(f);
const ready = ProfileState.freshFor(ada).copyWith({ walletReady: true, profileReady: true, wallet: new Wallet({ userId: 'ada', balance: 200 }) });
const at = (progress: PlayerProgress, f: Parameters<ProfileState['copyWith']>[0] = {}) => ready.copyWith({ progress, ...f });

describe('earnedNow', () => {
  it.each([
    ['a round after the first', at(p({ totalRounds: 3 })), at(p({ totalRounds: 4 })), true],
    ['a claim that carries a streak on', at(p({ streakDays: 2 })), at(p({ streakDays: 3 })), true],
    ['the same progress', at(p({ totalRounds: 3 })), at(p({ totalRounds: 3 })), false],
    ["an account's first round", at(p()), at(p({ totalRounds: 1, level: 2 })), false],
    ['the first claim of a streak', at(p()), at(p({ streakDays: 1 })), false],
    ['a sign-in: the previous user is nobody', ProfileState.signedOut, at(p({ totalRounds: 9 })), false],
    ['another user', at(p({ totalRounds: 3 })), at(p({ totalRounds: 4 }), { user: new AppUser({ id: 'bob' }) }), false],
    ['a switch of play mode', at(p({ totalRounds: 3 })), at(p({ totalRounds: 400, level: 30 }), { live: true }), false],
    ['the wallet not in yet', at(p({ totalRounds: 3 }), { walletReady: false }), at(p({ totalRounds: 4 })), false],
    ['progress that only went down', at(p({ totalRounds: 5, streakDays: 3 })), at(p({ totalRounds: 0, streakDays: 0 })), false],
  ] as const)('%s: %s', (_, prev, next, expected) => {
    expect(earnedNow(prev, next)).toBe(expected);
  });
});

describe('celebrationFor', () => {
  const seen = (before: PlayerProgress, after: PlayerProgress) => {
    const c = celebrationFor(before, after);
    return c && { badges: c.badges.map((b) => b.title), levelUp: c.levelUp };
  };

  it('gives the new badges in table order and the level-up without a new title', () => {
    expect(seen(p({ totalRounds: 24, level: 4 }), p({ totalRounds: 25, level: 5 }))).toEqual({
      badges: ['Level 5', '25 rounds'],
      levelUp: { level: 5, newTitle: false, title: 'Rookie Roller' },
    });
  });

  it('announces a new tier from level 9 to 10, with its badge', () => {
    expect(seen(p({ totalRounds: 80, level: 9 }), p({ totalRounds: 81, level: 10 }))).toEqual({
      badges: ['High Roller'],
      levelUp: { level: 10, newTitle: true, title: 'High Roller' },
    });
  });

  it('gives nothing when no badge is new and the level stayed', () => {
    expect(seen(p({ totalRounds: 30, level: 6 }), p({ totalRounds: 31, level: 6 }))).toBeNull();
  });
});

describe('ProgressCelebrations', () => {
  let success: MockInstance<typeof AppToast.success>;
  beforeEach(() => {
    vi.useFakeTimers();
    success = vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    levelUp.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    success.mockRestore();
  });

  function mount(progress: ConstructorParameters<typeof PlayerProgress>[0]) {
    const profile = signedInProfile(progress);
    const view = render(
      <WithScope values={{ profileCubit: profile.cubit }}>
        <ProgressCelebrations>
          <p>shell</p>
        </ProgressCelebrations>
      </WithScope>,
    );
    return { ...profile, view };
  }

  it('toasts the two badges, then shows the level-up, 1400 ms after the round', async () => {
    const { docs, view } = mount({ totalRounds: 24, level: 4 });
    expect(view.getByText('shell')).toBeTruthy();
    act(() => docs.progress('ada', { totalRounds: 25, level: 5 }));
    await act(() => vi.advanceTimersByTimeAsync(celebrationDelayMs - 1));
    expect(success).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(success.mock.calls).toEqual([
      ['Badge unlocked', 'badge_level_5', 'Level 5'],
      ['Badge unlocked', 'badge_rounds_25', '25 rounds'],
    ]);
    // The overlay's code loads with the first level-up.
    await vi.waitFor(() => expect(levelUp.mock.calls).toEqual([[5, false, 'Rookie Roller']]));
    expect(success.mock.invocationCallOrder[1]).toBeLessThan(levelUp.mock.invocationCallOrder[0]);
  });

  it('celebrates nothing at sign-in, on the first progress or when switching to live money', async () => {
    const { docs, cubit } = mount({});
    act(() => docs.progress('ada', { totalRounds: 1, level: 2 }));
    act(() => cubit.setLive(true));
    act(() => docs.wallet('L_ada', 50));
    act(() => docs.progress('L_ada', { totalRounds: 500, totalWins: 200, level: 40, streakDays: 9 }));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(success).not.toHaveBeenCalled();
    expect(levelUp).not.toHaveBeenCalled();
  });

  it('shows nothing when the shell has gone before the wait is over', async () => {
    const { docs, view } = mount({ totalRounds: 24, level: 4 });
    act(() => docs.progress('ada', { totalRounds: 25, level: 5 }));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(celebrationDelayMs));
    expect(success).not.toHaveBeenCalled();
    expect(levelUp).not.toHaveBeenCalled();
  });

  it('runs a second change during the wait as its own celebration', async () => {
    const { docs } = mount({ totalRounds: 3, streakDays: 2 });
    act(() => docs.progress('ada', { totalRounds: 3, streakDays: 3 }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    act(() => docs.progress('ada', { totalRounds: 4, totalWins: 1, streakDays: 3 }));
    await act(() => vi.advanceTimersByTimeAsync(celebrationDelayMs - 500));
    expect(success.mock.calls.map((c) => c[1])).toEqual(['badge_streak_3']);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(success.mock.calls.map((c) => c[1])).toEqual(['badge_streak_3', 'badge_first_win']);
  });
});
