/*
 * Checks the wallet, account and fairness routes against the Firebase emulators by calling the
 * service in-process, with direct Firestore reads and writes to prepare states and to confirm what
 * was stored. Without the emulators the whole suite is skipped. One player is created up front and
 * shared by the earlier tests, which depend on running in order because balances, standing and
 * rounds carry over. Tests that delete, disable or race an account sign up players of their own,
 * so the shared one stays usable.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Timestamp } from 'firebase-admin/firestore';
import { adminAuth, adminDb } from './admin';
import { createService } from './server';
import { emulatorSignUp, freshEmail } from './emulator-account.fixture';
import { emulatorsUp, jpeg, signedUpPlayer, uploadAs, uploadsInTempDir } from './player.fixture';
import { floatOf, roundDigest, seedHash } from './fairness';
import { rollOf } from './games/dice-rules';

const up = emulatorsUp('local service account');

uploadsInTempDir();
const service = createService({ allowedOrigins: [], control: false });
/**
 * One hour in milliseconds, so ts(-30 * H) is thirty hours ago and ts(H) is an hour ahead.
 */
const H = 3_600_000;

/** A player whose user document the app has made. */
const signUp = () => signedUpPlayer('acct', 'Acct');

/**
 * An undefined body is left out altogether, which GET needs because a fetch Request with GET and a
 * body throws. With live set, the play mode header makes the service treat the request as live
 * money.
 */
function call(token: string, method: string, path: string, body?: unknown, live = false) {
  return service.request(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...(live ? { 'X-Play-Mode': 'live' } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Reads past the service with admin rights. A missing document gives undefined, which is what the
 * tests for deleted or never written data compare with.
 */
const data = async (path: string) => (await adminDb().doc(path).get()).data();
const ts = (msFromNow: number) => Timestamp.fromMillis(Date.now() + msFromNow);

describe.skipIf(!up)('local service: wallet, account and fairness', () => {
  let p: { uid: string; token: string };
  beforeAll(async () => {
    p = await signUp();
  });

  it('pays the daily reward once per 24 h into the coins wallet and moves the streak', async () => {
    const first = await call(p.token, 'POST', '/v1/wallet/claim-daily', {});
    expect(first.status).toBe(200);
    // The balance shows that a new player's coins wallet starts at 200: 200 + 20 for day 1 = 220.
    expect(await first.json()).toEqual({ claimed: 20, streakDays: 1, balance: 220 });
    expect((await data(`users/${p.uid}/progress/current`))?.streakDays).toBe(1);

    const again = await call(p.token, 'POST', '/v1/wallet/claim-daily', {});
    expect(again.status).toBe(409);
    expect(await again.json()).toMatchObject({ error: 'already_claimed' });
    // The refused claim must leave the wallet untouched as well as answer 409, so the balance is
    // still 220.
    expect((await data(`users/${p.uid}/wallet/current`))?.balance).toBe(220);

    // A claim 30 h after the last one on a 3-day streak pays day 4.
    await adminDb().doc(`users/${p.uid}/wallet/current`).update({ lastDailyClaimAt: ts(-30 * H) });
    // The streak is written directly because reaching day 4 through the route would take days. The
    // last claim was moved back 30 h in the step before, past the 24 h wait but recent enough to
    // continue the streak.
    await adminDb().doc(`users/${p.uid}/progress/current`).update({ streakDays: 3 });
    // Sent in live mode, yet the reward must still go to the coins wallet: 220 + 40 = 260. The
    // check after it confirms that no wallet appeared under the "L_" id.
    const day4 = await call(p.token, 'POST', '/v1/wallet/claim-daily', {}, true);
    expect(await day4.json()).toEqual({ claimed: 40, streakDays: 4, balance: 260 });
    expect(await data(`users/L_${p.uid}/wallet/current`)).toBeUndefined();
  });

  it('resets the coins wallet to 200 and refuses free coins while the standing pauses them', async () => {
    // The balance is 260 when this runs, so a result of 200 shows that a reset sets the wallet to
    // a fixed amount and does not add to it.
    const reset = await call(p.token, 'POST', '/v1/wallet/reset', {});
    expect(await reset.json()).toEqual({ balance: 200 });
    expect((await data(`users/${p.uid}/wallet/current`))?.balance).toBe(200);

    // With no active action, only the probation can cause the refusal. The exact message below
    // matters, because an open restriction gives the same status and error code with other words.
    await adminDb().doc(`users/${p.uid}/account/standing`).set({ active: [], probationUntil: ts(H) });
    for (const path of ['/v1/wallet/reset', '/v1/wallet/claim-daily']) {
      const r = await call(p.token, 'POST', path, {});
      expect(r.status).toBe(403);
      expect(await r.json()).toEqual({ error: 'credits_restricted', message: 'Free coins are paused while your account is on probation.' });
    }
    await adminDb().doc(`users/${p.uid}/account/standing`).delete();
  });

  it('re-evaluates the standing: ended measures go, a blocking one leaves a probation', async () => {
    // s1 ended an hour ago and blocked play, so it is dropped and leaves a probation of 7 days
    // counted from its end. p1 has no end date, which counts as still in force.
    await adminDb().doc(`users/${p.uid}/account/standing`).set({
      active: [
        { id: 's1', type: 'suspension', blocksPlay: true, expiresAt: ts(-H) },
        { id: 'p1', type: 'payout_restriction', blocksPlay: false, expiresAt: null },
      ],
      probationUntil: null,
    });
    const r = await call(p.token, 'GET', '/v1/account/standing');
    const body = (await r.json()) as { active: Array<{ id: string }>; probationUntil: string };
    expect(body.active.map((a) => a.id)).toEqual(['p1']);
    // The probation ends 7 days after an end one hour in the past, so about 6 days 23 h from now.
    // Six days is a lower bound that leaves room for slow runs.
    expect(Date.parse(body.probationUntil)).toBeGreaterThan(Date.now() + 6 * 24 * H);
    // The GET also writes its result back. The reply carries the probation as ISO text, while the
    // stored field must stay a Timestamp.
    const stored = await data(`users/${p.uid}/account/standing`);
    expect(stored?.active).toHaveLength(1);
    expect(stored?.probationUntil).toBeInstanceOf(Timestamp);
  });

  it('takes an appeal once, for an active appealable measure only, with files the player uploaded', async () => {
    // A second player is needed to get an upload id that really exists but belongs to someone
    // else.
    const other = await signUp();
    const uploaded = async (token: string) => ((await (await uploadAs(service, token, jpeg(), 'proof.jpg')).json()) as { id: string }).id;
    const [mine, theirs] = [await uploaded(p.token), await uploaded(other.token)];
    // A set without merge replaces the whole document, so the probation left by the previous test
    // is gone too.
    await adminDb().doc(`users/${p.uid}/account/standing`).set({
      active: [
        { id: 'a1', type: 'suspension', blocksPlay: true, appealAllowed: true },
        { id: 'a2', type: 'ban', blocksPlay: true, appealAllowed: false },
      ],
    });
    // The rows follow the order of the checks: a message that is blank after trimming, an id that
    // breaks the pattern, another player's file, a well-formed id with no upload, an unknown
    // action, and an active action that may not be appealed. None of them may use up the appeal on
    // a1, which is sent successfully afterwards.
    const cases: Array<[unknown, number, string]> = [
      [{ actionId: 'a1', message: '  ' }, 400, 'bad_request'],
      [{ actionId: 'a1', message: 'x', attachments: ['../etc'] }, 400, 'bad_request'],
      [{ actionId: 'a1', message: 'x', attachments: [mine, theirs] }, 400, 'bad_request'],
      [{ actionId: 'a1', message: 'x', attachments: ['0123456789abcdef01234567'] }, 400, 'bad_request'],
      [{ actionId: 'nope', message: 'Please look again' }, 409, 'action_not_found'],
      [{ actionId: 'a2', message: 'Please look again' }, 403, 'appeal_not_allowed'],
    ];
    for (const [body, status, error] of cases) {
      const r = await call(p.token, 'POST', '/v1/account/appeal', body);
      expect([r.status, ((await r.json()) as { error: string }).error]).toEqual([status, error]);
    }
    const ok = await call(p.token, 'POST', '/v1/account/appeal', { actionId: 'a1', message: 'Please look again', attachments: [mine] });
    expect(ok.status).toBe(200);
    // Finding exactly one appeal also proves that the refused cases above stored nothing.
    const appeals = await adminDb().collection('appeals').where('uid', '==', p.uid).get();
    expect(appeals.docs.map((d) => d.get('attachments'))).toEqual([[mine]]);
    // The standing changes in the same transaction that creates the appeal, and this pending mark
    // is what makes the second attempt below a 409.
    expect((await data(`users/${p.uid}/account/standing`))?.active[0]).toMatchObject({ id: 'a1', appealStatus: 'pending' });
    const twice = await call(p.token, 'POST', '/v1/account/appeal', { actionId: 'a1', message: 'Again' });
    expect(twice.status).toBe(409);
    await adminDb().doc(`users/${p.uid}/account/standing`).delete();
  });

  it('verifies a round from its stored proof once the seed is revealed, and rotates only without an open round', async () => {
    const roundRef = (id: string) => adminDb().doc(`users/${p.uid}/rounds/${id}`);
    // The first rotation seals a pair; a round drawn from it stays pending until the next one.
    const first = (await (await call(p.token, 'POST', '/v1/fairness/rotate', {})).json()) as { revealed: object; current: { serverSeedHash: string; clientSeed: string } };
    expect(first.revealed).toEqual({});
    // The route gives out only the hash of the current seed, so the test takes the secret itself
    // from the server-only document to compute a genuine digest.
    const seeds = (await data(`fairnessSeeds/${p.uid}`))!;
    expect(seedHash(seeds.serverSeed)).toBe(first.current.serverSeedHash);
    // The server seed is null, as in a round whose seed is not revealed yet, while the digest is
    // the true one for nonce 1.
    const proof = { serverSeedHash: first.current.serverSeedHash, serverSeed: null, clientSeed: first.current.clientSeed, nonce: 1, digest: roundDigest(seeds.serverSeed, first.current.clientSeed, 1) };
    await roundRef('r 1').set({ game: 'dice', status: 'won', fairness: proof, createdAt: Timestamp.now() });
    // Only the digest is wrong here. The seed hash is still right, so verification must report
    // hashMatches true and outcomeMatches false.
    await roundRef('r2').set({ game: 'dice', status: 'lost', fairness: { ...proof, digest: 'f'.repeat(64) }, createdAt: Timestamp.now() });
    // The right digest, but a stored roll and payout that its digest does not give.
    const forged = { roll: rollOf(floatOf(proof.digest, 0)) < 50 ? 99.99 : 0.01, target: 50, mode: 'under' };
    // The stored roll falls on the other side of 50 from the real one whatever seed was drawn: a
    // real roll of 30 is stored as 99.99, one of 70 as 0.01. Only recomputing the roll from the
    // digest can expose this.
    await roundRef('r3').set({ game: 'dice', bet: 10, payout: 0, multiplier: 0, status: 'lost', details: forged, fairness: proof, createdAt: Timestamp.now() });

    const pending = await call(p.token, 'GET', `/v1/fairness/verify/${encodeURIComponent('r 1')}`);
    expect(await pending.json()).toEqual({ status: 'pending', game: 'dice', serverSeedHash: proof.serverSeedHash, clientSeed: proof.clientSeed, nonce: 1 });

    // The rounds stored above are settled and do not block a rotation; this pending one does, even
    // though it belongs to another game. It is removed again so that the next rotation can
    // succeed.
    await roundRef('open').set({ game: 'crash', status: 'pending', createdAt: Timestamp.now() });
    const refused = await call(p.token, 'POST', '/v1/fairness/rotate', {});
    expect([refused.status, ((await refused.json()) as { error: string }).error]).toEqual([409, 'round_in_progress']);
    await roundRef('open').delete();

    const second = (await (await call(p.token, 'POST', '/v1/fairness/rotate', {})).json()) as { revealed: { serverSeed: string; nonceEnd: number } };
    // nonceEnd is 0 because the rounds were written straight to the store, so the service itself
    // drew none from this seed pair.
    expect(second.revealed).toMatchObject({ serverSeed: seeds.serverSeed, nonceEnd: 0 });
    expect(await (await call(p.token, 'GET', '/v1/fairness/verify/r%201')).json()).toMatchObject({ status: 'verified', serverSeed: seeds.serverSeed, hashMatches: true, outcomeMatches: true });
    expect(await (await call(p.token, 'GET', '/v1/fairness/verify/r2')).json()).toMatchObject({ status: 'failed', hashMatches: true, outcomeMatches: false });
    expect(await (await call(p.token, 'GET', '/v1/fairness/verify/r3')).json()).toMatchObject({ status: 'failed', hashMatches: true, outcomeMatches: false });

    // Live mode looks under the live data id; odd ids never reach the store.
    expect((await call(p.token, 'GET', '/v1/fairness/verify/r2', undefined, true)).status).toBe(404);
    // The encoded slash would decode into an extra path segment, and ids of the form __x__ in the
    // next check are reserved by Firestore.
    expect((await call(p.token, 'GET', '/v1/fairness/verify/a%2Fb')).status).toBe(400);
    expect((await call(p.token, 'GET', '/v1/fairness/verify/__x__')).status).toBe(400);
  });

  it('deletes the account: the sign-in and every document under both ids', async () => {
    const q = await signUp();
    await adminDb().doc(`users/${q.uid}`).set({ displayName: 'Q' });
    await adminDb().doc(`users/${q.uid}/wallet/current`).set({ balance: 200 });
    await adminDb().doc(`users/L_${q.uid}/wallet/current`).set({ balance: 5 });
    await adminDb().doc(`users/L_${q.uid}/rounds/r1`).set({ bet: 1 });
    // These lie outside the "users" tree, so deleting the user documents does not reach them. The
    // openRounds parents are never written themselves, which checks that subcollections go even
    // under a parent that does not exist.
    const serverOnly = [`roundCounters/${q.uid}`, `roundCounters/${q.uid}/purchases/key-aaaaaaaa`, `roundCounters/L_${q.uid}`, `openRounds/${q.uid}/games/mines`, `openRounds/L_${q.uid}/games/crash`];
    for (const path of serverOnly) await adminDb().doc(path).set({ x: 1 });
    // Appeals have generated ids and are tied to the player only by the uid field, so deletion has
    // to find them by query.
    const appeal = await adminDb().collection('appeals').add({ uid: q.uid, actionId: 'a1', message: 'x' });
    const r = await call(q.token, 'DELETE', '/v1/account');
    expect(r.status).toBe(200);
    for (const path of [`users/${q.uid}`, `users/${q.uid}/wallet/current`, `users/L_${q.uid}/wallet/current`, `users/L_${q.uid}/rounds/r1`, ...serverOnly]) {
      expect(await data(path)).toBeUndefined();
    }
    expect((await appeal.get()).exists).toBe(false);
    await expect(adminAuth().getUser(q.uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
    // The deleted account's token stops working at once, not when it expires.
    expect((await call(q.token, 'GET', '/v1/account/standing')).status).toBe(401);
  });

  it("refuses the token of a disabled account, or of one whose sign-ins were revoked", async () => {
    const [d, r] = [await signUp(), await signUp()];
    // Shows that the token works beforehand, so the later 401 comes from disabling the account.
    expect((await call(d.token, 'GET', '/v1/account/standing')).status).toBe(200);
    await adminAuth().updateUser(d.uid, { disabled: true });
    // Revocation counts in whole seconds: it must come a second after the token.
    await new Promise((ok) => setTimeout(ok, 1100));
    await adminAuth().revokeRefreshTokens(r.uid);
    for (const [what, t] of [['disabled', d.token], ['revoked', r.token]]) expect((await call(t, 'GET', '/v1/account/standing')).status, what).toBe(401);
  });

  it('pays nothing into an account that is not set up or is being deleted', async () => {
    // Creates only the sign-in without a user document, which is the state answered with 409
    // account_not_ready.
    const q = await emulatorSignUp(freshEmail('acct'));
    for (const path of ['/v1/wallet/claim-daily', '/v1/wallet/reset']) {
      const r = await call(q.token, 'POST', path, {});
      expect([r.status, ((await r.json()) as { error: string }).error]).toEqual([409, 'account_not_ready']);
    }
    // The same mark that account deletion sets first. It changes the answer from 409 to 410,
    // although the document now exists.
    await adminDb().doc(`users/${q.uid}`).set({ displayName: 'Q', deleting: true });
    for (const path of ['/v1/wallet/claim-daily', '/v1/wallet/reset']) {
      const r = await call(q.token, 'POST', path, {});
      expect([r.status, ((await r.json()) as { error: string }).error]).toEqual([410, 'account_closed']);
    }
    expect(await data(`users/${q.uid}/wallet/current`)).toBeUndefined();
    expect(await data(`users/${q.uid}/progress/current`)).toBeUndefined();
  });

  it('leaves nothing behind and pays at most once when a deletion races daily claims', async () => {
    for (let run = 0; run < 9; run++) {
      const q = await signUp();
      await adminDb().doc(`users/${q.uid}/wallet/current`).set({ balance: 200, lastDailyClaimAt: null });
      // Sends a claim after a delay. The delays grow with the run: 0, 12, 24, 36, 48 and 72 ms in
      // run 0, and up to 264 ms in run 8, so the claims meet different stages of the deletion.
      const later = (ms: number) => new Promise<Response>((ok) => setTimeout(() => ok(call(q.token, 'POST', '/v1/wallet/claim-daily', {})), ms));
      // Claims before, with and during the deletion, at times that differ from run to run.
      const claims = [later(0), ...[1, 2, 3, 4, 6].map((k) => later(k * (run + 3) * 4))];
      const deletion = call(q.token, 'DELETE', '/v1/account');
      const replies = await Promise.all([deletion, ...claims]);
      const statuses = replies.map((r) => r.status);
      expect(statuses[0], `run ${run}`).toBe(200);
      // Zero paid claims is also correct, when the deletion mark is committed before any claim.
      expect(statuses.slice(1).filter((s) => s === 200).length, `run ${run}: ${statuses}`).toBeLessThanOrEqual(1);
      expect(statuses.filter((s) => s >= 500), `run ${run}: ${statuses}`).toEqual([]);
      // A claim that committed after the removal would recreate one of these documents, so each
      // must still be absent once all replies are in.
      for (const path of [`users/${q.uid}`, `users/${q.uid}/wallet/current`, `users/${q.uid}/progress/current`]) {
        expect(await data(path), `run ${run}: ${path}`).toBeUndefined();
      }
    }
  }, 120_000);

  it("answers a burst of one player's claims, resets and standing checks without a server error", async () => {
    const q = await signUp();
    await adminDb().doc(`users/${q.uid}/wallet/current`).set({ balance: 200, lastDailyClaimAt: null });
    const routes: Array<[string, string]> = [['POST', '/v1/wallet/claim-daily'], ['POST', '/v1/wallet/reset'], ['GET', '/v1/account/standing']];
    // The requests cycle through the three routes: 67 claims, 67 resets and 66 standing checks.
    // Promise.all keeps the request order, so i % 3 still identifies the route of a reply.
    const replies = await Promise.all(Array.from({ length: 200 }, (_, i) => call(q.token, ...routes[i % 3], routes[i % 3][0] === 'POST' ? {} : undefined)));
    const byStatus = new Map<number, number>();
    for (const r of replies) byStatus.set(r.status, (byStatus.get(r.status) ?? 0) + 1);
    expect([...byStatus.keys()].filter((s) => s >= 500 && s !== 503), JSON.stringify([...byStatus])).toEqual([]);
    // A busy store answers the app's retryable refusal, never a bare error.
    for (const r of replies.filter((x) => x.status === 503)) expect(await r.json()).toMatchObject({ error: 'database_busy' });
    // One claim per day, whatever the burst.
    const claims = replies.filter((_, i) => i % 3 === 0);
    // Exactly one claim pays, so the resets mixed into the burst must not reopen the daily reward.
    expect(claims.filter((r) => r.status === 200)).toHaveLength(1);
  }, 120_000);

  it('refuses every route without a valid token', async () => {
    for (const [method, path] of [['POST', '/v1/wallet/claim-daily'], ['POST', '/v1/wallet/reset'], ['GET', '/v1/account/standing'], ['POST', '/v1/account/appeal'], ['DELETE', '/v1/account'], ['POST', '/v1/fairness/rotate'], ['GET', '/v1/fairness/verify/x']]) {
      // First without any header, then with a malformed token. Round x need not exist, since the
      // token is checked before any lookup.
      expect((await service.request(path, { method })).status).toBe(401);
      expect((await call('bad', method, path)).status).toBe(401);
    }
  });
});
