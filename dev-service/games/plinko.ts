/*
 * Serves the plinko board quote and the ball drop, both behind the signed-in user check. Each
 * route first turns the request into a board or a 400 reply, then looks up that board's slot
 * multipliers. A drop hands settlement a callback that turns the round's numbers into a path, a
 * slot and a payout, and the reply is built from what settlement returns.
 */
import { Hono } from 'hono';
import { refuse } from '../account';
import { fail, jsonBody, requireUser, type AuthedVars } from '../http';
import { cents } from '../wallet';
import { settleRound } from '../settlement';
import { betRangeOf } from '../stake-rules';
import { multipliersFor, pathOf, readBoard, rtpOf } from './plinko-rules';

export const plinkoRoutes = new Hono<AuthedVars>();
plinkoRoutes.use('/v1/plinko/*', requireUser);

/** The slot multipliers of one board. */
plinkoRoutes.get('/v1/plinko/quote', (c) => {
  const board = readBoard(c.req.query('rows'), c.req.query('risk'));
  if (typeof board === 'string') return fail(c, 400, 'bad_board', board);
  const multipliers = multipliersFor(board.rows, board.risk);
  // The return is computed from the rounded multipliers that are paid, so it can differ slightly
  // from the target the tables were solved for.
  return c.json({ rows: board.rows, risk: board.risk, multipliers, rtp: Math.round(rtpOf(multipliers) * 10000) / 10000, ...betRangeOf('plinko') });
});

/** One ball: its path bounce by bounce, the slot it lands in and that slot's multiplier. */
plinkoRoutes.post('/v1/plinko/drop', async (c) => {
  const body = await jsonBody(c);
  const board = readBoard(body.rows, body.risk);
  if (typeof board === 'string') return fail(c, 400, 'bad_board', board);
  const multipliers = multipliersFor(board.rows, board.risk);
  try {
    const s = await settleRound(c, {
      game: 'plinko',
      bet: body.bet,
      decide: (draw, bet) => {
        const path = pathOf((i) => draw.float(i), board.rows);
        // Counting the right bounces gives the slot index, from 0 to `rows`, which matches the
        // rows + 1 multipliers: 5 rights on 8 rows land in slot 5.
        const slot = path.reduce((sum, b) => sum + b, 0);
        const multiplier = multipliers[slot];
        return { payout: bet * multiplier, multiplier, label: `${multiplier}x · ${board.rows} rows ${board.risk}`, details: { rows: board.rows, risk: board.risk, path, slot } };
      },
    });
    const d = s.details as { path: number[]; slot: number };
    // A win means more than the stake came back, so a 0.5x slot pays out yet reports false.
    return c.json({
      roundId: s.roundId,
      rows: board.rows,
      risk: board.risk,
      path: d.path,
      slot: d.slot,
      multiplier: s.multiplier,
      win: s.payout > s.bet,
      payout: s.payout,
      balance: s.balance,
      balanceAfterBet: cents(s.balance - s.payout),
      rounds: s.rounds,
    });
  } catch (e) {
    return refuse(c, e);
  }
});
