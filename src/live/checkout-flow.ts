import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { ApiException } from '../core/api';
import { clock, type CancelTimer } from '../platform/clock';
import { Cubit } from '../platform/cubit';
import type { LiveApi } from './live-api';
import { LiveCubit } from './live-cubit';
import type { LivePayment, LiveProvider, LiveStatus } from './live-models';
import { amountProblem, chargedAmount } from './money-rules';

export const checkoutTexts = {
  noCheckout: "The payment page couldn't be opened. Try again; you will not be charged twice.",
  notFinished: 'Payment not finished. You can complete it later from your wallet. You will not be charged twice.',
  stillWaiting: 'Still waiting for the provider. Check your wallet in a moment. Do not pay again.',
  declined: 'The payment was declined. Nothing was charged.',
  review: 'We need to check this payment. It will show in your wallet once reviewed.',
  cannotOpen: "Couldn't open the payment page. Check that pop-ups are allowed and try again.",
  notReceived: "We haven't received the payment yet. If you've paid, it can take a minute. Don't pay again.",
  noReply: ' Tap Pay again; you will not be charged twice.',
};

/** Quiet checks of a hosted payment, and how long they go on after the page was opened. */
export const checkEveryMs = 4000;
export const checkForMs = 1_800_000;
/** The settle loop after a mock payment: at most six checks, 900 ms apart. */
export const settleChecks = 6;
export const settleGapMs = 900;

export interface CheckoutState {
  readonly busy: boolean;
  readonly busyLabel: string;
  readonly error: string | null;
  readonly unfinished: LivePayment | null;
  readonly result: LivePayment | null;
  readonly resultLabel: string;
  readonly resultTime: Date | null;
  readonly hosted: LivePayment | null;
  readonly hostedLabel: string;
  /** The provider's page was opened at least once (a check timer exists). */
  readonly opened: boolean;
  readonly checking: boolean;
}

const initial: CheckoutState = {
  busy: false, busyLabel: '', error: null, unfinished: null, result: null, resultLabel: '', resultTime: null, hosted: null, hostedLabel: '', opened: false, checking: false,
};

export interface CheckoutDeps {
  readonly api: LiveApi;
  refresh(): Promise<void>;
  /** The mock gateway: true authorised, false declined, nothing when closed. */
  mockGateway(label: string, amount: number): Promise<boolean | undefined>;
  openUrl(url: string): boolean | Promise<boolean>;
}

const wait = (ms: number) => new Promise<void>((resolve) => clock.after(ms, resolve));

/** Checks a payment until it leaves "pending"/"created", at most six times, 900 ms apart. */
export async function settlePayment(api: Pick<LiveApi, 'verify'>, paymentId: string): Promise<LivePayment> {
  let payment = await api.verify(paymentId);
  for (let n = 1; n < settleChecks && (payment.status === 'pending' || payment.status === 'created'); n++) {
    await wait(settleGapMs);
    payment = await api.verify(paymentId);
  }
  return payment;
}

/**
 * Takes an open deposit of mock mode through the simulated gateway: the
 * player's choice goes to the service for that same payment, then its outcome
 * is checked. Nothing when the gateway was closed without a choice or `gone`
 * says the caller has left.
 */
export async function payThroughMockGateway(
  api: Pick<LiveApi, 'mockPay' | 'verify'>,
  payment: LivePayment,
  label: string,
  gateway: CheckoutDeps['mockGateway'],
  { gone = () => false, confirming = () => {} }: { gone?: () => boolean; confirming?: () => void } = {},
): Promise<LivePayment | undefined> {
  const outcome = await gateway(label, payment.amount);
  if (outcome === undefined || gone()) return undefined;
  confirming();
  await api.mockPay(payment.id, outcome);
  return settlePayment(api, payment.id);
}

/** One checkout: the deposit request and its key, the mock gateway, the hosted page's checks, the receipt. */
export class CheckoutFlow extends Cubit<CheckoutState> {
  /** The idempotency key of every deposit request, renewed only after a final outcome. */
  key = LiveCubit.newKey();
  private timer: CancelTimer | null = null;
  private deadline: number | null = null;

  constructor(private readonly deps: CheckoutDeps) {
    super(initial);
  }

  private set(next: Partial<CheckoutState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...next });
  }

  private get gone(): boolean {
    return this.isClosed;
  }

  setError(error: string | null): void {
    this.set({ error });
  }

  /** Starts a deposit of the typed amount with `method`. */
  async pay(status: LiveStatus, method: LiveProvider | null, amountText: string): Promise<void> {
    if (this.state.busy) return;
    const value = chargedAmount(amountText);
    const problem = amountProblem(value, status.minDeposit, status.maxDeposit);
    if (problem !== null || value === null || method === null) {
      this.set({ error: problem });
      return;
    }
    const label = method.label;
    this.set({ busy: true, error: null, unfinished: null, busyLabel: 'Starting payment...' });
    try {
      let payment = await this.deps.api.deposit(method.id, value, this.key);
      if (payment.status !== 'succeeded' && payment.status !== 'failed') {
        if (!status.mock) {
          if (payment.url === '') throw new ApiException(502, 'no_checkout', checkoutTexts.noCheckout);
          this.set({ hosted: payment, hostedLabel: label });
          return;
        }
        if (this.gone) return;
        const settled = await payThroughMockGateway(this.deps.api, payment, label, this.deps.mockGateway, {
          gone: () => this.gone,
          confirming: () => this.set({ busyLabel: `Confirming with ${label}...` }),
        });
        if (this.gone) return;
        if (settled === undefined) {
          this.set({ unfinished: payment, error: checkoutTexts.notFinished });
          return;
        }
        payment = settled;
      }
      if (this.gone) return;
      if (!this.show(payment, label)) this.set({ unfinished: payment, error: checkoutTexts.stillWaiting });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this.set({ error: e.statusCode === 0 ? e.message + checkoutTexts.noReply : e.message });
    } finally {
      void this.deps.refresh();
      this.set({ busy: false });
    }
  }

  /** Applies an outcome; true when it was final. */
  show(payment: LivePayment, label: string): boolean {
    switch (payment.status) {
      case 'succeeded':
        this.key = LiveCubit.newKey();
        AppSound.play(Sfx.win);
        this.set({ hosted: null, result: payment, resultLabel: label, resultTime: new Date(clock.now()) });
        return true;
      case 'failed':
        this.key = LiveCubit.newKey();
        this.set({ hosted: null, error: checkoutTexts.declined });
        return true;
      case 'flagged':
        this.set({ hosted: null, error: checkoutTexts.review });
        return true;
      default:
        return false;
    }
  }

  /** Opens the provider's page and starts the quiet checks. */
  async openGateway(): Promise<void> {
    const hosted = this.state.hosted;
    if (!hosted) return;
    const opened = await this.deps.openUrl(hosted.url);
    if (this.gone) return;
    if (!opened) {
      this.set({ error: checkoutTexts.cannotOpen });
      return;
    }
    this.deadline = clock.now() + checkForMs;
    this.stopTimer();
    this.set({ error: null, opened: true });
    this.armTimer();
  }

  private armTimer(): void {
    this.timer = clock.after(checkEveryMs, () => {
      this.timer = null;
      if (this.gone) return;
      this.armTimer();
      void this.check({ quiet: true });
    });
  }

  private stopTimer(): void {
    this.timer?.();
    this.timer = null;
  }

  /** Whether quiet checks are still running. */
  get polling(): boolean {
    return this.timer !== null;
  }

  /** Checks the hosted payment once: quietly from the timer, or from "I've paid". */
  async check({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const hosted = this.state.hosted;
    if (!hosted || this.state.checking) return;
    if (this.deadline !== null && clock.now() > this.deadline) this.stopTimer();
    this.set({ checking: true });
    try {
      const payment = await this.deps.api.verify(hosted.id);
      if (this.gone) return;
      if (this.show(payment, this.state.hostedLabel)) {
        this.stopTimer();
        void this.deps.refresh();
      } else if (!quiet) {
        this.set({ error: checkoutTexts.notReceived });
      }
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!quiet) this.set({ error: e.message });
    } finally {
      this.set({ checking: false });
    }
  }

  override close(): Promise<void> | void {
    this.stopTimer();
    return super.close();
  }
}
