/*
 * Checks how a sent bet becomes a stake or a refusal code, and which cap stops a stake. `betOf`
 * throws its refusals, so those cases go through `codeOf`; `capRefusal` returns its own, so its
 * message is read directly.
 */
import { describe, expect, it } from 'vitest';
import { betOf, capRefusal } from './stake-rules';

/**
 * Gives the result, or the thrown error's code. An error without a code gives undefined, which
 * matches no row.
 */
const codeOf = (f: () => unknown) => {
  try {
    return f();
  } catch (e) {
    return (e as { code?: string }).code;
  }
};

describe('stake rules', () => {
  // Numeric strings are refused, not converted. -5 and 0.004 give "bad_bet", while 9.99 gives
  // "bet_too_low".
  it.each<[string, unknown, number | string]>([
    ['wheel', 100, 100],
    ['wheel', 10, 10],
    ['wheel', 2000, 2000],
    ['wheel', 9.99, 'bet_too_low'],
    ['wheel', 2000.01, 'bet_too_high'],
    ['slots', 501, 'bet_too_high'],
    ['roulette', 5000, 5000],
    ['dice', '20', 'bad_bet'],
    ['keno', '2001', 'bad_bet'],
    ['plinko', true, 'bad_bet'],
    ['mines', [10], 'bad_bet'],
    ['crash', null, 'bad_bet'],
    ['crash', Number.NaN, 'bad_bet'],
    ['dice', -5, 'bad_bet'],
    ['dice', 0.004, 'bad_bet'],
  ])('%s takes the bet %j as %j', (game, bet, out) => expect(codeOf(() => betOf(game, bet))).toBe(out));

  const now = new Date('2026-01-01T12:00:00Z');
  // Ends twelve hours after `now`; `ended` lies one hour before it.
  const probation = { probationUntil: new Date('2026-01-02T00:00:00Z') };
  const ended = { probationUntil: new Date('2026-01-01T11:00:00Z') };
  // A null message means the stake is admitted. In the last row 1200 is within the player's own
  // 1500 but above the probation cap of 1000, so the probation message is expected.
  it.each<[string, object | undefined, object | undefined, number, string | null]>([
    ['on probation, at the cap', probation, undefined, 1000, null],
    ['on probation, above it', probation, undefined, 1000.01, 'While your account is on probation, the highest bet is 1000.'],
    ['after probation', ended, undefined, 5000, null],
    ['at the own limit', undefined, { limits: { maxBetCap: 150 } }, 150, null],
    ['above the own limit', undefined, { limits: { maxBetCap: 150 } }, 150.5, 'Your highest bet is 150 coins.'],
    ['a limit of 0 is none', undefined, { limits: { maxBetCap: 0 } }, 5000, null],
    ['an unreadable limit is none', undefined, { limits: { maxBetCap: '100' } }, 5000, null],
    ['the lower of the two decides', probation, { limits: { maxBetCap: 1500 } }, 1200, 'While your account is on probation, the highest bet is 1000.'],
  ])('caps the whole stake %s', (_, standing, user, stake, message) => {
    expect(capRefusal(standing, user, stake, false, now)?.message ?? null).toBe(message);
  });

  it('writes the own limit in the live currency without "coins"', () => {
    expect(capRefusal(undefined, { limits: { maxBetCap: 2500 } }, 3000, true, now)?.message).toBe('Your highest bet is 2,500.');
  });
});
