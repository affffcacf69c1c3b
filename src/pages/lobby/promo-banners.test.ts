/*
 * Checks the lobby's promotion cards as plain data, with nothing rendered. The fields a case names
 * are laid over one signed-in base player, and the resulting cards are reduced to short rows that
 * are compared in order, so a swapped or extra card fails too. The daily preview, claim check and
 * level titles are the real ones, so a change in reward amounts or titles shows up here. The
 * countdown cells and card width are checked separately with bare numbers.
 */
import { describe, expect, it } from 'vitest';
import { PlayerProgress, Wallet } from '../../model';
import { bannerWidth, promoBanners, timerCells, type PromoInputs } from './promo-banners';

/**
 * A fixed instant, so that "claimed 25 h ago" is exact and no case depends on when it runs.
 */
const now = new Date('2025-03-10T12:00:00Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const H = 3_600_000;
const wallet = (last: Date | null) => new Wallet({ userId: 'u1', balance: 200, lastDailyClaimAt: last });
/**
 * Signed in, coins mode, wallet loaded and never claimed: the claimable state. A case names just
 * the fields that move it away from here.
 */
const base: PromoInputs = { signedIn: true, live: false, walletReady: true, wallet: wallet(null), progress: new PlayerProgress({ level: 1 }), now };

/** Each banner as id, title and what stands under it. */
const summary = (p: Partial<PromoInputs>) => promoBanners({ ...base, ...p }).map((b) => [b.id, b.title, b.countdown ?? b.body, b.action, b.tap]);

describe('promoBanners', () => {
  it.each<{ name: string; p: Partial<PromoInputs>; want: unknown[][] }>([
    {
      name: 'a guest: join and levels',
      p: { signedIn: false },
      want: [
        ['join', 'Free coins every day', 'Create an account and start your streak.', 'Sign up', 'signUp'],
        ['levels', 'Climb the levels', 'Play to earn XP, streaks and badges.', 'Join now', 'signUp'],
      ],
    },
    {
      name: 'coins mode, never claimed: claimable on day 1 for 20',
      p: {},
      want: [
        ['daily', 'Your coins are ready', 'Day 1 pays +20 coins.', 'Claim +20', 'credits'],
        ['levels', 'Fresh Player', 'Play to earn XP, streaks and badges.', 'Keep climbing', null],
      ],
    },
    {
      name: 'coins mode, claimed 25 h ago on a 2-day streak: the next day',
      p: { wallet: wallet(ago(25 * H)), progress: new PlayerProgress({ level: 1, streakDays: 2 }) },
      want: [
        ['daily', 'Your coins are ready', 'Day 3 pays +30 coins.', 'Claim +30', 'credits'],
        ['levels', 'Fresh Player', 'Play to earn XP, streaks and badges.', 'Keep climbing', null],
      ],
    },
    {
      name: 'coins mode, claimed 23 h 59 min 30 s ago: the countdown',
      p: { wallet: wallet(ago(24 * H - 30_000)) },
      want: [
        ['daily', 'Free coins every 24 hours', 30, 'See rewards', 'credits'],
        ['levels', 'Fresh Player', 'Play to earn XP, streaks and badges.', 'Keep climbing', null],
      ],
    },
    {
      name: 'coins mode before the wallet arrives: the countdown form',
      p: { walletReady: false },
      want: [
        ['daily', 'Free coins every 24 hours', 0, 'See rewards', 'credits'],
        ['levels', 'Fresh Player', 'Play to earn XP, streaks and badges.', 'Keep climbing', null],
      ],
    },
    {
      name: 'live mode: the level banner alone, claimable or not',
      p: { live: true },
      want: [['levels', 'Fresh Player', 'Play to earn XP, streaks and badges.', 'Keep climbing', null]],
    },
  ])('$name', ({ p, want }) => {
    // A countdown of 0 still shows as 0 in the row, because `??` passes over null and undefined
    // but not zero; the case without a loaded wallet relies on that.
    expect(summary(p)).toEqual(want);
  });

  it('names a level-20 player "Veteran" under the tag LEVEL 20', () => {
    // The `!` holds because a card with the id "levels" is added for guests and signed-in players
    // alike.
    const level = promoBanners({ ...base, progress: new PlayerProgress({ level: 20 }) }).find((b) => b.id === 'levels')!;
    expect([level.tag, level.title]).toEqual(['LEVEL 20', 'Veteran']);
  });
});

describe('timerCells and bannerWidth', () => {
  it.each([
    [30, ['00', '00', '30']],
    [3 * 3600 + 5 * 60 + 9, ['03', '05', '09']],
    // Hours are not wrapped at a day.
    [30 * 3600, ['30', '00', '00']],
    [-5, ['00', '00', '00']],
  ])('%i s reads %j', (s, cells) => {
    // 11,109 s gives 3 whole hours with 309 s left, which is 5 minutes and 9 seconds. A negative
    // wait is raised to zero before it is split.
    expect(timerCells(s)).toEqual(cells);
  });

  it.each([
    [300, 280],
    [400, 344],
    [500, 380],
  ])('a screen %i wide gives banners %i wide', (screen, width) => {
    // 300 - 56 = 244 is raised to 280, 400 - 56 = 344 stays, and 500 - 56 = 444 is cut to 380.
    expect(bannerWidth(screen)).toBe(width);
  });
});
