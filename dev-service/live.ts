/*
 * Takes each request through the same path: the sign-in check, then helpers that throw a `Refusal`
 * for a bad value, then, where money or a payment is concerned, a transaction. That transaction
 * checks the account, looks for an earlier payment under the same key, and writes only after its
 * reads. A deposit starts as "pending" and credits nothing until the simulated gateway reports
 * success, while a payout takes its amount from the wallet as soon as it is recorded. Payments go
 * out through `paymentJson`, which picks the fields the app may see.
 */
import { Hono } from 'hono';
import { FieldValue, Timestamp, type DocumentData, type Transaction } from 'firebase-admin/firestore';
import { randomBytes } from 'node:crypto';
import { adminDb } from './admin';
import { walletDoc } from './account';
import { dataIdOf, fail, isDocId, requireUser, type AuthedVars } from './http';
import { keyReused, refuse, Refusal } from './refusal';
import { balanceOf, cents, writeBalance } from './wallet';
import { requireOpenAccount, runMoneyTransaction } from './tx';

/**
 * Live money in mock mode: the status, the agreement, deposits completed in
 * the simulated gateway, payouts held for review, and the payments list.
 * The live wallet is the "L_" data id's wallet; every change of it runs in
 * one money transaction with the payment it belongs to.
 */

export const LIVE_LIMITS = { minDeposit: 1000, maxDeposit: 500_000, minPayout: 1000, maxPayout: 500_000 };
/**
 * An acceptance counts only while its stored version equals this one. Raising it asks every player
 * to accept again before the next deposit.
 */
export const AGREEMENT_VERSION = '2';

/**
 * `deposit` and `payout` decide where a method may be used, and `destination` and `network` decide
 * how payout details are checked. The ids are stored in payments and in key entries, so renaming
 * one makes a repeated request differ from its stored one. `as const` keeps the literal types that
 * the `in` checks in `destinationOf` narrow on.
 */
export const LIVE_PROVIDERS = [
  { id: 'paystack', label: 'Paystack', category: 'cards', blurb: 'Card, bank transfer or USSD', eta: 'Instant', fee: '', deposit: true, payout: false },
  { id: 'flutterwave', label: 'Flutterwave', category: 'cards', blurb: 'Card or bank transfer', eta: 'Instant', fee: '', deposit: true, payout: false },
  { id: 'google_pay', label: 'Google Pay', category: 'cards', blurb: '', eta: 'Instant', fee: '', deposit: true, payout: false },
  { id: 'apple_pay', label: 'Apple Pay', category: 'cards', blurb: '', eta: 'Instant', fee: '', deposit: true, payout: false },
  { id: 'bank_ng', label: 'Bank transfer', category: 'bank', blurb: 'Any Nigerian bank account', eta: '1-2 business days', fee: 'Free', deposit: false, payout: true, destination: 'bank' },
  { id: 'usdt_trc20', label: 'USDT (TRC20)', category: 'crypto', blurb: 'Tether on the Tron network', eta: 'About 10 minutes', fee: '1 USDT', deposit: true, payout: true, destination: 'crypto', network: 'TRC20', payCurrency: 'USDT', rate: 1500 },
  { id: 'paypal', label: 'PayPal', category: 'wallet', blurb: 'To your PayPal balance', eta: '1 business day', fee: '', deposit: false, payout: true, destination: 'paypal', payCurrency: 'USD', rate: 1500 },
] as const;

type Provider = (typeof LIVE_PROVIDERS)[number];

/**
 * The ids under `confirmations` are what the agreement route demands, so an entry added here
 * becomes one more statement to tick.
 */
const AGREEMENT = {
  version: AGREEMENT_VERSION,
  title: 'Live Money Agreement',
  intro: 'This agreement covers playing with real money. Please read it before you go on.',
  sections: [
    { title: 'Your money', body: 'Deposits go into your live balance. Wins and losses are real and are settled to that balance.' },
    { title: 'Payouts', body: 'Every payout is reviewed by our team before it is sent, to an account in your own name.' },
    { title: 'Playing safely', body: 'Set limits in Settings and take breaks. Only play with money you can afford to lose.' },
  ],
  confirmations: [
    { id: 'age', text: 'I am 18 or older.' },
    { id: 'own_money', text: 'I play only with my own money, and I can afford to lose it.' },
  ],
};

/**
 * The key becomes part of a Firestore document id, so the pattern leaves no room for "/" and
 * bounds the length.
 */
const KEY = /^[A-Za-z0-9_-]{8,128}$/;
const TRC20 = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
const EVM = /^0x[0-9a-fA-F]{40}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/;
/**
 * Matched as text, so an account number keeps its leading zeros.
 */
const ACCOUNT = /^\d{6,20}$/;

/**
 * The path holds the player's own id, so a payment id that belongs to someone else is simply not
 * found.
 */
const paymentsCol = (uid: string) => adminDb().collection(`livePayments/${uid}/items`);
/**
 * The kind is part of the id, so a deposit and a payout may use the same key without meeting each
 * other.
 */
const keyDoc = (uid: string, kind: string, key: string) => adminDb().doc(`livePayments/${uid}/keys/${kind}_${key}`);
const agreementDoc = (uid: string) => adminDb().doc(`liveAgreements/${uid}`);
/**
 * Only the wallet lives under this id. Payments, keys and agreements use the plain user id: for
 * "abc" the wallet is that of "L_abc", the payments are under "abc".
 */
const liveId = (uid: string) => dataIdOf(uid, true);

/**
 * A body that is not JSON, or not an object, becomes an empty object, so it fails the ordinary
 * field checks with their own messages instead of throwing here.
 */
async function bodyOf(c: { req: { json(): Promise<unknown> } }): Promise<Record<string, unknown>> {
  const raw: unknown = await c.req.json().catch(() => ({}));
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
}

/**
 * Lists its fields one by one on purpose: `sentTo`, the full payout destination, stays in the
 * database. A new stored field does not reach the app until it is added here.
 */
function paymentJson(d: DocumentData): Record<string, unknown> {
  const created = d.createdAt instanceof Timestamp ? d.createdAt.toDate().toISOString() : null;
  return {
    id: d.id, kind: d.kind, provider: d.provider, status: d.status, reference: d.reference ?? '', note: d.note ?? '', amount: d.amount, currency: 'NGN',
    createdAt: created, destination: d.destination ?? {}, checkout: d.checkout ?? {},
  };
}

async function accepted(uid: string): Promise<boolean> {
  const snap = await agreementDoc(uid).get();
  return snap.exists && snap.get('version') === AGREEMENT_VERSION;
}

/**
 * The range is checked on the value as sent, before `cents` is applied. Both ends are allowed, and
 * a numeric text such as "5000" is refused, as are NaN and infinity.
 */
function amountOf(v: unknown, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0 || v < min || v > max) {
    throw new Refusal(400, 'bad_amount', `Enter an amount from ${min} to ${max}.`);
  }
  return cents(v);
}

/**
 * A method that exists but does not serve this use is refused like an unknown one: "paypal" is
 * found for a payout and not for a deposit.
 */
function providerOf(id: unknown, use: 'deposit' | 'payout'): Provider {
  const p = LIVE_PROVIDERS.find((x) => x.id === id && x[use]);
  if (!p) throw new Refusal(400, 'bad_provider', 'That payment method is not available.');
  return p;
}

function keyOf(v: unknown): string {
  if (typeof v !== 'string' || !KEY.test(v)) throw new Refusal(400, 'bad_key', "That didn't work. Please try again.");
  return v;
}

/** The longest bank or account name kept, in UTF-16 units. */
export const MAX_NAME_CHARS = 80;
/** The longest email address (RFC 5321's path limit). */
const MAX_EMAIL_CHARS = 254;

// The characters that display names may not hold either: control characters,
// bidirectional marks, embeddings, overrides and isolates, line and paragraph
// separators, and halves of a surrogate pair that stand alone.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/**
 * The payout destination, checked as the app checks it; only what is needed
 * is kept. Every detail is a text of bounded length without the characters
 * that names refuse.
 */
export function destinationOf(p: Provider, raw: unknown): Record<string, string> {
  const d = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  // A detail that is missing, too long or holds a refused character becomes an empty text. The
  // format checks below turn that down, so one error covers all these cases. Spaces at the ends
  // are trimmed before the length is measured.
  const text = (k: string, max: number) => {
    const v = typeof d[k] === 'string' ? (d[k] as string).trim() : '';
    return v.length > max || UNSAFE.test(v) ? '' : v;
  };
  const kind = 'destination' in p ? p.destination : 'bank';
  if (kind === 'crypto') {
    const address = text('address', 64);
    const network = 'network' in p ? p.network : '';
    if (!(network === 'TRC20' ? TRC20 : EVM).test(address)) throw new Refusal(400, 'bad_destination', `That doesn't look like a valid ${network} address.`);
    // The last four characters are the part that may be shown again: `paymentJson` sends them and
    // not the address.
    return { address, accountLast4: address.slice(-4) };
  }
  if (kind === 'paypal') {
    const email = text('email', MAX_EMAIL_CHARS);
    if (!EMAIL.test(email)) throw new Refusal(400, 'bad_destination', 'Enter the email address of your PayPal account.');
    // There is no `accountLast4` here, so a PayPal payout is listed with an empty destination.
    return { email };
  }
  const bankName = text('bankName', MAX_NAME_CHARS);
  const accountName = text('accountName', MAX_NAME_CHARS);
  const accountNumber = text('accountNumber', 20);
  if (bankName.length < 2 || accountName.length < 2 || !ACCOUNT.test(accountNumber)) throw new Refusal(400, 'bad_destination', 'Choose your bank and check the account name and number.');
  return { bankName, accountName, accountNumber, accountLast4: accountNumber.slice(-4) };
}

/**
 * "ZV" and eight hex digits from four random bytes. It is a label to quote; the routes find a
 * payment by its document id.
 */
const reference = () => `ZV${randomBytes(4).toString('hex').toUpperCase()}`;

/**
 * A payment recorded once per key: the same request sent again gets the
 * first payment back; the key sent with a different request (`request`, what
 * the payment was asked for) is refused with "key_reused".
 */
async function once(tx: Transaction, uid: string, kind: string, key: string, request: Record<string, unknown>): Promise<DocumentData | null> {
  // Runs inside the caller's transaction and before its writes, as Firestore asks for reads first.
  // Because the key entry is read there, two requests with the same key that arrive together
  // cannot both record a payment.
  const k = await tx.get(keyDoc(uid, kind, key));
  if (!k.exists) return null;
  const p = (await tx.get(paymentsCol(uid).doc(String(k.get('paymentId'))))).data();
  if (!p) return null;
  // A key entry that holds no request cannot be compared, so its payment is returned as it is.
  const asked: unknown = k.get('request');
  if (asked !== undefined && !sameRequest(asked as Record<string, unknown>, request)) throw keyReused();
  return p;
}

/** Whether two requests ask for the same: equal members, compared as JSON. */
function sameRequest(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  // Takes the names from both sides, so a member that only one request has counts as a difference.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((k) => JSON.stringify(a[k]) === JSON.stringify(b[k]));
}

export const liveRoutes = new Hono<AuthedVars>();
liveRoutes.use('/v1/live/*', requireUser);

liveRoutes.get('/v1/live/status', async (c) => {
  const uid = c.get('uid');
  // The three reads do not depend on each other, so they run together. The statuses counted are
  // those of payouts still on their way; a waiting deposit is "pending" and is not counted.
  const [wallet, ok, open] = await Promise.all([walletDoc(liveId(uid)).get(), accepted(uid), paymentsCol(uid).where('status', 'in', ['pending_review', 'processing']).get()]);
  return c.json({
    enabled: true, mock: true, sandbox: false, message: '', currency: 'NGN',
    balance: balanceOf(wallet.data(), true), limits: LIVE_LIMITS, providers: LIVE_PROVIDERS, openPayouts: open.size, pendingDeposits: [],
    agreement: { required: true, accepted: ok, version: AGREEMENT_VERSION },
  });
});

liveRoutes.get('/v1/live/agreement', async (c) => c.json({ ...AGREEMENT, accepted: await accepted(c.get('uid')) }));

liveRoutes.post('/v1/live/agreement', async (c) => {
  const body = await bodyOf(c);
  if (body.version !== AGREEMENT_VERSION) return fail(c, 409, 'agreement_changed', 'The agreement has changed. Please read it again.');
  const confirmed = Array.isArray(body.confirmed) ? body.confirmed : [];
  // Every listed statement has to be there, in any order; ids that are not listed are ignored.
  if (!AGREEMENT.confirmations.every((x) => confirmed.includes(x.id))) return fail(c, 400, 'confirmations_missing', 'Please tick every statement.');
  await agreementDoc(c.get('uid')).set({ version: AGREEMENT_VERSION, acceptedAt: FieldValue.serverTimestamp() });
  return c.json({ accepted: true, version: AGREEMENT_VERSION });
});

liveRoutes.get('/v1/live/payments', async (c) => {
  // At most the 30 newest payments are sent; older ones stay stored.
  const snap = await paymentsCol(c.get('uid')).orderBy('createdAt', 'desc').limit(30).get();
  return c.json({ payments: snap.docs.map((d) => paymentJson(d.data())) });
});

liveRoutes.post('/v1/live/deposits', async (c) => {
  const uid = c.get('uid');
  try {
    const body = await bodyOf(c);
    const provider = providerOf(body.provider, 'deposit');
    const amount = amountOf(body.amount, LIVE_LIMITS.minDeposit, LIVE_LIMITS.maxDeposit);
    const key = keyOf(body.key);
    if (!(await accepted(uid))) throw new Refusal(403, 'agreement_required', 'Please accept the live money agreement first.');
    const payment = await runMoneyTransaction(async (tx) => {
      await requireOpenAccount(tx, uid);
      const request = { provider: provider.id, amount };
      const earlier = await once(tx, uid, 'deposit', key, request);
      // Returns the payment as it stands now, so a repeated request may well get a deposit that
      // has already succeeded.
      if (earlier) return earlier;
      const ref = paymentsCol(uid).doc();
      // `createdAt` is a real timestamp and not the server-time placeholder, because this same
      // object is turned into the answer, and `paymentJson` would give null for a placeholder.
      const doc = { id: ref.id, kind: 'deposit', provider: provider.id, status: 'pending', amount, reference: reference(), note: '', createdAt: Timestamp.now() };
      tx.set(ref, doc);
      // Written in the same transaction as the payment, so neither exists without the other.
      // Without the entry, a request sent again would record a second deposit.
      tx.set(keyDoc(uid, 'deposit', key), { paymentId: ref.id, request });
      return doc;
    }, uid);
    return c.json(paymentJson(payment));
  } catch (e) {
    return refuse(c, e);
  }
});

liveRoutes.post('/v1/live/deposits/:id/verify', async (c) => {
  const id = c.req.param('id');
  // Checked before the id goes into a path, where a "/" would point to something other than one
  // document.
  if (!isDocId(id)) return fail(c, 404, 'not_found', 'We could not find that payment.');
  const snap = await paymentsCol(c.get('uid')).doc(id).get();
  if (!snap.exists || snap.get('kind') !== 'deposit') return fail(c, 404, 'not_found', 'We could not find that payment.');
  // Reports the stored state and moves no money; the simulated gateway route is what settles a
  // deposit.
  return c.json(paymentJson(snap.data()!));
});

liveRoutes.post('/v1/live/mock/pay', async (c) => {
  const uid = c.get('uid');
  try {
    const body = await bodyOf(c);
    const id = body.paymentId;
    if (!isDocId(id)) throw new Refusal(404, 'not_found', 'We could not find that payment.');
    if (body.outcome !== 'success' && body.outcome !== 'fail') throw new Refusal(400, 'bad_outcome', "That didn't work. Please try again.");
    const success = body.outcome === 'success';
    const payment = await runMoneyTransaction(async (tx) => {
      await requireOpenAccount(tx, uid);
      const ref = paymentsCol(uid).doc(id);
      // The wallet is read even when the outcome is "fail", since both reads have to come before
      // the writes.
      const [snap, wallet] = await Promise.all([tx.get(ref), tx.get(walletDoc(liveId(uid)))]);
      const d = snap.data();
      if (!d || d.kind !== 'deposit') throw new Refusal(404, 'not_found', 'We could not find that payment.');
      // A settled payment stays as it is: a repeated outcome moves no money.
      if (d.status !== 'pending' && d.status !== 'created') return d;
      // The credit and the new status are written together, so a deposit cannot be credited and
      // still be "pending". With a balance of 0 and a deposit of 5000, the wallet becomes 5000.
      if (success) writeBalance(tx, liveId(uid), balanceOf(wallet.data(), true) + Number(d.amount));
      const next = { ...d, status: success ? 'succeeded' : 'failed' };
      // Merging keeps the amount, the reference and the other stored fields, which a plain `set`
      // would drop.
      tx.set(ref, { status: next.status, settledAt: FieldValue.serverTimestamp() }, { merge: true });
      return next;
    }, uid);
    return c.json(paymentJson(payment));
  } catch (e) {
    return refuse(c, e);
  }
});

liveRoutes.post('/v1/live/payouts', async (c) => {
  const uid = c.get('uid');
  try {
    const body = await bodyOf(c);
    const provider = providerOf(body.provider, 'payout');
    const amount = amountOf(body.amount, LIVE_LIMITS.minPayout, LIVE_LIMITS.maxPayout);
    const key = keyOf(body.key);
    // The cleaned destination goes into the stored request, so a repeat that differs only in
    // spaces at the ends still counts as the same one.
    const destination = destinationOf(provider, body.destination);
    const payment = await runMoneyTransaction(async (tx) => {
      await requireOpenAccount(tx, uid);
      const request = { provider: provider.id, amount, destination };
      // Has to come before the balance check. After a payout of the whole balance, the same
      // request sent again would otherwise be refused for a low balance instead of getting its
      // payment back.
      const earlier = await once(tx, uid, 'payout', key, request);
      if (earlier) return earlier;
      const wallet = await tx.get(walletDoc(liveId(uid)));
      const balance = balanceOf(wallet.data(), true);
      // The small margin lets a payout of the whole balance through when floating-point arithmetic
      // has left the balance a hair below the amount.
      if (amount > balance + 1e-9) throw new Refusal(402, 'insufficient_credits', 'Your balance is too low for this.');
      // The amount leaves the wallet now and not after the review, so it cannot be played or paid
      // out a second time meanwhile: 5000 - 1000 leaves 4000.
      writeBalance(tx, liveId(uid), balance - amount);
      const ref = paymentsCol(uid).doc();
      const doc = {
        id: ref.id, kind: 'payout', provider: provider.id, status: 'pending_review', amount, reference: reference(), note: '', createdAt: Timestamp.now(),
        destination: 'accountLast4' in destination ? { accountLast4: destination.accountLast4 } : {},
      };
      // The full destination is added to the stored copy only; `doc`, which becomes the answer,
      // holds at most the last four characters.
      tx.set(ref, { ...doc, sentTo: destination });
      tx.set(keyDoc(uid, 'payout', key), { paymentId: ref.id, request });
      return doc;
    }, uid);
    return c.json(paymentJson(payment));
  } catch (e) {
    return refuse(c, e);
  }
});
