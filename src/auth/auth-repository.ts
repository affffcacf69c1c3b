import type { ApplicationVerifier, Auth, User } from 'firebase/auth';
import { AppUser } from '../model';
import { cleanDisplayName } from '../user';
import { AuthFailure, authErrorCode, isCancelCode } from './auth-failure';
import { AuthValidators } from './auth-validators';
import { authSdk, type AuthSdk } from './auth-sdk';
import type { GoogleSignInClient } from './google-sign-in';
import { PhoneCodeResult } from './phone-code-result';

/** A stream of values: `listen` returns the function that stops listening. */
export interface ValueStream<T> {
  listen(listener: (value: T) => void): () => void;
}

export interface AuthRepositoryOptions {
  /** Makes the Google client on the first Google sign-in (once per run). */
  googleClient?: () => GoogleSignInClient | Promise<GoogleSignInClient>;
  /**
   * Makes the app verifier of a phone sign-in. By default an invisible
   * reCAPTCHA, which the SDK replaces with a placeholder while app verification
   * is disabled for testing.
   */
  phoneVerifier?: (auth: Auth) => ApplicationVerifier;
  /** Under the Auth emulator, phone sign-in skips app verification. */
  emulator?: boolean;
  /**
   * Told, without being awaited, once a new account's display name is set,
   * so the user document can carry the name that was typed.
   */
  onDisplayNameSet?: (uid: string, name: string) => unknown;
}

const GOOGLE_UNAVAILABLE = 'Google sign-in is not available right now. Try again or use email.';
const GOOGLE_SIGN_OUT_LIMIT_MS = 2000;

/**
 * The authentication service, or the way to it: the SDK is loaded apart from
 * the first screen, so start-up hands over a loader.
 */
export type AuthSource = Auth | (() => Promise<Auth>);

/** The Google clients, loaded with the first Google sign-in. */
const googleSignIn = () => import('./google-sign-in');

/** The sign-in operations of the app over Firebase Authentication. */
export class AuthRepository {
  private _googleInit: Promise<GoogleSignInClient> | null = null;
  private readonly announced = new Set<(user: AppUser) => void>();
  private recaptchaHost: HTMLElement | null = null;
  /** The service once it is there. */
  private loaded: Auth | null = null;
  private loading: Promise<Auth> | null = null;

  constructor(
    private readonly source: AuthSource,
    private readonly options: AuthRepositoryOptions = {},
  ) {
    if (typeof source !== 'function') this.loaded = source;
  }

  /** The account signed in at this moment (the signed-out user before the SDK restored one). */
  get currentUser(): AppUser {
    return toUser(this.loaded?.currentUser ?? null);
  }

  /** Resolves once the SDK has restored a remembered account, or found none. */
  async ready(): Promise<void> {
    await (await this.auth()).authStateReady();
  }

  /**
   * Every sign-in and sign-out, and a new account again once its name is set.
   * The first state comes once the SDK is there and has looked for a
   * remembered account.
   */
  get user(): ValueStream<AppUser> {
    return {
      listen: (listener) => {
        let off: (() => void) | null = null;
        let stopped = false;
        void this.auth().then(
          (auth) => {
            if (!stopped) off = auth.onAuthStateChanged((u) => listener(toUser(u)));
          },
          () => undefined, // without the SDK nobody can be signed in
        );
        this.announced.add(listener);
        return () => {
          stopped = true;
          off?.();
          this.announced.delete(listener);
        };
      },
    };
  }

  /** The current account's ID token, refreshed first when `force`; null when signed out. */
  async idToken({ force = false }: { force?: boolean } = {}): Promise<string | null> {
    const auth = await this.auth();
    await auth.authStateReady();
    const u = auth.currentUser;
    return u ? u.getIdToken(force) : null;
  }

  signInWithEmail(email: string, password: string): Promise<void> {
    return this._guard(async (auth, sdk) => {
      await sdk.signInWithEmailAndPassword(auth, email.trim(), password);
    });
  }

  /**
   * Creates the account, then sets its display name. A name that the user
   * document would not take fails before the account is made, with the same
   * text as a rename. The account exists (and is signed in) once the first
   * step succeeds, so a failed name update does not fail the sign-up: the
   * account keeps the name from its e-mail.
   */
  signUpWithEmail(email: string, name: string, password: string): Promise<void> {
    return this._guard(async (auth, sdk) => {
      const typed = name.trim() !== '';
      const problem = typed ? AuthValidators.name(name) : null;
      if (problem !== null) throw new AuthFailure(problem);
      const cred = await sdk.createUserWithEmailAndPassword(auth, email.trim(), password);
      const displayName = typed ? cleanDisplayName(name) : '';
      if (!cred.user || displayName === '') return;
      try {
        await sdk.updateProfile(cred.user, { displayName });
      } catch {
        return;
      }
      if (auth.currentUser?.uid === cred.user.uid) this.announce(toUser(cred.user));
      try {
        void Promise.resolve(this.options.onDisplayNameSet?.(cred.user.uid, displayName)).catch(() => undefined);
      } catch {
        // the document write is best effort
      }
    });
  }

  sendPasswordReset(email: string): Promise<void> {
    return this._guard((auth, sdk) => sdk.sendPasswordResetEmail(auth, email.trim()));
  }

  async signInWithGoogle(): Promise<void> {
    this._googleInit ??= Promise.resolve().then(() => this.makeGoogleClient());
    let client: GoogleSignInClient;
    try {
      client = await this._googleInit;
    } catch {
      this._googleInit = null;
      throw new AuthFailure(GOOGLE_UNAVAILABLE);
    }
    try {
      await this._guard((auth) => client.signIn(auth));
    } catch (e) {
      if (e instanceof (await googleSignIn()).GoogleSignInError) {
        throw e.code === 'cancelled' ? AuthFailure.cancelledFailure : new AuthFailure(GOOGLE_UNAVAILABLE);
      }
      throw e;
    }
  }

  /** Complete, though this client does not offer it (its platform has no Apple sign-in). */
  async signInWithApple(): Promise<void> {
    const [auth, sdk] = await Promise.all([this.auth(), authSdk()]);
    const provider = new sdk.OAuthProvider('apple.com');
    provider.addScope('email');
    provider.addScope('name');
    try {
      await sdk.signInWithPopup(auth, provider, sdk.browserPopupRedirectResolver);
    } catch (e) {
      throw appleFailure(e);
    }
  }

  /**
   * Sends a texted code. The web has no automatic verification and no resend
   * token: the result always carries a verification id, and `resendToken` is
   * not used (a resend is a fresh request).
   */
  async requestPhoneCode(phone: string, _resendToken: number | null = null): Promise<PhoneCodeResult> {
    const [auth, sdk] = await Promise.all([this.auth(), authSdk()]);
    if (this.options.emulator) auth.settings.appVerificationDisabledForTesting = true;
    const verifier = (this.options.phoneVerifier ?? ((a) => this.recaptcha(a, sdk)))(auth);
    try {
      const confirmation = await this._guard(() => sdk.signInWithPhoneNumber(auth, phone, verifier));
      return new PhoneCodeResult(false, confirmation.verificationId, null);
    } finally {
      clearVerifier(verifier);
    }
  }

  verifySmsCode(code: string, verificationId: string): Promise<void> {
    return this._guard(async (auth, sdk) => {
      await sdk.signInWithCredential(auth, sdk.PhoneAuthProvider.credential(verificationId, code.trim()));
    });
  }

  /** Signs out of the service (failures reach the caller), then of Google (at most 2 s, failures ignored). */
  async signOut(): Promise<void> {
    const [auth, sdk] = await Promise.all([this.auth(), authSdk()]);
    await sdk.signOut(auth);
    const init = this._googleInit;
    if (!init) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        init.then((c) => c.signOut()),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, GOOGLE_SIGN_OUT_LIMIT_MS);
        }),
      ]);
    } catch {
      // the Google part never stops a sign-out
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Before an account is deleted: revokes the Apple tokens of an account that
   * signs in with Apple. On the web the provider hands back an access token
   * (not an authorization code), and that is what gets revoked.
   */
  async revokeAppleAccess(): Promise<void> {
    const [auth, sdk] = await Promise.all([this.auth(), authSdk()]);
    const u = auth.currentUser;
    if (!u || !u.providerData.some((p) => p.providerId === 'apple.com')) return;
    try {
      const result = await sdk.reauthenticateWithPopup(u, new sdk.OAuthProvider('apple.com'), sdk.browserPopupRedirectResolver);
      const token = sdk.OAuthProvider.credentialFromResult(result)?.accessToken ?? '';
      if (token !== '') await sdk.revokeAccessToken(auth, token);
    } catch (e) {
      const code = authErrorCode(e);
      if (code && isCancelCode(code)) throw AuthFailure.cancelledFailure;
      throw e;
    }
  }

  /** The service, loaded once; a failed load is tried again on the next call. */
  private auth(): Promise<Auth> {
    if (this.loaded) return Promise.resolve(this.loaded);
    const load = this.source as () => Promise<Auth>;
    this.loading ??= load().then(
      (auth) => (this.loaded = auth),
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  /** Runs an action with the service and its SDK; an authentication-service error becomes its `AuthFailure`. */
  private async _guard<T>(action: (auth: Auth, sdk: AuthSdk) => Promise<T>): Promise<T> {
    try {
      const [auth, sdk] = await Promise.all([this.auth(), authSdk()]);
      return await action(auth, sdk);
    } catch (e) {
      const code = authErrorCode(e);
      if (code) throw AuthFailure.fromCode(code);
      throw e;
    }
  }

  private async makeGoogleClient(): Promise<GoogleSignInClient> {
    return this.options.googleClient ? this.options.googleClient() : new (await googleSignIn()).PopupGoogleClient();
  }

  private announce(user: AppUser): void {
    for (const l of [...this.announced]) l(user);
  }

  private recaptcha(auth: Auth, sdk: AuthSdk): ApplicationVerifier {
    this.recaptchaHost?.remove();
    const host = document.createElement('div');
    host.className = 'auth-recaptcha';
    document.body.appendChild(host);
    this.recaptchaHost = host;
    return new sdk.RecaptchaVerifier(auth, host, { size: 'invisible' });
  }
}

function clearVerifier(v: ApplicationVerifier): void {
  try {
    (v as { clear?: () => void }).clear?.();
  } catch {
    // already cleared
  }
}

function appleFailure(e: unknown): unknown {
  const code = authErrorCode(e);
  if (!code) return e;
  return isCancelCode(code) ? AuthFailure.cancelledFailure : AuthFailure.fromCode(code);
}

/** The account as the app's user; no account is the signed-out user. */
export function toUser(u: User | null): AppUser {
  if (!u) return AppUser.empty;
  const name = u.displayName?.trim() ?? '';
  const email = u.email ?? null;
  let displayName: string;
  if (name !== '') displayName = name;
  else if (u.isAnonymous) displayName = 'Guest';
  else if (email && email.indexOf('@') > 0) displayName = email.slice(0, email.indexOf('@'));
  else displayName = 'Player';
  return new AppUser({
    id: u.uid,
    displayName,
    email,
    photoUrl: u.photoURL ?? null,
    isAnonymous: u.isAnonymous,
    ageConfirmed: false,
    status: 'active',
    createdAt: metaDate(u.metadata.creationTime),
    lastLoginAt: metaDate(u.metadata.lastSignInTime),
  });
}

function metaDate(s: string | undefined): Date | null {
  if (!s) return null;
  const ms = Date.parse(s);
  return Number.isNaN(ms) ? null : new Date(ms);
}
