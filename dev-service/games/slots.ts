import { Hono } from 'hono';
import { Refusal, refuse } from '../refusal';
import { fail, jsonBody, requireUser, type AuthedVars } from '../http';
import { settleRound } from '../settlement';
import { configOf, outcomeAt, slotMachines, stopsFromDigest, topPrizeStops, type SlotMachine } from './slots-rules';

/**
 * The slot machines: GET /v1/slots/config?game= and POST /v1/slots/spin.
 * A spin settles through the settlement module; its reels stop where the
 * round's digest says, so the outcome is drawn from the player's seed pair.
 */
export const slotsRoutes = new Hono<AuthedVars>();
slotsRoutes.use('/v1/slots/*', requireUser);

const machineOf = (game: unknown): SlotMachine | null =>
  typeof game === 'string' && Object.prototype.hasOwnProperty.call(slotMachines, game) ? slotMachines[game] : null;

/** Players whose next spin lands the top prize (a test control sets it). */
const forced = new Set<string>();

export function forceTopPrize(uid: string): void {
  forced.add(uid);
}

slotsRoutes.get('/v1/slots/config', (c) => {
  const m = machineOf(c.req.query('game') ?? 'slots');
  if (!m) return fail(c, 404, 'unknown_game', 'This game is not available.');
  return c.json({ ...configOf(m), startBalance: 200 });
});

slotsRoutes.post('/v1/slots/spin', async (c) => {
  const body = await jsonBody(c);
  const m = machineOf(body.game);
  const uid = c.get('uid');
  let top = false;
  try {
    if (!m) throw new Refusal(404, 'unknown_game', 'This game is not available.');
    top = forced.delete(uid);
    const s = await settleRound(c, {
      game: m.id === 'lucky7' ? 'lucky7' : 'slots',
      bet: body.bet,
      decide: (draw, stake) => {
        const o = outcomeAt(m, top ? topPrizeStops(m) : stopsFromDigest(m, draw.digest));
        return {
          payout: stake * o.multiplier,
          multiplier: o.multiplier,
          label: o.label,
          details: { machine: m.id, stops: o.stops, payline: o.columns.map((col) => col[1]), ...(top ? { forced: true } : {}) },
        };
      },
    });
    const o = outcomeAt(m, s.details.stops as [number, number, number]);
    return c.json({
      roundId: s.roundId,
      columns: o.columns,
      multiplier: s.multiplier,
      payout: s.payout,
      balanceAfterBet: Math.round((s.balance - s.payout) * 100) / 100,
      balance: s.balance,
      label: s.label,
      rounds: s.rounds,
    });
  } catch (e) {
    // A refused spin leaves a forced prize for the next one.
    if (top) forced.add(uid);
    return refuse(c, e);
  }
});
