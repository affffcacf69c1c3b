import { AppUser } from '../model';
import { Bloc } from '../platform/cubit';
import type { AuthRepository } from './auth-repository';

export enum AuthStatus {
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/** Signed in with a user, or signed out (the user with the empty id). */
export class AuthState {
  constructor(
    readonly status: AuthStatus,
    readonly user: AppUser,
  ) {}

  static readonly signedOut = new AuthState(AuthStatus.unauthenticated, AppUser.empty);

  /** A user with an empty id is always the signed-out state. */
  static of(user: AppUser): AuthState {
    return user.id === '' ? AuthState.signedOut : new AuthState(AuthStatus.authenticated, user);
  }

  get isAuthenticated(): boolean {
    return this.status === AuthStatus.authenticated;
  }
}

export abstract class AuthEvent {}

/** Signs the player out: push unregistration first, then the account. */
export class AuthSignOutRequested extends AuthEvent {
  static readonly instance = new AuthSignOutRequested();
}

class _UserChanged extends AuthEvent {
  constructor(readonly user: AppUser) {
    super();
  }
}

/** Push unregistration may take at most this long before sign-out goes on. */
export const PUSH_STOP_LIMIT_MS = 1500;

/** The app-wide signed-in state, following the account stream. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly _sub: () => void;

  constructor(
    private readonly _repository: AuthRepository,
    /** Unregisters the device from push notifications; its failures are ignored. */
    private readonly stopPush: () => Promise<unknown> = async () => undefined,
  ) {
    super(AuthState.of(_repository.currentUser));
    this.on(_UserChanged, (e, emit) => emit(AuthState.of(e.user)));
    this.on(AuthSignOutRequested, () => this.signOut());
    this._sub = _repository.user.listen((u) => {
      if (!this.isClosed) this.add(new _UserChanged(u));
    });
  }

  private async signOut(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        Promise.resolve()
          .then(() => this.stopPush())
          .catch(() => undefined),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, PUSH_STOP_LIMIT_MS);
        }),
      ]);
    } finally {
      clearTimeout(timer);
    }
    // A failure here is not caught: the account stays signed in. Nothing is
    // emitted on success either: the account stream announces the sign-out.
    await this._repository.signOut();
  }

  override close(): void | Promise<void> {
    this._sub();
    return super.close();
  }
}
