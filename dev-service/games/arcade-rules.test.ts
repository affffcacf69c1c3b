/*
 * Checks the arcade rules as pure functions: average returns, outcomes worked out by hand and the
 * layout of the climb boards. Randomness is passed in as a function from an index to a number, so
 * a stub can force any draw. The averages come from the tables the games pay from, so a changed
 * prize or chance can fail here.
 */
import { describe, expect, it } from 'vitest';
import { badMasks, CLIMB_GAMES, DARTS_SEGMENTS, DIAMONDS_PAYS, DIFFICULTIES, GEM_COLORS, levelsOf, patternOf, playInstant, SCRATCH_PRIZES } from './arcade-rules';

const fixed = (...us: number[]) => (i: number) => us[i] ?? 0;

describe('arcade rules', () => {
  it('every one-shot game returns less than the stake on average', () => {
    for (const [risk, segs] of Object.entries(DARTS_SEGMENTS)) expect(segs.reduce((a, b) => a + b, 0) / segs.length, risk).toBeLessThan(1);
    expect(SCRATCH_PRIZES.reduce((a, p) => a + p.prize * p.chance, 0)).toBeLessThan(1);
    // Diamonds: every one of the 7^5 draws counted.
    let paid = 0;
    // Reads n as five base-7 digits, one per gem, so each ordered draw comes up once: n = 8 gives
    // [1, 1, 0, 0, 0], pattern [3, 2]. The mean is 16205 / 16807, about 0.964.
    for (let n = 0; n < GEM_COLORS ** 5; n++) {
      const colors = [0, 1, 2, 3, 4].map((i) => Math.floor(n / GEM_COLORS ** i) % GEM_COLORS);
      paid += DIAMONDS_PAYS.find((p) => p.pattern.join() === patternOf(colors).join())?.multiplier ?? 0;
    }
    expect(paid / GEM_COLORS ** 5).toBeLessThan(1);
    expect(paid / GEM_COLORS ** 5).toBeGreaterThan(0.9);
  });

  it('decides each game from the round numbers', () => {
    expect(playInstant('limbo', { target: 2 }, fixed(0.5))).toMatchObject({ multiplier: 0, result: { point: 1.98 } });
    // 0.99 / 0.4 is 2.475, cut down to 2.47; the win pays the target 2, not the point drawn.
    expect(playInstant('limbo', { target: 2 }, fixed(0.6))).toMatchObject({ multiplier: 2, result: { point: 2.47 } });
    expect(playInstant('limbo', { target: 2 }, fixed(0))).toMatchObject({ result: { point: 1 } });
    expect(playInstant('rps', { pick: 'rock' }, fixed(0.1)).multiplier).toBe(1);
    expect(playInstant('rps', { pick: 'rock' }, fixed(0.9))).toMatchObject({ multiplier: 1.96, result: { cpu: 'scissors' } });
    expect(playInstant('war', {}, fixed(0.99, 0))).toMatchObject({ multiplier: 1.96, result: { player: 14, dealer: 2 } });
    expect(playInstant('scratch', {}, fixed(0.5))).toMatchObject({ multiplier: 0, result: { prize: 0 } });
    expect(playInstant('diamonds', {}, fixed(0, 0, 0, 0, 0))).toMatchObject({ multiplier: 50, result: { colors: [0, 0, 0, 0, 0], pattern: [5] } });
    expect(patternOf([1, 1, 4, 1, 2])).toEqual([3, 1, 1]);
  });

  it('places the given number of unsafe tiles in every row, and the multipliers grow', () => {
    for (const game of CLIMB_GAMES) {
      for (const d of DIFFICULTIES) {
        const levels = levelsOf(game, d);
        expect(levels.multipliers.every((m, i) => i === 0 || m > levels.multipliers[i - 1])).toBe(true);
        const masks = badMasks(levels, (i) => ((i * 0.6180339) % 1));
        masks.forEach((m, row) => {
          expect(m).toBeLessThan(1 << levels.cols[row]);
          // With the zeros stripped, the length counts the set bits, so a tile drawn twice would
          // show.
          expect(m.toString(2).replace(/0/g, '').length).toBe(levels.bad[row]);
        });
      }
    }
  });
});
