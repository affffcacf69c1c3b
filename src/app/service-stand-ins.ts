/**
 * Stand-ins for the state holders and services of areas that are not built
 * yet: support. Each does the least that keeps
 * the shell, the launcher and the root running; its own area replaces it
 * (the getter in app-scope.ts then builds the real one).
 */
import type { ApiClient } from '../core/api';
import type { AppUser } from '../model';
import { Cubit } from '../platform/cubit';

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
