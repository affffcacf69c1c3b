/*
 * Serves the roulette spin for signed-in users. The chips are read and checked first, then their
 * sum goes to settlement as one stake, and the callback settles every chip on a single drawn
 * pocket. The reply combines the stored round details with the balances settlement reports.
 */
import { Hono } from 'hono';
import { refuse } from '../account';
import { fail, jsonBody, requireUser, type AuthedVars } from '../http';
import { cents } from '../wallet';
import { settleRound } from '../settlement';
import { pocketOf, readRouletteBets, settleSpin } from './roulette-rules';

export const rouletteRoutes = new Hono<AuthedVars>();
rouletteRoutes.use('/v1/roulette/*', requireUser);

/** One spin of the single-zero wheel: every chip on the table, drawn and settled in one round. */
rouletteRoutes.post('/v1/roulette/spin', async (c) => {
  const body = await jsonBody(c);
  const bets = readRouletteBets(body.bets);
  // Bad chips are answered here, before settlement is called, so they never start a round.
  if (typeof bets === 'string') return fail(c, 400, 'bad_bet', bets);
  // Rounding the sum to cents removes floating-point residue, as in 0.1 + 0.2.
  const total = cents(bets.reduce((sum, b) => sum + b.amount, 0));
  try {
    const s = await settleRound(c, {
      game: 'roulette',
      bet: total,
      decide: (draw) => {
        // One pocket serves all chips, so red and black on the same spin can never both win.
        const spin = settleSpin(bets, pocketOf(draw.value));
        const wins = spin.results.filter((r) => r.won).length;
        return {
          payout: spin.payout,
          label: `${spin.number} ${spin.color}${wins > 0 ? ` · ${wins} winning bet${wins === 1 ? '' : 's'}` : ''}`,
          details: { number: spin.number, color: spin.color, results: spin.results },
        };
      },
    });
    const d = s.details as { number: number; color: string; results: unknown[] };
    return c.json({
      roundId: s.roundId,
      number: d.number,
      color: d.color,
      totalBet: s.bet,
      payout: s.payout,
      results: d.results,
      balance: s.balance,
      balanceAfterBet: cents(s.balance - s.payout),
      rounds: s.rounds,
    });
  } catch (e) {
    return refuse(c, e);
  }
});
