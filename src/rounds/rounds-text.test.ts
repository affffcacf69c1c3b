/*
 * Checks the texts, the bar fraction and the colours of the rounds counter against tables of
 * examples. What a `RoundsInfo` reports depends on the time, so each test installs its own
 * `FakeClock` and places `resetsAt` relative to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '../components/core/app-colors';
import { RoundsInfo } from '../core/api';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import { barFraction, freeLine, pillLook, priceText, refillText, waitText } from './rounds-text';

let c: FakeClock;
beforeEach(() => {
  c = new FakeClock();
  setClock(c);
});
afterEach(resetClock);

const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('rounds texts', () => {
  // Seconds are dropped, but the result never falls below 1m: 20 s reads "1m" and 59 min 59 s
  // stays "59m". In the last row 359 whole minutes give 5 hours and 359 - 300 = 59 minutes.
  it.each([
    [20 * S, '1m'],
    [0, '1m'],
    [59 * M + 59 * S, '59m'],
    [H, '1h 0m'],
    [2 * H + 5 * M, '2h 5m'],
    [5 * H + 59 * M + 59 * S, '5h 59m'],
  ])('waits %d ms as %s', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });

  it.each([
    ['no window runs', { windowHours: 6 }, 'You get 14 free rounds every 6 hours.'],
    ['a window of 6.5 hours', { windowHours: 6.5, free: 10 }, 'You get 10 free rounds every 6.5 hours.'],
    ['a refill time already passed', { resetsAt: -1 }, 'You get 14 free rounds every 6 hours.'],
    ['a refill 2 h 5 min away', { resetsAt: 2 * H + 5 * M }, 'More free rounds in 2h 5m.'],
  ])('the refill line when %s', (_name, f: { windowHours?: number; free?: number; resetsAt?: number }, text) => {
    // `resetsAt` in the table is an offset from the clock. Leaving it out means that no window
    // runs, and -1 is a refill one millisecond ago, which reads the same.
    const info = new RoundsInfo({ ...f, resetsAt: f.resetsAt === undefined ? null : new Date(c.now() + f.resetsAt) });
    expect(refillText(info)).toBe(text);
  });

  it('writes the free line, the bar and the prices in the counter\'s own mode', () => {
    const info = new RoundsInfo({ free: 14, freeLeft: 3, extra: 2, resetsAt: new Date(c.now() + H) });
    expect(freeLine(info)).toBe('3 of 14 free rounds  ·  2 extra');
    expect(barFraction(info)).toBeCloseTo(3 / 14);
    expect(freeLine(new RoundsInfo({ free: 0, freeLeft: 0, resetsAt: new Date(c.now() + H) }))).toBe('0 of 0 free rounds');
    // An allowance of 0 returns before the division, which would otherwise give NaN for 0 / 0.
    expect(barFraction(new RoundsInfo({ free: 0 }))).toBe(0);
    expect(priceText(new RoundsInfo({ price: 50 }), 1250)).toBe('1,250 cr');
    expect(priceText(new RoundsInfo({ live: true, price: 0.5 }), 12.5)).toBe('₦13');
  });

  // The colours are functions so that they are read while the test runs, not when the table is
  // built. The rows sit on the limits: 3 is the last orange number and 4 the first cyan one.
  it.each([
    ['unknown', null, '–', () => AppColors.textMuted, () => AppColors.lineStrong],
    ['0', 0, '0', () => AppColors.loss, () => AppColors.loss],
    ['1', 1, '1', () => AppColors.orange, () => AppColors.lineStrong],
    ['3', 3, '3', () => AppColors.orange, () => AppColors.lineStrong],
    ['4', 4, '4', () => AppColors.cyan, () => AppColors.lineStrong],
  ])('the pill at %s', (_name, extra, text, color, border) => {
    // With no free rounds and the refill an hour away, the available count equals `extra`.
    const info = extra === null ? null : new RoundsInfo({ freeLeft: 0, extra, resetsAt: new Date(c.now() + H) });
    expect(pillLook(info)).toEqual({ text, color: color(), border: border() });
  });
});
