/*
 * Checks how an account's standing is read from loosely typed data and what it answers at a given
 * instant. Every instant is an offset from one fixed `NOW`, so the results do not depend on the
 * clock. The cases centre on the edges: malformed entries, the exact millisecond at which
 * something ends, and ties in severity.
 */
import { describe, expect, it } from 'vitest';
import { AccountStanding, StandingAction, StandingType } from './account-standing';

const NOW = Date.UTC(2026, 0, 10, 12);
const at = (offsetMs: number): number => NOW + offsetMs;
/**
 * Hands the raw record on unchanged, so omitted fields take the reader's defaults: no end, blocks
 * play, may be appealed.
 */
const action = (f: Record<string, unknown>) => f;

describe('StandingType', () => {
  // Matching is exact and case-sensitive. 'payoutRestriction' is not a wire name either; it gives
  // the right member only through the fallback.
  it.each<[unknown, string]>([
    ['ban', 'ban'],
    ['suspension', 'suspension'],
    ['investigation', 'investigation'],
    ['payout_restriction', 'payoutRestriction'],
    ['payoutRestriction', 'payoutRestriction'],
    ['BAN', 'payoutRestriction'],
    [4, 'payoutRestriction'],
    [undefined, 'payoutRestriction'],
  ])('reads %j as %s', (wire, type) => {
    expect(StandingType.fromWire(wire)).toBe(type);
  });

  it('orders severities from ban down to payout restriction', () => {
    expect(StandingType.values.map(StandingType.severity)).toEqual([4, 3, 2, 1]);
    expect(StandingType.wire('payoutRestriction')).toBe('payout_restriction');
  });
});

describe('AccountStanding', () => {
  it('reads an element that is not a map as a blocking payout restriction without end', () => {
    // Malformed entries are kept, not dropped: both read as empty maps, and the defaults then make
    // them block play.
    const s = AccountStanding.fromFirestore({ active: ['x', null] });
    expect(s.active).toHaveLength(2);
    expect(s.active[0]).toEqual(new StandingAction({ id: '', type: 'payoutRestriction', blocksPlay: true, appealAllowed: true }));
    expect(s.blockingAt(NOW)?.type).toBe('payoutRestriction');
  });

  it('reads a missing document, odd fields and a stored probation cap', () => {
    expect(AccountStanding.fromFirestore(undefined)).toEqual(AccountStanding.empty);
    // The stored cap of 5 is ignored in favour of the constant 1000, which lowers a game maximum
    // of 2000 but leaves one of 500 alone.
    const s = AccountStanding.fromFirestore({ active: 'ban', probationMaxBet: 5, probationUntil: at(60_000) });
    expect(s.active).toEqual([]);
    expect(s.probationMaxBet).toBe(1000);
    expect(s.maxBetAt(NOW, 2000)).toBe(1000);
    expect(s.maxBetAt(NOW, 500)).toBe(500);
  });

  it.each<[string, number, boolean]>([
    ['one second before its end', -1000, true],
    ['at its end', 0, false],
    ['after its end', 1, false],
  ])('counts an action %s as active: %s', (_label, offset, active) => {
    // The end is exclusive: at exactly `expiresAt` the action no longer counts.
    const s = AccountStanding.fromFirestore({ active: [action({ type: 'suspension', expiresAt: NOW })] });
    expect(s.activeAt(at(offset)).length > 0).toBe(active);
    expect(s.blockingAt(at(offset)) !== null).toBe(active);
  });

  it('blocks with the most severe blocking action, the first of equals', () => {
    const s = AccountStanding.fromFirestore({
      active: [
        action({ id: 's1', type: 'suspension' }),
        action({ id: 'b', type: 'ban', blocksPlay: false }),
        action({ id: 's2', type: 'suspension' }),
        action({ id: 'b2', type: 'ban', expiresAt: at(-1) }),
        action({ id: 'b3', type: 'ban', expiresAt: at(1) }),
      ],
    });
    // At `NOW` the ban b2 has ended and b does not block, so b3 wins with severity 4 over 3. One
    // millisecond later b3 has ended too, and s1 beats its equal s2 by list order.
    expect(s.blockingAt(NOW)?.id).toBe('b3');
    expect(s.blockingAt(at(1))?.id).toBe('s1');
    expect(s.softActionsAt(NOW).map((a) => a.id)).toEqual(['b']);
  });

  it('withholds free coins for a soft action without blocking play', () => {
    const s = AccountStanding.fromFirestore({ active: [action({ type: 'payout_restriction', blocksPlay: false })] });
    expect(s.blockingAt(NOW)).toBeNull();
    expect(s.softActionsAt(NOW)).toHaveLength(1);
    expect(s.blocksCreditsAt(NOW)).toBe(true);
  });

  it.each<[number, boolean]>([
    [-60_000, true],
    [-1, true],
    [0, false],
  ])('at probation end %d ms on probation: %s', (offset, on) => {
    // Probation alone never blocks play, but it withholds free coins and caps the stake.
    const s = AccountStanding.fromFirestore({ probationUntil: NOW });
    expect(s.blockingAt(at(offset))).toBeNull();
    expect(s.onProbationAt(at(offset))).toBe(on);
    expect(s.blocksCreditsAt(at(offset))).toBe(on);
    expect(s.maxBetAt(at(offset), 2000)).toBe(on ? 1000 : 2000);
  });

  it('finds the next change among ends, appeal retries of any action and probation', () => {
    const s = AccountStanding.fromFirestore({
      active: [action({ expiresAt: at(-5000), appealRetryAt: at(30_000) }), action({ expiresAt: at(90_000) })],
      probationUntil: at(60_000),
    });
    // The first action ended 5 seconds ago, yet its appeal retry still counts. Asking at exactly
    // that retry skips it, as only later instants qualify, and gives the end of probation.
    expect(s.nextChangeAfter(NOW)?.getTime()).toBe(at(30_000));
    expect(s.nextChangeAfter(at(30_000))?.getTime()).toBe(at(60_000));
    expect(s.nextChangeAfter(at(90_000))).toBeNull();
    expect(AccountStanding.empty.nextChangeAfter(NOW)).toBeNull();
  });
});
