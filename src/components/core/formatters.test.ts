/*
 * Pins the exact text that the number formatters and PlayMode produce, and the rounding of
 * wholePercent. Most checks are table rows holding a function and the string it must return, so a
 * changed rule shows up as one failing row. The currency prefix is module state shared by the
 * tests, so rows that need another currency set it within their own function and a hook puts naira
 * back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatCompact, formatCountdown, formatCredits, formatMultiplier, formatSigned, wholePercent } from './formatters';
import { PlayMode } from './play-mode';

// Without this reset the "usd" row would leave "$" behind, and the later live amount(50) row would
// give "$50.00" instead of "₦50.00".
afterEach(() => {
  PlayMode.setCurrency('NGN');
});

describe('formatters', () => {
  // The calls are wrapped in functions because the table is built before the tests run; called
  // directly, each setCurrency would take effect too early. Compact numbers round down: 1150000 /
  // 1e6 * 100 is 114.99999999999999 in floating point, which floors to 114 and gives "1.14M".
  // Credits round halves away from zero instead, so -2.5 without decimals gives "-3".
  it.each<[string, () => string, string]>([
    ['formatCredits(1234567.891)', () => formatCredits(1234567.891), '1,234,567.89'],
    ['formatCredits(-1234.5)', () => formatCredits(-1234.5), '-1,234.50'],
    ['formatCredits(999)', () => formatCredits(999), '999.00'],
    ['formatCredits(1000, 0)', () => formatCredits(1000, { decimals: 0 }), '1,000'],
    ['formatCredits(100000, 0)', () => formatCredits(100000, { decimals: 0 }), '100,000'],
    ['formatCredits(-0.004)', () => formatCredits(-0.004), '-0.00'],
    ['formatCredits(0.125)', () => formatCredits(0.125), '0.13'],
    ['formatCredits(-2.5, 0)', () => formatCredits(-2.5, { decimals: 0 }), '-3'],
    ['formatSigned(1250)', () => formatSigned(1250), '+1,250'],
    ['formatSigned(-40.6)', () => formatSigned(-40.6), '-41'],
    ['formatSigned(0)', () => formatSigned(0), '0'],
    ['formatSigned(0.3)', () => formatSigned(0.3), '+0'],
    ['formatMultiplier(2.0)', () => formatMultiplier(2.0), '2.00x'],
    ['formatMultiplier(2.0, trim)', () => formatMultiplier(2.0, { trim: true }), '2x'],
    ['formatMultiplier(1.5, trim)', () => formatMultiplier(1.5, { trim: true }), '1.50x'],
    ['formatMultiplier(1.234, 1)', () => formatMultiplier(1.234, { decimals: 1 }), '1.2x'],
    ['formatMultiplier(1500, trim)', () => formatMultiplier(1500, { trim: true }), '1500x'],
    ['formatMultiplier(1500)', () => formatMultiplier(1500), '1500.00x'],
    ['formatCountdown(0)', () => formatCountdown(0), '0s'],
    ['formatCountdown(59)', () => formatCountdown(59), '59s'],
    ['formatCountdown(60)', () => formatCountdown(60), '1m 00s'],
    ['formatCountdown(125)', () => formatCountdown(125), '2m 05s'],
    ['formatCountdown(3599)', () => formatCountdown(3599), '59m 59s'],
    ['formatCountdown(3600)', () => formatCountdown(3600), '1h 00m'],
    ['formatCountdown(3725)', () => formatCountdown(3725), '1h 02m'],
    ['formatCountdown(90000)', () => formatCountdown(90000), '25h 00m'],
    ['formatCompact(999999.99)', () => formatCompact(999999.99), '999,999.99'],
    ['formatCompact(1000000)', () => formatCompact(1000000), '1M'],
    ['formatCompact(1234567)', () => formatCompact(1234567), '1.23M'],
    ['formatCompact(1500000)', () => formatCompact(1500000), '1.5M'],
    ['formatCompact(999999999)', () => formatCompact(999999999), '999.99M'],
    ['formatCompact(12345678901)', () => formatCompact(12345678901), '12.34B'],
    ['formatCompact(-2500000000)', () => formatCompact(-2500000000), '-2.5B'],
    ['formatCompact(3e12)', () => formatCompact(3e12), '3T'],
    ['formatCompact(1e15)', () => formatCompact(1e15), '1000T'],
    ['formatCompact(1150000)', () => formatCompact(1150000), '1.14M'],
    ['formatCompact(-1234.5)', () => formatCompact(-1234.5), '-1,234.50'],
    ['money(1500)', () => PlayMode.money(1500), '₦1,500.00'],
    ['money(-5)', () => PlayMode.money(-5), '₦-5.00'],
    ['money(1500, 0)', () => PlayMode.money(1500, { decimals: 0 }), '₦1,500'],
    ['money(20) in kes', () => (PlayMode.setCurrency('kes'), PlayMode.money(20)), 'KSh 20.00'],
    ['money(20) in ghs', () => (PlayMode.setCurrency('ghs'), PlayMode.money(20)), 'GH₵20.00'],
    ['money(20) in zar', () => (PlayMode.setCurrency('zar'), PlayMode.money(20)), 'ZAR 20.00'],
    ['money(20) in usd', () => (PlayMode.setCurrency('USD'), PlayMode.money(20)), '$20.00'],
    ['amount(50) in coins', () => PlayMode.amount(50, false), '50.00'],
    ['amount(50) in live', () => PlayMode.amount(50, true), '₦50.00'],
    ['nairaEquivalent(200) in eur', () => (PlayMode.setCurrency('eur'), PlayMode.nairaEquivalent(200)), '≈ ₦1,000'],
  ])('%s is %s', (_call, run, expected) => {
    expect(run()).toBe(expected);
  });

  // An unlisted code becomes its upper-cased form plus a space. The lookup accepts own keys of the
  // prefix table only, so a name inherited from Object.prototype cannot supply a prefix.
  it('gives back the prefix it sets and never reads a prototype key as a currency', () => {
    expect(PlayMode.setCurrency('gbp')).toBe('£');
    expect(PlayMode.setCurrency('constructor')).toBe('CONSTRUCTOR ');
    expect(PlayMode.currencyPrefix).toBe('CONSTRUCTOR ');
  });
});

describe('wholePercent', () => {
  // The sign is taken off before rounding, so -0.005 becomes -0.5, rounds as 0.5 to 1 and ends as
  // -1; Math.round alone would turn -0.5 into -0.
  it.each([
    [0.964, 96],
    [0.965, 97],
    [0.96, 96],
    [0.9894, 99],
    [0.005, 1],
    [-0.005, -1],
    [0, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%s gives %s', (fraction, percent) => {
    // toBe tells 0 from -0, so the rows expecting 0 also demand a positive zero.
    expect(wholePercent(fraction)).toBe(percent);
  });
});
