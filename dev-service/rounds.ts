import { Hono } from 'hono';
import { Timestamp, type DocumentData, type Transaction } from 'firebase-admin/firestore';
import { adminDb } from './admin';
import { dateOf, refuse, Refusal, walletDoc } from './account';
import { keyReused } from './refusal';
import { dataIdOf, fail, isLivePlay, requireUser, type AuthedVars } from './http';
import { requireOpenAccount, runMoneyTransaction } from './tx';
import { balanceOf, cents, insufficientRefusal, writeBalance } from './wallet';

/**
 * The rounds counter of one data id (coins, or "L_" + uid for live money):
 * 14 free rounds per 6-hour window plus extra rounds bought with the balance,
 * which never expire. A window starts with the first free round used after
 * the last one ended; until then no refill time is set. Free rounds are used
 * before extra ones.
 *
 * Stored server-only in "roundCounters"/{dataId} ({freeLeft, extra,
 * resetsAt}); purchases are remembered by their idempotency key under
 * "roundCounters"/{dataId}/"purchases"/{key}.
 */

export const FREE_ROUNDS = 14;
export const WINDOW_HOURS = 6;
const WINDOW_MS = WINDOW_HOURS * 3_600_000;
/** Pack sizes on offer, in the order the sheet lists them. */
export const PACKS = [10, 25, 50] as const;
/** Price of one extra round, in the mode's own money. */
export const roundPrice = (live: boolean) => (live ? 0.5 : 50);

export interface Counter {
  freeLeft: number;
  extra: number;
  /** End of the running window; null while none runs (the free rounds are full). */
  resetsAt: Date | null;
}

const count = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : d);

/** The counter as it stands at `now`: a window that has ended is refilled. */
export function counterAt(stored: DocumentData | undefined, now: Date): Counter {
  const extra = count(stored?.extra, 0);
  const resetsAt = dateOf(stored?.resetsAt);
  if (!stored || !resetsAt || resetsAt.getTime() <= now.getTime()) return { freeLeft: FREE_ROUNDS, extra, resetsAt: null };
  return { freeLeft: Math.min(FREE_ROUNDS, count(stored.freeLeft, FREE_ROUNDS)), extra, resetsAt };
}

/** The counter after one round, or null when none is left. */
export function takeRound(counter: Counter, now: Date): Counter | null {
  if (counter.freeLeft > 0) {
    return { ...counter, freeLeft: counter.freeLeft - 1, resetsAt: counter.resetsAt ?? new Date(now.getTime() + WINDOW_MS) };
  }
  if (counter.extra > 0) return { ...counter, extra: counter.extra - 1 };
  return null;
}

export interface RoundsJson {
  live: boolean;
  enabled: boolean;
  free: number;
  freeLeft: number;
  extra: number;
  price: number;
  packs: number[];
  windowHours: number;
  resetsAt: string | null;
}

/** The "rounds" object that every reply about play carries. */
export function roundsJson(counter: Counter, live: boolean): RoundsJson {
  return {
    live,
    enabled: true,
    free: FREE_ROUNDS,
    freeLeft: counter.freeLeft,
    extra: counter.extra,
    price: roundPrice(live),
    packs: [...PACKS],
    windowHours: WINDOW_HOURS,
    resetsAt: counter.resetsAt?.toISOString() ?? null,
  };
}

/** Whole seconds until the free rounds refill (0 when no window runs). */
export function secondsLeft(counter: Counter, now: Date): number {
  return counter.resetsAt ? Math.max(0, Math.ceil((counter.resetsAt.getTime() - now.getTime()) / 1000)) : 0;
}

/** The "no_rounds" refusal, with what the app needs to show the counter and its packs. */
export function noRoundsRefusal(counter: Counter, live: boolean, now: Date): Refusal {
  return new Refusal(403, 'no_rounds', "You're out of rounds. Get more to keep playing.", {
    live,
    price: roundPrice(live),
    packs: [...PACKS],
    secondsLeft: secondsLeft(counter, now),
  });
}

export const counterDoc = (dataId: string) => adminDb().doc(`roundCounters/${dataId}`);
const purchaseDoc = (dataId: string, key: string) => counterDoc(dataId).collection('purchases').doc(key);

/** Reads the counter in `tx` (a read: call it before the transaction's writes). */
export async function readCounter(tx: Transaction, dataId: string, now: Date): Promise<Counter> {
  return counterAt((await tx.get(counterDoc(dataId))).data(), now);
}

export function writeCounter(tx: Transaction, dataId: string, counter: Counter): void {
  tx.set(counterDoc(dataId), {
    freeLeft: counter.freeLeft,
    extra: counter.extra,
    resetsAt: counter.resetsAt ? Timestamp.fromDate(counter.resetsAt) : null,
  });
}

const KEY = /^[A-Za-z0-9_-]{8,128}$/;

export interface Purchase {
  bought: number;
  cost: number;
  balance: number;
  rounds: RoundsJson;
}

/**
 * Buys a pack of `size` extra rounds with the mode's balance. The key makes
 * it idempotent: a key already used for the same pack returns that first
 * purchase's result (with the counter as it is now) and charges nothing; for
 * another pack it is refused ("key_reused"). A refused purchase stores
 * nothing, so the same key may try again.
 */
export async function buyRounds(uid: string, live: boolean, size: number, key: string): Promise<Purchase> {
  const dataId = dataIdOf(uid, live);
  return runMoneyTransaction(async (tx) => {
    await requireOpenAccount(tx, uid);
    const now = new Date();
    const [earlier, wallet] = await Promise.all([tx.get(purchaseDoc(dataId, key)), tx.get(walletDoc(dataId))]);
    const counter = await readCounter(tx, dataId, now);
    if (earlier.exists) {
      const d = earlier.data() ?? {};
      if (d.size !== size) throw keyReused();
      return { bought: count(d.size, 0), cost: Number(d.cost) || 0, balance: Number(d.balance) || 0, rounds: roundsJson(counter, live) };
    }
    if (!(PACKS as readonly number[]).includes(size)) throw new Refusal(400, 'bad_pack', 'This pack is not on offer.');
    const cost = cents(roundPrice(live) * size);
    const balance = balanceOf(wallet.data(), live);
    if (cost > balance + 1e-9) throw insufficientRefusal(live);
    const after = cents(balance - cost);
    const next = { ...counter, extra: counter.extra + size };
    writeBalance(tx, dataId, after);
    writeCounter(tx, dataId, next);
    tx.create(purchaseDoc(dataId, key), { size, cost, balance: after, at: Timestamp.fromDate(now) });
    return { bought: size, cost, balance: after, rounds: roundsJson(next, live) };
  }, uid);
}

export const roundsRoutes = new Hono<AuthedVars>();
roundsRoutes.use('/v1/rounds', requireUser);
roundsRoutes.use('/v1/rounds/*', requireUser);

roundsRoutes.get('/v1/rounds', async (c) => {
  const live = isLivePlay(c);
  const counter = counterAt((await counterDoc(dataIdOf(c.get('uid'), live)).get()).data(), new Date());
  return c.json({ rounds: roundsJson(counter, live) });
});

roundsRoutes.post('/v1/rounds/buy', async (c) => {
  const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
  const size = body?.size;
  const key = body?.key;
  if (typeof key !== 'string' || !KEY.test(key)) return fail(c, 400, 'bad_key', "That didn't work. Please try again.");
  if (typeof size !== 'number' || !Number.isInteger(size)) return fail(c, 400, 'bad_pack', 'This pack is not on offer.');
  try {
    return c.json(await buyRounds(c.get('uid'), isLivePlay(c), size, key));
  } catch (e) {
    return refuse(c, e);
  }
});

/**
 * Test control: sets a data id's balance (when "balance" is a number) and,
 * when any of "freeLeft", "extra" or "resetsAt" is given, its counter
 * ("freeLeft" defaults to the full allowance, "extra" to 0). A "freeLeft"
 * below the allowance starts a window now unless "resetsAt" is given.
 */
export async function setPlayerForTest(dataId: string, body: Record<string, unknown>): Promise<void> {
  const now = new Date();
  const freeLeft = Math.min(FREE_ROUNDS, count(body.freeLeft, FREE_ROUNDS));
  const resetsAt = dateOf(body.resetsAt) ?? (freeLeft < FREE_ROUNDS ? new Date(now.getTime() + WINDOW_MS) : null);
  const counter = ['freeLeft', 'extra', 'resetsAt'].some((k) => k in body);
  await adminDb().runTransaction(async (tx) => {
    if (counter) writeCounter(tx, dataId, { freeLeft, extra: count(body.extra, 0), resetsAt });
    if (typeof body.balance === 'number' && Number.isFinite(body.balance)) writeBalance(tx, dataId, body.balance);
  });
}
