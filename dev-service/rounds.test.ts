// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { counterAt, secondsLeft, takeRound } from './rounds';
import { progressAfter } from './settlement';
import { maskName, topGames } from './bets';

const H = 3_600_000;
/**
 * Months count from 0, so this is noon UTC on 1 June. A fixed time keeps the expectations
 * independent of the clock, and at(h) is h hours from it, with negative values in the past.
 */
const now = new Date(Date.UTC(2026, 5, 1, 12));
const at = (h: number) => new Date(now.getTime() + h * H);

describe('rounds counter', () => {
  it.each([
    ['no counter yet: full, no window', undefined, { freeLeft: 14, extra: 0, resetsAt: null }],
    ['a running window keeps its count', { freeLeft: 3, extra: 2, resetsAt: at(1) }, { freeLeft: 3, extra: 2, resetsAt: at(1) }],
    ['an ended window refills, extra rounds stay', { freeLeft: 0, extra: 5, resetsAt: at(-0.1) }, { freeLeft: 14, extra: 5, resetsAt: null }],
    ['odd stored values read as defaults', { freeLeft: 'x', extra: -3, resetsAt: at(2) }, { freeLeft: 14, extra: 0, resetsAt: at(2) }],
  ])('%s', (_name, stored, want) => {
    // Fields fall back one by one: in the last case 'x' becomes 14 and -3 becomes 0, while the
    // valid end time is kept.
    expect(counterAt(stored, now)).toEqual(want);
  });

  it('uses free rounds first (the first one starts the 6 h window), then extra, then refuses', () => {
    const first = takeRound({ freeLeft: 14, extra: 1, resetsAt: null }, now);
    // The window opens with this round, so it ends at 18:00, six hours after noon. The calls below
    // already have an end time and must keep it.
    expect(first).toEqual({ freeLeft: 13, extra: 1, resetsAt: at(6) });
    expect(takeRound({ freeLeft: 1, extra: 1, resetsAt: at(2) }, now)).toEqual({ freeLeft: 0, extra: 1, resetsAt: at(2) });
    expect(takeRound({ freeLeft: 0, extra: 1, resetsAt: at(2) }, now)).toEqual({ freeLeft: 0, extra: 0, resetsAt: at(2) });
    expect(takeRound({ freeLeft: 0, extra: 0, resetsAt: at(2) }, now)).toBeNull();
    // 90.5 seconds round up to 91, so the wait shown is not shorter than the real one.
    expect(secondsLeft({ freeLeft: 0, extra: 0, resetsAt: new Date(now.getTime() + 90_500) }, now)).toBe(91);
  });
});

describe('progress after a round', () => {
  // The columns after the name are the earlier progress, bet, payout, multiplier and expected
  // fields. In the level case the win adds 20 XP: 495 + 20 = 515 passes the 500 needed, leaving 15
  // at level 2. The record case expects 120, which is the whole payout and not the profit of 110.
  it.each([
    ['a loss: one round, 10 XP', { level: 1, xp: 0 }, 10, 0, 0, { level: 1, xp: 10, xpForNext: 500, totalRounds: 1, totalWins: 0, biggestWin: 0, bestMultiplier: 0 }],
    ['a push is no win', { level: 1, xp: 0 }, 10, 10, 1, { xp: 10, totalWins: 0, biggestWin: 0 }],
    ['a win crosses a level and carries the rest', { level: 1, xp: 495, biggestWin: 500, bestMultiplier: 3 }, 10, 25, 2.5, { level: 2, xp: 15, xpForNext: 1000, totalWins: 1, biggestWin: 500, bestMultiplier: 3 }],
    ['a new record', { level: 3, xp: 0, biggestWin: 10, bestMultiplier: 1.5 }, 10, 120, 12, { level: 3, xp: 20, biggestWin: 120, bestMultiplier: 12 }],
  ])('%s', (_name, before, bet, payout, m, want) => {
    // Only the fields a case lists are compared, so the others may hold anything.
    expect(progressAfter(before, bet, payout, m, now)).toMatchObject(want);
  });
});

describe('bets feed', () => {
  it('masks names and ranks games by what their won rounds paid', () => {
    // Three characters are kept, counted as whole code points: an emoji takes two UTF-16 units,
    // and cutting by units would split the second one.
    expect([maskName('Alexandra'), maskName('  '), maskName(undefined), maskName('😀😀😀😀')]).toEqual(['Ale***', 'Guest***', 'Guest***', '😀😀😀***']);
    const rounds = [
      { game: 'dice', bet: 10, payout: 30, status: 'won' },
      { game: 'dice', bet: 10, payout: 0, status: 'lost' },
      { game: 'mines', bet: 10, payout: 50, status: 'cashedOut' },
      { game: 'crash', bet: 10, payout: 0, status: 'pending' },
      { game: 'wheel', bet: 10, payout: 10, status: 'push' },
      { game: 'dice', bet: 5, payout: 25, status: 'won' },
    ];
    // Dice adds up 30 + 25 = 55 and mines has 50. The push paid 10 but is not a won round, so
    // wheel is absent, as is the pending crash round.
    expect(topGames(rounds)).toEqual([{ game: 'dice', won: 55 }, { game: 'mines', won: 50 }]);
  });
});
