/*
 * Runs `WalletApi` over real HTTP against a locally served backend on the Auth and Firestore
 * emulators, checking both the request that goes out and the reply or document that comes back.
 * One player, one client and one server are shared by the suite, and a recording `fetch` logs what
 * the client sends. The tests depend on their written order: the daily claim in the first is why
 * the second is refused, and the account deletion comes last because it ends the token's use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { Timestamp } from 'firebase-admin/firestore';
import { adminDb } from '../../dev-service/admin';
import { emulatorSignUp, freshEmail } from '../../dev-service/emulator-account.fixture';
import { jpeg, uploadAs, uploadsInTempDir } from '../../dev-service/player.fixture';
import { createService } from '../../dev-service/server';
import { ApiClient, ApiException } from '../core/api';
import { DailyClaim, WalletApi } from './wallet-api';

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const storeHost = process.env.FIRESTORE_EMULATOR_HOST;
if (!authHost || !storeHost) console.warn('wallet API tests skipped: the Auth and Firestore emulators are not running');

/**
 * One logged request. `path` has the base URL cut off, `body` is null unless a string was sent,
 * and `live` tells whether the play mode header said so.
 */
interface Sent {
  method: string;
  path: string;
  body: string | null;
  live: boolean;
}

describe.skipIf(!authHost || !storeHost)('WalletApi against the local service', () => {
  let server: ServerType;
  let base = '';
  let uid = '';
  const sent: Sent[] = [];
  let wallet: WalletApi;
  let live = false;
  let upload = '';

  beforeAll(async () => {
    uploadsInTempDir();
    const app = createService({ allowedOrigins: [], control: false });
    // Port 0 lets the system pick a free port, so the address can be read only after the listening
    // callback has resolved this promise.
    await new Promise<void>((resolve) => {
      server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve());
    });
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const player = await emulatorSignUp(freshEmail('w'));
    uid = player.uid;
    // An appeal carries the player's own uploads only.
    upload = ((await (await uploadAs(app, player.token, jpeg(), 'proof.jpg')).json()) as { id: string }).id;
    // The request is logged before it is forwarded, so refused calls show up in `sent` too. The
    // proof upload above bypasses this function and leaves no entry.
    const record: typeof fetch = async (input, init) => {
      const headers = new Headers(init?.headers);
      sent.push({ method: init?.method ?? 'GET', path: String(input).slice(base.length), body: typeof init?.body === 'string' ? init.body : null, live: headers.get('X-Play-Mode') === 'live' });
      return fetch(input, init);
    };
    const token = async () => player.token;
    wallet = new WalletApi(new ApiClient({ tokenSource: token, freshTokenSource: token, baseUrl: base, fetch: record, hasInternet: async () => true, live: () => live }));
    // Free coins go only to an account whose user document the app has made.
    await adminDb().doc(`users/${uid}`).set({ displayName: 'W', status: 'active' });
    await adminDb().doc(`users/${uid}/wallet/current`).set({ balance: 150, lastDailyClaimAt: null });
  });

  afterAll(async () => {
    await new Promise((r) => server?.close(r));
  });

  const last = () => sent[sent.length - 1];

  it('sends each call as the service expects and reads its reply', async () => {
    await adminDb().doc(`users/${uid}/account/standing`).set({ active: [{ id: 'p1', type: 'payout_restriction', blocksPlay: false }] });
    // The calls are wrapped in functions so that they run one at a time inside the loop; started
    // here, they would overlap and `last()` could belong to another row.
    const table: Array<[string, () => Promise<unknown>, Omit<Sent, 'live'>, unknown]> = [
      ['refreshStanding', () => wallet.refreshStanding(), { method: 'GET', path: '/v1/account/standing', body: null }, undefined],
      ['appeal', () => wallet.appeal('p1', 'Not me', [upload]), { method: 'POST', path: '/v1/account/appeal', body: `{"actionId":"p1","message":"Not me","attachments":["${upload}"]}` }, undefined],
    ];
    for (const [name, call, request, result] of table) {
      expect(await call(), name).toEqual(result);
      expect(last(), name).toMatchObject(request);
    }
    expect((await adminDb().doc(`users/${uid}/account/standing`).get()).data()?.active[0].appealStatus).toBe('pending');
    await adminDb().doc(`users/${uid}/account/standing`).delete();

    // The claim runs before the reset, so the final balance is 200 whatever the claim added.
    // Neither method passes a body, yet `{}` is what goes over the wire.
    const free: Array<[string, () => Promise<unknown>, string, unknown]> = [
      ['claimDaily', () => wallet.claimDaily(), '/v1/wallet/claim-daily', new DailyClaim(20)],
      ['reset', () => wallet.reset(), '/v1/wallet/reset', 200],
    ];
    for (const [name, call, path, result] of free) {
      expect(await call(), name).toEqual(result);
      expect(last(), name).toMatchObject({ method: 'POST', path, body: '{}' });
    }
    expect((await adminDb().doc(`users/${uid}/wallet/current`).get()).data()).toMatchObject({ balance: 200 });
  });

  it("passes the server's refusal through with its own text", async () => {
    // Depends on the claim made in the test before. The `catch` turns the rejection into a value
    // whose class and fields can both be checked.
    const again = await wallet.claimDaily().catch((e: unknown) => e);
    expect(again).toBeInstanceOf(ApiException);
    expect(again).toMatchObject({ statusCode: 409, error: 'already_claimed', message: expect.stringMatching(/^You already claimed today's coins/) });
  });

  it('rotates the seeds and verifies a round under the data id of the play mode', async () => {
    const first = await wallet.rotateSeed();
    expect(last()).toMatchObject({ method: 'POST', path: '/v1/fairness/rotate', body: '{}' });
    expect(first.revealed).toBeNull();
    expect(first.current.serverSeedHash).toMatch(/^[0-9a-f]{64}$/);

    const fairness = { serverSeedHash: first.current.serverSeedHash, serverSeed: null, clientSeed: first.current.clientSeed, nonce: 1 };
    // Stored under the `L_` prefixed user id, which the service reads in live mode. The space in
    // the round id shows that the path is escaped, as `live%201`.
    await adminDb().doc(`users/L_${uid}/rounds/live 1`).set({ game: 'dice', status: 'won', fairness, createdAt: Timestamp.now() });
    live = true;
    // The mode is put back in `finally`, so a failed expectation cannot leave live mode on for the
    // calls that follow.
    try {
      const pending = await wallet.verify('live 1');
      expect(last()).toMatchObject({ method: 'GET', path: '/v1/fairness/verify/live%201', live: true });
      expect(pending).toMatchObject({ status: 'pending', game: 'dice', isPending: true, serverSeed: null });
    } finally {
      live = false;
    }
    // In coins mode the same id names no round.
    await expect(wallet.verify('live 1')).rejects.toMatchObject({ statusCode: 404 });
    // The slash is escaped and the request does go out; the refusal is the server's, as the logged
    // path proves.
    await expect(wallet.verify('a/b')).rejects.toMatchObject({ statusCode: 400, error: 'bad_round_id' });
    expect(last().path).toBe('/v1/fairness/verify/a%2Fb');
  });

  it('deletes the account, after which the token no longer works', async () => {
    await wallet.deleteAccount();
    expect(last()).toMatchObject({ method: 'DELETE', path: '/v1/account' });
    expect((await adminDb().doc(`users/${uid}/wallet/current`).get()).exists).toBe(false);
    await expect(wallet.refreshStanding()).rejects.toMatchObject({ statusCode: 401 });
  });
});
