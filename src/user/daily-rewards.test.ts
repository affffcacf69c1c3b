/*
 * Runs the preview of the next claim and the count of filled dots on the same wallet and progress,
 * since both depend on whether the streak is kept. Ages are hours before a fixed `now`, so the
 * 48-hour limit can be hit exactly.
 */
import { describe, expect, it } from 'vitest';
import { PlayerProgress, Wallet } from '../model';
import { claimedDotsToday, previewDaily } from './daily-rewards';

const now = Date.UTC(2026, 3, 10, 12);
const hour = 3_600_000;
const wallet = (hoursAgo: number | null) => new Wallet({ userId: 'u', balance: 0, lastDailyClaimAt: hoursAgo === null ? null : new Date(now - hoursAgo * hour) });

describe('daily preview and track dots', () => {
  // Streak 9 claimed an hour ago makes the next claim number 10: wrap7(9) = 2, so day 3, with
  // wrap7(8) + 1 = 2 dots filled.
  it.each([
    // hours since the last claim, streak → day, coins, seconds to wait, filled dots
    ['never claimed', null, 0, 1, 20, 0, 0],
    ['30 h ago, streak 3', 30, 3, 4, 40, 0, 3],
    ['49 h ago, streak 6: the streak is lost', 49, 6, 1, 20, 0, 0],
    ['2 h ago, streak 7: a full track, day 1 next', 2, 7, 1, 20, 22 * 3600, 7],
    ['exactly 48 h ago, streak 2: still kept', 48, 2, 3, 30, 0, 2],
    ['25 h ago, streak 6: day 7 pays 200', 25, 6, 7, 200, 0, 6],
    ['1 h ago, streak 9: the second week', 1, 9, 3, 30, 23 * 3600, 2],
    ['3 h ago, streak 0', 3, 0, 1, 20, 21 * 3600, 0],
  ] as const)('%s', (_, hoursAgo, streakDays, day, amount, secondsUntil, dots) => {
    const w = wallet(hoursAgo);
    const p = new PlayerProgress({ streakDays });
    // `toEqual` ignores the class, so a plain object can stand for the `DailyPreview`.
    expect(previewDaily(w, p, now)).toEqual({ day, amount, secondsUntil });
    expect(claimedDotsToday(w, p, now)).toBe(dots);
  });

  it('accepts the current time as a date', () => {
    expect(previewDaily(wallet(30), new PlayerProgress({ streakDays: 3 }), new Date(now)).day).toBe(4);
  });
});
