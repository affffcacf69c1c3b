/*
 * Serves the arcade games over HTTP, leaving odds and draws to the rules module and stakes,
 * payouts and stored rounds to the settlement module. A one-shot request is checked, decided and
 * settled in one call. A climb round keeps its public state in the details and its unsafe tiles in
 * a hidden part; each move reads both, returns either new details or an end, and the reply is
 * built from the result. The masks reach the client only with a finished round.
 */
import { Hono, type Context } from 'hono';
import { refuse, Refusal } from '../account';
import { fail, jsonBody, requireUser, type AuthedVars } from '../http';
import { cents } from '../wallet';
import { activeReply, refuseStart, stepReply, settleRound, startRound, type ActiveRound, type OpenState, type RoundResult, type StepChange } from '../settlement';
import { badMasks, choiceOf, climbConfig, instantConfig, isClimb, isDifficulty, isInstant, levelsOf, multiplierAt, playInstant, type ClimbId, type Levels } from './arcade-rules';

/**
 * The arcade family under /v1/arcade/{game}: the one-shot games play a whole
 * round in "/play"; the climb games open a round ("/start"), step it row by
 * row ("/{roundId}/step") and cash it out ("/{roundId}/cashout"), and an open
 * round is found again through "/active".
 */
export const arcadeRoutes = new Hono<AuthedVars>();
// Registered before the routes because Hono runs matching handlers in the order they were added; a
// route placed above this line would answer without the user check.
arcadeRoutes.use('/v1/arcade/*', requireUser);

type Ctx = Context<AuthedVars>;


const unknownGame = (c: Ctx) => fail(c, 404, 'unknown_game', 'This game is not available.');
/**
 * Stored details arrive untyped, so a value that is not a list becomes an empty one and entries of
 * the wrong type are dropped.
 */
const ints = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => Number.isInteger(x)) : []);
const nums = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number' && Number.isFinite(x)) : []);

arcadeRoutes.get('/v1/arcade/:game/config', (c) => {
  const game = c.req.param('game');
  if (isInstant(game)) return c.json(instantConfig(game));
  if (isClimb(game)) return c.json(climbConfig(game));
  return unknownGame(c);
});

arcadeRoutes.post('/v1/arcade/:game/play', async (c) => {
  const game = c.req.param('game');
  if (!isInstant(game)) return unknownGame(c);
  const body = await jsonBody(c);
  const choice = choiceOf(game, body);
  // A string from the choice check is the refusal text for the player. Returning here also narrows
  // the type to the object that the draw needs.
  if (typeof choice === 'string') return fail(c, 400, 'bad_choice', choice);
  try {
    const s = await settleRound(c, {
      game,
      bet: body.bet,
      // The bet used here is the one handed back by the settlement, not the raw value from the
      // body. The payout includes the stake: a bet of 10 at 1.96 pays 19.6, and a 1x draw returns
      // 10.
      decide: (draw, bet) => {
        const o = playInstant(game, choice, draw.float);
        return { payout: bet * o.multiplier, multiplier: o.multiplier, label: o.label, details: o.result };
      },
    });
    return c.json({
      roundId: s.roundId,
      multiplier: s.multiplier,
      payout: s.payout,
      net: cents(s.payout - s.bet),
      balance: s.balance,
      label: s.label,
      result: s.details,
      rounds: s.rounds,
    });
  } catch (e) {
    return refuse(c, e);
  }
});

// Climb games ------------------------------------------------------------------

interface Public {
  difficulty: string;
  cols: number[];
  /**
   * Entry k is the multiplier after k + 1 safe rows.
   */
  multipliers: number[];
  /**
   * One tile index per row from the bottom up, so the length is also the index of the next row to
   * play.
   */
  picks: number[];
  /**
   * True when the last pick was an unsafe tile; that pick then does not count as a passed row.
   */
  hit: boolean;
}

const publicOf = (d: Record<string, unknown>): Public => ({
  difficulty: typeof d.difficulty === 'string' ? d.difficulty : '',
  cols: ints(d.cols),
  multipliers: nums(d.multipliers),
  picks: ints(d.picks),
  hit: d.hit === true,
});

/** The number of safe rows passed: every pick but a losing last one. */
const safeOf = (d: Public) => (d.hit ? d.picks.length - 1 : d.picks.length);

/**
 * Builds the one JSON shape shared by start, step, cashout, resume and a refused start. Without an
 * end, the cash value is what stopping now would pay: a bet of 100 on hard tower after two safe
 * rows shows 100 * 3.88 = 388. With an end, the settled payout and multiplier replace the computed
 * ones, and the masks and a result are added.
 */
function stateJson(roundId: string, bet: number, d: Public, balance: number, end?: { payout: number; multiplier: number; label: string; status: string; badMask: number[] }) {
  // A hit without picks would count as -1 rows, so the count is held at 0.
  const safe = Math.max(0, safeOf(d));
  const multiplier = multiplierAt(d, safe);
  return {
    roundId,
    status: end ? end.status : 'playing',
    bet,
    difficulty: d.difficulty,
    cols: d.cols,
    picks: d.picks,
    safeCount: safe,
    multiplier: end ? end.multiplier : multiplier,
    multipliers: d.multipliers,
    cashValue: end ? end.payout : cents(bet * multiplier),
    balance,
    badMask: end ? end.badMask : [],
    ...(end ? { result: { payout: end.payout, net: cents(end.payout - bet), multiplier: end.multiplier, label: end.label, hit: d.hit } } : {}),
  };
}

const masksOf = (st: OpenState) => ints(st.hidden.badMask);

function replyOf(s: RoundResult, masks: number[]) {
  const d = publicOf(s.details);
  // The settled result supplies payout, multiplier, label and status through the spread. The masks
  // passed in are used in this branch alone; an open round drops them.
  const json = s.settled ? stateJson(s.roundId, s.bet, d, s.balance, { ...s, badMask: masks }) : stateJson(s.roundId, s.bet, d, s.balance);
  return { ...json, rounds: s.rounds };
}

const rowsText = (n: number) => (n === 1 ? '1 row' : `${n} rows`);

/** The end that pays the stake times the multiplier of the rows passed. */
function cashOutEnd(st: OpenState, d: Public, label: string) {
  // Counts the picks without looking at the hit flag, so callers must come here only when the last
  // pick was safe.
  const m = multiplierAt(d, d.picks.length);
  return { end: { payout: st.bet * m, multiplier: m, status: 'cashedOut' as const, label, details: { ...d, hit: false } } };
}

function climbOf(c: Ctx): ClimbId | null {
  const game = c.req.param('game') ?? '';
  return isClimb(game) ? game : null;
}

/** The open round as the resume route and a refused start show it. */
const openJson = (open: ActiveRound) => stateJson(open.roundId, open.bet, publicOf(open.details), open.balance);

arcadeRoutes.get('/v1/arcade/:game/active', async (c) => {
  const game = climbOf(c);
  // A one-shot game settles within its request and leaves no open round, so it answers null
  // instead of an unknown game.
  if (!game) return isInstant(c.req.param('game')) ? c.json({ active: null }) : unknownGame(c);
  return activeReply(c, game, openJson);
});

arcadeRoutes.post('/v1/arcade/:game/start', async (c) => {
  const game = climbOf(c);
  if (!game) return unknownGame(c);
  const body = await jsonBody(c);
  const difficulty = body.difficulty;
  if (!isDifficulty(difficulty)) return fail(c, 400, 'bad_difficulty', 'Choose a difficulty.');
  const levels: Levels = levelsOf(game, difficulty);
  try {
    const s = await startRound(c, {
      game,
      bet: body.bet,
      // The columns and multipliers are copied into the round, so later moves read the stored
      // values and a changed ladder does not alter a round in play. The masks go into the hidden
      // part, apart from the details that replies are built from.
      open: (draw) => ({
        details: { difficulty, cols: levels.cols, multipliers: levels.multipliers, picks: [], hit: false },
        hidden: { badMask: badMasks(levels, draw.float) },
        label: `${difficulty[0].toUpperCase()}${difficulty.slice(1)} climb`,
      }),
    });
    return c.json(replyOf(s, []));
  } catch (e) {
    return refuseStart(c, e, game, openJson);
  }
});

/** A move of the open climb: `move` changes the round; the reply shows it, with the masks once it has ended. */
function climbMove(c: Ctx, game: ClimbId, move: (st: OpenState, d: Public) => StepChange) {
  // Filled by the step below and read by the reply after it, since the settled result is not where
  // the masks are taken from.
  let masks: number[] = [];
  return stepReply(
    c,
    {
      game,
      roundId: c.req.param('id'),
      step: (st) => {
        masks = masksOf(st);
        return move(st, publicOf(st.details));
      },
    },
    (s) => replyOf(s, masks),
  );
}

arcadeRoutes.post('/v1/arcade/:game/:id/step', async (c) => {
  const game = climbOf(c);
  if (!game) return unknownGame(c);
  const pick = (await jsonBody(c)).pick;
  if (typeof pick !== 'number' || !Number.isInteger(pick) || pick < 0) return fail(c, 400, 'bad_pick', 'That tile is not on the board.');
  return climbMove(c, game, (st, d) => {
    const masks = masksOf(st);
    const row = d.picks.length;
    // A row past the top has no columns and counts as 0 tiles, so any pick there is refused.
    // Throwing stops the move before it returns a change.
    if (pick >= (d.cols[row] ?? 0)) throw new Refusal(400, 'bad_pick', 'That tile is not on the board.');
    const next = { ...d, picks: [...d.picks, pick] };
    // Shifts the bit of the picked tile to the lowest place: with mask 4 (binary 100), pick 2
    // gives 1 and loses, while pick 1 gives 2, whose lowest bit is 0.
    if (((masks[row] ?? 0) >> pick) & 1) {
      return { end: { payout: 0, multiplier: 0, status: 'lost', label: row === 0 ? 'Busted on the first row' : `Busted on row ${row + 1} after ${rowsText(row)}`, details: { ...next, hit: true } } };
    }
    // Passing the last row pays out at once, as there is no further row to step to.
    if (next.picks.length >= d.cols.length) return cashOutEnd(st, next, `Reached the top: ${rowsText(next.picks.length)}`);
    return { details: next };
  });
});

arcadeRoutes.post('/v1/arcade/:game/:id/cashout', async (c) => {
  const game = climbOf(c);
  if (!game) return unknownGame(c);
  return climbMove(c, game, (st, d) => {
    // Without this check a round could be closed at 1x, handing the stake back untouched.
    if (d.picks.length === 0) throw new Refusal(400, 'no_step_taken', 'Make one move first.');
    return cashOutEnd(st, d, `Cashed out after ${rowsText(d.picks.length)}`);
  });
});
