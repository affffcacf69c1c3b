/*
 * Checks the scoring rules against hand-made rounds on a fixed clock. The four events are built
 * once from t0, rounds are placed by minutes from it, and the boards are computed as of minute 30,
 * so no result depends on the real time.
 */
import { describe, expect, it } from 'vitest';
import { eventDefs, standings, statusAt, type CountedRound } from './events-rules';

/**
 * Exactly on the hour, so the rounding down in eventDefs changes nothing and event windows are
 * whole hours from t0.
 */
const t0 = Date.UTC(2026, 11, 26, 12, 0, 0);
const [rush, flyer, marathon, sprint] = eventDefs(t0);
const at = (mins: number) => t0 + mins * 60_000;
const round = (dataId: string, game: string, bet: number, multiplier: number, mins: number, status = multiplier > 1 ? 'cashedOut' : 'lost'): CountedRound => ({
  dataId,
  game,
  bet,
  multiplier,
  status,
  at: at(mins),
});

describe('local events', () => {
  it('lay out one live event of each kind, one starting soon and one finished', () => {
    expect([rush, flyer, marathon, sprint].map((e) => statusAt(e, t0))).toEqual(['live', 'live', 'upcoming', 'ended']);
  });

  it('rank a wager event by the sum of counted bets, in its game, window and smallest bet', () => {
    const rounds = [
      round('a', 'roulette', 50, 0, 1),
      round('b', 'roulette', 40, 2, 2),
      round('b', 'roulette', 40, 0, 3),
      round('a', 'slots', 500, 0, 4), // another game
      round('c', 'roulette', 5, 0, 5), // below the smallest bet
      round('d', 'roulette', 900, 0, -120), // before the start
      round('e', 'roulette', 900, 0, 60), // after now
    ];
    // Lost bets count too: b's 40 + 40 = 80 beats a's 50. The window opens at minute -60, which
    // shuts out d.
    expect(standings(rush, rounds, at(30), rush.prizes)).toEqual([
      { dataId: 'b', rank: 1, score: 80, prize: 5000 },
      { dataId: 'a', rank: 2, score: 50, prize: 2500 },
    ]);
  });

  it('rank a multiplier event by the best multiplier paid out; a tie keeps the earlier player ahead; places past the prizes win 0', () => {
    const rounds = [
      round('a', 'crash', 10, 2.5, 1),
      round('b', 'crash', 10, 3, 2),
      round('b', 'crash', 10, 1.2, 3),
      round('c', 'crash', 10, 2.5, 0),
      round('d', 'crash', 10, 1.1, 4),
      round('e', 'crash', 10, 0, 5),
      // Crashed without a cash-out: the stored crash point was never reached.
      round('f', 'crash', 10, 9.99, 6, 'lost'),
      round('b', 'crash', 10, 50, 7, 'lost'),
    ];
    // c and a tie at 2.5, and c leads because minute 0 precedes minute 1, whatever the list order.
    // The lost 50 leaves b at 3.
    expect(standings(flyer, rounds, at(30), flyer.prizes).map((s) => [s.dataId, s.score, s.prize])).toEqual([
      ['b', 3, 3000],
      ['c', 2.5, 1500],
      ['a', 2.5, 750],
      ['d', 1.1, 0],
    ]);
  });
});
