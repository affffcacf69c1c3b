/*
 * Exercises live money from the JSON readers up to the checkout flow, mostly at the values where a
 * rule flips. The API is a plain object with just the methods a case calls, so no request is sent.
 * Timed checkout cases run on a fake clock moved by hand, with real zero-length timeouts in
 * between so that pending promises can finish. The clock and the play currency are shared beyond
 * one case, so both are set back after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlayMode } from '../components/core/play-mode';
import { ApiException } from '../core/api';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import { CheckoutFlow, checkoutTexts, type CheckoutDeps } from './checkout-flow';
import type { LiveApi } from './live-api';
import { LiveCubit, liveClosedText } from './live-cubit';
import { LivePayment, LiveProvider, LiveStatus } from './live-models';
import { amountValue, depositMethods, isSafePaymentUrl, receiptTime, referenceOf, rowTime, selectedMethod } from './money-rules';
import { checkPayout, emptyPayoutForm } from './payout-rules';

describe('live readers', () => {
  it('reads flags, rates and lists as the service may send them', () => {
    // Three odd inputs at once: `enabled` is text and not a boolean, `accepted` is missing beside
    // `required`, and the third provider is a bare number, which becomes an entry of defaults with
    // rate 1.
    const s = LiveStatus.fromJson({ enabled: 'true', agreement: { required: true }, providers: [{ id: 'u', rate: '1500' }, { id: 'z', rate: 0, payCurrency: 'USD' }, 3] });
    expect(s).toMatchObject({ enabled: false, currency: 'NGN', agreementRequired: true, agreementAccepted: true });
    expect(s.providers.map((p) => p.rate)).toEqual([1500, 0, 1]);
    // This provider has a currency code, so it is the rate of 0, kept as sent, that switches
    // conversion off.
    expect(s.providers[1].convertsCurrency).toBe(false);
    expect(s.providers[2]).toMatchObject({ id: '', category: 'cards', destination: 'bank' });
    // An object in place of the list must fail loudly; read as an empty list, it would look like a
    // service with no payment methods.
    expect(() => LiveStatus.fromJson({ providers: {} })).toThrow(TypeError);
  });

  it('reads a list of payments, each element on its own', () => {
    // The numeric id 7 becomes the text "7", while the numeric `createdAt` is refused and gives
    // null.
    const list = [1, { id: 7, createdAt: 1700000000000 }].map((e) => LivePayment.fromJson(typeof e === 'object' ? e : {}));
    expect(list.map((p) => [p.id, p.kind, p.createdAt])).toEqual([['', 'deposit', null], ['7', 'deposit', null]]);
  });

  // "pending" and "processing" appear under the kind for which they are closed, to show that the
  // status alone does not decide. The last row has a status without a label, which is shown
  // unchanged.
  it.each([
    ['deposit', 'created', 'Starting', true],
    ['deposit', 'pending', 'Waiting for payment', true],
    ['deposit', 'processing', 'Being sent', false],
    ['payout', 'pending_review', 'Waiting for approval', true],
    ['payout', 'pending', 'Waiting for payment', false],
    ['payout', 'rejected', 'Returned to wallet', false],
    ['deposit', 'odd', 'odd', false],
  ])('a %s in %s reads %s, open %s', (kind, status, label, open) => {
    const p = new LivePayment({ kind, status });
    expect([p.statusLabel, p.open]).toEqual([label, open]);
  });

  it('writes what the player pays in the provider currency', () => {
    expect(new LiveProvider({ payCurrency: 'USD', rate: 1500 }).payText(5000)).toBe('3.33 USD');
    expect(new LiveProvider({ payCurrency: 'USDT', rate: 1500 }).payText(5000)).toBe('3.3333 USDT');
    expect(new LiveProvider({ payCurrency: '', rate: 1500 }).payText(5000)).toBe('');
  });
});

/**
 * The double cast lets a case give only the methods it needs. Calling one it left out throws a
 * TypeError, since the property is undefined.
 */
function fakeApi(over: Partial<Record<keyof LiveApi, unknown>>): LiveApi {
  return over as unknown as LiveApi;
}

describe('LiveCubit', () => {
  it('keeps what it held when a call fails, and the first failure wins', async () => {
    // The payments call succeeds here, yet its result is dropped: status and payments are stored
    // together or not at all.
    const cubit = new LiveCubit(fakeApi({ status: () => Promise.reject(new ApiException(0, 'network', 'No connection.')), payments: () => Promise.resolve([new LivePayment({ id: 'x' })]) }));
    expect(await cubit.enter()).toBe('No connection.');
    expect(cubit.state).toMatchObject({ status: null, payments: [], loading: false, error: 'No connection.' });
    // No status is held after the failure, so `ensureStatus` runs `enter` again, and that load
    // fails in the same way.
    expect(await cubit.ensureStatus()).toBe(false);
  });

  it('a closed status with no message gives the fallback; refresh leaves the currency alone', async () => {
    // The fake `status` reads this variable when it is called, so assigning it later changes what
    // the next load receives.
    let currency = 'USD';
    const cubit = new LiveCubit(fakeApi({ status: async () => new LiveStatus({ currency }), payments: async () => [] }));
    expect(await cubit.enter()).toBe(liveClosedText);
    expect(PlayMode.currencyPrefix).toBe('$');
    // A closed status is still a successful load: the text goes back to the caller and is not
    // stored as an error.
    expect(cubit.state.error).toBeNull();
    currency = 'GBP';
    await cubit.refresh();
    expect(cubit.state.status?.currency).toBe('GBP');
    expect(PlayMode.currencyPrefix).toBe('$');
    // Later cases expect amounts written with ₦, so the currency must not stay on USD.
    PlayMode.setCurrency('NGN');
  });

  it('makes keys of 24 lower-case hexadecimal digits; a payout key stays until its answer', () => {
    for (let i = 0; i < 20; i++) expect(LiveCubit.newKey()).toMatch(/^[0-9a-f]{24}$/);
    const cubit = new LiveCubit(fakeApi({}));
    const k = cubit.payoutKey();
    expect(cubit.payoutKey()).toBe(k);
    // The key has to be handed back, because `payoutResolved` ignores any key other than the one
    // held.
    cubit.payoutResolved(k);
    expect(cubit.payoutKey()).not.toBe(k);
  });
});

describe('amounts and destinations', () => {
  // A comma is dropped as grouping while a dot is the decimal point, so "5,000" is 5000 but
  // "5.000" is 5. Text without a readable number gives null and not 0.
  it.each([
    ['5,000', 5000],
    ['5.000', 5],
    ['1.2.3', null],
    ['', null],
    ['.', null],
  ])('%j reads as %j', (t, v) => expect(amountValue(t)).toBe(v));

  const limits = { minPayout: 1000, maxPayout: 500000 };
  const bank = new LiveProvider({ destination: 'bank' });
  const trc = new LiveProvider({ destination: 'crypto', network: 'TRC20' });
  const evm = new LiveProvider({ destination: 'crypto', network: 'ERC20' });
  const paypal = new LiveProvider({ destination: 'paypal' });
  const hex = (n: number) => '0x' + 'a'.repeat(n);
  // The rows sit on both sides of each limit: 40 hexadecimal digits pass where 39 and 41 fail, and
  // account numbers pass from 6 to 20 digits. The letter O fails because base58 leaves it out.
  // Spaces around an email are accepted, spaces within it are not.
  it.each([
    [trc, { address: 'T' + '1'.repeat(33) }, true],
    [trc, { address: 'T' + 'O'.repeat(33) }, false],
    [trc, { address: hex(40) }, false],
    [evm, { address: hex(39) }, false],
    [evm, { address: hex(40) }, true],
    [evm, { address: hex(41) }, false],
    [paypal, { email: ' a@b.co ' }, true],
    [paypal, { email: 'a@b.c' }, false],
    [paypal, { email: 'a b@c.com' }, false],
    [paypal, { email: 'a@@b.com' }, false],
    [bank, { bankName: 'Access Bank', accountName: 'Al', accountNumber: '12345' }, false],
    [bank, { bankName: 'Access Bank', accountName: 'Al', accountNumber: '123456' }, true],
    [bank, { bankName: 'Access Bank', accountName: 'Al', accountNumber: '1'.repeat(20) }, true],
    [bank, { bankName: 'Access Bank', accountName: 'Al', accountNumber: '1'.repeat(21) }, false],
    [bank, { bankName: '', accountName: 'Al', accountNumber: '123456' }, false],
  ])('destination %#', (method, fields, ok) => {
    // 2000 lies between the minimum of 1000 and the 3000 available, so an error can only come from
    // the destination.
    const r = checkPayout({ ...emptyPayoutForm, amount: '2000', ...fields }, method, limits, 3000);
    expect('error' in r).toBe(!ok);
  });

  it('checks the amount before the destination, within the balance and above 0', () => {
    const e = (amount: string, available = 3000, min = 1000) => {
      const r = checkPayout({ ...emptyPayoutForm, amount }, bank, { ...limits, minPayout: min }, available);
      return 'error' in r ? r.error : null;
    };
    // The upper bound shown is the smaller of limit and balance: 500000 is allowed but 3000 is
    // available, so the text says ₦3,000.
    expect(e('')).toBe('Enter an amount from ₦1,000 to ₦3,000.');
    expect(e('3500')).toBe('Enter an amount from ₦1,000 to ₦3,000.');
    // With 800 available no amount could reach the minimum of 1000, so the text names the minimum
    // and offers no range.
    expect(e('2000', 800)).toBe('You need at least ₦1,000 to withdraw.');
    // A minimum of 0 still does not let an amount of 0 through.
    expect(e('0', 3000, 0)).toBe('Enter an amount from ₦0 to ₦3,000.');
    // The bank fields were empty in the calls above too; their error appears only now that the
    // amount passes, which proves the order.
    expect(e('2000')).toBe('Choose your bank and check the account name and number.');
  });

  it('offers every deposit method but Apple Pay, and falls back to the first when the chosen one went', () => {
    const p = (id: string, deposit = true) => new LiveProvider({ id, deposit });
    // Two different reasons remove a method here: `apple_pay` goes by its id although it takes
    // deposits, `bank_ng` by its deposit flag.
    const offered = depositMethods(new LiveStatus({ providers: [p('apple_pay'), p('google_pay'), p('bank_ng', false), p('paystack')] }));
    expect(offered.map((x) => x.id)).toEqual(['google_pay', 'paystack']);
    expect(selectedMethod(offered, 'paystack')?.id).toBe('paystack');
    expect(selectedMethod(offered, 'gone')?.id).toBe('google_pay');
    expect(selectedMethod([], null)).toBeNull();
  });

  it('writes receipt and row times', () => {
    // Date counts months from 0, so 2 is March. The next case covers the hour after midnight,
    // which is written as 12 AM.
    expect(receiptTime(new Date(2026, 2, 7, 15, 5))).toBe('7 Mar 2026, 3:05 PM');
    expect(receiptTime(new Date(2026, 0, 1, 0, 9))).toBe('1 Jan 2026, 12:09 AM');
    expect(rowTime(new Date(2026, 2, 5, 9, 7))).toBe('5/3 09:07');
  });

  it('falls back to the id for a reference and opens only https pages', () => {
    // Without a reference, the first eight characters of the id are used, in upper case.
    expect(referenceOf(new LivePayment({ id: 'ab12cd34ef' }))).toBe('AB12CD34');
    expect(isSafePaymentUrl('https://pay.example/x')).toBe(true);
    expect(isSafePaymentUrl('javascript:alert(1)')).toBe(false);
    expect(isSafePaymentUrl('http://pay.example/x')).toBe(false);
  });
});

describe('CheckoutFlow', () => {
  afterEach(() => resetClock());
  const status = (mock: boolean) => new LiveStatus({ enabled: true, mock, minDeposit: 0, maxDeposit: 100000 });
  const method = new LiveProvider({ id: 'paystack', label: 'Paystack', deposit: true });

  function flowWith(api: Partial<Record<keyof LiveApi, unknown>>, deps: Partial<CheckoutDeps> = {}) {
    return new CheckoutFlow({ api: fakeApi(api), refresh: async () => {}, mockGateway: async () => true, openUrl: () => true, ...deps });
  }

  // Only "succeeded" and "failed" renew the key. While it is kept, paying again sends the same
  // key.
  it.each([
    ['succeeded', true],
    ['failed', true],
    ['flagged', false],
    ['pending', false],
  ])('a deposit answered %s renews the key: %s', async (answer, renewed) => {
    const flow = flowWith({ deposit: async () => new LivePayment({ id: 'p', status: answer, url: 'https://pay.example' }) });
    const key = flow.key;
    await flow.pay(status(false), method, '5000');
    expect(flow.key !== key).toBe(renewed);
  });

  it('keeps the key after an error and adds the retry sentence when no reply came; refuses an amount of 0', async () => {
    const sent: string[] = [];
    const flow = flowWith({ deposit: async (_p: string, _a: number, k: string) => { sent.push(k); throw new ApiException(0, 'slow_connection', 'Slow.'); } });
    // `minDeposit` is 0 in this status, so the limits alone would allow the amount; it must be
    // stopped before the API is called.
    await flow.pay(status(true), method, '0');
    expect(sent).toEqual([]);
    await flow.pay(status(true), method, '5000');
    await flow.pay(status(true), method, '5000');
    expect(sent[0]).toBe(sent[1]);
    expect(flow.state.error).toBe('Slow.' + checkoutTexts.noReply);
  });

  it('settles a mock payment in at most six checks, then waits without paying again', async () => {
    const clockNow = new FakeClock(0, 0);
    setClock(clockNow);
    const verify = vi.fn(async () => new LivePayment({ id: 'p', status: 'pending' }));
    const flow = flowWith({ deposit: async () => new LivePayment({ id: 'p', status: 'pending' }), mockPay: async () => {}, verify });
    // Not awaited yet: the flow waits on the fake clock, which only the loop below moves, so
    // awaiting here would stall.
    const done = flow.pay(status(true), method, '5000');
    for (let i = 0; i < 10; i++) {
      await vi.waitFor(() => undefined);
      // A real timeout lets promise callbacks run, so the flow can set its next fake wait before
      // the clock moves again. Ten rounds leave room for a seventh check to show up.
      await new Promise((r) => setTimeout(r, 0));
      clockNow.advance(900);
    }
    await done;
    expect(verify).toHaveBeenCalledTimes(6);
    expect(flow.state.error).toBe(checkoutTexts.stillWaiting);
    expect(flow.state.unfinished?.id).toBe('p');
  });

  it('checks a hosted payment every 4 s until the deadline', async () => {
    const clockNow = new FakeClock(0, 0);
    setClock(clockNow);
    const verify = vi.fn(async () => new LivePayment({ id: 'p', status: 'pending' }));
    const flow = flowWith({ deposit: async () => new LivePayment({ id: 'p', status: 'pending', url: 'https://pay.example' }), verify });
    await flow.pay(status(false), method, '5000');
    expect(flow.state.hosted?.id).toBe('p');
    await flow.openGateway();
    const tick = async (ms: number) => {
      clockNow.advance(ms);
      await new Promise((r) => setTimeout(r, 0));
    };
    await tick(4000);
    await tick(4000);
    expect(verify).toHaveBeenCalledTimes(2);
    // `t` is the time before each tick and starts at the 8000 ms already passed. The last tick
    // begins at 1,804,000 and ends at 1,808,000, beyond the 1,800,000 ms deadline.
    for (let t = 8000; t <= 1_800_000 + 4000; t += 4000) await tick(4000);
    expect(flow.polling).toBe(false);
    const calls = verify.mock.calls.length;
    await tick(8000);
    expect(verify.mock.calls.length).toBe(calls);
    // A check by hand still works after polling has stopped, and a payment that is still pending
    // then gives the "not received" text.
    await flow.check();
    expect(flow.state.error).toBe(checkoutTexts.notReceived);
  });
});
