/*
 * Answers a baccarat play request for a signed-in player. The bets are parsed first, and a string
 * from the parser goes back as a 400 before any settlement begins. After that a single settleRound
 * call carries the round: its decide callback draws the cards and prices the coup, and the reply
 * is built from what settlement returns.
 */
import { Hono } from 'hono';
import { refuse } from '../account';
import { fail, jsonBody, requireUser, type AuthedVars } from '../http';
import { cents } from '../wallet';
import { settleRound } from '../settlement';
import { coupLabel, drawCards, payoutOf, playCoup, readBaccaratBets, type Coup } from './baccarat-rules';

export const baccaratRoutes = new Hono<AuthedVars>();
baccaratRoutes.use('/v1/baccarat/*', requireUser);

/** One coup of punto banco: the stakes on player, banker and tie, dealt and settled in one round. */
baccaratRoutes.post('/v1/baccarat/play', async (c) => {
  const body = await jsonBody(c);
  const bets = readBaccaratBets(body.bets);
  if (typeof bets === 'string') return fail(c, 400, 'bad_bet', bets);
  const total = cents(bets.reduce((sum, [, v]) => sum + v, 0));
  try {
    const s = await settleRound(c, {
      game: 'baccarat',
      bet: total,
      decide: (draw) => {
        const coup = playCoup(drawCards((i) => draw.float(i), 6));
        // The coup is spread into the details because the handler reads it back from there once
        // the round is settled.
        return { payout: payoutOf(bets, coup.winner), label: coupLabel(coup), details: { ...coup, bets: Object.fromEntries(bets) } };
      },
    });
    const coup = s.details as unknown as Coup;
    return c.json({
      roundId: s.roundId,
      player: coup.player,
      banker: coup.banker,
      playerTotal: coup.playerTotal,
      bankerTotal: coup.bankerTotal,
      winner: coup.winner,
      natural: coup.natural,
      bet: s.bet,
      payout: s.payout,
      net: cents(s.payout - s.bet),
      label: s.label,
      balance: s.balance,
      rounds: s.rounds,
    });
  } catch (e) {
    return refuse(c, e);
  }
});
