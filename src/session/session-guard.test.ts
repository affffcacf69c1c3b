/*
 * Pins down when `SessionGuard` raises an alert, when it refuses play and what it carries across a
 * reload. Time is faked from a fixed start: `advanceTimersByTime` moves the clock and fires the
 * guard's ticks, whereas `setSystemTime` moves the clock alone. `guardWith` builds a guard over a
 * profile whose limits can be swapped, and two guards over one tab store act out a reload. Alerts
 * are compared together with their serial, which tells a newly raised alert from one that is still
 * standing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayLimits, type PlayLimitsFields } from '../model';
import { memoryTabStore, type TabStore } from '../platform/tab-storage';
import { SessionAlert, SessionGuard, SessionState, breakTimeLeft, lossLimitText, sessionTimeText } from './session-guard';

const S = 1000;
const MIN = 60 * S;
const start = Date.UTC(2026, 0, 1, 12);

/**
 * Each call gets an empty store of its own unless one is passed in. `setLimits` replaces the
 * profile's whole state without telling the guard, so the tests also show that limits are read
 * afresh at each check.
 */
function guardWith(limits: PlayLimitsFields = {}, { store = memoryTabStore(), uid = 'u1' }: { store?: TabStore; uid?: string } = {}) {
  const profile = { state: { limits: new PlayLimits(limits), user: { id: uid } } };
  const guard = new SessionGuard(profile, store);
  const serials: Array<[SessionAlert, number]> = [];
  guard.subscribe((s) => serials.push([s.alert, s.alertSerial]));
  return { guard, profile, serials, store, setLimits: (f: PlayLimitsFields) => (profile.state = { limits: new PlayLimits(f), user: { id: uid } }) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe('reality check', () => {
  it('rises once at the first 20 s tick at or after the interval, and again a full interval after acknowledge', () => {
    const { guard } = guardWith({ realityCheckMinutes: 1 });
    guard.enter();
    // The ticks at 20 s and 40 s come before the interval of one minute is over; the one at 60 s
    // raises the alert.
    vi.advanceTimersByTime(40 * S);
    expect(guard.state.alert).toBe(SessionAlert.none);
    vi.advanceTimersByTime(20 * S);
    expect([guard.state.alert, guard.state.alertSerial]).toEqual([SessionAlert.realityCheck, 1]);
    // Fifteen more ticks pass, and none raises the alert again while it stands unacknowledged.
    vi.advanceTimersByTime(5 * MIN);
    expect(guard.state.alertSerial).toBe(1);

    // Acknowledging clears the alert but keeps the serial. The next interval counts from here, at
    // 60 s: the tick at 100 s is still quiet, and by 140 s the alert has risen a second time.
    guard.acknowledge();
    expect([guard.state.alert, guard.state.alertSerial]).toEqual([SessionAlert.none, 1]);
    vi.advanceTimersByTime(40 * S);
    expect(guard.state.alert).toBe(SessionAlert.none);
    vi.advanceTimersByTime(40 * S);
    expect([guard.state.alert, guard.state.alertSerial]).toEqual([SessionAlert.realityCheck, 2]);
    guard.close();
  });

  it('never rises with an interval of 0, though the tick runs', () => {
    const { guard } = guardWith({ realityCheckMinutes: 0 });
    guard.enter();
    vi.advanceTimersByTime(3 * 60 * MIN);
    // Shows that the silence comes from the interval of 0 and not from a stopped timer.
    expect(guard.ticking).toBe(true);
    expect(guard.state.alertSerial).toBe(0);
    guard.close();
  });

  it('rises at the first tick when the interval passed while no game was open', () => {
    const { guard } = guardWith({ realityCheckMinutes: 1 });
    guard.enter();
    guard.leave();
    // Time away from the games counts towards the interval, but with no page open there is no tick
    // to raise the alert.
    vi.advanceTimersByTime(5 * MIN);
    expect(guard.state.alertSerial).toBe(0);
    guard.enter();
    vi.advanceTimersByTime(20 * S);
    expect(guard.state.alert).toBe(SessionAlert.realityCheck);
    guard.close();
  });
});

describe('open pages and the timer', () => {
  it('ticks while any page is open, never counts below 0, and a reset stops everything', () => {
    const { guard } = guardWith();
    guard.enter();
    guard.enter();
    // Two pages were entered, so one leave keeps the timer running and only the second stops it.
    guard.leave();
    expect(guard.ticking).toBe(true);
    guard.leave();
    expect(guard.ticking).toBe(false);
    guard.leave();
    expect(guard.openPages).toBe(0);
    // Closing the last page does not end the session: its start time stays.
    expect(guard.state.startedAt?.getTime()).toBe(start);

    guard.enter();
    guard.reset();
    expect([guard.ticking, guard.openPages, guard.state.startedAt]).toEqual([false, 0, null]);
    // A page that was open at the reset may still leave afterwards, and that must not push the
    // count to -1.
    guard.leave();
    expect(guard.openPages).toBe(0);
    // Asks the fake timers themselves, so a forgotten interval would show even though `ticking` is
    // false.
    expect(vi.getTimerCount()).toBe(0);
    guard.close();
  });
});

describe('totals and the loss limit', () => {
  it('raises lossLimit at exactly the limit, again on every further round, and blocks until a win lifts the net', () => {
    const { guard, serials } = guardWith({ sessionLossLimit: 500 });
    guard.record(300, 0);
    expect(guard.blockReason()).toBeNull();
    // 300 + 200 reaches the limit of 500 exactly, which is enough both to raise the alert and to
    // block play.
    guard.record(200, 0);
    expect([guard.state.totalBet, guard.state.net]).toEqual([500, -500]);
    expect(serials.at(-1)).toEqual([SessionAlert.lossLimit, 1]);
    expect(guard.blockReason()).toBe(lossLimitText);
    guard.record(10, 0);
    expect(serials.at(-1)).toEqual([SessionAlert.lossLimit, 2]);
    // The arguments are the bet and the win: -510 - 100 + 200 = -410, which is above -500, so play
    // is open again. The alert itself stays up, since only the block follows the net.
    guard.record(100, 200);
    expect(guard.state.net).toBe(-410);
    expect(guard.blockReason()).toBeNull();
    expect(guard.state.alert).toBe(SessionAlert.lossLimit);
  });

  // Both 0 and null mean that there is no limit.
  it.each([[0], [null]])('a loss limit of %j never raises or blocks', (limit) => {
    const { guard } = guardWith({ sessionLossLimit: limit });
    guard.record(10_000, 0);
    expect([guard.state.alertSerial, guard.blockReason()]).toEqual([0, null]);
  });

  it('keeps the totals when a limit changes mid-session: coins and live money count together', () => {
    const { guard, setLimits } = guardWith();
    guard.record(300, 0);
    guard.record(250, 0);
    // The 550 was lost before any limit existed. The new limit is measured against the totals so
    // far and blocks at once, without a further round.
    setLimits({ sessionLossLimit: 550 });
    expect(guard.blockReason()).toBe(lossLimitText);
  });

  it('a standing loss-limit alert keeps the reality check from rising', () => {
    const { guard } = guardWith({ realityCheckMinutes: 1, sessionLossLimit: 10 });
    guard.enter();
    guard.record(10, 0);
    vi.advanceTimersByTime(5 * MIN);
    expect([guard.state.alert, guard.state.alertSerial]).toEqual([SessionAlert.lossLimit, 1]);
    guard.close();
  });
});

describe('blockReason', () => {
  // Below an hour the time is rounded up to whole minutes, so 10 s reads "1 min" and 59 min 59 s
  // reads "60 min". In the rows with hours the leftover seconds are dropped.
  it.each([
    [30 * S, '1 min'],
    [10 * S, '1 min'],
    [59 * MIN + 59 * S, '60 min'],
    [2 * 60 * MIN + 5 * MIN + 30 * S, '2h 5m'],
    [3 * 60 * MIN + 10 * S, '3h 0m'],
  ])('a break with %i ms left reads %s', (left, text) => {
    expect(breakTimeLeft(left)).toBe(text);
    const { guard } = guardWith({ coolOffUntil: new Date(start + left) });
    expect(guard.blockReason()).toBe(`You are taking a break. Play opens again in ${text}.`);
  });

  it('gives the session time text once the session has run its minutes, counting time outside the games', () => {
    const { guard } = guardWith({ sessionLimitMinutes: 30 });
    expect(guard.blockReason()).toBeNull();
    guard.enter();
    // Leaving the only page stops the tick but not the session's time: play is still open at 29:59
    // and refused at exactly 30:00.
    guard.leave();
    vi.setSystemTime(start + 29 * MIN + 59 * S);
    expect(guard.blockReason()).toBeNull();
    vi.setSystemTime(start + 30 * MIN);
    expect(guard.blockReason()).toBe(sessionTimeText);
  });

  it('puts the break first, then the loss limit, then the session time', () => {
    const { guard, setLimits } = guardWith();
    guard.enter();
    guard.record(100, 0);
    vi.setSystemTime(start + 60 * MIN);
    // All three reasons hold at once here: the break has 30 minutes left, the loss of 100 meets
    // its limit, and 60 minutes exceed the 10 allowed. Each later step removes the leading reason
    // and uncovers the next.
    setLimits({ coolOffUntil: new Date(start + 90 * MIN), sessionLossLimit: 100, sessionLimitMinutes: 10 });
    expect(guard.blockReason()).toMatch(/^You are taking a break/);
    setLimits({ sessionLossLimit: 100, sessionLimitMinutes: 10 });
    expect(guard.blockReason()).toBe(lossLimitText);
    setLimits({ sessionLimitMinutes: 10 });
    expect(guard.blockReason()).toBe(sessionTimeText);
    guard.close();
  });
});

describe('a reload of the app', () => {
  it('goes on with the same session: its time, its totals, its reality-check interval and a standing loss limit', () => {
    const limits = { sessionLimitMinutes: 30, sessionLossLimit: 500, realityCheckMinutes: 20 };
    const store = memoryTabStore();
    const first = guardWith(limits, { store }).guard;
    first.enter();
    vi.setSystemTime(start + 10 * MIN);
    first.record(400, 0);
    // Closing the guard leaves the stored session in place for the next guard over the same store.
    first.close();

    // The page reloads: a new guard over the same tab.
    vi.setSystemTime(start + 29 * MIN);
    const { guard, serials } = guardWith(limits, { store });
    expect([guard.state.startedAt?.getTime(), guard.state.totalBet, guard.state.net]).toEqual([start, 400, -400]);
    expect(guard.blockReason()).toBeNull();
    // 400 + 100 reaches the loss limit at minute 29, one minute before the session time would
    // refuse play as well.
    guard.record(100, 0);
    expect(guard.blockReason()).toBe(lossLimitText);
    expect(serials.at(-1)).toEqual([SessionAlert.lossLimit, 1]);
    guard.close();

    // Once more: the loss limit still stands, with no dialog raised by the reload itself.
    const again = guardWith(limits, { store });
    // The standing alert is restored but its serial begins at 0, because restoring is not raising.
    expect([again.guard.state.alert, again.guard.state.alertSerial, again.guard.blockReason()]).toEqual([SessionAlert.lossLimit, 0, lossLimitText]);
  });

  it('keeps each player to their own session, and ignores a stored session it cannot read', () => {
    const store = memoryTabStore();
    const { guard } = guardWith({}, { store, uid: 'ada' });
    guard.record(300, 0);
    // A reset with a user id switches to that player's stored session, if there is one, so ada's
    // -300 and bo's +50 survive each other's turns.
    guard.reset('bo');
    expect(guard.state.net).toBe(0);
    guard.record(50, 100);
    guard.reset('ada');
    expect(guard.state.net).toBe(-300);
    guard.reset('bo');
    expect(guard.state.net).toBe(50);

    // Broken JSON, a JSON null, a total of the wrong type and an array must each give the initial
    // state and not throw.
    for (const junk of ['{', 'null', '{"totalBet":"x","net":1}', '[]']) {
      store.set('session:cy', junk);
      guard.reset('cy');
      expect(guard.state).toEqual(SessionState.initial);
    }
  });
});

describe('a new session', () => {
  it('is open only once the time is up and nothing else refuses play; it counts time and totals afresh', () => {
    const store = memoryTabStore();
    const { guard, setLimits } = guardWith({ sessionLimitMinutes: 30 }, { store });
    guard.enter();
    guard.record(200, 50);
    vi.setSystemTime(start + 20 * MIN);
    // The getter and the method agree: ten minutes before the limit neither allows a new session,
    // and the refused call changes nothing that the later steps rely on.
    expect([guard.canStartNewSession, guard.startNewSession()]).toEqual([false, false]);
    vi.setSystemTime(start + 30 * MIN);
    // The time is up from here on, but a break still refuses play, so no new session may start.
    setLimits({ sessionLimitMinutes: 30, coolOffUntil: new Date(start + 45 * MIN) });
    expect(guard.startNewSession()).toBe(false);
    // The net is -200 + 50 = -150, beyond the limit of 100. A new session would wipe that loss, so
    // it is refused while the loss limit holds.
    setLimits({ sessionLimitMinutes: 30, sessionLossLimit: 100 });
    expect(guard.startNewSession()).toBe(false);
    setLimits({ sessionLimitMinutes: 30 });
    expect(guard.canStartNewSession).toBe(true);

    expect(guard.startNewSession()).toBe(true);
    // The start moves to minute 30 and both totals return to 0, which also lifts the session-time
    // block.
    expect([guard.state.startedAt?.getTime(), guard.state.totalBet, guard.state.net, guard.blockReason()]).toEqual([start + 30 * MIN, 0, 0, null]);
    guard.close();
    // A reload keeps the new one.
    expect(guardWith({ sessionLimitMinutes: 30 }, { store }).guard.state.startedAt?.getTime()).toBe(start + 30 * MIN);
  });
});

describe('maxBet', () => {
  // A cap of 0 or null leaves the amount alone; otherwise the smaller of the two wins, so a cap
  // never raises a bet of 100 to 2500.
  it.each([
    [5000, 2500, 2500],
    [5000, 0, 5000],
    [5000, null, 5000],
    [100, 2500, 100],
  ])('maxBet(%d) with a cap of %j gives %d', (x, cap, want) => {
    expect(guardWith({ maxBetCap: cap }).guard.maxBet(x)).toBe(want);
  });
});
