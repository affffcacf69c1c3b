import type { JsonMap } from '../model';
import type { RouletteBet } from './roulette-bet';
import { RouletteResult } from './roulette-result';

/** What the roulette client needs of the REST client. */
export interface RoulettePoster {
  post(path: string, body?: unknown): Promise<JsonMap>;
}

/**
 * The roulette game's link to the server: one request per spin with every
 * chip on the table (two chips on one spot are two entries), one settled
 * reply. Failures reach the caller as the REST client's `ApiException`.
 */
export class RouletteApi {
  constructor(private readonly client: RoulettePoster) {}

  async spin(bets: readonly RouletteBet[]): Promise<RouletteResult> {
    const reply = await this.client.post('/v1/roulette/spin', { bets: bets.map((b) => b.toJson()) });
    return RouletteResult.fromJson(reply);
  }
}
