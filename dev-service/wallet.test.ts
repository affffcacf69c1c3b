// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dailyRewardAt } from './wallet';
import { reevaluate, creditsRefusal } from './account';

const H = 3_600_000;
const now = new Date(Date.UTC(2026, 2, 10, 12));
/**
 * A negative h gives a time after `now`: ago(-1) is one hour ahead, which the standing tests use
 * for an end still to come.
 */
const ago = (h: number) => new Date(now.getTime() - h * H);

describe('daily reward', () => {
  // The reward follows the streak after the claim: 7 becomes 8, and (8 - 1) % 7 = 0 picks the
  // first track entry, 20.
  it.each([
    ['never claimed', null, 0, { streakDays: 1, amount: 20 }],
    ['30 h ago on a 3-day streak', ago(30), 3, { streakDays: 4, amount: 40 }],
    ['exactly 48 h ago keeps the streak', ago(48), 6, { streakDays: 7, amount: 200 }],
    ['49 h ago starts again', ago(49), 6, { streakDays: 1, amount: 20 }],
    ['the eighth day pays day 1', ago(25), 7, { streakDays: 8, amount: 20 }],
    ['exactly 24 h ago', ago(24), 1, { streakDays: 2, amount: 20 }],
  ])('%s', (_name, last, streak, want) => {
    expect(dailyRewardAt(last, streak, now)).toEqual(want);
  });

  it('refuses a second claim within 24 h and says how long is left', () => {
    expect(dailyRewardAt(ago(2), 3, now)).toEqual({ waitMs: 22 * H });
  });
});

describe('standing on the service', () => {
  // A null expiresAt stands for an action without an end; dates go in as ISO strings.
  const ban = (expiresAt: Date | null, blocksPlay = true) => ({ id: 'a1', type: 'suspension', blocksPlay, expiresAt: expiresAt?.toISOString() ?? null });

  it('pauses free coins for any action in force or a probation, with the matching text', () => {
    expect(creditsRefusal(undefined, now)).toBeNull();
    // The action does not block play, yet it still stops free coins.
    expect(creditsRefusal({ active: [ban(ago(-1), false)] }, now)?.message).toMatch(/open restriction/);
    // The action ended an hour ago, so only the probation can cause this refusal.
    expect(creditsRefusal({ active: [ban(ago(1))], probationUntil: ago(-1).toISOString() }, now)?.message).toMatch(/probation/);
    expect(creditsRefusal({ active: [ban(ago(1))] }, now)).toBeNull();
  });

  it('drops ended actions, puts a week of probation after a blocking one, and clears an ended probation', () => {
    const ended = reevaluate({ active: [ban(ago(1)), ban(null, false)] }, now);
    expect(ended.active).toHaveLength(1);
    // The week counts from the end of the action, not from `now`, so it finishes 167 h after
    // `now`.
    expect(ended.probationUntil?.getTime()).toBe(ago(1).getTime() + 7 * 24 * H);
    expect(ended.changed).toBe(true);
    expect(reevaluate({ active: [ban(ago(1), false)], probationUntil: ago(2).toISOString() }, now)).toEqual({ active: [], probationUntil: null, changed: true });
    // An open-ended action has nothing to drop, so the standing counts as unchanged.
    expect(reevaluate({ active: [ban(null)] }, now).changed).toBe(false);
  });
});
