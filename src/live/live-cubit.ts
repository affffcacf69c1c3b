import { PlayMode } from '../components/core/play-mode';
import { ApiException } from '../core/api';
import { Cubit } from '../platform/cubit';
import { secureHex } from '../platform/secure-random';
import type { LiveApi } from './live-api';
import type { LivePayment, LiveStatus } from './live-models';

export const liveClosedText = 'Live play is not available right now.';
export const somethingWrongText = 'Something went wrong. Please try again.';

const listEquals = (a: readonly LivePayment[], b: readonly LivePayment[]) => a.length === b.length && a.every((x, i) => x.equals(b[i]));

/** What live money holds: the last status and payments, a running load, the last load's error. */
export class LiveState {
  constructor(
    readonly status: LiveStatus | null = null,
    readonly payments: readonly LivePayment[] = [],
    readonly loading: boolean = false,
    readonly error: string | null = null,
  ) {}

  equals(o: unknown): boolean {
    if (!(o instanceof LiveState)) return false;
    const sameStatus = o.status === this.status || (o.status !== null && this.status !== null && o.status.equals(this.status));
    return sameStatus && listEquals(o.payments, this.payments) && o.loading === this.loading && o.error === this.error;
  }
}

/**
 * The app-wide state of live money: loads the status and payments, sets the
 * live currency, and says whether live play is usable now.
 */
export class LiveCubit extends Cubit<LiveState> {
  /** The key of a payout sent without a final answer yet; reused until one comes. */
  private unresolvedPayoutKey: string | null = null;

  constructor(readonly liveApi: LiveApi) {
    super(new LiveState());
  }

  private put(next: LiveState): void {
    if (!this.isClosed) this.emit(next);
  }

  /** Loads status and payments; none when live play is open, else the text to show. */
  async enter(): Promise<string | null> {
    const before = this.state;
    this.put(new LiveState(before.status, before.payments, true, null));
    let status: LiveStatus;
    let payments: LivePayment[];
    try {
      [status, payments] = await firstFailure(this.liveApi.status(), this.liveApi.payments());
    } catch (e) {
      const held = this.state;
      if (e instanceof ApiException) {
        this.put(new LiveState(held.status, held.payments, false, e.message));
        return e.message;
      }
      this.put(new LiveState(held.status, held.payments, false, 'Something went wrong.'));
      return somethingWrongText;
    }
    PlayMode.setCurrency(status.currency);
    this.put(new LiveState(status, payments, false, null));
    if (status.enabled) return null;
    return status.message === '' ? liveClosedText : status.message;
  }

  /** Loads status and payments again, quietly; the currency stays as it is. */
  async refresh(): Promise<void> {
    try {
      const [status, payments] = await firstFailure(this.liveApi.status(), this.liveApi.payments());
      this.put(new LiveState(status, payments, false, null));
    } catch {
      // a quiet refresh keeps what is held
    }
  }

  /** True once a status is held, loading it first when none is. */
  async ensureStatus(): Promise<boolean> {
    if (this.state.status !== null) return true;
    await this.enter();
    return this.state.status !== null;
  }

  reset(): void {
    this.unresolvedPayoutKey = null;
    this.put(new LiveState());
  }

  /** The key for a payout: the one of a payout still without a final answer, else a new one. */
  payoutKey(): string {
    this.unresolvedPayoutKey ??= LiveCubit.newKey();
    return this.unresolvedPayoutKey;
  }

  /** A payout got its final answer: the next one takes a new key. */
  payoutResolved(key: string): void {
    if (this.unresolvedPayoutKey === key) this.unresolvedPayoutKey = null;
  }

  /** A new idempotency key: 24 lower-case hexadecimal digits from the secure generator. */
  static newKey(): string {
    return secureHex(24);
  }
}

/** Waits for both calls; fails with the first failure that arrived when either failed. */
async function firstFailure<A, B>(a: Promise<A>, b: Promise<B>): Promise<[A, B]> {
  let first: { error: unknown } | null = null;
  const note = (e: unknown) => {
    first ??= { error: e };
  };
  a.catch(note);
  b.catch(note);
  const [ra, rb] = await Promise.allSettled([a, b]);
  if (ra.status === 'fulfilled' && rb.status === 'fulfilled') return [ra.value, rb.value];
  throw (first as { error: unknown } | null)?.error ?? (ra.status === 'rejected' ? ra.reason : (rb as PromiseRejectedResult).reason);
}
