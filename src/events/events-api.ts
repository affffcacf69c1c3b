import { apiPath, type ApiClient } from '../core/api';
import { listAt } from '../model';
import { GameEvent } from './game-event';

/** The leaderboard events of the service: list, one event with its board, and the boost claim. */
export class EventsApi {
  constructor(private readonly client: Pick<ApiClient, 'getOpen' | 'post'>) {}

  /** The events of a play mode; guests may list them. */
  async list(live: boolean): Promise<GameEvent[]> {
    const reply = await this.client.getOpen(apiPath`/v1/events?mode=${live ? 'live' : 'demo'}`);
    return listAt(reply, 'events').map((e) => GameEvent.fromJson(e));
  }

  /** One event with its board and, for a signed-in player, their own place. */
  async get(id: string): Promise<GameEvent> {
    return GameEvent.fromJson(await this.client.getOpen(apiPath`/v1/events/${id}`));
  }

  /** Claims the event's boost (needs a signed-in player). */
  async claimBoost(id: string): Promise<void> {
    await this.client.post(apiPath`/v1/events/${id}/boost`, {});
  }
}
