/**
 * Stand-ins for the state holders and services of areas that are not built
 * yet: the catalogue, live money and support. Each does the least that keeps
 * the shell, the launcher and the root running; its own area replaces it
 * (the getter in app-scope.ts then builds the real one).
 */
import { ApiCache, RoundsHub, type ApiClient } from '../core/api';
import type { AppUser } from '../model';
import { Cubit } from '../platform/cubit';

/** Stand-in of the catalogue's state: never locked, so no service notice. */
export class CatalogState {
  readonly locked = false;
  readonly noticeTitle = '';
  readonly noticeBody = '';
}

/**
 * Stand-in of the catalogue's state holder. It polls nothing yet, but its
 * `stop` already clears what the shell's closing must clear: both rounds
 * counters and every cached JSON value.
 */
export class CatalogCubit extends Cubit<CatalogState> {
  private running = false;

  constructor(
    readonly api: ApiClient,
    readonly isSignedIn: () => boolean,
  ) {
    super(new CatalogState());
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
    RoundsHub.clear();
    void ApiCache.clear().catch(() => undefined);
  }

  signedInNow(): void {}

  async refresh(): Promise<void> {}
}

/** Stand-in of live money's REST calls. */
export class LiveApi {
  constructor(readonly api: ApiClient) {}
}

/** Stand-in of live money's state: empty. */
export class LiveState {}

/** Stand-in of live money's state holder. */
export class LiveCubit extends Cubit<LiveState> {
  constructor(readonly liveApi: LiveApi) {
    super(new LiveState());
  }

  reset(): void {
    if (!this.isClosed) this.emit(new LiveState());
  }
}

/** Stand-in of support's REST calls. */
export class SupportApi {
  constructor(readonly api: ApiClient) {}
}

/** Stand-in of support's state: no tickets, bound to one user. */
export class SupportState {
  constructor(readonly userId: string = '') {}
}

/** Stand-in of support's state holder. */
export class SupportCubit extends Cubit<SupportState> {
  constructor(readonly repository: unknown) {
    super(new SupportState());
  }

  bind(user: AppUser): void {
    if (!this.isClosed) this.emit(new SupportState(user.id));
  }
}
