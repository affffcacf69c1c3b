import type { JsonMap } from '../model';
import { PlinkoQuote, PlinkoResult, type PlinkoRisk } from './plinko-models';

/** What the plinko client needs of the REST client. */
export interface PlinkoClient {
  get(path: string, opts?: { timeout?: number }): Promise<JsonMap>;
  post(path: string, body?: unknown): Promise<JsonMap>;
}

/** How long a quote may take, ms. */
export const quoteTimeoutMs = 8000;

/** Plinko's link to the server: the multipliers of a board, and one drop that the server decides. */
export class PlinkoApi {
  constructor(private readonly client: PlinkoClient) {}

  async quote(rows: number, risk: PlinkoRisk): Promise<PlinkoQuote> {
    const q = new URLSearchParams({ rows: String(Math.trunc(rows)), risk });
    return PlinkoQuote.fromJson(await this.client.get(`/v1/plinko/quote?${q.toString()}`, { timeout: quoteTimeoutMs }));
  }

  async drop(risk: PlinkoRisk, rows: number, bet: number): Promise<PlinkoResult> {
    return PlinkoResult.fromJson(await this.client.post('/v1/plinko/drop', { bet, rows: Math.trunc(rows), risk }));
  }
}
