/*
 * Runs the slots routes against the Firebase emulators, from the HTTP call to the stored round.
 * One player is signed up and funded for the whole suite, so the tests share a balance and depend
 * on their order. The spin test recomputes the outcome from the stored seeds and compares it with
 * the reply, and the last test forces a top prize through the control route.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { adminDb } from '../admin';
import { emulatorSignUp, freshEmail } from '../emulator-account.fixture';
import { roundDigest } from '../fairness';
import { controlHeaders, controlService } from '../control.fixture';
import { configOf, outcomeAt, slotMachines, stopsFromDigest } from './slots-rules';

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const storeHost = process.env.FIRESTORE_EMULATOR_HOST;

const service = controlService();
type Json = Record<string, any>;

// Both emulators are needed, one for sign-up and one for the player's data, so the suite is
// skipped if either host is unset.
describe.skipIf(!authHost || !storeHost)('slots routes', () => {
  let p: { uid: string; token: string };
  // The token is read when a call is made, so this helper works only after beforeAll has filled
  // `p`.
  const call = (method: string, path: string, body?: unknown) =>
    service.request(path, { method, headers: { Authorization: `Bearer ${p.token}`, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  const control = (path: string, body: unknown) => service.request(path, { method: 'POST', headers: controlHeaders, body: JSON.stringify(body) });

  beforeAll(async () => {
    p = await emulatorSignUp(freshEmail('slots'));
    await adminDb().doc(`users/${p.uid}`).set({ displayName: 'Slots Tester', status: 'active' });
    await control('/__control/player', { uid: p.uid, balance: 1000, extra: 20 });
  });

  it('answers each machine its configuration, and refuses an unknown one', async () => {
    expect(await (await call('GET', '/v1/slots/config?game=lucky7')).json()).toMatchObject(configOf(slotMachines.lucky7));
    // `__proto__` exists on every plain object by inheritance, so a lookup without the
    // own-property check would find something and miss the 404.
    expect((await call('GET', '/v1/slots/config?game=__proto__')).status).toBe(404);
  });

  it('settles a spin drawn from the seed pair, stores it with its fairness, and refuses bets out of range', async () => {
    const r = await call('POST', '/v1/slots/spin', { bet: 10, game: 'slots' });
    expect(r.status).toBe(200);
    const body = (await r.json()) as Json;
    const round = (await adminDb().doc(`users/${p.uid}/rounds/${body.roundId}`).get()).data() as Json;
    const seeds = (await adminDb().doc(`fairnessSeeds/${p.uid}`).get()).data() as Json;
    // Rebuilding the digest from both seeds and the nonce shows that the stored round can be
    // reproduced from its inputs.
    expect(round.fairness.digest).toBe(roundDigest(seeds.serverSeed, seeds.clientSeed, round.fairness.nonce));
    const o = outcomeAt(slotMachines.slots, stopsFromDigest(slotMachines.slots, round.fairness.digest));
    expect(body.columns).toEqual(o.columns);
    expect(body.multiplier).toBe(o.multiplier);
    // 1000 less the bet of 10 is 990, which holds only while no earlier test spends from this
    // player.
    expect(body.balance).toBeCloseTo(990 + 10 * o.multiplier, 2);
    expect(round).toMatchObject({ game: 'slots', bet: 10 });
    // The bets sit just outside the 10 to 500 range, and the string '10' shows that a numeric
    // string is not accepted as a number.
    for (const bet of [5, 501, '10']) expect((await call('POST', '/v1/slots/spin', { bet, game: 'slots' })).status).toBe(400);
  }, 30000);

  it('lands the top prize once after the test control asks for it', async () => {
    // The request is remembered per user, and the next spin uses it up whichever machine it is on.
    await control('/__control/slots/big-win', { uid: p.uid });
    const big = (await (await call('POST', '/v1/slots/spin', { bet: 10, game: 'lucky7' })).json()) as Json;
    expect(big.multiplier).toBe(150);
    expect(big.columns.map((c: string[]) => c[1])).toEqual(['seven', 'seven', 'seven']);
  }, 30000);
});
