/*
 * Pins down the pure rules of the history list: grouping by day and game, day labels and clock
 * texts. Dates are built from local parts and "now" is passed in, so the results depend neither on
 * the time zone nor on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { GameRound } from '../../model';
import { dayLabel, groupByDay, roundClock } from './history-rules';

const round = (id: string, game: string, at: Date, bet = 10, payout = 0) => GameRound.fromJson({ id, game, bet, payout, createdAt: at.getTime() });

describe('groupByDay', () => {
  it('stacks one game of a day together, in the order of each game newest round', () => {
    const d = (h: number) => new Date(2026, 11, 26, h);
    const days = groupByDay([round('s1', 'slots', d(20)), round('d1', 'dice', d(19)), round('s2', 'slots', d(18), 10, 30), round('c1', 'crash', d(17)), round('s3', 'slots', d(16))]);
    expect(days).toHaveLength(1);
    expect(days[0].count).toBe(5);
    expect(days[0].stacks.map((s) => [s.game, s.rounds.map((r) => r.id)])).toEqual([
      ['slots', ['s1', 's2', 's3']],
      ['dice', ['d1']],
      ['crash', ['c1']],
    ]);
    // The nets are -10, +20 and -10, which add up to 0; one round paid more than its bet, and
    // three bets of 10 make 30.
    expect([days[0].stacks[0].wins, days[0].stacks[0].net, days[0].stacks[0].bet]).toEqual([1, 0, 30]);
  });

  it('splits 23:30 and 00:10 of the next day into two days', () => {
    // Only 40 minutes lie between the two rounds, so the calendar date must split them, not the
    // time elapsed.
    const days = groupByDay([round('b', 'dice', new Date(2026, 11, 27, 0, 10)), round('a', 'dice', new Date(2026, 11, 26, 23, 30))]);
    expect(days.map((x) => x.date.getDate())).toEqual([27, 26]);
  });

  it('a push is not a win', () => {
    // A payout equal to the bet nets 0, and a win needs more than 0.
    expect(groupByDay([round('a', 'dice', new Date(2026, 0, 1), 10, 10)])[0].stacks[0].wins).toBe(0);
  });
});

describe('day labels and clocks', () => {
  const now = new Date(2026, 11, 26, 15, 0);
  it.each([
    [new Date(2026, 11, 26), 'Today'],
    [new Date(2026, 11, 25), 'Yesterday'],
    [new Date(2026, 5, 1), 'Mon 1 Jun'],
    [new Date(2023, 11, 29), 'Fri 29 Dec 2023'],
  ])('%s → %s', (date, label) => {
    expect(dayLabel(date, now)).toBe(label);
  });

  it('counts calendar days across a change of clocks', () => {
    // 29 March 2026 has 23 hours where clocks go forward; the day before still reads "Yesterday".
    expect(dayLabel(new Date(2026, 2, 29), new Date(2026, 2, 30, 0, 30))).toBe('Yesterday');
    // The opposite case: where clocks go back, this day has 25 hours.
    expect(dayLabel(new Date(2026, 9, 25), new Date(2026, 9, 26, 0, 30))).toBe('Yesterday');
  });

  it.each([
    [21, 5, '9:05 PM'],
    [0, 30, '12:30 AM'],
    [12, 0, '12:00 PM'],
    [11, 59, '11:59 AM'],
  ])('%s:%s reads %s', (h, m, text) => {
    expect(roundClock(new Date(2026, 0, 1, h, m))).toBe(text);
  });
});
