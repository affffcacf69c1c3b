import type { DocumentData, Transaction } from 'firebase-admin/firestore';
import { adminDb } from './admin';
import { Refusal } from './refusal';

/**
 * Money transactions: every change of a wallet, a rounds counter or a round
 * runs in one of these, so that a contended store never turns into a 500 or a
 * half-done change.
 */

/** Attempts of a contended transaction (the store waits a second and more between them). */
const ATTEMPTS = 5;

/** The refusal for a transaction that kept colliding with others; the player may simply try again. */
export const busyRefusal = () => new Refusal(503, 'database_busy', "We're very busy right now. Please try again in a moment.");

/**
 * A transaction that lost a race or a lock (gRPC ABORTED): nothing of it was
 * written, so running it again is safe.
 */
function contended(e: unknown): boolean {
  if (e instanceof Refusal) return false;
  const code = (e as { code?: unknown } | null)?.code;
  return code === 10 || code === 'aborted';
}

/** The tail of each player's queue of money transactions in this process. */
const queues = new Map<string, Promise<unknown>>();

/** Runs `task` after every earlier task of the same key has ended. */
async function inQueue<T>(key: string, task: () => Promise<T>): Promise<T> {
  const before = queues.get(key) ?? Promise.resolve();
  const run = before.then(task, task);
  const tail = run.catch(() => undefined);
  queues.set(key, tail);
  try {
    return await run;
  } finally {
    if (queues.get(key) === tail) queues.delete(key);
  }
}

async function withRetries<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
  try {
    return await adminDb().runTransaction(fn, { maxAttempts: ATTEMPTS });
  } catch (e) {
    throw contended(e) ? busyRefusal() : e;
  }
}

/**
 * Runs `fn` as one store transaction, retrying a contended one a bounded
 * number of times. A `Refusal` thrown by `fn` passes through at once; a
 * transaction that still collides after the retries ends in the retryable
 * "database_busy" refusal. With `player` (a user id), the player's money
 * transactions in this process run one after another, so that a burst of
 * requests queues instead of colliding in the store; the transaction still
 * guards against every other writer.
 */
export function runMoneyTransaction<T>(fn: (tx: Transaction) => Promise<T>, player?: string): Promise<T> {
  return player === undefined ? withRetries(fn) : inQueue(player, () => withRetries(fn));
}

/**
 * Reads the user document users/{uid} in `tx` and refuses when it is missing
 * (the account is not set up yet, or already gone) or marked `deleting: true`
 * (an account deletion is under way). Call it first, before other reads.
 * Returns the user document's data.
 */
export async function requireOpenAccount(tx: Transaction, uid: string): Promise<DocumentData> {
  const snap = await tx.get(adminDb().doc(`users/${uid}`));
  if (!snap.exists) throw new Refusal(409, 'account_not_ready', "We're still setting up your account. Please try again in a moment.");
  if (snap.get('deleting') === true) throw new Refusal(410, 'account_closed', 'This account is being deleted.');
  return snap.data() ?? {};
}
