import { Cubit } from '../platform/cubit';
import { AuthFailure } from './auth-failure';
import type { AuthRepository } from './auth-repository';

/** The account action that is running. */
export enum AuthMethod {
  email = 'email',
  google = 'google',
  apple = 'apple',
  reset = 'reset',
}

/** What a sign-in screen shows: a busy button, an error banner or an info banner (at most one). */
export class AuthFormState {
  constructor(
    readonly busy: AuthMethod | null = null,
    readonly error: string | null = null,
    readonly info: string | null = null,
  ) {}

  static readonly empty = new AuthFormState();
}

const GENERIC = 'Something went wrong. Please try again.';
export const RESET_SENT = 'Reset link sent. Check your inbox (and spam).';

/**
 * The state behind the e-mail sign-in, sign-up and reset screens: one account
 * action at a time. It never navigates; a sign-in closes the screens through
 * the auth state.
 */
export class AuthFormCubit extends Cubit<AuthFormState> {
  constructor(private readonly repository: AuthRepository) {
    super(AuthFormState.empty);
  }

  signIn(email: string, password: string): Promise<void> {
    return this._run(AuthMethod.email, () => this.repository.signInWithEmail(email, password));
  }

  signUp(email: string, name: string, password: string): Promise<void> {
    return this._run(AuthMethod.email, () => this.repository.signUpWithEmail(email, name, password));
  }

  google(): Promise<void> {
    return this._run(AuthMethod.google, () => this.repository.signInWithGoogle());
  }

  apple(): Promise<void> {
    return this._run(AuthMethod.apple, () => this.repository.signInWithApple());
  }

  sendReset(email: string): Promise<void> {
    return this._run(AuthMethod.reset, () => this.repository.sendPasswordReset(email), RESET_SENT);
  }

  /** Removes a banner; called on every edit of a field. */
  clearMessages(): void {
    if (this.isClosed) return;
    if (this.state.error !== null || this.state.info !== null) this.emit(AuthFormState.empty);
  }

  private async _run(method: AuthMethod, action: () => Promise<void>, info: string | null = null): Promise<void> {
    if (this.isClosed || this.state.busy !== null) return;
    this.emit(new AuthFormState(method));
    let next: AuthFormState;
    try {
      await action();
      next = new AuthFormState(null, null, info);
    } catch (e) {
      if (e instanceof AuthFailure) next = new AuthFormState(null, e.cancelled ? null : e.message);
      else next = new AuthFormState(null, GENERIC);
    }
    if (!this.isClosed) this.emit(next);
  }
}
