import type { Color } from '../components/core/color';
import type { IconSvg } from '../components/core/app-icon';
import type { GameInfo } from '../model';
import { builtInGames, builtInGroups, builtInPopular } from './built-in-catalog';
import type { GameGroupInfo } from './game-group-info';
import { ServerStatus, ServiceIssue } from './service-issue';
import { ServiceNotice } from './service-notice';

export interface CatalogStateFields {
  games: readonly GameInfo[];
  status: ServerStatus;
  noConnection: boolean;
  slowConnection: boolean;
  unreachable: boolean;
  groups: readonly GameGroupInfo[];
  popular: readonly string[];
  message: string | null;
  scope: string;
  /** The play mode the state is read in (see `inMode`). */
  live?: boolean;
}

/**
 * The games on offer and the health of the game service. Compared by value:
 * a poll that changes nothing publishes nothing.
 */
export class CatalogState {
  /** The catalogue, by sort order. */
  readonly games: readonly GameInfo[];
  readonly status: ServerStatus;
  /** The last failure found no network on the device. */
  readonly noConnection: boolean;
  /** The last failure was a connection too slow to answer in time. */
  readonly slowConnection: boolean;
  /** The last failure could not reach the service though the device is online. */
  readonly unreachable: boolean;
  readonly groups: readonly GameGroupInfo[];
  /** Ids of the games marked hot. */
  readonly popular: readonly string[];
  /** The maintenance message; null when there is no maintenance. */
  readonly message: string | null;
  /** What maintenance covers: "live" (live-money play only) or anything else for everything. */
  readonly scope: string;
  /** The play mode the maintenance is read for: coins unless `inMode` says otherwise. */
  readonly live: boolean;

  constructor(f: CatalogStateFields) {
    this.games = f.games;
    this.status = f.status;
    this.noConnection = f.noConnection;
    this.slowConnection = f.slowConnection;
    this.unreachable = f.unreachable;
    this.groups = f.groups;
    this.popular = f.popular;
    this.message = f.message;
    this.scope = f.scope;
    this.live = f.live ?? false;
  }

  /** The state before any answer: the built-in games and groups, loading. */
  static builtIn(): CatalogState {
    return new CatalogState({
      games: builtInGames,
      status: ServerStatus.loading,
      noConnection: false,
      slowConnection: false,
      unreachable: false,
      groups: builtInGroups,
      popular: builtInPopular,
      message: null,
      scope: 'all',
    });
  }

  copyWith(f: Partial<CatalogStateFields>): CatalogState {
    return new CatalogState({ ...this, ...f });
  }

  /** The state as a player in the play mode `live` reads it (maintenance of live money alone concerns only live play). */
  inMode(live: boolean): CatalogState {
    return live === this.live ? this : this.copyWith({ live });
  }

  /** Maintenance that stops play now: all of it, or live money when read in live mode. */
  get paused(): boolean {
    return this.message !== null && (this.scope !== 'live' || this.live);
  }

  /** No game may be opened: the service is out of reach or paused. */
  get locked(): boolean {
    return this.status === ServerStatus.offline || this.paused;
  }

  get issue(): ServiceIssue {
    if (this.status === ServerStatus.offline) {
      if (this.noConnection) return ServiceIssue.noConnection;
      if (this.slowConnection) return ServiceIssue.slowConnection;
      if (this.unreachable) return ServiceIssue.unreachable;
      return ServiceIssue.downtime;
    }
    return this.paused ? ServiceIssue.maintenance : ServiceIssue.none;
  }

  /** The games out now, in catalogue order. */
  get playable(): GameInfo[] {
    return this.games.filter((g) => !g.comingSoon);
  }

  /** The games announced but not out yet, in catalogue order. */
  get upcoming(): GameInfo[] {
    return this.games.filter((g) => g.comingSoon);
  }

  byId(id: string): GameInfo | null {
    return this.games.find((g) => g.id === id) ?? null;
  }

  get noticeTitle(): string {
    return ServiceNotice.title(this);
  }

  get noticeBody(): string {
    return ServiceNotice.body(this);
  }

  get noticeIcon(): IconSvg {
    return ServiceNotice.icon(this);
  }

  get noticeColor(): Color {
    return ServiceNotice.color(this);
  }
}
