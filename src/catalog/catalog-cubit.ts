import { ApiCache, ApiException, RoundsHub, type ApiClient } from '../core/api';
import { GameInfo, isJsonMap, type JsonMap } from '../model';
import { clock, type CancelTimer } from '../platform/clock';
import { Cubit } from '../platform/cubit';
import { builtInGames } from './built-in-catalog';
import { CatalogState } from './catalog-state';
import { ServerStatus } from './service-issue';
import { GameGroupInfo } from './game-group-info';
import { slotConfigs as installedSlotConfigs, type SlotConfigs } from './slot-configs';

/** Waits of the two poll requests, shorter than the client's usual 15 s. */
const statusWaitMs = 5_000;
const gamesWaitMs = 6_000;

/** The wait before the next poll after 1, 2, 3, 4 and 5 or more failures in a row. */
export const backoffMs: readonly number[] = [3_000, 5_000, 10_000, 20_000, 30_000];
export const maintenancePollMs = 15_000;
export const pollMs = 45_000;

const noFlags = { noConnection: false, slowConnection: false, unreachable: false } as const;

/** The text of a reply value: missing or null gives the fallback. */
const textOr = (value: unknown, fallback: string): string => (value === undefined || value === null ? fallback : String(value));

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Maintenance read from a reply's "maintenance" object. */
function maintenanceOf(m: JsonMap): { message: string; scope: string } {
  return { message: textOr(m.message, 'Back shortly.'), scope: textOr(m.scope, 'all') };
}

/**
 * The catalogue: the built-in games with the service's entries laid over
 * them. A server entry replaces the built-in entry of its id whole and takes
 * its place; a new id goes to the end; of two entries with one id the later
 * wins. The result is sorted by sort order, ties keeping that order.
 */
export function mergeCatalog(serverGames: unknown): GameInfo[] {
  const byId = new Map<string, GameInfo>();
  for (const g of builtInGames) byId.set(g.id, g);
  for (const raw of listOf(serverGames)) {
    const g = GameInfo.fromJson(isJsonMap(raw) ? raw : {});
    byId.set(g.id, g);
  }
  return [...byId.values()].sort((a, b) => a.sortOrder - b.sortOrder);
}

/** The catalogue reply's groups and hot games; missing lists are empty. */
export function groupsOf(reply: JsonMap): { groups: GameGroupInfo[]; popular: string[] } {
  const groups = listOf(reply.groups).map((raw) => {
    const g = isJsonMap(raw) ? raw : {};
    return new GameGroupInfo(textOr(g.id, ''), textOr(g.name, ''));
  });
  const popular = listOf(reply.popular).map((p) => textOr(p, ''));
  return { groups, popular };
}

/**
 * The one app-wide holder of the games on offer and of the service's health.
 * While running it polls the service's status and then its catalogue, one
 * poll at a time: every 45 s, every 15 s during maintenance, and after
 * failures at 3, 5, 10, 20 and then 30 s. No poll ever fails towards its
 * caller: every outcome is a published state, and the games shown are
 * never emptied by a failure.
 */
export class CatalogCubit extends Cubit<CatalogState> {
  private timer: CancelTimer | null = null;
  private running = false;
  private busy = false;
  private failures = 0;
  private prefetched = false;

  /**
   * `canPrefetch` tells whether a player is signed in (the slot configuration
   * is loaded only for one); `slots` stands in for the installed cache in tests.
   */
  constructor(
    private readonly client: ApiClient,
    private readonly canPrefetch: () => boolean,
    private readonly slots: SlotConfigs = installedSlotConfigs,
  ) {
    super(CatalogState.builtIn());
  }

  /** Whether polling is wanted (between `start` and `stop`). */
  get isRunning(): boolean {
    return this.running;
  }

  /** Starts polling with a poll at once; does nothing while already running. */
  start(): void {
    if (this.running) return;
    this.running = true;
    void this.refresh();
  }

  /**
   * Polls now, replacing a pending timer. A call while a poll runs is
   * dropped (it neither waits nor queues) and resolves at once.
   */
  async refresh(): Promise<void> {
    if (this.busy || this.isClosed) return;
    this.busy = true;
    this.cancelTimer();
    try {
      await this.poll();
    } catch (e) {
      this.failed(e);
    } finally {
      this.busy = false;
      this.armNext();
    }
  }

  /** A player has just signed in: poll now and load the slot configuration again for them. */
  signedInNow(): void {
    this.prefetched = false;
    void this.refresh();
  }

  /**
   * Stops polling and clears what belongs to the player: the slot
   * configurations, both rounds counters and every cached JSON value; the
   * built-in catalogue shows again. A poll in flight still publishes its
   * result but arms no timer. The failure count stays, so the back-off
   * goes on after a restart.
   */
  stop(): void {
    this.running = false;
    this.cancelTimer();
    this.prefetched = false;
    try {
      this.slots.clearCache();
    } catch {
      // an empty cache is all that matters
    }
    RoundsHub.clear();
    void ApiCache.clear().catch(() => undefined);
    if (!this.isClosed) this.emit(CatalogState.builtIn());
  }

  override close(): void | Promise<void> {
    this.cancelTimer();
    return super.close();
  }

  private async poll(): Promise<void> {
    let maintenance: unknown;
    try {
      maintenance = (await this.client.getOpen('/v1/status', { timeout: statusWaitMs })).maintenance;
    } catch (e) {
      // Only a refused sign-in fails the poll here; otherwise the catalogue has the last word.
      if (e instanceof ApiException && e.statusCode === 401) throw e;
    }
    if (isJsonMap(maintenance)) {
      this.failures = 0;
      this.publish(this.state.copyWith({ status: ServerStatus.online, ...maintenanceOf(maintenance), ...noFlags }));
      return;
    }

    const reply = await this.client.getOpen('/v1/games', { timeout: gamesWaitMs });
    const games = mergeCatalog(reply.games);
    this.failures = 0;
    const m = isJsonMap(reply.maintenance) ? maintenanceOf(reply.maintenance) : { message: null, scope: 'all' };
    this.publish(new CatalogState({ games, status: ServerStatus.online, ...m, ...noFlags, ...groupsOf(reply) }));
    this.prefetchSlots();
  }

  private prefetchSlots(): void {
    if (this.prefetched || !this.canPrefetch()) return;
    this.prefetched = true;
    void Promise.resolve()
      .then(() => this.slots.prefetch(this.client))
      .catch(() => undefined);
  }

  private failed(e: unknown): void {
    this.failures += 1;
    const s = this.state;
    if (e instanceof ApiException && e.statusCode === 401) {
      this.publish(s.copyWith(noFlags));
      return;
    }
    const api = e instanceof ApiException ? e : null;
    this.publish(
      s.copyWith({
        status: ServerStatus.offline,
        message: null,
        scope: 'all',
        noConnection: api?.isOffline ?? false,
        slowConnection: api?.isSlow ?? false,
        unreachable: api?.error === 'unreachable',
      }),
    );
  }

  private publish(next: CatalogState): void {
    if (!this.isClosed) this.emit(next);
  }

  private armNext(): void {
    if (!this.running || this.isClosed) return;
    const wait =
      this.failures > 0 ? backoffMs[Math.min(this.failures, backoffMs.length) - 1] : this.state.message !== null ? maintenancePollMs : pollMs;
    this.timer = clock.after(wait, () => {
      this.timer = null;
      void this.refresh();
    });
  }

  private cancelTimer(): void {
    this.timer?.();
    this.timer = null;
  }
}
