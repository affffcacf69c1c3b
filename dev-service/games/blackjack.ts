import { Hono, type Context } from 'hono';
import { Refusal, refuse } from '../account';
import { fail, jsonBody, requireUser, type AuthedVars } from '../http';
import { cents } from '../wallet';
import { activeReply, activeRound, refuseStart, stepReply, startRound, stepRound, type ActiveRound, type OpenState, type RoundResult } from '../settlement';
import { canDouble, canSplit, deal, extraStake, handValue, play, resultOf, shuffledShoe, type Move, type Table } from './blackjack-rules';

/**
 * Blackjack (the table rules are in blackjack-rules.ts): the stake is taken
 * at the deal, a double or a split takes its stake when it is played, and the
 * round settles in the same transaction as the move that ends the last hand
 * (a natural at the deal included). The dealer's hole card is sent as "??"
 * until then, and the table (with the shoe's place) stays server-only. A
 * hand found over but still open (stored by an earlier run) is settled the
 * next time it is touched: the resume route, a deal or a move.
 */
export const blackjackRoutes = new Hono<AuthedVars>();
blackjackRoutes.use('/v1/blackjack/*', requireUser);

const MOVES: readonly Move[] = ['hit', 'stand', 'double', 'split'];

const tableOf = (st: Pick<OpenState, 'hidden'>): Table => st.hidden.table as Table;
const shoeOf = (st: Pick<OpenState, 'draw'>) => shuffledShoe((i) => st.draw.float(i));

/** What the player may see of a table: every card but the hole card while a move is awaited. */
function publicOf(t: Table) {
  const dealer = t.over ? t.dealer : [t.dealer[0], '??'];
  return {
    hands: t.hands.map((h) => ({ cards: h.cards, total: handValue(h.cards).total, bet: h.bet, doubled: h.doubled, ...(t.over ? { outcome: h.outcome } : {}) })),
    dealer,
    dealerTotal: handValue(t.over ? t.dealer : [t.dealer[0]]).total,
    active: t.active,
    split: t.split,
  };
}

/** The state the client reads. */
function stateJson(roundId: string, t: Table, balance: number) {
  const p = publicOf(t);
  const hand = t.hands[t.active] ?? t.hands[0];
  const stake = t.hands.reduce((s, h) => s + h.bet, 0);
  const base = {
    roundId,
    status: t.over ? 'settled' : 'player',
    bet: stake,
    player: hand.cards,
    playerTotal: handValue(hand.cards).total,
    dealer: p.dealer,
    dealerTotal: p.dealerTotal,
    canDouble: canDouble(t),
    canSplit: canSplit(t),
    split: t.split,
    active: t.active,
    hands: p.hands,
    doubled: hand.doubled,
    balance,
  };
  if (!t.over) return base;
  const r = resultOf(t);
  return { ...base, result: { outcome: r.outcome, payout: r.payout, net: cents(r.payout - stake), label: r.label } };
}

/** The round's end for a table that is over. */
function endOf(t: Table) {
  const r = resultOf(t);
  const status = r.outcome === 'push' ? ('push' as const) : r.payout > t.hands.reduce((s, h) => s + h.bet, 0) ? ('won' as const) : ('lost' as const);
  return { payout: r.payout, status, label: r.label, details: publicOf(t) };
}

const replyOf = (s: RoundResult, t: Table) => ({ ...stateJson(s.roundId, t, s.balance), rounds: s.rounds });

/** A table from the round's stored hidden state, or a refusal when it is not one. */
function storedTable(st: OpenState): Table {
  const t = tableOf(st);
  if (!t || !Array.isArray(t.hands) || !Array.isArray(t.dealer)) throw new Refusal(409, 'round_not_found', 'This hand is no longer open.');
  return t;
}

/** The open hand as the resume route and a refused deal show it. */
const openJson = (open: ActiveRound) => stateJson(open.roundId, storedTable(open), open.balance);

const stillOpen = () => new Refusal(409, 'round_in_progress', 'You still have a hand in play. Finish it first.');

/** Settles the open hand when its table is over; refused with "round_in_progress" while it is not. */
const settleOverHand = (c: Context<AuthedVars>) =>
  stepRound(c, {
    game: 'blackjack',
    step: (st) => {
      const t = storedTable(st);
      if (!t.over) throw stillOpen();
      return { end: endOf(t) };
    },
  });

blackjackRoutes.get('/v1/blackjack/active', async (c) => {
  const open = await activeRound(c, 'blackjack');
  if (open && tableOf(open)?.over === true) {
    try {
      await settleOverHand(c);
    } catch (e) {
      return refuse(c, e);
    }
    return c.json({ active: null });
  }
  return activeReply(c, 'blackjack', openJson);
});

blackjackRoutes.post('/v1/blackjack/deal', async (c) => {
  const body = await jsonBody(c);
  let table: Table | null = null;
  const start = () =>
    startRound(c, {
      game: 'blackjack',
      bet: body.bet,
      open: (draw, stake) => {
        const t = deal(shuffledShoe((i) => draw.float(i)), stake);
        table = t;
        // A natural on either side ends the round at once, in the deal's own transaction.
        return { details: publicOf(t), hidden: { table: t }, label: 'Blackjack hand', ...(t.over ? { end: endOf(t) } : {}) };
      },
    });
  try {
    let s;
    try {
      s = await start();
    } catch (e) {
      if (!(e instanceof Refusal && e.code === 'round_in_progress')) throw e;
      await settleOverHand(c);
      s = await start();
    }
    const dealt = table as Table | null;
    if (dealt === null) throw new Error('the deal drew no table');
    return c.json(replyOf(s, dealt));
  } catch (e) {
    return refuseStart(c, e, 'blackjack', openJson, 'You still have a hand in play. Finish it first.');
  }
});

blackjackRoutes.post('/v1/blackjack/:id/:move', async (c) => {
  const move = c.req.param('move') as Move;
  if (!MOVES.includes(move)) return fail(c, 404, 'not_found', 'Not found.');
  let after: Table | null = null;
  return stepReply(
    c,
    {
      game: 'blackjack',
      roundId: c.req.param('id'),
      step: (st) => {
        const t = structuredClone(storedTable(st));
        if (t.over) {
          // A hand that is over but was left open is settled now, whatever the move.
          after = t;
          return { end: endOf(t) };
        }
        const extra = extraStake(t, move);
        if (extra === null) throw new Refusal(409, 'move_not_allowed', move === 'split' ? 'This hand cannot be split.' : move === 'double' ? 'This hand cannot be doubled.' : 'This hand is over.');
        play(t, shoeOf(st), move);
        after = t;
        return { details: publicOf(t), hidden: { table: t }, ...(extra > 0 ? { addStake: extra } : {}), ...(t.over ? { end: endOf(t) } : {}) };
      },
    },
    (s) => replyOf(s, after as unknown as Table),
  );
});
