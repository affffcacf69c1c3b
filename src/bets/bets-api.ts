import type { ApiClient } from '../core/api';
import { readList, type JsonMap } from '../model';
import { BetRow, TopGame } from './bets-models';

const TIMEOUT_MS = 15_000;

const modeQuery = (live: boolean) => `?mode=${live ? 'live' : 'demo'}`;

/** The list under `key`: empty when missing or null; anything else that is not a list is an unexpected reply. */
const listOf = (reply: JsonMap, key: string): unknown[] => readList(reply[key], key);

/** The two lists of the bets feed. */
export class BetsApi {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'getOpen'>) {}

  /** The games with the most won on them lately; readable signed out. */
  async top(live: boolean): Promise<TopGame[]> {
    const reply = await this.client.getOpen(`/v1/bets/top${modeQuery(live)}`, { timeout: TIMEOUT_MS });
    return listOf(reply, 'games').map(TopGame.fromJson);
  }

  /** The signed-in player's recent bets. */
  async mine(live: boolean): Promise<BetRow[]> {
    const reply = await this.client.get(`/v1/bets/mine${modeQuery(live)}`, { timeout: TIMEOUT_MS });
    return listOf(reply, 'bets').map(BetRow.fromJson);
  }
}
