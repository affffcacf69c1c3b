/*
 * Mounts the free-coins sheet for a signed-in profile under a fake clock and checks its texts and
 * buttons. The helper stores a wallet with a chosen last claim, renders the sheet and returns what
 * it shows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '../../components/feedback/app-toast';
import { OpenGuard } from '../../core/open-guard';
import { FakeClock, resetClock, setClock } from '../../platform/clock';
import { ada, mountInScope, signedInProfile } from '../../testing';
import { GetCredits } from './free-coins-sheet';

/**
 * Month 11 is December, as months count from 0. The fake clock starts at this moment and claim
 * times are counted back from it, so the countdowns come out exact.
 */
const now = new Date(2026, 11, 26, 12, 0, 0).getTime();
const hours = (h: number) => new Date(now - h * 3_600_000);

/**
 * The texts are read once, right after mounting. The watchProgress stub returns undefined, so
 * these cases rely on a profile that is not live; a live one would call listen on it and throw.
 */
function sheet(lastClaimH: number | null, streakDays: number) {
  const p = signedInProfile({ streakDays });
  p.docs.wallet(ada.id, 200, lastClaimH === null ? null : hours(lastClaimH));
  mountInScope(<GetCredits />, { values: { profileCubit: p.cubit, userRepository: { watchProgress: vi.fn() } } });
  const text = (id: string) => screen.getByTestId(id).textContent;
  return { ...p, day: text('reward-day'), amount: text('reward-amount'), streak: text('reward-streak'), button: text('claim-coins') };
}

beforeEach(() => {
  setClock(new FakeClock(now));
  OpenGuard.reset();
  vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
});
afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

describe('the free-coins sheet', () => {
  // A claim 2 h ago leaves 22 of the 24 hours. A streak of 9 goes on to day 10, which is day 3 of
  // the second round of seven. At 49 h the 48 hour limit is past, so the track starts over at day
  // 1.
  it.each([
    ['a new player', null, 0, 'DAY 1 REWARD', '+20', 'START YOUR STREAK', 'CLAIM +20 COINS'],
    ['streak 3, claimed 30 h ago', 30, 3, 'DAY 4 REWARD', '+40', '3 DAY STREAK', 'CLAIM +40 COINS'],
    ['streak 3, claimed 2 h ago', 2, 3, 'NEXT: DAY 4', '+40', '3 DAY STREAK', 'NEXT REWARD IN 22H 00M'],
    ['streak 7 within 24 h', 5, 7, 'NEXT: DAY 1', '+20', '7 DAY STREAK', 'NEXT REWARD IN 19H 00M'],
    ['streak 9, claimed 25 h ago', 25, 9, 'DAY 3 REWARD', '+30', '9 DAY STREAK', 'CLAIM +30 COINS'],
    ['claimed 49 h ago with a streak of 5', 49, 5, 'DAY 1 REWARD', '+20', 'START YOUR STREAK', 'CLAIM +20 COINS'],
  ])('%s', (_n, last, streak, day, amount, line, button) => {
    const s = sheet(last, streak);
    expect([s.day, s.amount, s.streak, s.button?.toUpperCase()]).toEqual([day, amount, line, button]);
  });

  it('a double tap sends one claim; dismissing the reset dialog resets nothing', async () => {
    const s = sheet(null, 0);
    // The claim stays pending until release is called, so the second click arrives while the first
    // is still under way.
    let release!: () => void;
    const claim = vi.spyOn(s.cubit, 'claimDaily').mockImplementation(() => new Promise((r) => (release = () => r({ claimed: 20 } as never))));
    fireEvent.click(screen.getByTestId('claim-coins'));
    fireEvent.click(screen.getByTestId('claim-coins'));
    expect(claim).toHaveBeenCalledTimes(1);
    await act(async () => release());
    const reset = vi.spyOn(s.cubit, 'resetBalance');
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // Lets pending promises settle so that the dialog is up before Escape is sent.
    await act(async () => undefined);
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await act(async () => undefined);
    expect(reset).not.toHaveBeenCalled();
  });
});
