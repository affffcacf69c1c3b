/*
 * Checks the odds rules of mines, hi-lo and dice as pure functions, with no service or storage
 * behind them. Random numbers come either from a hash of a fixed seed, so a run repeats exactly,
 * or from hand-picked values at the edges of a range. Expected multipliers are written out as
 * numbers, so a change to a payout rule shows up here as a changed figure.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { diceChance, diceMultiplier, diceWins, rollOf } from './dice-rules';
import { cardAt, guessMultiplier, guessWins, offersOn, rankOf } from './hilo-rules';
import { minePositions, minesMultiplier, nextMinesMultiplier } from './mines-rules';

/**
 * Thirteen hex digits are 52 bits, so dividing by 2 ** 52 gives an exact double from 0 up to but
 * never reaching 1.
 */
const floats = (seed: string) => (i: number) => parseInt(createHash('sha256').update(`${seed}:${i}`).digest('hex').slice(0, 13), 16) / 2 ** 52;

describe('mines', () => {
  it('places the chosen number of distinct mines, the same for the same numbers', () => {
    for (const n of [1, 3, 5, 10, 15, 24]) {
      const at = minePositions(floats('a'), n);
      expect(new Set(at).size).toBe(n);
      expect(at.every((t) => t >= 0 && t < 25)).toBe(true);
      expect(minePositions(floats('a'), n)).toEqual(at);
    }
    expect(minePositions(floats('a'), 5)).not.toEqual(minePositions(floats('b'), 5));
  });

  it('spreads mines over every tile (no tile is never or always picked)', () => {
    const seen = new Array(25).fill(0);
    // 400 seeds with 3 mines each make 1200 picks, about 48 per tile, so the floor of 20 leaves
    // wide room for chance.
    for (let s = 0; s < 400; s++) for (const t of minePositions(floats(`s${s}`), 3)) seen[t]++;
    expect(Math.min(...seen)).toBeGreaterThan(20);
  });

  // The next multiplier is null once mines and safe tiles fill the board: 24 + 1 and 5 + 20 are
  // both 25.
  it.each<[number, number, number | null, number | null]>([
    [3, 0, 1, 1.1],
    [3, 1, 1.1, 1.25],
    [1, 1, 1.01, 1.05],
    [24, 1, 24.25, null],
    [5, 20, 51_536.1, null],
  ])('%d mines, %d safe: x%d, next %s', (mines, safe, now, next) => {
    expect(minesMultiplier(mines, safe)).toBeCloseTo(now as number, 2);
    const n = nextMinesMultiplier(mines, safe);
    if (next === null) expect(n).toBeNull();
    else expect(n).toBeCloseTo(next, 2);
  });
});

describe('hi-lo', () => {
  it('deals every card of the deck by its code', () => {
    // The half step aims at the middle of each card's 1/52 share, away from boundaries where
    // rounding could pick a neighbour.
    const codes = new Set(Array.from({ length: 52 }, (_, i) => cardAt((i + 0.5) / 52).code));
    expect(codes.size).toBe(52);
    expect([cardAt(0).code, cardAt(0.999999).code, rankOf('10H'), rankOf('KS'), rankOf('x')]).toEqual(['AS', 'KC', 10, 13, 0]);
  });

  it('offers no guess that cannot win, and pays more for the less likely guess', () => {
    expect(offersOn(1, 1).lower).toEqual({ chance: 0, multiplier: null });
    expect(offersOn(1, 13).higher.multiplier).toBeNull();
    const seven = offersOn(1, 7);
    // Six of thirteen ranks beat a seven, and 6 / 13 rounds to 0.4615.
    expect(seven.higher).toEqual({ chance: 0.4615, multiplier: 2.1 });
    expect(guessMultiplier(2, 12, 'higher')).toBe(25.22);
    expect([guessWins(7, 8, 'higher'), guessWins(7, 7, 'higher'), guessWins(7, 7, 'lower'), guessWins(7, 2, 'lower')]).toEqual([true, false, false, true]);
  });
});

describe('dice', () => {
  it('rolls 0.00 to 99.99 and wins strictly beyond the target', () => {
    expect([rollOf(0), rollOf(0.5), rollOf(0.99999999)]).toEqual([0, 50, 99.99]);
    expect([diceWins(49.99, false, 50), diceWins(50, false, 50), diceWins(50, true, 50), diceWins(50.01, true, 50)]).toEqual([true, false, false, true]);
  });

  it('pays the multiplier the client shows, per play mode', () => {
    // Winning over 50 takes a roll from 50.01 to 99.99, which is 4999 of 10000 rolls, hence 49.99.
    expect([diceChance(true, 50), diceMultiplier(50, false), diceMultiplier(50, true), diceMultiplier(diceChance(true, 75), true)]).toEqual([49.99, 2.3, 1.9, 3.8015]);
  });
});
