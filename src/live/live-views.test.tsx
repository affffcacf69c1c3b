/*
 * Runs the live money screens against mocked server calls and checks what the user sees and what
 * is sent. setup puts a real LiveCubit over a plain object of mocks, mounts a scope holding it and
 * a fake profile, and returns the page stack. Tests then either ask for a mode switch through go
 * or push a page or sheet themselves, act on the rendered text, and assert on the mocks. OpenGuard
 * and the mode switch keep state outside the components, so both are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api';
import { OpenGuard } from '../core';
import { FakeProfile, mountInScope } from '../testing';
import { LiveAgreementPage } from './live-agreement-page';
import { LiveCubit } from './live-cubit';
import { LiveAgreement, LivePayment, LiveStatus } from './live-models';
import { LivePaymentsSection } from './live-payments-section';
import { requestPlayMode, resetPlayModeSwitch } from './play-mode-switch';
import type { LiveScope } from './live-scope';

/**
 * A profile whose setLive writes the new mode into its own state at once, with no request, while
 * the mock records the calls for the tests to count.
 */
class SwitchProfile extends FakeProfile {
  setLive = vi.fn((live: boolean) => this.set({ live }));
}

/**
 * Builds the cubits and the mounted scope for one test. A partial status is laid over an enabled
 * one, while an Error makes each status load fail. The api entries are spread last, so they
 * replace the default mocks of the same name, such as payments, as well as adding new ones.
 */
function setup(status: Partial<LiveStatus> | Error, api: Record<string, unknown> = {}) {
  const liveApi = {
    status: vi.fn(async () => {
      // Thrown inside an async function, so the cubit gets a rejected promise, as it would from a
      // failed request.
      if (status instanceof Error) throw status;
      return new LiveStatus({ enabled: true, ...status });
    }),
    payments: vi.fn(async () => [] as LivePayment[]),
    ...api,
  };
  // The cast lets a partial object pass as the api. A server call that the test did not supply is
  // undefined here and throws a TypeError when the code reaches it.
  const liveCubit = new LiveCubit(liveApi as never);
  const profileCubit = new SwitchProfile();
  const m = mountInScope(null, { values: { liveCubit, profileCubit } });
  // The scope is cast because it is built from loose values; only liveCubit and profileCubit are
  // put into it here.
  const go = (live: boolean) => requestPlayMode(m.stack, m.scope as unknown as LiveScope, live);
  return { ...m, liveApi, liveCubit, profileCubit, go };
}

// Both hold state that outlives a mounted tree. Without the reset, an intro confirmed in one test
// could be skipped in the next.
beforeEach(() => {
  OpenGuard.reset();
  resetPlayModeSwitch();
});
// Puts the real clock back after each test; pastCooldown waits on a real setTimeout and would hang
// on a faked one that nobody advances.
afterEach(() => vi.useRealTimers());

describe('requestPlayMode', () => {
  it('does nothing for the mode in play, and ignores a second call while one runs', async () => {
    const t = setup({});
    // Asking for the mode already in play counts as success and needs no status from the server.
    expect(await t.go(false)).toBe(true);
    expect(t.liveApi.status).not.toHaveBeenCalled();
    // Deliberately not awaited: this call stays pending on the intro, so the next one arrives
    // while it is still running and gets false.
    const first = t.go(true);
    expect(await t.go(true)).toBe(false);
    await screen.findByRole('button', { name: 'I understand, go live' });
    fireEvent.click(screen.getByRole('button', { name: 'I understand, go live' }));
    expect(await first).toBe(true);
    expect(t.profileCubit.setLive).toHaveBeenCalledWith(true);
    // The intro was confirmed: later switches in this run go straight to live.
    t.profileCubit.set({ live: false });
    // Nothing is clicked here. If the intro came up again, this await would never settle and the
    // test would time out.
    expect(await t.go(true)).toBe(true);
    // One call from each completed switch; the refused second request added none.
    expect(t.profileCubit.setLive).toHaveBeenCalledTimes(2);
  });

  it('a declined intro keeps coins and shows again next time', async () => {
    const t = setup({});
    const first = t.go(true);
    fireEvent.click(await screen.findByRole('button', { name: 'Stay on coins' }));
    expect(await first).toBe(false);
    // Clears what the first opening left in the guard, so that it has no say in the second, which
    // follows at once.
    OpenGuard.reset();
    const second = t.go(true);
    // The button being back shows that declining is not remembered, unlike confirming.
    expect(await screen.findByRole('button', { name: 'Stay on coins' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'I understand, go live' }));
    expect(await second).toBe(true);
  });

  it('takes the agreement road without the intro when the server asks for it', async () => {
    // The status mock is fixed, so it keeps answering agreementAccepted: false even after the
    // acceptance. The switch must therefore succeed on the accepted page itself, not on a later
    // status that says so.
    const t = setup(
      { agreementRequired: true, agreementAccepted: false },
      { agreement: async () => new LiveAgreement({ version: '3', confirmations: [{ id: 'a', text: 'I am an adult.' }] }), acceptAgreement: vi.fn(async () => {}) },
    );
    const going = t.go(true);
    // findByText waits for the agreement to load; the confirmation is ticked before the accept
    // button is pressed.
    fireEvent.click(await screen.findByText('I am an adult.'));
    fireEvent.click(screen.getByRole('button', { name: 'Accept and continue' }));
    expect(await going).toBe(true);
    expect(screen.queryByRole('button', { name: 'I understand, go live' })).toBeNull();
    // The status is loaded twice in the course of one switch that passes through the agreement.
    expect(t.liveApi.status).toHaveBeenCalledTimes(2);
  });

  it('a failed status load shows no switch and keeps coins', async () => {
    const t = setup(new ApiException(401, 'unauthenticated', 'Sign in to continue.'));
    // The failure comes back as false, not as a rejection, so callers of requestPlayMode need no
    // catch for it; the server's message ends up in the cubit's state.
    expect(await t.go(true)).toBe(false);
    expect(t.profileCubit.setLive).not.toHaveBeenCalled();
    expect(t.liveCubit.state.error).toBe('Sign in to continue.');
  });
});

describe('LiveAgreementPage', () => {
  // Pushes the agreement page and records what it closes with. The value starts as 'open', which
  // no close in these tests gives, so a page still open can be told from one closed without a
  // result.
  function page(api: Record<string, unknown>) {
    const t = setup({}, api);
    let result: unknown = 'open';
    act(() => {
      void t.stack.push({ kind: 'page', name: 'agreement', build: () => <LiveAgreementPage /> }).then((r) => (result = r));
    });
    // result is a function because the value is assigned later; copying the variable here would
    // fix it at 'open'.
    return { ...t, result: () => result };
  }

  it('closes with true at once when the server already has it accepted', async () => {
    const t = page({ agreement: async () => new LiveAgreement({ accepted: true }) });
    // No button is pressed: the page closes itself once the loaded agreement says accepted.
    await waitFor(() => expect(t.result()).toBe(true));
  });

  it('sends the ticked ids in the order of ticking and reloads after "agreement_changed"', async () => {
    // Refuses each acceptance with the code that means the text has changed since it was loaded.
    const accept = vi.fn(async (_v: string, _ids: string[]) => {
      throw new ApiException(409, 'agreement_changed', 'The agreement has changed.');
    });
    const agreement = vi.fn(async () => new LiveAgreement({ version: '2', confirmations: [{ id: 'a', text: 'First' }, { id: 'b', text: 'Second' }] }));
    const t = page({ agreement, acceptAgreement: accept });
    fireEvent.click(await screen.findByText('First'));
    fireEvent.click(screen.getByText('Second'));
    // The third click unticks First and the fourth ticks it again. The ticked ids go from a, b to
    // b alone and then to b, a, which tells the order of ticking apart from the order of the list.
    fireEvent.click(screen.getByText('First'));
    fireEvent.click(screen.getByText('First'));
    fireEvent.click(screen.getByRole('button', { name: 'Accept and continue' }));
    await screen.findByText('The agreement has changed.');
    expect(accept).toHaveBeenCalledWith('2', ['b', 'a']);
    // The first load plus the reload that follows the refusal.
    await waitFor(() => expect(agreement).toHaveBeenCalledTimes(2));
    // The refusal must leave the page open, so that the user can read the new text and accept
    // again.
    expect(t.result()).toBe('open');
  });

  it('shows a failure that is not from the network layer, with a retry', async () => {
    // A TypeError is not an ApiException, so its own text 'bad' must give way to the general
    // message.
    page({ agreement: async () => { throw new TypeError('bad'); } });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('LivePaymentsSection', () => {
  it('shows fifteen rows, a check for an open deposit and the note of a returned payout', async () => {
    // Three named payments and thirteen fillers make sixteen, one more than the section shows, so
    // the limit of fifteen is really put to use.
    const payments = [
      new LivePayment({ id: 'd1', kind: 'deposit', status: 'created', amount: 5000 }),
      new LivePayment({ id: 'p1', kind: 'payout', status: 'rejected', note: 'Name did not match', amount: 2000, accountLast4: '6789' }),
      new LivePayment({ id: 'p2', kind: 'payout', status: 'paid', note: 'hidden note', amount: 1000 }),
      ...Array.from({ length: 13 }, (_, i) => new LivePayment({ id: `x${i}`, status: 'succeeded', amount: 100 })),
    ];
    // Never settles, which holds the row in its busy state for the second tap.
    const verify = vi.fn(() => new Promise<LivePayment>(() => {}));
    const t = setup({}, { payments: vi.fn(async () => payments), verify });
    act(() => {
      void t.stack.push({ kind: 'page', name: 'wallet', build: () => <LivePaymentsSection /> });
    });
    await waitFor(() => expect(screen.getAllByTestId('payment-row')).toHaveLength(15));
    expect(screen.getByText('Starting')).toBeTruthy();
    expect(screen.getByText('Withdrawal to ••6789')).toBeTruthy();
    expect(screen.getByText('Name did not match')).toBeTruthy();
    // Notes depend on the status: the rejected payout shows its note, the paid one does not.
    expect(screen.queryByText('hidden note')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Check' }));
    // While the check runs the button reads '...'. Tapping it then must not send a second request.
    fireEvent.click(screen.getByRole('button', { name: '...' }));
    expect(verify).toHaveBeenCalledTimes(1);
  });
});

describe('LivePaymentsSection, a deposit left unpaid', () => {
  // Each row gives the button pressed in the gateway, the mockPay calls expected from it and the
  // status the deposit ends in. Closing without paying makes no call, so the deposit stays pending
  // and can be checked again.
  it.each([
    { choice: 'Authorise payment', paid: [['d1', true]], after: 'succeeded' },
    { choice: 'Decline', paid: [['d1', false]], after: 'failed' },
    { choice: 'Close without paying', paid: [], after: 'pending' },
  ])('"Check" opens the gateway for that same deposit: $choice', async ({ choice, paid, after }) => {
    const { LiveProvider } = await import('./live-models');
    // Plays the server's record of the deposit. mockPay writes it and payment reads it anew on
    // each call, so a verify after the choice reports the new status.
    let state = 'pending';
    const payment = () => new LivePayment({ id: 'd1', kind: 'deposit', provider: 'paystack', status: state, amount: 5000 });
    const mockPay = vi.fn(async (_id: string, ok: boolean) => {
      state = ok ? 'succeeded' : 'failed';
    });
    const deposit = vi.fn();
    const t = setup(
      { mock: true, providers: [new LiveProvider({ id: 'paystack', label: 'Paystack', deposit: true })] },
      { payments: vi.fn(async () => [payment()]), verify: vi.fn(async () => payment()), mockPay, deposit },
    );
    await act(() => t.liveCubit.enter());
    act(() => void t.stack.push({ kind: 'page', name: 'wallet', build: () => <LivePaymentsSection /> }));
    fireEvent.click(await screen.findByRole('button', { name: 'Check' }));
    expect((await screen.findByTestId('mock-gateway')).textContent).toContain('Paystack');
    fireEvent.click(screen.getByRole('button', { name: choice }));
    // Waits until no row is busy, so that the calls and the status are read after the check has
    // run its course.
    await waitFor(() => expect(screen.queryByRole('button', { name: '...' })).toBeNull());
    expect(mockPay.mock.calls).toEqual(paid);
    // Checking must resume deposit d1; a call here would mean that a second deposit had been
    // started.
    expect(deposit).not.toHaveBeenCalled();
    expect(state).toBe(after);
  });
});

describe('WithdrawBody', () => {
  it('pays from the live wallet, and keeps the key of an unanswered payout when the sheet opens again', async () => {
    const { WithdrawBody } = await import('./withdraw-sheet');
    const { Wallet } = await import('../model');
    const keys: string[] = [];
    // Fails the first two calls as unanswered and accepts the third. The key is stored before the
    // throw, so failed attempts are recorded too.
    const payout = vi.fn(async (_p: string, _a: number, key: string) => {
      keys.push(key);
      if (keys.length < 3) throw new ApiException(0, 'slow_connection', 'Slow.');
      return new LivePayment({ id: 'w', kind: 'payout', status: 'pending_review', amount: 1500, reference: 'R1' });
    });
    const bank = { id: 'bank_ng', label: 'Bank transfer', category: 'bank', payout: true };
    const t = setup({ minPayout: 1000, maxPayout: 500000, providers: [new (await import('./live-models')).LiveProvider(bank)] }, { payout });
    // Coins are in play; the payout is still bounded by the live wallet.
    t.profileCubit.set({ liveWallet: new Wallet({ userId: 'L_u1', balance: 2000 }) });
    await act(() => t.liveCubit.enter());
    const open = () => act(() => void t.stack.push({ kind: 'sheet', name: 'withdraw', build: () => <WithdrawBody /> }));
    // Fills in everything but the bank, which has to be picked in its own chooser. That gap is
    // what the first tap below runs into.
    const fill = async () => {
      fireEvent.click(await screen.findByTestId('method-bank_ng'));
      fireEvent.change(screen.getByLabelText(/amount/i), { target: { value: '1500' } });
      fireEvent.change(screen.getByLabelText(/account name/i), { target: { value: 'Ada L' } });
      fireEvent.change(screen.getByLabelText(/account number/i), { target: { value: '0123456789' } });
    };
    open();
    await fill();
    // 1500 lies within 1,000 to 2,000, so the amount passes and the empty bank name is what gets
    // refused.
    fireEvent.click(screen.getByTestId('request-withdrawal'));
    expect(await screen.findByText('Choose your bank and check the account name and number.')).toBeTruthy();
    // The upper limit is the smaller of the payout maximum and the balance: min(500000, 2000) =
    // 2000. With 2500 the amount error comes first, although the bank is still not chosen.
    fireEvent.change(screen.getByLabelText(/amount/i), { target: { value: '2500' } });
    await pastCooldown();
    fireEvent.click(screen.getByTestId('request-withdrawal'));
    expect(await screen.findByText('Enter an amount from ₦1,000 to ₦2,000.')).toBeTruthy();
    expect(payout).not.toHaveBeenCalled();

    // Two payouts without a reply, the second after closing and opening the sheet again: one key.
    fireEvent.click(screen.getByTestId('bank-chooser'));
    // The bank's name may be on screen more than once, so the last match is taken.
    fireEvent.click((await screen.findAllByText('Access Bank')).at(-1)!);
    fireEvent.change(screen.getByLabelText(/amount/i), { target: { value: '1500' } });
    await pastCooldown();
    fireEvent.click(screen.getByTestId('request-withdrawal'));
    expect(await screen.findByText('Slow. Tap again; you will not be paid twice.')).toBeTruthy();
    // Closes the sheet, and with it what was typed, which is why the form is filled again after
    // reopening.
    act(() => t.stack.popToFirst());
    open();
    await fill();
    OpenGuard.reset();
    fireEvent.click(screen.getByTestId('bank-chooser'));
    fireEvent.click((await screen.findAllByText('Access Bank')).at(-1)!);
    await pastCooldown();
    fireEvent.click(screen.getByTestId('request-withdrawal'));
    await waitFor(() => expect(keys).toHaveLength(2));
    // The reopened sheet sends the key of the unanswered payout, so the key must live outside the
    // sheet. A fresh key could make the server pay the same request twice.
    expect(keys[1]).toBe(keys[0]);
    await pastCooldown();
    fireEvent.click(screen.getByTestId('request-withdrawal'));
    // The third call is the first to get an answer, and its pending_review status is worded as on
    // hold.
    expect(await screen.findByText(/is on hold/)).toBeTruthy();
    expect(keys[2]).toBe(keys[0]);
    // A recorded payout: the next one takes a new key.
    expect(t.liveCubit.payoutKey()).not.toBe(keys[0]);
  });
});

describe('WithdrawBody fields', () => {
  it('keeps the allowed part of a paste: digits of an account number, digits and marks of an amount', async () => {
    const { WithdrawBody } = await import('./withdraw-sheet');
    const { LiveProvider } = await import('./live-models');
    const t = setup({ minPayout: 1000, maxPayout: 500000, providers: [new LiveProvider({ id: 'bank_ng', label: 'Bank transfer', category: 'bank', payout: true })] });
    await act(() => t.liveCubit.enter());
    act(() => void t.stack.push({ kind: 'sheet', name: 'withdraw', build: () => <WithdrawBody /> }));
    fireEvent.click(await screen.findByTestId('method-bank_ng'));
    const number = screen.getByLabelText<HTMLInputElement>(/account number/i);
    const amount = screen.getByLabelText<HTMLInputElement>(/amount/i);
    // Each row gives a field, the text pasted and what must remain. Spaces, dashes and letters go
    // from the account number; the currency sign and code go from the amount, whose comma and
    // point stay.
    for (const [field, pasted, kept] of [
      [number, '12ab', '12'],
      [number, '0123 4567-89', '0123456789'],
      [amount, '₦1,500.50 NGN', '1,500.50'],
    ] as const) {
      // Sets the whole value at once, as a paste over the old text does, so the second paste does
      // not build on the '12' left by the first.
      fireEvent.change(field, { target: { value: pasted } });
      expect(field.value).toBe(kept);
    }
  });
});

/**
 * Waits a real 300 ms inside act, so that updates falling due in that time are applied before the
 * next tap. It may stand below its callers because test bodies run only after the whole module has
 * been evaluated.
 */
const pastCooldown = () => act(() => new Promise((r) => setTimeout(r, 300)));

describe('LiveApi and CheckoutPage', () => {
  it('puts a payment id into the path as one encoded segment', async () => {
    const { fakeApiClient } = await import('../testing');
    const { LiveApi } = await import('./live-api');
    const api = fakeApiClient({ 'POST /v1/live/deposits/': () => ({ id: 'a/b', status: 'pending' }) });
    // Left as it is, the "/" would add a path segment and the "?" would start a query, so the
    // request would reach another address.
    await new LiveApi(api as never).verify('a/b?x');
    expect(api.post).toHaveBeenCalledWith('/v1/live/deposits/a%2Fb%3Fx/verify', {});
  });

  it('shows the presets within the limits, what the method charges, and refuses an amount outside them', async () => {
    const { CheckoutPage } = await import('./checkout-page');
    const { LiveProvider } = await import('./live-models');
    const usdt = new LiveProvider({ id: 'usdt_trc20', label: 'USDT', category: 'crypto', deposit: true, payCurrency: 'USDT', rate: 1500, network: 'TRC20' });
    const deposit = vi.fn();
    const t = setup({ minDeposit: 2000, maxDeposit: 20000, providers: [new LiveProvider({ id: 'apple_pay', deposit: true }), usdt] }, { deposit });
    await act(() => t.liveCubit.enter());
    act(() => void t.stack.push({ kind: 'page', name: 'checkout', build: () => <CheckoutPage /> }));
    // The limits are inclusive: of the six presets, 2,000 to 20,000 keeps four and drops 1,000 and
    // 50,000. A figure may appear more than once, hence getAllByText.
    for (const shown of ['₦2,000', '₦5,000', '₦10,000', '₦20,000']) expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(screen.queryByText('₦1,000')).toBeNull();
    expect(screen.queryByText('₦50,000')).toBeNull();
    // The server offers apple_pay here, but depositMethods leaves it out.
    expect(screen.queryByTestId('deposit-method-apple_pay')).toBeNull();
    // The amount chosen at first is ₦5,000, and 5000 / 1500 = 3.3333.
    expect(screen.getByText('3.3333 USDT')).toBeTruthy();
    expect(screen.getByText('Send only USDT on the TRC20 network. Money sent on a different network is lost.')).toBeTruthy();
    fireEvent.change(screen.getByLabelText(/other amount/i), { target: { value: '1500' } });
    fireEvent.click(screen.getByTestId('pay-button'));
    expect(await screen.findByText('Enter an amount from ₦2,000 to ₦20,000.')).toBeTruthy();
    expect(deposit).not.toHaveBeenCalled();
  });

  // The button and the request must agree on the amount. 1000.005 is rounded to the kobo, so both
  // say 1000.01; 999.5 is below the minimum of 1000, so the button still shows it but nothing is
  // sent, marked by null.
  it.each([
    { typed: '999.5', button: 'PAY ₦999.50', sent: null },
    { typed: '12,345.67', button: 'PAY ₦12,345.67', sent: 12345.67 },
    { typed: '1000.005', button: 'PAY ₦1,000.01', sent: 1000.01 },
    { typed: '2,000', button: 'PAY ₦2,000', sent: 2000 },
  ])('says and charges the amount typed: $typed', async ({ typed, button, sent }) => {
    const { CheckoutPage } = await import('./checkout-page');
    const { LiveProvider } = await import('./live-models');
    // Answers with succeeded at once, so the page goes on to its success text without a provider
    // step.
    const deposit = vi.fn(async (_p: string, amount: number) => new LivePayment({ id: 'd', status: 'succeeded', amount }));
    const t = setup({ minDeposit: 1000, maxDeposit: 500000, providers: [new LiveProvider({ id: 'paystack', label: 'Paystack', deposit: true })] }, { deposit });
    await act(() => t.liveCubit.enter());
    act(() => void t.stack.push({ kind: 'page', name: 'checkout', build: () => <CheckoutPage /> }));
    fireEvent.change(screen.getByLabelText(/other amount/i), { target: { value: typed } });
    expect(screen.getByTestId('pay-button').textContent).toBe(button);
    fireEvent.click(screen.getByTestId('pay-button'));
    if (sent === null) {
      expect(await screen.findByText('Enter an amount from ₦1,000 to ₦500,000.')).toBeTruthy();
      expect(deposit).not.toHaveBeenCalled();
    } else {
      await screen.findByText('Payment successful');
      expect(deposit).toHaveBeenCalledWith('paystack', sent, expect.any(String));
    }
  });
});
