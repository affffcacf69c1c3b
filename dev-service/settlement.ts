/**
 * The one way a round touches money. Every game route settles through this
 * module; nothing else writes wallets, rounds counters, round documents or
 * progress for play. Each call is one store transaction
 * (`runMoneyTransaction`). A new round's bet must be a JSON number within its
 * game's range ("bad_bet", "bet_too_low", "bet_too_high", see
 * stake-rules.ts); the account must be open and not restricted, the rounds
 * counter must have a round left ("no_rounds", with "secondsLeft"), the
 * round's whole stake must stay within the player's caps (the probation cap,
 * the player's own highest-bet limit: "bet_too_high") and fit the balance
 * ("insufficient_credits"); then the stake is taken, the outcome drawn from
 * the player's sealed seed pair, the payout added, one round of the counter
 * used, the round document written under users/{dataId}/rounds and the
 * progress updated.
 *
 * A restriction stops new stakes only: a move that adds stake (a double, a
 * split) is checked like a new one, while every other move, a cash-out and
 * the server's own settling of a round it owes go through.
 *
 * The player is the ID token's user; the wallet is the one of the request's
 * play mode ("X-Play-Mode: live" → the "L_" + uid data id). Never take a user
 * id or a mode from a body. Refusals are `Refusal`s: hand them to `refuse`.
 *
 * Instant round (dice, limbo, plinko, ...):
 *
 *   diceRoutes.post('/v1/dice/roll', async (c) => {
 *     const body = await jsonBody(c);
 *     const target = body.target;                    // validate the game's own inputs first
 *     if (typeof target !== 'number' || target < 10 || target > 90) return fail(c, 400, 'bad_target');
 *     const m = 99 / target;
 *     try {
 *       const s = await settleRound(c, {
 *         game: 'dice',
 *         bet: body.bet,                              // as sent: anything but a JSON number is "bad_bet"
 *         decide: (draw, bet) => {                   // bet: the stake as taken, in cents
 *           const roll = Math.floor(draw.value * 10000) / 100;
 *           const win = roll < target;
 *           return { payout: win ? bet * m : 0, multiplier: win ? m : 0, label: `Rolled ${roll}`, details: { roll, target } };
 *         },
 *       });
 *       return c.json({ roundId: s.roundId, balance: s.balance, rounds: s.rounds, win: s.payout > s.bet, payout: s.payout, ...s.details });
 *     } catch (e) {
 *       return refuse(c, e);                          // no_rounds, insufficient_credits, bad_bet, database_busy, ...
 *     }
 *   });
 *
 * Open round (mines, hi-lo, tower, blackjack, crash, ...): the stake is
 * taken and the round counted at the start; the round document stays
 * "pending" with its public `details`, and the `hidden` state lives
 * server-only in "openRounds"/{dataId}/games/{game}, out of the client's reach.
 * One open round per game and data id: a second start is refused with
 * "round_in_progress".
 *
 *   const s = await startRound(c, {
 *     game: 'mines',
 *     bet,
 *     open: (draw) => ({ details: { mines: 3, revealed: [] }, hidden: { positions: minesFrom(draw, 3) } }),
 *   });
 *
 *   const s = await stepRound(c, {
 *     game: 'mines',
 *     roundId,                                // optional: refused with "round_not_found" when it is not the open one
 *     step: ({ bet, details, hidden }) => {
 *       if (hidden.positions.includes(tile)) return { end: { payout: 0, status: 'lost', details: { ...details, hit: tile } } };
 *       return { details: { ...details, revealed: [...details.revealed, tile] } };
 *     },
 *   });
 *
 *   // cash-out / end: a step that returns `end`
 *   await stepRound(c, { game: 'mines', step: ({ bet }) => ({ end: { payout: bet * m, multiplier: m, status: 'cashedOut' } }) });
 *
 *   // resume: GET /v1/mines/active
 *   const open = await activeRound(c, 'mines');   // null when none is open
 *
 * A step may take more stake (blackjack's double and split) with
 * `addStake`, checked like the first stake: the restriction, the caps on the
 * round's whole stake, the balance. An opening whose round is already over
 * (a blackjack natural) returns `end` and is settled in the same
 * transaction. Rounds that
 * end on the server's own clock (crash) pass a `Player` ({uid, live}) in
 * place of the request context.
 *
 * Progress rule: every settled round adds 1 to "totalRounds" and 10 XP; a
 * win (payout above the stake) adds 1 to "totalWins" and 10 XP more, and may
 * raise "biggestWin" (the payout) and "bestMultiplier". Level L needs
 * 500 × L XP to reach L + 1 ("xpForNext"); XP left over carries into the next
 * level. Live money keeps its own progress under its data id.
 */
import type { Context } from 'hono';
import { Timestamp, type DocumentData, type Transaction } from 'firebase-admin/firestore';
import { adminDb } from './admin';
import { playRefusal, progressDoc, refuse, Refusal, standingDoc, walletDoc } from './account';
import { fairnessOf, floatOf, takeRoundSeed, type RoundDraw } from './fairness';
import { dataIdOf, fail, isDocId, isLivePlay, type AuthedVars } from './http';
import { noRoundsRefusal, readCounter, roundsJson, takeRound, writeCounter, type Counter, type RoundsJson } from './rounds';
import { amountOf, betOf, capRefusal } from './stake-rules';
import { requireOpenAccount, runMoneyTransaction } from './tx';
import { balanceOf, cents, insufficientRefusal, writeBalance } from './wallet';

/** The games that settle here: the game types and the second slot machine. */
export const GAME_IDS = [
  'slots', 'roulette', 'blackjack', 'dice', 'crash', 'plinko', 'mines', 'baccarat', 'wheel', 'keno', 'hilo',
  'limbo', 'coinflip', 'rps', 'darts', 'scratch', 'diamonds', 'war', 'tower', 'chicken', 'pump', 'moles', 'lucky7',
] as const;
export type GameId = (typeof GAME_IDS)[number];

/** Who plays and with which wallet. */
export interface Player {
  uid: string;
  live: boolean;
}

/** A request context (after `requireUser`) or a player named by the server itself. */
export type Who = Context<AuthedVars> | Player;

/** The token's user and the request's play mode. */
export function playerOf(c: Context<AuthedVars>): Player {
  return { uid: c.get('uid'), live: isLivePlay(c) };
}

const asPlayer = (who: Who): Player => ('req' in who ? playerOf(who) : who);
const dataOf = (p: Player) => dataIdOf(p.uid, p.live);

/** The round's random numbers: `value` (the same as `float(0)`) and as many more as the game needs. */
export interface Draw {
  readonly value: number;
  readonly digest: string;
  readonly nonce: number;
  /** The i-th number in [0, 1) of this round, derived from its digest (so it is checked with the seed). */
  float(i: number): number;
}

/** The i-th number of a round digest (kept with the fairness check, which draws the same numbers). */
export { floatOf };

const drawOf = (digest: string, nonce: number): Draw => ({ value: floatOf(digest, 0), digest, nonce, float: (i) => floatOf(digest, i) });

export type EndStatus = 'won' | 'lost' | 'push' | 'cashedOut';

/** How a round ends. */
export interface Outcome {
  /** Paid back to the wallet (0 for a loss); kept to cents. */
  payout: number;
  /** Defaults to payout / stake. */
  multiplier?: number;
  /** Defaults to "won" above the stake, "push" at the stake, else "lost". */
  status?: EndStatus;
  label?: string;
  /** Public details stored on the round document (the client can read them). */
  details?: Record<string, unknown>;
}

/** What every settling call returns; the route builds its reply from it. */
export interface RoundResult {
  roundId: string;
  /** The wallet after this call. */
  balance: number;
  /** The counter after this call: put it in the reply as "rounds". */
  rounds: RoundsJson;
  /** Total stake of the round so far. */
  bet: number;
  payout: number;
  multiplier: number;
  status: EndStatus | 'pending';
  label: string;
  details: Record<string, unknown>;
  fairness: ReturnType<typeof fairnessOf>;
  /** True when this call settled the round. */
  settled: boolean;
}

const roundsCol = (dataId: string) => adminDb().collection(`users/${dataId}/rounds`);
/** Server-only state of the open round of one game; the client's rules give nothing outside "users". */
export const openRoundDoc = (dataId: string, game: GameId) => adminDb().doc(`openRounds/${dataId}/games/${game}`);

function checkGame(game: string): asserts game is GameId {
  if (!(GAME_IDS as readonly string[]).includes(game)) throw new Error(`unknown game ${game}`);
}

/** A payout a game computed: never negative, never NaN, kept to cents. */
function payoutOf(v: number): number {
  if (!Number.isFinite(v) || v < 0) throw new Error(`bad payout ${v}`);
  return cents(v);
}

const XP_PER_ROUND = 10;
const XP_PER_WIN = 10;
export const xpForNext = (level: number) => 500 * level;

const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);

/** The progress document after a settled round (see the rule at the top). */
export function progressAfter(p: DocumentData | undefined, bet: number, payout: number, multiplier: number, now: Date): DocumentData {
  const win = payout > bet;
  let level = Math.max(1, Math.trunc(num(p?.level, 1)));
  let xp = Math.max(0, num(p?.xp, 0)) + XP_PER_ROUND + (win ? XP_PER_WIN : 0);
  while (xp >= xpForNext(level)) {
    xp -= xpForNext(level);
    level += 1;
  }
  return {
    level,
    xp,
    xpForNext: xpForNext(level),
    streakDays: num(p?.streakDays, 0),
    totalRounds: num(p?.totalRounds, 0) + 1,
    totalWins: num(p?.totalWins, 0) + (win ? 1 : 0),
    biggestWin: win ? Math.max(num(p?.biggestWin, 0), payout) : num(p?.biggestWin, 0),
    bestMultiplier: win ? Math.max(num(p?.bestMultiplier, 0), multiplier) : num(p?.bestMultiplier, 0),
    lastPlayedAt: Timestamp.fromDate(now),
  };
}

interface Reads {
  counter: Counter;
  balance: number;
  progress: DocumentData | undefined;
  standing: DocumentData | undefined;
  user: DocumentData;
}

/** The reads every call makes first: account, standing, counter, wallet, progress. */
async function readPlay(tx: Transaction, p: Player, now: Date): Promise<Reads> {
  const dataId = dataOf(p);
  const user = await requireOpenAccount(tx, p.uid);
  const [standing, wallet, progress] = await Promise.all([tx.get(standingDoc(p.uid)), tx.get(walletDoc(dataId)), tx.get(progressDoc(dataId))]);
  return { counter: await readCounter(tx, dataId, now), balance: balanceOf(wallet.data(), p.live), progress: progress.data(), standing: standing.data(), user };
}

/** New stake is refused while a restriction that blocks play is in force. */
function requireUnrestricted(r: Reads, now: Date): void {
  const refusal = playRefusal(r.standing, now);
  if (refusal) throw refusal;
}

/** Admits `added` new stake that brings the round's whole stake to `total`: the player's caps on the total, the balance for what is added. */
function admitStake(r: Reads, p: Player, total: number, added: number, now: Date): void {
  const capped = capRefusal(r.standing, r.user, total, p.live, now);
  if (capped) throw capped;
  if (added > r.balance + 1e-9) throw insufficientRefusal(p.live);
}

interface Ending {
  payout: number;
  multiplier: number;
  status: EndStatus;
  label: string;
}

function ending(o: Outcome, bet: number): Ending {
  const payout = payoutOf(o.payout);
  const multiplier = o.multiplier ?? (bet > 0 ? Math.round((payout / bet) * 10000) / 10000 : 0);
  const status: EndStatus = o.status ?? (payout > bet ? 'won' : payout === bet && payout > 0 ? 'push' : 'lost');
  return { payout, multiplier, status, label: o.label ?? '' };
}

export interface InstantRound {
  game: GameId;
  /** The stake as the request sent it. */
  bet: unknown;
  /** The outcome from the round's numbers and the stake as taken; called once per transaction attempt, so keep it pure. */
  decide(draw: Draw, bet: number): Outcome;
}

/** Plays one round that ends at once, in one transaction. */
export function settleRound(who: Who, round: InstantRound): Promise<RoundResult> {
  return placeRound(who, round.game, round.bet, false, (draw, bet) => {
    const outcome = round.decide(draw, bet);
    const end = ending(outcome, bet);
    return { end, label: end.label, details: outcome.details ?? {} };
  });
}

export interface OpenStart {
  game: GameId;
  /** The stake as the request sent it. */
  bet: unknown;
  /**
   * The round's public details and its server-only state, from the round's
   * numbers and the stake; with `end` when the round is over as soon as it
   * opens (it is then settled in the same transaction).
   */
  open(draw: Draw, bet: number): { details?: Record<string, unknown>; hidden?: Record<string, unknown>; label?: string; end?: Outcome };
}

/** Starts a round that stays open: stake taken, round counted, document "pending". */
export function startRound(who: Who, start: OpenStart): Promise<RoundResult> {
  return placeRound(who, start.game, start.bet, true, (draw, bet) => {
    const opened = start.open(draw, bet);
    if (opened.end) {
      const end = ending({ ...opened.end, label: opened.end.label ?? opened.label }, bet);
      return { end, label: end.label, details: opened.end.details ?? opened.details ?? {} };
    }
    return { end: null, label: opened.label ?? '', details: opened.details ?? {}, hidden: opened.hidden ?? {} };
  });
}

/** A new round as its game places it: ended at once (`end`), or open with its server-only state. */
interface Placement {
  end: Ending | null;
  label: string;
  details: Record<string, unknown>;
  hidden?: Record<string, unknown>;
}

/**
 * The start of every round, in one transaction: the checks, one round of the
 * counter, the stake, the draw, the round document; then either the end of an
 * instant round (payout and progress) or the open round's server-only state.
 */
async function placeRound(who: Who, game: GameId, stake: unknown, opens: boolean, place: (draw: Draw, bet: number) => Placement): Promise<RoundResult> {
  checkGame(game);
  const p = asPlayer(who);
  const dataId = dataOf(p);
  const bet = betOf(game, stake);
  return runMoneyTransaction(async (tx) => {
    const now = new Date();
    const r = await readPlay(tx, p, now);
    requireUnrestricted(r, now);
    const openRef = openRoundDoc(dataId, game);
    if (opens && (await tx.get(openRef)).exists) throw new Refusal(409, 'round_in_progress', 'Finish your open round first.');
    const seed = await takeRoundSeed(tx, dataId);
    const counter = takeRound(r.counter, now);
    if (!counter) throw noRoundsRefusal(r.counter, p.live, now);
    admitStake(r, p, bet, bet, now);
    const placed = place(drawOf(seed.digest, seed.nonce), bet);
    const end: Ending | (Omit<Ending, 'status'> & { status: 'pending' }) = placed.end ?? { payout: 0, multiplier: 0, status: 'pending', label: placed.label };
    const balance = cents(r.balance - bet + end.payout);
    const ref = roundsCol(dataId).doc();
    const fairness = fairnessOf(seed);
    const stamp = Timestamp.fromDate(now);
    seed.commit();
    writeBalance(tx, dataId, balance);
    writeCounter(tx, dataId, counter);
    // The player can read the round document: while the round stays open its
    // digest (from which the hidden state is drawn) stays off it until the end.
    const stored = placed.end ? fairness : { ...fairness, digest: null };
    tx.create(ref, { userId: p.uid, game, bet, ...end, createdAt: stamp, settledAt: placed.end ? stamp : null, fairness: stored, details: placed.details });
    if (placed.end) tx.set(progressDoc(dataId), progressAfter(r.progress, bet, end.payout, end.multiplier, now));
    else tx.create(openRef, { roundId: ref.id, bet, hidden: placed.hidden ?? {}, digest: seed.digest, nonce: seed.nonce, startedAt: stamp });
    return { roundId: ref.id, balance, rounds: roundsJson(counter, p.live), bet, ...end, details: placed.details, fairness, settled: placed.end !== null };
  }, p.uid);
}

/** What a step sees of the open round. */
export interface OpenState {
  roundId: string;
  /** Total stake so far. */
  bet: number;
  details: Record<string, unknown>;
  hidden: Record<string, unknown>;
  label: string;
  draw: Draw;
  startedAt: Date;
}

/** A step's change: new public and hidden state, more stake, or the end. */
export interface StepChange {
  details?: Record<string, unknown>;
  hidden?: Record<string, unknown>;
  label?: string;
  /** More stake taken now (double, split), checked like a new stake: the restriction, the caps on the whole stake, the balance. */
  addStake?: number;
  /** Ends the round with this outcome (its `details`, when given, replace the round's). */
  end?: Outcome;
}

export interface OpenStep {
  game: GameId;
  /** When given, it must be the open round's id. */
  roundId?: string;
  /** The change from the current state; called once per transaction attempt, so keep it pure. */
  step(state: OpenState): StepChange;
}

const noRound = () => new Refusal(404, 'round_not_found', 'This round is over. Start a new one.');

function openStateOf(open: DocumentData, round: DocumentData, roundId: string): OpenState {
  return {
    roundId,
    bet: num(open.bet, 0),
    details: (round.details ?? {}) as Record<string, unknown>,
    hidden: (open.hidden ?? {}) as Record<string, unknown>,
    label: typeof round.label === 'string' ? round.label : '',
    draw: drawOf(String(open.digest ?? ''), num(open.nonce, 0)),
    startedAt: open.startedAt instanceof Timestamp ? open.startedAt.toDate() : new Date(0),
  };
}

/** Moves an open round on, or ends it (pays the payout, settles the document, updates progress). */
export async function stepRound(who: Who, s: OpenStep): Promise<RoundResult> {
  checkGame(s.game);
  const p = asPlayer(who);
  const dataId = dataOf(p);
  return runMoneyTransaction(async (tx) => {
    const now = new Date();
    const r = await readPlay(tx, p, now);
    const openRef = openRoundDoc(dataId, s.game);
    const open = await tx.get(openRef);
    const roundId = String(open.get('roundId') ?? '');
    if (!open.exists || !roundId || (s.roundId !== undefined && s.roundId !== roundId)) throw noRound();
    const ref = roundsCol(dataId).doc(roundId);
    const doc = await tx.get(ref);
    if (!doc.exists) throw noRound();
    const state = openStateOf(open.data()!, doc.data()!, roundId);
    const change = s.step(state);
    const added = change.addStake === undefined ? 0 : amountOf(change.addStake);
    const bet = cents(state.bet + added);
    if (added > 0) {
      requireUnrestricted(r, now);
      admitStake(r, p, bet, added, now);
    }
    const fairness = { ...(doc.get('fairness') as RoundResult['fairness']), digest: state.draw.digest };
    const rounds = roundsJson(r.counter, p.live);
    if (change.end) {
      const end = ending({ ...change.end, label: change.end.label ?? change.label ?? state.label }, bet);
      const details = change.end.details ?? change.details ?? state.details;
      const balance = cents(r.balance - added + end.payout);
      writeBalance(tx, dataId, balance);
      tx.update(ref, { bet, ...end, details, fairness, settledAt: Timestamp.fromDate(now) });
      tx.delete(openRef);
      tx.set(progressDoc(dataId), progressAfter(r.progress, bet, end.payout, end.multiplier, now));
      return { roundId, balance, rounds, bet, ...end, details, fairness, settled: true };
    }
    const details = change.details ?? state.details;
    const label = change.label ?? state.label;
    const balance = cents(r.balance - added);
    if (added > 0) writeBalance(tx, dataId, balance);
    tx.update(ref, { bet, details, label });
    tx.update(openRef, { bet, ...(change.hidden ? { hidden: change.hidden } : {}) });
    return { roundId, balance, rounds, bet, payout: 0, multiplier: 0, status: 'pending', label, details, fairness, settled: false };
  }, p.uid);
}

/** An open round as a resume route sees it: its state, the wallet and the counter. */
export type ActiveRound = OpenState & { balance: number; rounds: RoundsJson };

/** The open round of a game with the wallet and counter, for resume routes; null when none is open. */
export async function activeRound(who: Who, game: GameId): Promise<ActiveRound | null> {
  checkGame(game);
  const p = asPlayer(who);
  const dataId = dataOf(p);
  return adminDb().runTransaction(async (tx) => {
    const now = new Date();
    const [open, wallet] = await Promise.all([tx.get(openRoundDoc(dataId, game)), tx.get(walletDoc(dataId))]);
    const counter = await readCounter(tx, dataId, now);
    const roundId = String(open.get('roundId') ?? '');
    if (!open.exists || !roundId) return null;
    const doc = await tx.get(roundsCol(dataId).doc(roundId));
    if (!doc.exists) return null;
    return { ...openStateOf(open.data()!, doc.data()!, roundId), balance: balanceOf(wallet.data(), p.live), rounds: roundsJson(counter, p.live) };
  }, { readOnly: true });
}

/** A move route's answer: the step's result as `reply` shows it, or the refusal. */
export async function stepReply(c: Context<AuthedVars>, step: OpenStep, reply: (s: RoundResult) => object) {
  try {
    return c.json(reply(await stepRound(c, step)));
  } catch (e) {
    if (e instanceof Refusal && e.code === 'round_not_found') {
      // Ended elsewhere (another tab, another device): a conflict, with the round's end as this game shows it.
      const ended = step.roundId === undefined ? null : await endedRound(c, step.game, step.roundId);
      return fail(c, 409, e.code, e.message, ended ? { state: reply(ended) } : undefined);
    }
    return refuse(c, e);
  }
}

/** A settled round of the player's `game`, as its last step returned it (with the wallet now); null otherwise. */
async function endedRound(who: Who, game: GameId, roundId: string): Promise<RoundResult | null> {
  const p = asPlayer(who);
  const dataId = dataOf(p);
  if (!isDocId(roundId)) return null;
  return adminDb().runTransaction(async (tx) => {
    const now = new Date();
    const [doc, wallet] = await Promise.all([tx.get(roundsCol(dataId).doc(roundId)), tx.get(walletDoc(dataId))]);
    const counter = await readCounter(tx, dataId, now);
    const d = doc.data();
    if (!d || d.game !== game || d.status === 'pending') return null;
    return {
      roundId,
      balance: balanceOf(wallet.data(), p.live),
      rounds: roundsJson(counter, p.live),
      bet: num(d.bet, 0),
      payout: num(d.payout, 0),
      multiplier: num(d.multiplier, 0),
      status: d.status as EndStatus,
      label: typeof d.label === 'string' ? d.label : '',
      details: (d.details ?? {}) as Record<string, unknown>,
      fairness: d.fairness as RoundResult['fairness'],
      settled: true,
    };
  }, { readOnly: true });
}

/** A resume route's answer: {"active": the open round as `stateOf` shows it, "rounds"}, or {"active": null}. */
export async function activeReply(c: Context<AuthedVars>, game: GameId, stateOf: (open: ActiveRound) => unknown) {
  const open = await activeRound(c, game);
  return open ? c.json({ active: stateOf(open), rounds: open.rounds }) : c.json({ active: null });
}

/**
 * A failed start's answer. A "round_in_progress" refusal carries the open
 * round as "state" (as `stateOf` shows it, with `message` when given) so the
 * app can take it up; anything else is refused as it is.
 */
export async function refuseStart(c: Context<AuthedVars>, e: unknown, game: GameId, stateOf: (open: ActiveRound) => unknown, message?: string) {
  if (e instanceof Refusal && e.code === 'round_in_progress') {
    const open = await activeRound(c, game);
    if (open) return fail(c, 409, e.code, message ?? e.message, { state: stateOf(open) });
  }
  return refuse(c, e);
}

export type { RoundsJson, RoundDraw };

/**
 * Test control: one instant round for the player `body.uid` (live money when
 * `body.live` is true) whose outcome is the body's "multiplier" (default 0,
 * a loss) on the body's "bet", in the body's "game" (default dice).
 * Registered only with SERVICE_CONTROL=1.
 */
export async function playTestRound(c: Context, body: Record<string, unknown>) {
  if (!isDocId(body.uid) || body.uid.startsWith('L_')) return fail(c, 400, 'bad_uid');
  const game = (GAME_IDS as readonly unknown[]).includes(body.game) ? (body.game as GameId) : 'dice';
  const m = typeof body.multiplier === 'number' && body.multiplier >= 0 ? body.multiplier : 0;
  try {
    const s = await settleRound({ uid: body.uid, live: body.live === true }, { game, bet: body.bet, decide: (_draw, stake) => ({ payout: stake * m, multiplier: m, label: `${m}x` }) });
    return c.json({ roundId: s.roundId, balance: s.balance, rounds: s.rounds, bet: s.bet, payout: s.payout, multiplier: s.multiplier, status: s.status });
  } catch (e) {
    return refuse(c, e);
  }
}
