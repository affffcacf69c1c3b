/*
 * Runs the live money routes against the Auth and Firestore emulators, from the agreement through
 * deposits to payouts. The tests share one account and build on each other, so their order
 * matters: the first accepts the agreement that deposits need, the second brings the balance to
 * 5000, and the third takes it to 4000, where the last one starts. Balances are read straight from
 * the wallet document, so they show what was stored and not what a route reported.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { adminDb } from './admin';
import { emulatorSignUp, freshEmail } from './emulator-account.fixture';
import { controlService } from './control.fixture';
import { AGREEMENT_VERSION } from './live';

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const storeHost = process.env.FIRESTORE_EMULATOR_HOST;
// Says why the suite is skipped, since a run without the emulators would otherwise look like a
// quiet pass.
if (!authHost || !storeHost) console.warn('live route tests skipped: the Auth and Firestore emulators are not running');

const service = controlService();
type Json = Record<string, any>;
interface P {
  uid: string;
  token: string;
}

/**
 * Sends one request as the given player and parses the answer as JSON whatever its status, so
 * refusals can be checked by their error code. Without a `body` argument no body is sent.
 */
async function call(p: P, method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const r = await service.request(path, {
    method,
    headers: { Authorization: `Bearer ${p.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Json };
}

const liveBalance = async (uid: string) => (await adminDb().doc(`users/L_${uid}/wallet/current`).get()).get('balance');
/**
 * The hex digits after "0.", filled up with zeros and cut to exactly 24 characters. A random 0.5
 * is "0.8" in hex and gives "8" followed by 23 zeros. The length and characters fit the pattern
 * the routes ask of a key.
 */
const key = () => Math.random().toString(16).slice(2).padEnd(24, '0').slice(0, 24);

describe.skipIf(!authHost || !storeHost)('live money routes', () => {
  let p: P;
  beforeAll(async () => {
    p = await emulatorSignUp(freshEmail('live'));
    await adminDb().doc(`users/${p.uid}`).set({ displayName: 'Live Tester', status: 'active' });
  });

  it('asks for the agreement, then takes it once every statement is ticked', async () => {
    const status = await call(p, 'GET', '/v1/live/status');
    expect(status.body).toMatchObject({ enabled: true, mock: true, currency: 'NGN', agreement: { required: true, accepted: false } });
    // Provider, amount and key are all valid here, because the route checks them before the
    // agreement and would otherwise answer with another error.
    expect((await call(p, 'POST', '/v1/live/deposits', { provider: 'paystack', amount: 5000, key: key() })).body.error).toBe('agreement_required');
    // The version is compared before the ticked statements, so an old version with an empty list
    // reports the version.
    expect((await call(p, 'POST', '/v1/live/agreement', { version: '0', confirmed: [] })).body.error).toBe('agreement_changed');
    // One of the two statements is not enough.
    expect((await call(p, 'POST', '/v1/live/agreement', { version: AGREEMENT_VERSION, confirmed: ['age'] })).status).toBe(400);
    expect((await call(p, 'POST', '/v1/live/agreement', { version: AGREEMENT_VERSION, confirmed: ['age', 'own_money'] })).status).toBe(200);
    expect((await call(p, 'GET', '/v1/live/status')).body.agreement.accepted).toBe(true);
  });

  it('credits a deposit once through the mock gateway, one payment per key', async () => {
    const k = key();
    const first = await call(p, 'POST', '/v1/live/deposits', { provider: 'paystack', amount: 5000, key: k });
    expect(first.body).toMatchObject({ kind: 'deposit', status: 'pending', amount: 5000 });
    const again = await call(p, 'POST', '/v1/live/deposits', { provider: 'paystack', amount: 5000, key: k });
    expect(again.body.id).toBe(first.body.id);
    // The same key with another amount or method is refused, not answered with the first deposit.
    for (const other of [{ provider: 'paystack', amount: 9000 }, { provider: 'flutterwave', amount: 5000 }]) {
      expect(await call(p, 'POST', '/v1/live/deposits', { ...other, key: k })).toMatchObject({ status: 422, body: { error: 'key_reused' } });
    }
    expect((await call(p, 'POST', '/v1/live/deposits', { provider: 'paystack', amount: 0, key: key() })).status).toBe(400);
    // "bank_ng" is a known method, but it takes payouts and no deposits.
    expect((await call(p, 'POST', '/v1/live/deposits', { provider: 'bank_ng', amount: 5000, key: key() })).status).toBe(400);

    // Paid twice on purpose: the second call finds the deposit already "succeeded" and writes
    // nothing, so the balance is 5000 and not 10000.
    await call(p, 'POST', '/v1/live/mock/pay', { paymentId: first.body.id, outcome: 'success' });
    await call(p, 'POST', '/v1/live/mock/pay', { paymentId: first.body.id, outcome: 'success' });
    expect(await liveBalance(p.uid)).toBe(5000);
    expect((await call(p, 'POST', `/v1/live/deposits/${first.body.id}/verify`, {})).body.status).toBe('succeeded');

    const declined = await call(p, 'POST', '/v1/live/deposits', { provider: 'paystack', amount: 2000, key: key() });
    await call(p, 'POST', '/v1/live/mock/pay', { paymentId: declined.body.id, outcome: 'fail' });
    expect(await liveBalance(p.uid)).toBe(5000);
  });

  it('records a payout for review once per key, checking the destination and the balance', async () => {
    const bank = { bankName: 'Access Bank', accountName: 'Live Tester', accountNumber: '0123456789' };
    // Five digits, one fewer than the shortest account number accepted.
    expect((await call(p, 'POST', '/v1/live/payouts', { provider: 'bank_ng', amount: 1000, key: key(), destination: { ...bank, accountNumber: '12345' } })).body.error).toBe('bad_destination');
    // A well-formed address of another kind of network: it starts with "0x", while TRC20 asks for
    // a leading "T".
    expect((await call(p, 'POST', '/v1/live/payouts', { provider: 'usdt_trc20', amount: 1000, key: key(), destination: { address: '0x' + 'a'.repeat(40) } })).body.error).toBe('bad_destination');
    // The balance is 5000 at this point, so 9000 is refused inside the transaction and leaves
    // neither a payment nor a key entry.
    expect((await call(p, 'POST', '/v1/live/payouts', { provider: 'bank_ng', amount: 9000, key: key(), destination: bank })).body.error).toBe('insufficient_credits');
    const k = key();
    const first = await call(p, 'POST', '/v1/live/payouts', { provider: 'bank_ng', amount: 1000, key: k, destination: bank });
    expect(first.body).toMatchObject({ kind: 'payout', status: 'pending_review', amount: 1000, destination: { accountLast4: '6789' } });
    expect((await call(p, 'POST', '/v1/live/payouts', { provider: 'bank_ng', amount: 1000, key: k, destination: bank })).body.id).toBe(first.body.id);
    // The first variant changes the amount alone, the second the last digit of the account number
    // alone. Either one makes it a different request under the same key.
    for (const other of [{ amount: 2000, destination: bank }, { amount: 1000, destination: { ...bank, accountNumber: '0123456780' } }]) {
      expect(await call(p, 'POST', '/v1/live/payouts', { provider: 'bank_ng', key: k, ...other })).toMatchObject({ status: 422, body: { error: 'key_reused' } });
    }
    // 5000 - 1000: the repeated and the refused requests took nothing more.
    expect(await liveBalance(p.uid)).toBe(4000);

    const list = await call(p, 'GET', '/v1/live/payments');
    // Newest first: the payout, the declined 2000, then the 5000 that was paid. Refused requests
    // do not appear, as they record nothing.
    expect(list.body.payments.map((x: Json) => [x.kind, x.status])).toEqual([['payout', 'pending_review'], ['deposit', 'failed'], ['deposit', 'succeeded']]);
    // The full account number is stored with the payout for the review, but the list may show no
    // more than its last four digits.
    expect(JSON.stringify(list.body)).not.toContain('0123456789');
  });

  it('bounds every payout detail and refuses control and bidirectional characters, as names do', async () => {
    const bank = { bankName: 'Access Bank', accountName: 'Live Tester', accountNumber: '0123456789' };
    // Each entry starts from a valid destination and breaks one rule. The names of 81 characters
    // are one over the limit, and the long email address has 250 + 12 = 262 characters where 254
    // are allowed.
    const bad: Array<[string, Record<string, string>, Record<string, string>?]> = [
      ['bank_ng', { ...bank, accountName: 'A'.repeat(100_000) }],
      ['bank_ng', { ...bank, accountName: 'A'.repeat(81) }],
      ['bank_ng', { ...bank, accountName: 'Live\u0000Tester' }],
      ['bank_ng', { ...bank, accountName: 'Live \u202eretseT' }],
      ['bank_ng', { ...bank, accountName: 'Live \u2066Tester\u2069' }],
      ['bank_ng', { ...bank, bankName: 'Access\u2028Bank' }],
      ['bank_ng', { ...bank, bankName: 'B'.repeat(81) }],
      ['paypal', { email: `${'a'.repeat(250)}@example.com` }],
      ['paypal', { email: 'live\u200f@example.com' }],
    ];
    for (const [provider, destination] of bad) {
      const r = await call(p, 'POST', '/v1/live/payouts', { provider, amount: 1000, key: key(), destination });
      // The start of the destination is compared along with the result, so a failure names the
      // entry it came from. It is cut to 60 characters because one entry holds 100,000.
      expect([JSON.stringify(destination).slice(0, 60), r.status, r.body.error]).toEqual([JSON.stringify(destination).slice(0, 60), 400, 'bad_destination']);
    }
    expect(await liveBalance(p.uid)).toBe(4000);
    // Exactly 80 characters is still accepted, which fixes the limit from the other side.
    const longest = await call(p, 'POST', '/v1/live/payouts', { provider: 'bank_ng', amount: 1000, key: key(), destination: { ...bank, accountName: 'A'.repeat(80) } });
    expect(longest.status).toBe(200);
  });
});
