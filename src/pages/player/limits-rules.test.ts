/*
 * Checks the rules behind the limits page as plain functions, with no rendering and no clock: the
 * current time is passed in as a number. The cases cover how an amount steps, which option a
 * stored value shows as, and how edits and breaks combine into the record that is saved.
 */
import { describe, expect, it } from 'vitest';
import { PlayLimits } from '../../model';
import { copyLimits, limitsToSave, lossLimitRule, maxBetRule, shownRealityCheck, shownSessionTime, stepAmount, withBreak } from './limits-rules';

describe('limit steppers', () => {
  // Minus is held between the floor and the ceiling: 7,000 less 5,000 is 2,000, which rises to
  // 5,000. For the bet, 500 less 500 is 0, which rises to 10, so the next plus gives 510 and not
  // 500.
  it.each([
    ['loss on', lossLimitRule, null, 'on', 20_000],
    ['loss off', lossLimitRule, 20_000, 'off', null],
    ['loss minus at the floor', lossLimitRule, 5_000, 'minus', 5_000],
    ['loss minus to the floor', lossLimitRule, 7_000, 'minus', 5_000],
    ['loss minus from above the ceiling', lossLimitRule, 1_000_010_000, 'minus', 1_000_000_000],
    ['loss plus has no ceiling', lossLimitRule, 1_000_000_000, 'plus', 1_000_005_000],
    ['bet on', maxBetRule, null, 'on', 500],
    ['bet minus from 500', maxBetRule, 500, 'minus', 10],
    ['bet minus at the floor', maxBetRule, 10, 'minus', 10],
    ['bet plus from 10', maxBetRule, 10, 'plus', 510],
  ] as const)('%s', (_name, rule, value, press, expected) => {
    expect(stepAmount(rule, value, press)).toBe(expected);
  });
});

describe('toggles', () => {
  // The two lists differ, so one stored number can be valid for one toggle and not the other: 15
  // is a reality check option only, and 120 a session time only.
  it.each([
    [0, 0, 0],
    [15, 15, 0],
    [45, 60, 0],
    [60, 60, 60],
    [90, 60, 0],
    [120, 60, 120],
  ])('stored %i shows reality check %i and session time %i', (stored, reality, session) => {
    expect(shownRealityCheck(stored)).toBe(reality);
    expect(shownSessionTime(stored)).toBe(session);
  });
});

describe('breaks and saving', () => {
  const now = Date.UTC(2026, 2, 5, 9, 0);

  it('a break runs from now for its length and keeps the edited limits', () => {
    const edited = new PlayLimits({ realityCheckMinutes: 15, sessionLossLimit: 25_000 });
    // The length is in seconds while dates count milliseconds, hence 86,400 here and 86,400,000
    // below.
    const b = withBreak(edited, now, 86_400);
    expect(b.coolOffUntil?.getTime()).toBe(now + 86_400_000);
    expect([b.realityCheckMinutes, b.sessionLossLimit]).toEqual([15, 25_000]);
  });

  it('saving keeps the later break: one started after the page opened is not wiped', () => {
    const opened = new PlayLimits({ realityCheckMinutes: 30 });
    const laterBreak = new Date(now + 3_600_000);
    // The edited copy has no break and the current limits do, so the break comes from the second
    // argument and the other fields from the first.
    const saved = limitsToSave(copyLimits(opened, { maxBetCap: 500 }), new PlayLimits({ coolOffUntil: laterBreak }));
    expect(saved.coolOffUntil).toEqual(laterBreak);
    expect([saved.realityCheckMinutes, saved.maxBetCap]).toEqual([30, 500]);
    // The copy's own break wins when it ends later, and no break stays none.
    const own = new PlayLimits({ coolOffUntil: new Date(now + 7_200_000) });
    // The copy's break ends two hours from `now` and the stored one after one hour, so the copy's
    // is kept.
    expect(limitsToSave(own, new PlayLimits({ coolOffUntil: laterBreak })).coolOffUntil?.getTime()).toBe(now + 7_200_000);
    expect(limitsToSave(new PlayLimits(), new PlayLimits()).coolOffUntil).toBeNull();
  });

  it('an edit that switches an amount off stores none, not the old value', () => {
    const on = new PlayLimits({ maxBetCap: 500, sessionLossLimit: 20_000 });
    // The field left out keeps its 20,000, while the one given as null is cleared.
    const off = copyLimits(on, { maxBetCap: null });
    expect([off.maxBetCap, off.sessionLossLimit]).toEqual([null, 20_000]);
  });
});
