/*
 * Runs a hi-lo round across several requests: the start deals one card, each guess draws another,
 * and a wrong guess or a cash-out ends it. This module keeps no round in memory. The card, the
 * history, the count of right guesses and the multiplier travel in the round's details, which
 * publicOf reads back on each request. The routes pass callbacks to the settlement helpers, and
 * the state in every successful reply is shaped by stateJson.
 */
import { Hono } from 'hono';
import { Refusal } from '../account';
import { fail, jsonBody, requireUser, type AuthedVars } from '../http';
import { cents } from '../wallet';
import { activeReply, refuseStart, stepReply, startRound, type ActiveRound, type RoundResult } from '../settlement';
import { cardAt, guessMultiplier, guessWins, offersOn, rankOf, type Guess } from './hilo-rules';

/**
 * Hi-lo: the cards come from the round's numbers one after the other (the
 * i-th card is number i), so the whole deal is fixed at the start and stays
 * server-only until the round ends. A right guess raises the multiplier to
 * the one offered, a wrong one ends the round with nothing, a cash-out pays
 * the stake times the multiplier reached.
 */
export const hiloRoutes = new Hono<AuthedVars>();
// Hono runs handlers in the order they are registered, so this must stay above the routes it
// guards.
hiloRoutes.use('/v1/hilo/*', requireUser);

interface Public {
  card: string;
  history: string[];
  correct: number;
  multiplier: number;
}

/**
 * Details arrive untyped. A multiplier that is missing, zero or not a number becomes 1, the value
 * a round starts with, and history entries that are not strings are dropped.
 */
const publicOf = (d: Record<string, unknown>): Public => ({
  card: typeof d.card === 'string' ? d.card : '',
  history: Array.isArray(d.history) ? d.history.filter((x): x is string => typeof x === 'string') : [],
  correct: Number(d.correct) || 0,
  multiplier: Number(d.multiplier) || 1,
});

function stateJson(roundId: string, bet: number, d: Public, balance: number, end?: { payout: number; multiplier: number; label: string; status: string }) {
  const none = { chance: 0, multiplier: null };
  // An ended round takes no more guesses, so both sides show chance 0 and the same null that
  // guessMultiplier gives for a guess that cannot win.
  const offers = end ? { higher: none, lower: none } : offersOn(d.multiplier, rankOf(d.card));
  // `cashValue` stays 0 until the first right guess, in step with the cash-out route, which
  // refuses until then.
  return {
    roundId,
    status: end ? end.status : 'playing',
    bet,
    card: d.card,
    history: d.history,
    correct: d.correct,
    multiplier: end ? end.multiplier : d.multiplier,
    balance,
    ...offers,
    cashValue: end ? end.payout : d.correct > 0 ? cents(bet * d.multiplier) : 0,
    ...(end ? { result: { payout: end.payout, net: cents(end.payout - bet), multiplier: end.multiplier, label: end.label, lost: end.status === 'lost' } } : {}),
  };
}

/**
 * A settled result carries the payout, multiplier, label and status itself, so it doubles as the
 * `end` argument.
 */
function replyOf(s: RoundResult) {
  const d = publicOf(s.details);
  return { ...(s.settled ? stateJson(s.roundId, s.bet, d, s.balance, s) : stateJson(s.roundId, s.bet, d, s.balance)), rounds: s.rounds };
}


/** The open round as the resume route and a refused start show it. */
const openJson = (open: ActiveRound) => stateJson(open.roundId, open.bet, publicOf(open.details), open.balance);

hiloRoutes.get('/v1/hilo/active', (c) => activeReply(c, 'hilo', openJson));

hiloRoutes.post('/v1/hilo/start', async (c) => {
  const body = await jsonBody(c);
  try {
    const s = await startRound(c, {
      game: 'hilo',
      bet: body.bet,
      open: (draw) => {
        const first = cardAt(draw.float(0)).code;
        return { details: { card: first, history: [first], correct: 0, multiplier: 1 }, label: `Started on ${first}` };
      },
    });
    return c.json(replyOf(s));
  } catch (e) {
    return refuseStart(c, e, 'hilo', openJson);
  }
});

hiloRoutes.post('/v1/hilo/:id/guess', async (c) => {
  const roundId = c.req.param('id');
  const choice = (await jsonBody(c)).choice;
  // guessWins treats anything but 'higher' as a lower guess, so a stray word has to be stopped
  // here.
  if (choice !== 'higher' && choice !== 'lower') return fail(c, 400, 'bad_choice', 'Choose higher or lower.');
  const guess: Guess = choice;
  return stepReply(
    c,
    {
      game: 'hilo',
      roundId,
      step: (st) => {
        const d = publicOf(st.details);
        const rank = rankOf(d.card);
        // Priced from the card on show, before the next is drawn: on a 7 at multiplier 1, "higher"
        // wins 6 times in 13, so 0.97 × 13 / 6 is cut to 2.1. "Higher" on a king or "lower" on an
        // ace gives null.
        const m = guessMultiplier(d.multiplier, rank, guess);
        if (m === null) throw new Refusal(400, 'guess_not_possible', `Nothing is ${guess} than this card.`);
        // The history length is the index of the next unused number: after two cards, numbers 0
        // and 1 are spent and this reads number 2. Each guess must therefore append exactly one
        // card, or a number would be reused or skipped.
        const next = cardAt(st.draw.float(d.history.length)).code;
        const history = [...d.history, next];
        if (!guessWins(rank, rankOf(next), guess)) {
          return { end: { payout: 0, multiplier: 0, status: 'lost', label: `${next} after ${d.card}: not ${guess}`, details: { ...d, card: next, history } } };
        }
        return { details: { card: next, history, correct: d.correct + 1, multiplier: m } };
      },
    },
    (s) => replyOf(s),
  );
});

hiloRoutes.post('/v1/hilo/:id/cashout', async (c) => {
  const roundId = c.req.param('id');
  return stepReply(
    c,
    {
      game: 'hilo',
      roundId,
      step: (st) => {
        const d = publicOf(st.details);
        // With no right guess the multiplier is still 1, so a cash-out would just hand back the
        // stake.
        if (d.correct === 0) throw new Refusal(400, 'no_guess', 'Make one right guess first.');
        return { end: { payout: st.bet * d.multiplier, multiplier: d.multiplier, status: 'cashedOut', label: `Cashed out after ${d.correct} right ${d.correct === 1 ? 'guess' : 'guesses'}` } };
      },
    },
    (s) => replyOf(s),
  );
});
