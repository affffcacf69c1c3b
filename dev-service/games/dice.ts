/*
 * Answers a dice roll in three stages: it refuses a bad target or mode, prices the bet from the
 * chance and the player's play mode, and hands settleRound a decide callback that turns the drawn
 * number into a payout. The reply is built from the settled round.
 */
import { Hono } from 'hono';
import { refuse } from '../account';
import { fail, jsonBody, requireUser, type AuthedVars } from '../http';
import { playerOf, settleRound } from '../settlement';
import { DICE_TARGET_MAX, DICE_TARGET_MIN, diceChance, diceMultiplier, diceWins, rollOf } from './dice-rules';

/** Dice: one roll settled in one reply, paid at the multiplier the client shows for the play mode. */
export const diceRoutes = new Hono<AuthedVars>();
diceRoutes.use('/v1/dice/*', requireUser);

diceRoutes.post('/v1/dice/roll', async (c) => {
  const body = await jsonBody(c);
  const target = body.target;
  if (typeof target !== 'number' || !Number.isInteger(target) || target < DICE_TARGET_MIN || target > DICE_TARGET_MAX) {
    return fail(c, 400, 'bad_target', 'Choose a target from 10 to 90.');
  }
  // An exact string match, so a mode of true is refused as well.
  if (body.mode !== 'over' && body.mode !== 'under') return fail(c, 400, 'bad_mode', 'Choose to roll over or under.');
  const over = body.mode === 'over';
  const chance = diceChance(over, target);
  const multiplier = diceMultiplier(chance, playerOf(c).live);
  // The bet goes to settleRound unchecked; what that call throws becomes the reply through refuse.
  try {
    const s = await settleRound(c, {
      game: 'dice',
      bet: body.bet,
      // Both comparisons are strict: a draw of 0.5 rolls 50.00, which loses over 50 and under 50
      // alike.
      decide: (draw, bet) => {
        const roll = rollOf(draw.value);
        const win = diceWins(roll, over, target);
        return {
          payout: win ? bet * multiplier : 0,
          multiplier: win ? multiplier : 0,
          status: win ? 'won' : 'lost',
          label: `Rolled ${roll.toFixed(2)} ${over ? 'over' : 'under'} ${target}`,
          details: { roll, target, mode: body.mode, chance },
        };
      },
    });
    return c.json({
      roundId: s.roundId,
      roll: s.details.roll,
      win: s.status === 'won',
      multiplier: s.multiplier,
      payout: s.payout,
      balance: s.balance,
      target,
      mode: body.mode,
      chance,
      rounds: s.rounds,
    });
  } catch (e) {
    return refuse(c, e);
  }
});
