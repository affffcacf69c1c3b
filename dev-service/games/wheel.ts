/*
 * Serves the wheel's layouts with its bet range, and plays spins for signed-in players. A spin
 * first checks the risk, then hands `settleRound` a callback that turns the draw into a segment
 * and a payout. The callback's details carry the segment index back for the answer, and an error
 * thrown on the way is answered through `refuse`.
 */
import { Hono } from 'hono';
import { refuse } from '../account';
import { fail, jsonBody, requireUser, type AuthedVars } from '../http';
import { cents } from '../wallet';
import { settleRound } from '../settlement';
import { betRangeOf } from '../stake-rules';
import { readRisk, segmentOf, WHEEL_SEGMENTS } from './wheel-rules';

export const wheelRoutes = new Hono<AuthedVars>();
// Hono runs handlers in the order they are registered, so this has to stand above the routes it
// guards.
wheelRoutes.use('/v1/wheel/*', requireUser);

wheelRoutes.get('/v1/wheel/config', (c) =>
  c.json({ segments: Object.fromEntries(Object.entries(WHEEL_SEGMENTS).map(([k, v]) => [k, [...v]])), ...betRangeOf('wheel') }),
);

/** One spin: the risk's layout, the segment drawn and its multiplier. */
wheelRoutes.post('/v1/wheel/spin', async (c) => {
  const body = await jsonBody(c);
  const risk = readRisk(body.risk);
  if (!risk) return fail(c, 400, 'bad_risk', 'Risk is low, medium or high.');
  const segments = WHEEL_SEGMENTS[risk];
  try {
    const s = await settleRound(c, {
      game: 'wheel',
      bet: body.bet,
      // With risk "medium" (20 segments), a draw of 0.38 gives floor(7.6) = 7, whose multiplier is
      // 3, so a bet of 50 pays 150.
      decide: (draw, bet) => {
        const index = segmentOf(draw.value, segments.length);
        const multiplier = segments[index];
        return { payout: bet * multiplier, multiplier, label: `${multiplier}x · ${risk}`, details: { risk, index } };
      },
    });
    const index = (s.details as { index: number }).index;
    return c.json({ roundId: s.roundId, risk, index, segments: [...segments], multiplier: s.multiplier, payout: s.payout, net: cents(s.payout - s.bet), balance: s.balance, rounds: s.rounds });
  } catch (e) {
    return refuse(c, e);
  }
});
