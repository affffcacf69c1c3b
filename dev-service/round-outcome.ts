/*
 * Recomputes a settled round's outcome from its digest and compares it with what was stored.
 * storedOutcomeMatches picks a check by game name and hands it the digest and a number source
 * bound to it; the check reads the player's choices from the stored details, runs the game's rule
 * again and compares the results. The rules must keep drawing their numbers at the same indexes as
 * when the round was played, or honest rounds stop matching.
 */
import { createHash } from 'node:crypto';
import { CLIMB_GAMES, DIFFICULTIES, INSTANT_GAMES, badMasks, levelsOf, playInstant, type ClimbId, type InstantId } from './games/arcade-rules';
import { drawCards, payoutOf as baccaratPayout, playCoup, type Spot } from './games/baccarat-rules';
import { crashPointOf } from './games/crash-rules';
import { diceChance, diceMultiplier, diceWins, rollOf } from './games/dice-rules';
import { cardAt } from './games/hilo-rules';
import { drawNumbers, scorePlay } from './games/keno-rules';
import { minePositions } from './games/mines-rules';
import { multipliersFor, pathOf, PLINKO_RISKS, type PlinkoRisk } from './games/plinko-rules';
import { pocketOf, settleSpin, type RouletteBet } from './games/roulette-rules';
import { outcomeAt, slotMachines, stopsFromDigest } from './games/slots-rules';
import { segmentOf, WHEEL_SEGMENTS, type WheelRisk } from './games/wheel-rules';

/** A number in [0, 1) from the first 52 bits of a round digest. */
export const digestToFloat = (digest: string) => parseInt(digest.slice(0, 13), 16) / 2 ** 52;

/** The round's i-th random number: the digest itself for 0, then SHA-256 of "digest:i". */
export function floatOf(digest: string, i: number): number {
  // The result depends only on the digest and i, so numbers can be asked for in any order and
  // repeatedly. A digest that starts with 8 and twelve zeros gives 0.5 for index 0.
  return digestToFloat(i === 0 ? digest : createHash('sha256').update(`${digest}:${i}`).digest('hex'));
}

/** A settled round document as the check reads it. */
export interface StoredRound {
  game: string;
  bet: number;
  payout: number;
  multiplier: number;
  status: string;
  /**
   * The shape differs by game and is not guaranteed, so the checks test the types they depend on
   * before recomputing.
   */
  details: Record<string, unknown>;
  /** Played with live money (the dice pay differs). */
  live: boolean;
}

type Float = (i: number) => number;
/**
 * True is a match, false a mismatch, and undefined means the details needed are absent or
 * malformed. The digest is passed as well because slots derives its stops from it directly, not
 * from the numbered floats.
 */
type Check = (r: StoredRound, float: Float, digest: string) => boolean | undefined;

/**
 * Compares JSON text, so the order of array items and of object keys both count.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
/**
 * Allows for payouts rounded to cents: 3.33 stored against 3.333 computed differs by 0.003 and
 * passes, while 3.34 differs by 0.007 and fails.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 0.005;
/**
 * An empty array passes, so a mines round with no tile opened can still be checked.
 */
const ints = (v: unknown): number[] | null => (Array.isArray(v) && v.every((x) => Number.isInteger(x)) ? (v as number[]) : null);
const sorted = (v: readonly number[]) => [...v].sort((a, b) => a - b);
const paid = (r: StoredRound) => r.status === 'won' || r.status === 'cashedOut';
/** The stored multiplier and payout agree with the one recomputed. */
const pays = (r: StoredRound, multiplier: number) => close(r.multiplier, multiplier) && close(r.payout, r.bet * multiplier);

const dice: Check = (r, float) => {
  const { roll, target, mode } = r.details;
  if (typeof roll !== 'number' || typeof target !== 'number' || (mode !== 'over' && mode !== 'under')) return undefined;
  const expected = rollOf(float(0));
  const win = diceWins(expected, mode === 'over', target);
  // The status must agree with the recomputed win as well, so a losing roll stored as won fails
  // even when its roll is right.
  return roll === expected && paid(r) === win && pays(r, win ? diceMultiplier(diceChance(mode === 'over', target), r.live) : 0);
};

const roulette: Check = (r, float) => {
  const { number, results } = r.details;
  if (typeof number !== 'number' || !Array.isArray(results)) return undefined;
  // The bets are rebuilt from the stored results, keeping only type, value and amount. Settling
  // them again yields fresh results, so an altered outcome on a single bet shows up in the
  // comparison.
  const bets = (results as Array<Record<string, unknown>>).map((b) => ({ type: b.type, value: typeof b.value === 'number' ? b.value : null, amount: Number(b.amount) }) as RouletteBet);
  const spin = settleSpin(bets, pocketOf(float(0)));
  return number === spin.number && same(results, spin.results) && close(r.payout, spin.payout);
};

const wheel: Check = (r, float) => {
  const { risk, index } = r.details;
  // The own-property test keeps an inherited name such as 'toString' from being taken for a risk
  // level.
  const segments = typeof risk === 'string' && Object.prototype.hasOwnProperty.call(WHEEL_SEGMENTS, risk) ? WHEEL_SEGMENTS[risk as WheelRisk] : null;
  if (!segments || typeof index !== 'number') return undefined;
  const expected = segmentOf(float(0), segments.length);
  return index === expected && pays(r, segments[expected]);
};

const plinko: Check = (r, float) => {
  const { rows, risk, path } = r.details;
  if (typeof rows !== 'number' || !(PLINKO_RISKS as readonly unknown[]).includes(risk) || !Array.isArray(path)) return undefined;
  const expected = pathOf(float, rows);
  // The slot is the sum of the steps, so a path of 1, 0, 1, 1 ends in slot 3, which then indexes
  // the multiplier table.
  const slot = expected.reduce((s, b) => s + b, 0);
  return same(path, expected) && r.details.slot === slot && pays(r, multipliersFor(rows, risk as PlinkoRisk)[slot]);
};

const keno: Check = (r, float) => {
  const picks = ints(r.details.picks);
  if (!picks || !Array.isArray(r.details.drawn)) return undefined;
  const drawn = drawNumbers(float);
  const { hits, multiplier } = scorePlay(picks, drawn);
  return same(r.details.drawn, drawn) && same(r.details.hits, hits) && pays(r, multiplier);
};

const baccarat: Check = (r, float) => {
  const { bets } = r.details;
  if (!Array.isArray(r.details.player) || bets === null || typeof bets !== 'object') return undefined;
  // Six cards are the most a coup can use, three for each side.
  const coup = playCoup(drawCards(float, 6));
  const staked = Object.entries(bets as Record<string, number>) as Array<[Spot, number]>;
  return same([r.details.player, r.details.banker, r.details.winner], [coup.player, coup.banker, coup.winner]) && close(r.payout, baccaratPayout(staked, coup.winner));
};

const slots: Check = (r, _float, digest) => {
  const { machine, stops } = r.details;
  const m = typeof machine === 'string' && Object.prototype.hasOwnProperty.call(slotMachines, machine) ? slotMachines[machine] : null;
  if (!m || !Array.isArray(stops)) return undefined;
  const o = outcomeAt(m, stopsFromDigest(m, digest));
  return same(stops, o.stops) && pays(r, o.multiplier);
};

// The crash point is drawn at the start; a cash-out must come below it, a loss stores it.
const crash: Check = (r, float) => {
  const point = crashPointOf(float(0));
  const { cashedAt, crashPoint } = r.details;
  // The comparison is strict: with a crash point of 2, a cash-out at 1.99 can match and one at 2
  // cannot.
  if (r.status === 'cashedOut' && typeof cashedAt === 'number') return cashedAt < point && pays(r, cashedAt);
  if (r.status === 'lost' && typeof crashPoint === 'number') return crashPoint === point && r.payout === 0;
  return undefined;
};

const mines: Check = (r, float) => {
  const { mines: count, revealed, minesAt, hit } = r.details;
  const open = ints(revealed);
  const shown = ints(minesAt);
  if (typeof count !== 'number' || !open || !shown) return undefined;
  const positions = minePositions(float, count);
  const hitMine = typeof hit === 'number' && positions.includes(hit);
  // Mines are compared sorted, so their stored order does not matter. The revealed list must hold
  // safe tiles only; a mine that was struck belongs in hit, and it must be there exactly when the
  // round is lost.
  return same(sorted(shown), sorted(positions)) && open.every((t) => !positions.includes(t)) && hitMine === (r.status === 'lost');
};

const hilo: Check = (r, float) => {
  const { history } = r.details;
  if (!Array.isArray(history) || history.length === 0) return undefined;
  // Card i comes from number i, so the history has to start at the first card and have no gaps;
  // one left out would shift the later ones.
  return history.every((code, i) => code === cardAt(float(i)).code);
};

const climb = (game: ClimbId): Check => (r, float) => {
  const { difficulty, picks, hit } = r.details;
  const moves = ints(picks);
  if (!(DIFFICULTIES as readonly unknown[]).includes(difficulty) || !moves) return undefined;
  const masks = badMasks(levelsOf(game, difficulty as (typeof DIFFICULTIES)[number]), float);
  // The n-th pick belongs to row n, and its bit in that row's mask tells whether it was bad: with
  // mask 0b0100, pick 2 gives 1 and pick 1 gives 0.
  const bad = moves.map((p, row) => ((masks[row] ?? 0) >> p) & 1);
  const busted = bad.at(-1) === 1;
  // A bad pick ends the climb, so only the last may be bad, and then both hit and the lost status
  // must say so. With no picks the last entry is undefined, which counts as not busted.
  return bad.slice(0, -1).every((b) => b === 0) && busted === (hit === true) && busted === (r.status === 'lost');
};

const instant = (game: InstantId): Check => (r, float) => {
  const { target, pick, risk } = r.details;
  const choice = { ...(typeof target === 'number' ? { target } : {}), ...(typeof pick === 'string' ? { pick } : {}), ...(typeof risk === 'string' ? { risk } : {}) };
  if (Object.keys(r.details).length === 0) return undefined;
  const o = playInstant(game, choice, float);
  // The details are compared whole, so an extra or absent key is a mismatch too.
  return same(r.details, o.result) && pays(r, o.multiplier);
};

/**
 * lucky7 shares the slots check because the machine named in the details selects the reels. Climb
 * and instant entries are built from their game lists, so a game added to a list gets a check with
 * it.
 */
const checks: Record<string, Check> = {
  dice,
  roulette,
  wheel,
  plinko,
  keno,
  baccarat,
  slots,
  lucky7: slots,
  crash,
  mines,
  hilo,
  ...Object.fromEntries(CLIMB_GAMES.map((g) => [g, climb(g)])),
  ...Object.fromEntries(INSTANT_GAMES.map((g) => [g, instant(g)])),
};

/**
 * Whether a settled round's stored outcome is the one its game's own rule
 * gives for `digest`; undefined when the round records no outcome this
 * check can recompute (a blackjack hand, whose cards follow the moves; a
 * round without its game's details).
 */
export function storedOutcomeMatches(r: StoredRound, digest: string): boolean | undefined {
  const check = checks[r.game];
  if (!check) return undefined;
  try {
    return check(r, (i) => floatOf(digest, i), digest);
  } catch {
    // Stored values that make a rule throw count as a mismatch, not as unchecked.
    return false;
  }
}
