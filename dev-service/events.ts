/*
 * Serves the event list, single events and bonus claims from Firestore. Both reading routes go
 * through eventJson, which loads the stored rounds of one play mode, lets standings rank them, and
 * adds the caller's place, display names and claim state. No board is stored: each read computes
 * it again. The claim route writes one document per event and data id, and the reading routes look
 * up that same document to report the claim.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { adminDb } from './admin';
import { dateOf, refuse, Refusal, userDoc } from './account';
import { maskName } from './bets';
import { dataIdOf, fail, isLivePlay, requireUser, type AuthedVars } from './http';
import { runMoneyTransaction } from './tx';
import { eventDefs, standings, statusAt, type CountedRound, type EventDef } from './events-rules';

/**
 * Leaderboard events: GET /v1/events?mode=, GET /v1/events/{id} (anyone may
 * read; a signed-in player also gets their own place) and POST
 * /v1/events/{id}/boost (once per event, player and play mode). Boards are
 * computed from the stored rounds of the mode within the event's window.
 */

const started = Date.now();
const BOARD_ROWS = 10;
const ROUNDS_LOOKED_AT = 3000;

/**
 * A missing or malformed number becomes 0, and standings skips a round whose bet is 0.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Verifies a token when one is sent; a request without one goes on as a guest. */
const optionalUser: MiddlewareHandler<AuthedVars> = async (c, next) => {
  if (!c.req.header('Authorization')) return next();
  return requireUser(c, next);
};

/**
 * The data id differs by mode, so one user can hold a coins claim and a live claim on the same
 * event, such as roulette-rush__abc and roulette-rush__L_abc.
 */
const boostDoc = (eventId: string, dataId: string) => adminDb().doc(`eventBoosts/${eventId}__${dataId}`);

async function roundsIn(e: EventDef, live: boolean): Promise<CountedRound[]> {
  const snap = await adminDb()
    .collectionGroup('rounds')
    .where('createdAt', '>=', new Date(e.startsAt))
    .where('createdAt', '<=', new Date(e.endsAt))
    .limit(ROUNDS_LOOKED_AT)
    .get();
  const out: CountedRound[] = [];
  for (const d of snap.docs) {
    const owner = d.ref.parent.parent;
    // The collection group matches every collection named "rounds", so the path is checked:
    // users/{data id}/rounds/{round}. The "L_" prefix then keeps only rounds of the requested
    // mode.
    if (!owner || owner.parent.id !== 'users' || owner.id.startsWith('L_') !== live) continue;
    const r = d.data();
    // A pending round has no final result yet, so it can't score.
    if (r.status === 'pending') continue;
    // Without a usable date the time becomes 0, which falls before the window, and standings drops
    // the round.
    out.push({ dataId: owner.id, game: typeof r.game === 'string' ? r.game : '', bet: num(r.bet), multiplier: num(r.multiplier), status: typeof r.status === 'string' ? r.status : '', at: dateOf(r.createdAt)?.getTime() ?? 0 });
  }
  return out;
}

async function eventJson(e: EventDef, live: boolean, uid: string | null, withBoard: boolean) {
  const now = Date.now();
  // A first prize of 5000 coins becomes 500 in live play. The same array goes to standings, so the
  // prizes on the board agree with the listed ones.
  const prizes = live ? e.prizes.map((p) => p / 10) : e.prizes;
  // An upcoming event has no rounds to rank, so the query is skipped.
  const board = statusAt(e, now) === 'upcoming' ? [] : standings(e, await roundsIn(e, live), now, prizes);
  const myId = uid === null ? null : dataIdOf(uid, live);
  // Searched in the full board, not the top rows, so a player ranked 40th still learns their
  // place.
  const mine = board.find((s) => s.dataId === myId) ?? null;
  const top = withBoard ? board.slice(0, BOARD_ROWS) : [];
  const names = new Map<string, string>();
  if (top.length > 0) {
    // Profiles are kept under the plain uid, so the live prefix is stripped here and again at the
    // name lookup below. The length check matters because getAll needs at least one reference.
    const docs = await adminDb().getAll(...top.map((s) => userDoc(s.dataId.replace(/^L_/, ''))));
    for (const d of docs) names.set(d.id, maskName(d.get('displayName')));
  }
  // Guests and events without a bonus report false without a read.
  const claimed = myId !== null && e.boost !== null ? (await boostDoc(e.id, myId).get()).exists : false;
  return {
    id: e.id,
    title: e.title,
    description: e.description,
    kind: e.kind,
    kindName: e.kindName,
    ...(e.game === null ? {} : { game: e.game }),
    mode: live ? 'live' : 'demo',
    startsAt: new Date(e.startsAt).toISOString(),
    endsAt: new Date(e.endsAt).toISOString(),
    minBet: live ? e.minBet / 10 : e.minBet,
    prizes,
    status: statusAt(e, now),
    players: board.length,
    ...(mine ? { me: { rank: mine.rank, score: mine.score, prize: mine.prize } } : {}),
    board: top.map((s) => ({ rank: s.rank, name: names.get(s.dataId.replace(/^L_/, '')) ?? 'Guest***', score: s.score, prize: s.prize, me: s.dataId === myId })),
    ...(e.boost ? { boost: e.boost } : {}),
    boostClaimed: claimed,
  };
}

/**
 * Built from the fixed start time, so the windows stay the same from request to request.
 */
const findEvent = (id: string) => eventDefs(started).find((e) => e.id === id) ?? null;

export const eventsRoutes = new Hono<AuthedVars>();
eventsRoutes.use('/v1/events', optionalUser);
eventsRoutes.use('/v1/events/:id', optionalUser);
// The patterns match whole paths, so the optional check above doesn't cover this one, and a claim
// needs a signed-in user.
eventsRoutes.use('/v1/events/:id/boost', requireUser);

eventsRoutes.get('/v1/events', async (c) => {
  const live = c.req.query('mode') === 'live';
  const uid = c.get('uid') ?? null;
  // Even without board rows the rounds are read, since the player count and the caller's place
  // come from them.
  const events = await Promise.all(eventDefs(started).map((e) => eventJson(e, live, uid, false)));
  return c.json({ events });
});

eventsRoutes.get('/v1/events/:id', async (c) => {
  const e = findEvent(c.req.param('id'));
  if (!e) return fail(c, 404, 'event_not_found', 'We could not find this event.');
  const live = isLivePlay(c);
  return c.json(await eventJson(e, live, c.get('uid') ?? null, true));
});

eventsRoutes.post('/v1/events/:id/boost', async (c) => {
  const e = findEvent(c.req.param('id'));
  if (!e) return fail(c, 404, 'event_not_found', 'We could not find this event.');
  const uid = c.get('uid');
  const dataId = dataIdOf(uid, isLivePlay(c));
  try {
    if (!e.boost) throw new Refusal(409, 'no_boost', 'This event has no bonus.');
    if (statusAt(e, Date.now()) !== 'live') throw new Refusal(409, 'event_not_live', 'This bonus opens when the event starts.');
    // Held in a constant because TypeScript drops the null check on e.boost inside the callback.
    const boost = e.boost;
    await runMoneyTransaction(async (tx) => {
      const ref = boostDoc(e.id, dataId);
      // The check and the create share one transaction, and create fails on an existing document,
      // so a repeated claim can't overwrite the first.
      if ((await tx.get(ref)).exists) throw new Refusal(409, 'already_claimed', 'You already claimed this bonus.');
      tx.create(ref, { uid, event: e.id, mult: boost.mult, minutes: boost.minutes, claimedAt: new Date() });
    });
    return c.json({ claimed: true, mult: boost.mult, minutes: boost.minutes });
  } catch (err) {
    return refuse(c, err);
  }
});
