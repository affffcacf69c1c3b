/*
 * Builds stored rounds for a range of games from one fixed digest with the games' own rule
 * functions, then checks that storedOutcomeMatches accepts them, rejects altered copies and leaves
 * rounds it cannot recompute undecided. The altered cases pick their round by its position in the
 * list that honest returns, so that list's order matters.
 */
import { describe, expect, it } from 'vitest';
import { badMasks, levelsOf, playInstant } from './games/arcade-rules';
import { drawCards, payoutOf, playCoup } from './games/baccarat-rules';
import { crashPointOf } from './games/crash-rules';
import { diceChance, diceMultiplier, rollOf } from './games/dice-rules';
import { cardAt } from './games/hilo-rules';
import { drawNumbers, scorePlay } from './games/keno-rules';
import { minePositions } from './games/mines-rules';
import { multipliersFor, pathOf } from './games/plinko-rules';
import { pocketOf, settleSpin } from './games/roulette-rules';
import { outcomeAt, slotMachines, stopsFromDigest } from './games/slots-rules';
import { floatOf, storedOutcomeMatches, type StoredRound } from './round-outcome';

const digest = 'a3f1c09b7e5d2468013579bdf02468ace13579bdf02468ace13579bdf0246801';
/**
 * f(0) reads the digest itself, about 0.640 here; higher indexes read a hash of it. The rounds
 * below all draw from this one sequence.
 */
const f = (i: number) => floatOf(digest, i);
/**
 * The payout is rounded to cents and the status follows from the multiplier. Rounds that were
 * cashed out, or lost with a multiplier above 0 as in crash, must pass their status themselves.
 */
const round = (game: string, bet: number, multiplier: number, details: Record<string, unknown>, status = multiplier > 0 ? 'won' : 'lost'): StoredRound => ({
  game,
  bet,
  payout: Math.round(bet * multiplier * 100) / 100,
  multiplier,
  status,
  details,
  live: false,
});

// Each game's round as its route stores it for this digest.
function honest(): Array<[string, StoredRound]> {
  const roll = rollOf(f(0));
  const diceWin = roll < 50;
  // The two bets add up to the 15 used as the round's stake. Roulette and baccarat rounds get
  // multiplier 0 and take their payout from the rule, because their checks compare the payout and
  // not the multiplier.
  const spin = settleSpin([{ type: 'red', value: null, amount: 10 }, { type: 'straight', value: 7, amount: 5 }], pocketOf(f(0)));
  const coup = playCoup(drawCards(f, 6));
  const drawn = drawNumbers(f);
  const kenoPlay = scorePlay([1, 2, 3, 4, 5], drawn);
  const path = pathOf(f, 8);
  const slot = path.reduce((a, b) => a + b, 0);
  const machine = slotMachines.slots;
  const reels = outcomeAt(machine, stopsFromDigest(machine, digest));
  const point = crashPointOf(f(0));
  const mines = minePositions(f, 3);
  // Tiles 0 to 24 that hold no mine. The mines round opens the first of them, as an opened mine
  // would contradict its cashed-out status.
  const safe = [...Array(25).keys()].filter((t) => !mines.includes(t));
  const masks = badMasks(levelsOf('tower', 'easy'), f);
  // Bit t of a row's mask marks tile t as bad, so this finds the first of tiles 0 to 3 whose bit
  // is clear: a mask of 0b0001 gives tile 1. The non-null assertion relies on the row having such
  // a tile.
  const safePick = (row: number) => [0, 1, 2, 3].find((t) => !((masks[row] >> t) & 1))!;
  const limbo = playInstant('limbo', { target: 2 }, f);
  // Keep the order: the tests below look up dice at 0, roulette at 1, keno at 3, slots at 5, crash
  // at 6 and mines at 7.
  return [
    ['dice', round('dice', 100, diceWin ? diceMultiplier(diceChance(false, 50), false) : 0, { roll, target: 50, mode: 'under', chance: 50 })],
    ['roulette', { ...round('roulette', 15, 0, { number: spin.number, color: spin.color, results: spin.results }), payout: spin.payout }],
    ['baccarat', { ...round('baccarat', 10, 0, { ...coup, bets: { banker: 10 } }), payout: payoutOf([['banker', 10]], coup.winner) }],
    ['keno', round('keno', 10, kenoPlay.multiplier, { picks: [1, 2, 3, 4, 5], drawn, hits: kenoPlay.hits })],
    ['plinko', round('plinko', 10, multipliersFor(8, 'low')[slot], { rows: 8, risk: 'low', path, slot })],
    ['slots', round('slots', 10, reels.multiplier, { machine: 'slots', stops: reels.stops })],
    ['crash lost', { ...round('crash', 10, point, { crashPoint: point }, 'lost'), payout: 0 }],
    ['mines', round('mines', 10, 1.1, { mines: 3, revealed: [safe[0]], minesAt: mines, hit: null }, 'cashedOut')],
    ['hilo', round('hilo', 10, 0, { history: [cardAt(f(0)).code, cardAt(f(1)).code] }, 'lost')],
    ['tower', round('tower', 10, 1.3, { difficulty: 'easy', picks: [safePick(0), safePick(1)], hit: false }, 'cashedOut')],
    ['limbo', round('limbo', 10, limbo.multiplier, limbo.result)],
  ];
}

describe('storedOutcomeMatches', () => {
  it.each(honest())('a %s round stored as its rule draws it from the digest matches', (_, r) => {
    expect(storedOutcomeMatches(r, digest)).toBe(true);
  });

  // The payout case raises both values in step: on the bet of 100, 0.5 more multiplier is 50 more
  // payout. They still agree with each other, so only the recomputed outcome can expose the
  // change.
  it.each<[string, (r: StoredRound) => StoredRound]>([
    ['a roll that is not the digest\'s', (r) => ({ ...r, details: { ...r.details, roll: 99.99 } })],
    ['a payout the roll did not earn', (r) => ({ ...r, payout: r.payout + 50, multiplier: r.multiplier + 0.5, status: 'won' })],
  ])('a dice round with %s does not', (_, tamper) => {
    expect(storedOutcomeMatches(tamper(honest()[0][1]), digest)).toBe(false);
  });

  // The roulette number moves on by one within 0 to 36, with 36 wrapping to 0, so it stays a real
  // pocket but is not the drawn one.
  it.each<[string, (rs: Array<[string, StoredRound]>) => StoredRound]>([
    ['roulette with another number', (rs) => ({ ...rs[1][1], details: { ...rs[1][1].details, number: (Number(rs[1][1].details.number) + 1) % 37 } })],
    ['slots with other stops', (rs) => ({ ...rs[5][1], details: { machine: 'slots', stops: [0, 0, 0] } })],
    ['crash with another crash point', (rs) => ({ ...rs[6][1], details: { crashPoint: 1.23 }, multiplier: 1.23 })],
    ['mines with the mines elsewhere', (rs) => ({ ...rs[7][1], details: { ...rs[7][1].details, minesAt: [0, 1, 2] } })],
    ['keno with a richer payout', (rs) => ({ ...rs[3][1], payout: rs[3][1].payout + 10 })],
  ])('%s does not match', (_, tampered) => {
    expect(storedOutcomeMatches(tampered(honest()), digest)).toBe(false);
  });

  // Undefined must stay distinct from false. The dice round lacks its roll, target and mode, and
  // blackjack has no entry in the table of checks.
  it('leaves a round that records nothing to recompute (or a blackjack hand) unchecked', () => {
    expect(storedOutcomeMatches(round('dice', 10, 2, {}), digest)).toBeUndefined();
    expect(storedOutcomeMatches(round('blackjack', 10, 2, { hands: [] }), digest)).toBeUndefined();
  });
});
