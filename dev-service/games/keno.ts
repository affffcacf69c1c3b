/*
 * Serves keno as a game settled within one request, so no round is left open between calls. The
 * play route checks the picks, settleRound calls back to draw the numbers and price the hits, and
 * the reply is built from the settled result.
 */
import { Hono } from 'hono';
import { refuse } from '../account';
import { fail, jsonBody, requireUser, type AuthedVars } from '../http';
import { cents } from '../wallet';
import { settleRound } from '../settlement';
import { betRangeOf } from '../stake-rules';
import { drawNumbers, KENO_MAX_PICKS, KENO_POOL, readPicks, scorePlay, tablesJson } from './keno-rules';

export const kenoRoutes = new Hono<AuthedVars>();
kenoRoutes.use('/v1/keno/*', requireUser);

kenoRoutes.get('/v1/keno/config', (c) => c.json({ pool: KENO_POOL, maxPicks: KENO_MAX_PICKS, tables: tablesJson(), ...betRangeOf('keno') }));

/** One play: the picks and the stake, ten numbers drawn, paid by the table of that many picks. */
kenoRoutes.post('/v1/keno/play', async (c) => {
  const body = await jsonBody(c);
  const picks = readPicks(body.picks);
  // readPicks returns either the sorted picks or a reason as text, so a string means refusal, and
  // it is sent before settleRound is called.
  if (typeof picks === 'string') return fail(c, 400, 'bad_picks', picks);
  try {
    const s = await settleRound(c, {
      game: 'keno',
      bet: body.bet,
      // The draw uses numbers 0 to 9 of the round. A stake of 50 on three picks with two hits pays
      // 50 × 2.7 = 135.
      decide: (draw, bet) => {
        const drawn = drawNumbers((i) => draw.float(i));
        const { hits, multiplier } = scorePlay(picks, drawn);
        return { payout: bet * multiplier, multiplier, label: `${hits.length} of ${picks.length} hit`, details: { picks, drawn, hits } };
      },
    });
    const d = s.details as { picks: number[]; drawn: number[]; hits: number[] };
    return c.json({ roundId: s.roundId, picks: d.picks, drawn: d.drawn, hits: d.hits, multiplier: s.multiplier, payout: s.payout, net: cents(s.payout - s.bet), balance: s.balance, rounds: s.rounds });
  } catch (e) {
    return refuse(c, e);
  }
});
