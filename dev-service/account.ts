import { Hono, type Context } from 'hono';
import { Timestamp, type DocumentData, type Transaction } from 'firebase-admin/firestore';
import { adminAuth, adminDb } from './admin';
import { dataIdOf, fail, isLivePlay, requireUser, type AuthedVars } from './http';

/**
 * The player's account: the standing re-check, appeals and account deletion.
 * Also the standing rules that the wallet routes apply before free coins.
 */

import { Refusal, refuse } from './refusal';
import { ownUploads } from './support';
import { runMoneyTransaction } from './tx';

export { Refusal, refuse };

/** The data id of the request's play mode: "L_" + uid in live mode. */
export function playDataId(c: Context<AuthedVars>): string {
  return dataIdOf(c.get('uid'), isLivePlay(c));
}

export const userDoc = (id: string) => adminDb().doc(`users/${id}`);
export const walletDoc = (id: string) => adminDb().doc(`users/${id}/wallet/current`);
export const progressDoc = (id: string) => adminDb().doc(`users/${id}/progress/current`);
export const standingDoc = (uid: string) => adminDb().doc(`users/${uid}/account/standing`);
/** The seed pair of a data id; server only (the rules give the client nothing outside "users"). */
export const seedsDoc = (dataId: string) => adminDb().doc(`fairnessSeeds/${dataId}`);

/** A date from a stored timestamp, epoch milliseconds or an ISO text; null otherwise. */
export function dateOf(v: unknown): Date | null {
  if (v instanceof Timestamp) return v.toDate();
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  if (typeof v === 'number' && Number.isFinite(v)) return new Date(Math.trunc(v));
  if (typeof v === 'string' && v.trim() !== '') {
    const d = new Date(v);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  return null;
}

type Action = Record<string, unknown>;

function actionsOf(standing: DocumentData | undefined): Action[] {
  const list = standing?.active;
  if (!Array.isArray(list)) return [];
  return list.map((a) => (a !== null && typeof a === 'object' && !Array.isArray(a) ? (a as Action) : {}));
}

function isActiveAt(a: Action, now: Date): boolean {
  const end = dateOf(a.expiresAt);
  return end === null || end.getTime() > now.getTime();
}

/** Free coins are paused while any action is in force or the account is on probation. */
export function creditsRefusal(standing: DocumentData | undefined, now: Date): Refusal | null {
  if (actionsOf(standing).some((a) => isActiveAt(a, now))) {
    return new Refusal(403, 'credits_restricted', 'Free coins are paused while your account has an open restriction.');
  }
  const probation = dateOf(standing?.probationUntil);
  if (probation && probation.getTime() > now.getTime()) {
    return new Refusal(403, 'credits_restricted', 'Free coins are paused while your account is on probation.');
  }
  return null;
}

/** Play is refused while an action that blocks play is in force. */
export function playRefusal(standing: DocumentData | undefined, now: Date): Refusal | null {
  if (actionsOf(standing).some((a) => a.blocksPlay !== false && isActiveAt(a, now))) {
    return new Refusal(403, 'play_restricted', 'Your account is restricted. Play is not available right now.');
  }
  return null;
}

/** How long free coins stay paused after a blocking measure ends. */
export const PROBATION_AFTER_BLOCK_MS = 7 * 86_400_000;

/**
 * The standing as it stands at `now`: actions that have ended are dropped, a
 * blocking one that ended puts the account on probation for a week after its
 * end, and a probation that is over is cleared. `changed` says whether the
 * stored document needs writing.
 */
export function reevaluate(standing: DocumentData | undefined, now: Date): { active: Action[]; probationUntil: Date | null; changed: boolean } {
  const all = actionsOf(standing);
  let probation = dateOf(standing?.probationUntil);
  const active: Action[] = [];
  for (const a of all) {
    if (isActiveAt(a, now)) {
      active.push(a);
      continue;
    }
    if (a.blocksPlay !== false) {
      const until = new Date(dateOf(a.expiresAt)!.getTime() + PROBATION_AFTER_BLOCK_MS);
      if (!probation || until.getTime() > probation.getTime()) probation = until;
    }
  }
  const before = dateOf(standing?.probationUntil);
  if (probation && probation.getTime() <= now.getTime()) probation = null;
  const changed = active.length !== all.length || before?.getTime() !== probation?.getTime() || (standing !== undefined && !Array.isArray(standing.active));
  return { active, probationUntil: probation, changed };
}

const iso = (v: unknown) => dateOf(v)?.toISOString() ?? null;

function actionJson(a: Action) {
  return {
    ...a,
    expiresAt: iso(a.expiresAt),
    appealRetryAt: iso(a.appealRetryAt),
  };
}

const MAX_APPEAL_CHARS = 2000;
const MAX_ATTACHMENTS = 10;
const ATTACHMENT_ID = /^[A-Za-z0-9_-]{1,128}$/;

export const accountRoutes = new Hono<AuthedVars>();
accountRoutes.use('/v1/account', requireUser);
accountRoutes.use('/v1/account/*', requireUser);

accountRoutes.get('/v1/account/standing', async (c) => {
  const uid = c.get('uid');
  const ref = standingDoc(uid);
  let result: ReturnType<typeof reevaluate>;
  try {
    // Queued with the player's other transactions and retried when contended.
    result = await runMoneyTransaction(async (tx) => {
      const snap = await tx.get(ref);
      const now = new Date();
      const next = reevaluate(snap.data(), now);
      if (snap.exists && next.changed) {
        tx.update(ref, { active: next.active, probationUntil: next.probationUntil ? Timestamp.fromDate(next.probationUntil) : null });
      }
      return next;
    }, uid);
  } catch (e) {
    return refuse(c, e);
  }
  return c.json({ active: result.active.map(actionJson), probationUntil: result.probationUntil?.toISOString() ?? null });
});

accountRoutes.post('/v1/account/appeal', async (c) => {
  const uid = c.get('uid');
  const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
  const actionId = typeof body?.actionId === 'string' ? body.actionId.trim() : '';
  const message = typeof body?.message === 'string' ? body.message.trim() : '';
  const attachments = body?.attachments ?? [];
  if (!actionId) return fail(c, 400, 'bad_request', 'Choose the restriction you want to appeal.');
  if (!message) return fail(c, 400, 'bad_request', 'Tell us why you think this is a mistake.');
  if ([...message].length > MAX_APPEAL_CHARS) return fail(c, 400, 'bad_request', `Keep your appeal under ${MAX_APPEAL_CHARS} characters.`);
  // Only files this player uploaded may go with the appeal.
  if (
    !Array.isArray(attachments) ||
    attachments.length > MAX_ATTACHMENTS ||
    !attachments.every((a) => typeof a === 'string' && ATTACHMENT_ID.test(a)) ||
    (await ownUploads(uid, attachments)) === null
  ) {
    return fail(c, 400, 'bad_request', 'Some attachments could not be added. Please try again.');
  }
  try {
    await runMoneyTransaction(async (tx: Transaction) => {
      const ref = standingDoc(uid);
      const snap = await tx.get(ref);
      const now = new Date();
      const all = actionsOf(snap.data());
      const i = all.findIndex((a) => a.id === actionId && isActiveAt(a, now));
      if (i < 0) throw new Refusal(409, 'action_not_found', 'This restriction is no longer active.');
      const action = all[i];
      if (action.appealAllowed === false) throw new Refusal(403, 'appeal_not_allowed', 'This restriction cannot be appealed.');
      if (action.appealStatus === 'pending') throw new Refusal(409, 'appeal_pending', 'Your appeal is already being reviewed.');
      const retryAt = dateOf(action.appealRetryAt);
      if (retryAt && retryAt.getTime() > now.getTime()) throw new Refusal(409, 'appeal_too_soon', 'You can appeal this again later.');
      const updated = [...all];
      updated[i] = { ...action, appealStatus: 'pending', appealResponse: null, appealRetryAt: null };
      tx.update(ref, { active: updated });
      tx.create(adminDb().collection('appeals').doc(), {
        uid,
        actionId,
        message,
        attachments,
        createdAt: Timestamp.fromDate(now),
      });
    }, uid);
  } catch (e) {
    return refuse(c, e);
  }
  return c.json({ ok: true, status: 'pending' });
});

accountRoutes.delete('/v1/account', async (c) => {
  const uid = c.get('uid');
  const db = adminDb();
  // The account is marked as going before anything is removed, in a
  // transaction: every transaction that moves money refuses a marked or
  // missing account, so none can pay into it or recreate what is removed.
  try {
    await runMoneyTransaction(async (tx) => {
      await tx.get(userDoc(uid));
      tx.set(userDoc(uid), { deleting: true }, { merge: true });
    }, uid);
  } catch (e) {
    return refuse(c, e);
  }
  // Documents next: if this fails the account still exists and the app can ask again.
  await db.recursiveDelete(userDoc(uid));
  await db.recursiveDelete(userDoc(dataIdOf(uid, true)));
  for (const dataId of [uid, dataIdOf(uid, true)]) {
    await db.recursiveDelete(seedsDoc(dataId));
    // The server-only play state: the rounds counter with its purchases, and any open round.
    await db.recursiveDelete(db.doc(`roundCounters/${dataId}`));
    await db.recursiveDelete(db.doc(`openRounds/${dataId}`));
  }
  const appeals = await db.collection('appeals').where('uid', '==', uid).get();
  await Promise.all(appeals.docs.map((d) => d.ref.delete()));
  try {
    await adminAuth().deleteUser(uid);
  } catch (e) {
    if ((e as { code?: string }).code !== 'auth/user-not-found') throw e;
  }
  return c.json({ ok: true });
});

/** Test control: replaces a player's standing document. */
export async function setStanding(uid: string, body: Record<string, unknown>): Promise<void> {
  const active = Array.isArray(body.active) ? body.active : [];
  const stamp = (v: unknown) => {
    const d = dateOf(v);
    return d ? Timestamp.fromDate(d) : null;
  };
  await standingDoc(uid).set({
    active: active.map((a) => {
      const m = (a ?? {}) as Action;
      return { ...m, expiresAt: stamp(m.expiresAt), appealRetryAt: stamp(m.appealRetryAt) };
    }),
    probationUntil: stamp(body.probationUntil),
  });
}
