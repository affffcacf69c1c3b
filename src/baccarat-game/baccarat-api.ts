import type { JsonMap } from '../model';
import { BaccaratResult, type BaccaratSpot } from './baccarat-result';

/** The stakes on the table, keyed by spot in the order the spots first got chips. */
export type BaccaratBets = Readonly<Partial<Record<BaccaratSpot, number>>>;

/** What the baccarat client needs of the REST client. */
export interface BaccaratPoster {
  post(path: string, body?: unknown): Promise<JsonMap>;
}

/** The baccarat game's link to the server: one request deals, decides and settles a coup. */
export class BaccaratApi {
  constructor(private readonly client: BaccaratPoster) {}

  async play(bets: BaccaratBets): Promise<BaccaratResult> {
    const reply = await this.client.post('/v1/baccarat/play', { bets: { ...bets } });
    return BaccaratResult.fromJson(reply);
  }
}
