/**
 * Stand-ins for the state holders and services of areas that are not built
 * yet: live money and support. Each does the least that keeps
 * the shell, the launcher and the root running; its own area replaces it
 * (the getter in app-scope.ts then builds the real one).
 */
import type { ApiClient } from '../core/api';
import type { AppUser } from '../model';
import { Cubit } from '../platform/cubit';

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

  /** A new idempotency key: 24 lower-case hexadecimal digits from a secure random source. */
  static newKey(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(12));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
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
