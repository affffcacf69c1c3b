import type { JsonMap } from '../model';
import { KenoConfig, KenoResult } from './keno-models';

/** What the keno client needs of the REST client. */
export interface KenoClient {
  get(path: string, opts?: { timeout?: number }): Promise<JsonMap>;
  post(path: string, body?: unknown): Promise<JsonMap>;
}

/** Keno's link to the server: the rules, and one play that draws and settles. */
export class KenoApi {
  constructor(private readonly client: KenoClient) {}

  async config(): Promise<KenoConfig> {
    return KenoConfig.fromJson(await this.client.get('/v1/keno/config'));
  }

  /** Sends the picks in the order given (the page sorts them). */
  async play(picks: readonly number[], bet: number): Promise<KenoResult> {
    const reply = await this.client.post('/v1/keno/play', { bet, picks: [...picks] });
    return KenoResult.fromJson(reply, bet);
  }
}
