/*
 * Plays keno, plinko and the wheel through the service's routes against the Auth and Firestore
 * emulators. After each play the test reads the round's stored digest, derives the numbers again
 * with floatOf and the rule functions, and compares the reply with that result. The tests share
 * one player and one wallet, so balances are compared with a reading taken just before the play,
 * not with a fixed amount.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { adminDb } from '../admin';
import { emulatorSignUp, freshEmail } from '../emulator-account.fixture';
import { controlHeaders, controlService } from '../control.fixture';
import { floatOf } from '../settlement';
import { drawNumbers, KENO_TABLES } from './keno-rules';
import { multipliersFor, pathOf } from './plinko-rules';
import { segmentOf, WHEEL_SEGMENTS } from './wheel-rules';

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const storeHost = process.env.FIRESTORE_EMULATOR_HOST;
// Without both hosts the suite is skipped, not failed, so this warning is what shows that the
// routes went untested.
if (!authHost || !storeHost) console.warn('instant game tests skipped: the Auth and Firestore emulators are not running');

const service = controlService();
type Json = Record<string, any>;

describe.skipIf(!authHost || !storeHost)('keno, plinko and wheel routes', () => {
  let p: { uid: string; token: string };
  // Leaving the body out makes a GET, while any other value, even an empty object, is posted as
  // JSON. The token is read at call time because `p` is only filled in by beforeAll.
  const call = async (path: string, body?: unknown) => {
    const headers: Record<string, string> = { Authorization: `Bearer ${p.token}` };
    const init: RequestInit = body === undefined ? { headers } : { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
    const r = await service.request(path, init);
    return { status: r.status, body: (await r.json()) as Json };
  };
  // Read straight from Firestore, so the check does not depend on the balance the reply reports.
  const balance = async () => (await adminDb().doc(`users/${p.uid}/wallet/current`).get()).get('balance') as number;
  const digestOf = async (id: string) => ((await adminDb().doc(`users/${p.uid}/rounds/${id}`).get()).data() as Json).fairness.digest as string;

  beforeAll(async () => {
    p = await emulatorSignUp(freshEmail('instant'));
    await adminDb().doc(`users/${p.uid}`).set({ displayName: 'Instant Tester', status: 'active' });
    // A balance of 1000 covers the stakes of 50, 20 and 10 below even if every play loses.
    await service.request('/__control/player', { method: 'POST', headers: controlHeaders, body: JSON.stringify({ uid: p.uid, balance: 1000, freeLeft: 14, extra: 0 }) });
  });

  it('plays keno: the draw comes from the sealed seed and the table pays the hits', async () => {
    const config = await call('/v1/keno/config');
    expect(config.body).toMatchObject({ pool: 40, maxPicks: 10 });
    const before = await balance();
    // The picks go out unsorted, while the reply is expected in the ascending order readPicks
    // gives.
    const { status, body } = await call('/v1/keno/play', { bet: 50, picks: [30, 2, 17] });
    expect(status).toBe(200);
    const digest = await digestOf(body.roundId);
    const expected = drawNumbers((i) => floatOf(digest, i));
    // Filtering the sorted picks, not the drawn numbers, gives the hits in the order scorePlay
    // returns them.
    const hits = [2, 17, 30].filter((n) => expected.includes(n));
    expect(body).toMatchObject({ picks: [2, 17, 30], drawn: expected, hits, multiplier: KENO_TABLES[3][hits.length] });
    // The stake leaves and the payout comes back: two hits of three pay 50 × 2.7 = 135, so the
    // balance ends 85 above `before`.
    expect([body.payout, body.balance]).toEqual([50 * body.multiplier, before - 50 + 50 * body.multiplier]);
  });

  it('quotes and drops plinko: the path comes from the seed and its slot pays', async () => {
    const quote = await call('/v1/plinko/quote?rows=8&risk=high');
    expect(quote.body.multipliers).toEqual(multipliersFor(8, 'high'));
    const { status, body } = await call('/v1/plinko/drop', { bet: 20, rows: 8, risk: 'high' });
    expect(status).toBe(200);
    const digest = await digestOf(body.roundId);
    const expected = pathOf((i) => floatOf(digest, i), 8);
    // Each bounce is 0 or 1, so the sum counts the bounces to the right and is the slot: five of
    // them in eight rows end in slot 5.
    const slot = expected.reduce((a, b) => a + b, 0);
    expect(body).toMatchObject({ path: expected, slot, rows: 8, multiplier: multipliersFor(8, 'high')[slot], win: body.payout > 20 });
  });

  it('spins the wheel: the segment comes from the seed', async () => {
    const { status, body } = await call('/v1/wheel/spin', { bet: 10, risk: 'low' });
    expect(status).toBe(200);
    // The wheel needs a single number, the one at index 0.
    const index = segmentOf(floatOf(await digestOf(body.roundId), 0), WHEEL_SEGMENTS.low.length);
    expect(body).toMatchObject({ index, segments: [...WHEEL_SEGMENTS.low], multiplier: WHEEL_SEGMENTS.low[index], net: body.payout - 10 });
  });

  it.each<[string, unknown, string]>([
    ['/v1/keno/play', { bet: 10, picks: [1, 1] }, 'bad_picks'],
    ['/v1/keno/play', { bet: 5000, picks: [1] }, 'bet_too_high'],
    ['/v1/plinko/drop', { bet: 10, rows: 9, risk: 'low' }, 'bad_board'],
    ['/v1/wheel/spin', { bet: 10, risk: 'wild' }, 'bad_risk'],
    ['/v1/wheel/spin', { bet: 5, risk: 'low' }, 'bet_too_low'],
  ])('%s refuses %j with %s and takes nothing', async (path, body, error) => {
    // Reading the wallet on both sides of the call catches a stake that was taken although the
    // reply was a refusal.
    const before = await balance();
    const r = await call(path, body);
    expect([r.status, r.body.error]).toEqual([400, error]);
    expect(await balance()).toBe(before);
  });
});
