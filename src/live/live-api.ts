/*
 * Turns each live-money operation into one REST call through the shared client, then maps the
 * reply to a model or drops it where nothing is returned. No error is caught here, so a failed
 * request rejects to the caller, which decides what to show.
 */
import { apiPath, type ApiClient } from '../core/api';
import { isJsonMap, listAt } from '../model';
import { LiveAgreement, LivePayment, LiveStatus } from './live-models';

/** A payout destination as the payout form builds it. */
export type PayoutDestination = Readonly<Record<string, string>>;

/** The REST client of live money; it keeps no state. */
export class LiveApi {
  constructor(readonly api: ApiClient) {}

  async status(): Promise<LiveStatus> {
    return LiveStatus.fromJson(await this.api.get('/v1/live/status'));
  }

  async payments(): Promise<LivePayment[]> {
    const reply = await this.api.get('/v1/live/payments');
    // An element that is not an object still gives a payment, built from defaults, so the list
    // keeps its length and order.
    return listAt(reply, 'payments').map((e) => LivePayment.fromJson(isJsonMap(e) ? e : {}));
  }

  /**
   * Passes the caller's key on unchanged, so a retry has to bring the same key to count as the
   * same deposit.
   */
  async deposit(provider: string, amount: number, key: string): Promise<LivePayment> {
    return LivePayment.fromJson(await this.api.post('/v1/live/deposits', { provider, amount, key }));
  }

  async verify(id: string): Promise<LivePayment> {
    return LivePayment.fromJson(await this.api.post(apiPath`/v1/live/deposits/${id}/verify`, {}));
  }

  async mockPay(paymentId: string, success: boolean): Promise<void> {
    await this.api.post('/v1/live/mock/pay', { paymentId, outcome: success ? 'success' : 'fail' });
  }

  async payout(provider: string, amount: number, key: string, destination: PayoutDestination): Promise<LivePayment> {
    return LivePayment.fromJson(await this.api.post('/v1/live/payouts', { provider, amount, key, destination }));
  }

  async agreement(): Promise<LiveAgreement> {
    return LiveAgreement.fromJson(await this.api.get('/v1/live/agreement'));
  }

  async acceptAgreement(version: string, confirmed: readonly string[]): Promise<void> {
    await this.api.post('/v1/live/agreement', { version, confirmed });
  }
}
