/*
 * Runs a mines round across several requests: the start places the mines, each reveal opens one
 * tile, and a mine, a cleared board or a cash-out ends it. The open tiles and the mine count live
 * in the round's details, from which replies are built, while the mine positions sit apart in its
 * hidden part. They are copied into the details only by the steps that end the round. The
 * multiplier is not stored during play but worked out from the number of open tiles.
 */
import { Hono } from 'hono';
import { Refusal } from '../account';
import { fail, jsonBody, requireUser, type AuthedVars } from '../http';
import { cents } from '../wallet';
import { activeReply, refuseStart, stepReply, startRound, type ActiveRound, type OpenState, type RoundResult } from '../settlement';
import { MINE_COUNTS, MINES_TILES, minePositions, minesMultiplier, nextMinesMultiplier, safeTiles } from './mines-rules';

/**
 * Mines: the mines are placed at the start from the round's numbers and kept
 * server-only until the round ends; each safe tile raises the multiplier, a
 * mine ends the round with nothing, a cash-out (or the last safe tile) pays
 * the stake times the multiplier reached.
 */
export const minesRoutes = new Hono<AuthedVars>();
minesRoutes.use('/v1/mines/*', requireUser);

interface Public {
  mines: number;
  revealed: number[];
  /**
   * The mine that ended a lost round; null during play and after a cash-out.
   */
  hit?: number | null;
  minesAt?: number[];
}

/**
 * Anything but an array reads as an empty list, and entries that are not whole numbers are
 * dropped.
 */
const ints = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => Number.isInteger(x)) : []);
const publicOf = (d: Record<string, unknown>): Public => ({ mines: Number(d.mines) || 0, revealed: ints(d.revealed), hit: typeof d.hit === 'number' ? d.hit : null, minesAt: ints(d.minesAt) });

/** The state the client reads, of an open or an ended round. */
function stateJson(roundId: string, bet: number, d: Public, balance: number, end?: { payout: number; multiplier: number; label: string; status: string }) {
  // A mine that is hit goes into `hit`, never into `revealed`, so the length counts safe tiles
  // alone.
  const safe = d.revealed.length;
  // With 3 mines, one open tile gives 25/22 × 0.97, cut to 1.1, and two give 25/22 × 24/21 × 0.97,
  // cut to 1.25.
  const multiplier = end ? end.multiplier : minesMultiplier(d.mines, safe);
  return {
    roundId,
    status: end ? end.status : 'playing',
    bet,
    mines: d.mines,
    revealed: d.revealed,
    safeCount: safe,
    multiplier,
    nextMultiplier: end ? null : nextMinesMultiplier(d.mines, safe),
    cashValue: end ? end.payout : cents(bet * multiplier),
    balance,
    minesAt: end ? (d.minesAt ?? []) : [],
    ...(end ? { result: { payout: end.payout, net: cents(end.payout - bet), multiplier: end.multiplier, label: end.label, hit: d.hit ?? null } } : {}),
  };
}

function replyOf(s: RoundResult) {
  const d = publicOf(s.details);
  const json = s.settled ? stateJson(s.roundId, s.bet, d, s.balance, s) : stateJson(s.roundId, s.bet, d, s.balance);
  return { ...json, rounds: s.rounds };
}

const positionsOf = (st: OpenState) => ints(st.hidden.positions);
const gems = (n: number) => (n === 1 ? '1 gem' : `${n} gems`);


/** Ends the round by paying the stake times the multiplier of the tiles open. */
function cashOutEnd(st: OpenState, d: Public, label: string) {
  // Counts the tiles in the `d` passed in, so a caller that has just opened a tile must pass the
  // updated state or that tile goes unpaid.
  const m = minesMultiplier(d.mines, d.revealed.length);
  return { end: { payout: st.bet * m, multiplier: m, status: 'cashedOut' as const, label, details: { ...d, hit: null, minesAt: positionsOf(st) } } };
}

/** The open round as the resume route and a refused start show it. */
const openJson = (open: ActiveRound) => stateJson(open.roundId, open.bet, publicOf(open.details), open.balance);

minesRoutes.get('/v1/mines/active', (c) => activeReply(c, 'mines', openJson));

minesRoutes.post('/v1/mines/start', async (c) => {
  const body = await jsonBody(c);
  const mines = body.mines;
  // The type check refuses "3" sent as text. The listed counts stop at 24, which leaves at least
  // one safe tile and keeps the multiplier's divisor above zero.
  if (typeof mines !== 'number' || !(MINE_COUNTS as readonly number[]).includes(mines)) return fail(c, 400, 'bad_mines', 'Choose how many mines to hide.');
  try {
    const s = await startRound(c, {
      game: 'mines',
      bet: body.bet,
      // The positions go under `hidden` because `details` is what the replies are made from.
      open: (draw) => ({ details: { mines, revealed: [] }, hidden: { positions: minePositions(draw.float, mines) }, label: `${mines} ${mines === 1 ? 'mine' : 'mines'}` }),
    });
    return c.json(replyOf(s));
  } catch (e) {
    return refuseStart(c, e, 'mines', openJson);
  }
});

minesRoutes.post('/v1/mines/:id/reveal', async (c) => {
  const roundId = c.req.param('id');
  const tile = (await jsonBody(c)).tile;
  if (typeof tile !== 'number' || !Number.isInteger(tile) || tile < 0 || tile >= MINES_TILES) return fail(c, 400, 'bad_tile', 'That tile is not on the board.');
  return stepReply(
    c,
    {
      game: 'mines',
      roundId,
      step: (st) => {
        const d = publicOf(st.details);
        // Without this check a safe tile could be opened again and again, each time lengthening
        // `revealed` and raising the multiplier at no risk.
        if (d.revealed.includes(tile)) throw new Refusal(400, 'tile_open', 'That tile is already open.');
        const positions = positionsOf(st);
        if (positions.includes(tile)) {
          // Tiles count from 0 in the data but from 1 in the label, so tile 0 reads as "tile 1".
          return { end: { payout: 0, multiplier: 0, status: 'lost', label: `Hit a mine on tile ${tile + 1} after ${gems(d.revealed.length)}`, details: { ...d, hit: tile, minesAt: positions } } };
        }
        const next = { ...d, revealed: [...d.revealed, tile] };
        // Once every safe tile is open only mines remain, so the round pays out by itself. With 24
        // mines the first safe tile does this, at 25 × 0.97 = 24.25.
        if (next.revealed.length >= safeTiles(d.mines)) return cashOutEnd(st, next, `Cleared the board of ${d.mines} ${d.mines === 1 ? 'mine' : 'mines'}`);
        return { details: next };
      },
    },
    (s) => replyOf(s),
  );
});

minesRoutes.post('/v1/mines/:id/cashout', async (c) => {
  const roundId = c.req.param('id');
  return stepReply(
    c,
    {
      game: 'mines',
      roundId,
      step: (st) => {
        const d = publicOf(st.details);
        // Before the first tile the multiplier is 1, so cashing out would only return the stake.
        if (d.revealed.length === 0) throw new Refusal(400, 'no_tile_open', 'Open at least one tile first.');
        return cashOutEnd(st, d, `Cashed out after ${gems(d.revealed.length)} with ${d.mines} ${d.mines === 1 ? 'mine' : 'mines'}`);
      },
    },
    (s) => replyOf(s),
  );
});
