import { apiPath, type ApiClient } from '../core/api';
import { SlotsConfig, SpinResult } from './slots-config';

/** The slot back end: the configuration of one game and its spins. */
export interface SlotsServer {
  readonly game: string;
  fetchConfig(): Promise<SlotsConfig>;
  spin(bet: number): Promise<SpinResult>;
}

/** What the slots client needs of the REST client. */
export type SlotsClient = Pick<ApiClient, 'get' | 'post'>;

/** The configurations read this run, by game id, shared by every page that plays or shows one. */
const cache = new Map<string, SlotsConfig>();

/** The slot back end over the REST API, for one game ("slots" or "lucky7"). */
export class ApiSlotsServer implements SlotsServer {
  constructor(
    readonly client: SlotsClient,
    readonly game: string,
  ) {}

  /** Reads the game's configuration and keeps it in the shared cache (only once it was read whole). */
  async fetchConfig(): Promise<SlotsConfig> {
    const config = SlotsConfig.fromJson(await this.client.get(apiPath`/v1/slots/config?game=${this.game}`));
    cache.set(this.game, config);
    return config;
  }

  /** Plays one spin; the server decides it and settles the money. */
  async spin(bet: number): Promise<SpinResult> {
    return SpinResult.fromJson(await this.client.post('/v1/slots/spin', { bet, game: this.game }));
  }

  /** The cached configuration of a game, if one was read. */
  static cachedFor(game: string): SlotsConfig | undefined {
    return cache.get(game);
  }

  /** Warms the cache with the main slot game's configuration; never fails. */
  static async prefetch(client: SlotsClient): Promise<void> {
    try {
      await new ApiSlotsServer(client, 'slots').fetchConfig();
    } catch {
      // the page loads it itself when it opens
    }
  }

  static clearCache(): void {
    cache.clear();
  }
}
