/*
 * Checks the two text formatters of standing-looks against tables of inputs and exact strings.
 */
import { describe, expect, it } from 'vitest';
import { formatLeft, formatWhen } from './standing-looks';

const m = 60_000;
const h = 60 * m;
const d = 24 * h;

describe('formatLeft', () => {
  it.each([
    [0, 'under a minute'],
    [-5 * m, 'under a minute'],
    [40_000, 'under a minute'],
    [59 * m + 59_000, '59m'],
    [h + 5 * m, '1h 5m'],
    [4 * h + 59 * m + 30_000, '4h 59m'],
    [2 * d + 5 * h + 40 * m, '2d 5h'],
    [d, '1d 0h'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatLeft(ms)).toBe(text);
  });
});

describe('formatWhen', () => {
  // Date counts months from zero, so 2 is March and 11 is December; these local times match
  // formatWhen's local getters.
  it.each([
    [new Date(2026, 2, 5, 9, 7), '5 Mar 2026, 09:07'],
    [new Date(2025, 11, 31, 23, 59), '31 Dec 2025, 23:59'],
    [new Date(2026, 0, 1, 0, 0), '1 Jan 2026, 00:00'],
  ])('%s', (time, text) => {
    expect(formatWhen(time)).toBe(text);
  });
});
