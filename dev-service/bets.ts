import { Hono } from 'hono';
import { type DocumentData } from 'firebase-admin/firestore';
import { adminDb } from './admin';
import { dateOf, userDoc } from './account';
import { dataIdOf, requireUser, type AuthedVars } from './http';

/**
 * The bets feed, read from the stored round documents: the games with the
 * most won on them lately (anyone may read it) and the player's own recent
 * bets. "?mode=live" reads live money, anything else coins.
 */

/** Settled rounds looked at for the top list. */
const TOP_WINDOW = 500;
const TOP_GAMES = 10;
const MY_BETS = 20;

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const isLiveId = (dataId: string) => dataId.startsWith('L_');

/** The first three characters of a name followed by "***"; "Guest***" without one. */
export function maskName(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  return text ? `${[...text].slice(0, 3).join('')}***` : 'Guest***';
}

/** Games by the total paid on their won rounds, most first. */
export function topGames(rounds: readonly DocumentData[], limit = TOP_GAMES): Array<{ game: string; won: number }> {
  const won = new Map<string, number>();
  for (const r of rounds) {
    const payout = num(r.payout);
    if (r.status === 'pending' || payout <= num(r.bet) || typeof r.game !== 'string') continue;
    won.set(r.game, (won.get(r.game) ?? 0) + payout);
  }
  return [...won]
    .map(([game, total]) => ({ game, won: Math.round(total * 100) / 100 }))
    .sort((a, b) => b.won - a.won || a.game.localeCompare(b.game))
    .slice(0, limit);
}

export function betRow(r: DocumentData, name: string) {
  const bet = num(r.bet);
  const payout = num(r.payout);
  return {
    game: typeof r.game === 'string' ? r.game : '',
    name,
    bet,
    payout,
    multiplier: num(r.multiplier),
    win: payout > bet,
    at: (dateOf(r.settledAt) ?? dateOf(r.createdAt))?.toISOString() ?? null,
  };
}

const liveOf = (mode: string | undefined) => mode === 'live';

export const betsRoutes = new Hono<AuthedVars>();
betsRoutes.use('/v1/bets/mine', requireUser);

betsRoutes.get('/v1/bets/top', async (c) => {
  const live = liveOf(c.req.query('mode'));
  const snap = await adminDb().collectionGroup('rounds').orderBy('settledAt', 'desc').limit(TOP_WINDOW).get();
  const rounds = snap.docs.filter((d) => d.ref.parent.parent?.parent.id === 'users' && isLiveId(d.ref.parent.parent.id) === live).map((d) => d.data());
  return c.json({ games: topGames(rounds) });
});

betsRoutes.get('/v1/bets/mine', async (c) => {
  const uid = c.get('uid');
  const dataId = dataIdOf(uid, liveOf(c.req.query('mode')));
  const [user, snap] = await Promise.all([
    userDoc(uid).get(),
    adminDb().collection(`users/${dataId}/rounds`).orderBy('createdAt', 'desc').limit(MY_BETS * 2).get(),
  ]);
  const name = maskName(user.get('displayName'));
  const bets = snap.docs
    .map((d) => d.data())
    .filter((r) => r.status !== 'pending')
    .slice(0, MY_BETS)
    .map((r) => betRow(r, name));
  return c.json({ bets });
});
