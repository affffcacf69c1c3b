/*
 * Pins down how a player's counters become badges: fixed order, clamping, colours and sorting.
 * Small helpers turn partial progress fields into a badge list, and the cases read progress,
 * earned state or id order from it. The palette flag is shared across the module, so it is set
 * back to dark after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, setPaletteLight } from '../components/core/app-colors';
import { PlayerProgress } from '../model';
import { badgesFor, earnedCount, GameBadge, sortedBadges } from './badges';

const ids = (list: GameBadge[]) => list.map((b) => b.id);
/**
 * Takes just the fields a case cares about; the rest fall to the defaults of `PlayerProgress`.
 */
const of = (f: ConstructorParameters<typeof PlayerProgress>[0]) => badgesFor(new PlayerProgress(f));
const byId = (f: ConstructorParameters<typeof PlayerProgress>[0], id: string) => of(f).find((b) => b.id === id)!;

// Without this, the light palette switched on by the colour test would stay on for the tests after
// it.
afterEach(() => setPaletteLight(false));

describe('badgesFor', () => {
  it('lists the twelve badges in their fixed order, titles and targets', () => {
    expect(of({}).map((b) => [b.id, b.title, b.target])).toEqual([
      ['first_round', 'First round', 1],
      ['first_win', 'First win', 1],
      ['lucky_10x', 'Lucky 10x', 10],
      ['streak_3', '3 day streak', 3],
      ['level_5', 'Level 5', 5],
      ['rounds_25', '25 rounds', 25],
      ['streak_7', '7 day streak', 7],
      ['wins_25', '25 wins', 25],
      ['lucky_50x', 'Lucky 50x', 50],
      ['rounds_100', '100 rounds', 100],
      ['level_10', 'High Roller', 10],
      ['wins_100', '100 wins', 100],
    ]);
  });

  // Each row gives a name, the progress fields, the badge to look up, then its expected progress
  // and earned flag. For 9.99 the counter floors to 9, short of 10; for 75 the badge clamps to its
  // target of 50.
  it.each([
    ['a new player earns nothing', {}, 'lucky_10x', 0, false],
    ['9.99x is rounded down', { bestMultiplier: 9.99 }, 'lucky_10x', 9, false],
    ['10x earns Lucky 10x', { bestMultiplier: 10 }, 'lucky_10x', 10, true],
    ['75x is clamped at 50', { bestMultiplier: 75 }, 'lucky_50x', 50, true],
    ['a counter below 0 reads 0', { totalRounds: -3 }, 'first_round', 0, false],
    ['rounds count for three badges', { totalRounds: 30 }, 'rounds_25', 25, true],
    ['level 4 of 5', { level: 4 }, 'level_5', 4, false],
    ['streak of 7', { streakDays: 7 }, 'streak_7', 7, true],
    ['wins of 99', { totalWins: 99 }, 'wins_100', 99, false],
  ] as const)('%s', (_, f, id, progress, earned) => {
    const b = byId(f, id);
    expect([b.progress, b.earned]).toEqual([progress, earned]);
  });

  // Colours are read while the list is built, so the second lookup builds a new list after the
  // switch and gets the light value, index 0 of the pair.
  it('takes the palette colours when made; brass stays brass', () => {
    expect(byId({}, 'first_round').color).toBe(AppColors.green);
    setPaletteLight(true);
    expect(byId({}, 'first_round').color).toBe(AppColors.pair('green')[0]);
    expect(byId({}, 'first_win').color).toBe(0xffffc233);
    expect(byId({}, 'streak_7').color).toBe(AppColors.pair('loss')[0]);
  });

  // With a target of 0 the progress clamps to 0, and 0 >= 0 is earned. NaN is neither finite nor
  // above 0, so it falls to 0 rather than to the target.
  it('treats a target of 0 as reached and a non-number as nothing done', () => {
    expect(new GameBadge('x', 'X', 0, 0, 0).earned).toBe(true);
    expect(new GameBadge('x', 'X', 0, NaN, 5).progress).toBe(0);
  });
});

describe('sortedBadges', () => {
  // Level 1 gives ratios 1/5 = 0.2 and 1/10 = 0.1, while the other ten badges stand at 0 and keep
  // their table index order.
  it("puts a new player's level badges first (1 of 5, then 1 of 10), the rest in table order", () => {
    expect(ids(sortedBadges(new PlayerProgress()))).toEqual([
      'level_5',
      'level_10',
      'first_round',
      'first_win',
      'lucky_10x',
      'streak_3',
      'rounds_25',
      'streak_7',
      'wins_25',
      'lucky_50x',
      'rounds_100',
      'wins_100',
    ]);
  });

  it('puts earned badges first in table order, then the unearned by progress', () => {
    // Level 6 passes `level_5` and 12x passes `lucky_10x`, but 12 of 50 and 6 of 10 stay open, so
    // these two counters each feed both groups.
    const p = new PlayerProgress({ totalRounds: 20, totalWins: 3, streakDays: 2, level: 6, bestMultiplier: 12 });
    const list = sortedBadges(p);
    expect(earnedCount(list)).toBe(4);
    // Clamping gives every earned badge a ratio of 1, so only the table index orders this group: 6
    // of 5 does not outrank 3 of 1.
    expect(ids(list).slice(0, 4)).toEqual(['first_round', 'first_win', 'lucky_10x', 'level_5']);
    // 20/25 = 0.8, streak 2/3 ≈ 0.67, level 6/10 = 0.6, 12/50, 20/100, 3/25, 2/7, 3/100
    expect(ids(list).slice(4)).toEqual(['rounds_25', 'streak_3', 'level_10', 'streak_7', 'lucky_50x', 'rounds_100', 'wins_25', 'wins_100']);
  });
});
