import type { Auth } from 'firebase/auth';
import { authErrorCode, isCancelCode } from './auth-failure';
import { authSdk } from './auth-sdk';

/** A failure of the Google client itself (not of the authentication service). */
export class GoogleSignInError extends Error {
  override name = 'GoogleSignInError';
  constructor(
    /** "cancelled" when the user closed the dialog. */
    readonly code: 'cancelled' | 'unavailable',
    message: string = code,
  ) {
    super(message);
  }
}

/**
 * The Google sign-in client of the web: it signs the user in to the
 * authentication service. Authentication-service errors pass through as they
 * are; failures of the dialog itself are `GoogleSignInError`s.
 */
export interface GoogleSignInClient {
  signIn(auth: Auth): Promise<void>;
  /** The web keeps no Google session of its own, so this has nothing to end. */
  signOut(): Promise<void>;
}

/** Codes of the pop-up machinery: the dialog could not be shown at all. */
const POPUP_UNAVAILABLE = new Set([
  'auth/popup-blocked',
  'auth/operation-not-supported-in-this-environment',
  'auth/unauthorized-domain',
  'auth/web-storage-unsupported',
  'auth/auth-domain-config-required',
  'auth/invalid-oauth-client-id',
]);

/**
 * Production: the authentication service's own provider pop-up. The pop-up
 * resolver is passed here, so Google's script loads on the first tap only.
 */
export class PopupGoogleClient implements GoogleSignInClient {
  async signIn(auth: Auth): Promise<void> {
    const { browserPopupRedirectResolver, GoogleAuthProvider, signInWithPopup } = await authSdk();
    const provider = new GoogleAuthProvider();
    // A web app cannot sign out of Google; asking for the account each time
    // lets a player who signed out pick another one.
    provider.setCustomParameters({ prompt: 'select_account' });
    try {
      await signInWithPopup(auth, provider, browserPopupRedirectResolver);
    } catch (e) {
      const code = authErrorCode(e);
      if (code && isCancelCode(code)) throw new GoogleSignInError('cancelled');
      if (code && POPUP_UNAVAILABLE.has(code)) throw new GoogleSignInError('unavailable', code);
      throw e;
    }
  }

  async signOut(): Promise<void> {}
}

/**
 * Under the Auth emulator: the emulator's own provider page in a pop-up, which
 * hands back a fake Google ID token that is then signed in as a credential.
 *
 * The emulator's page returns a pop-up result only through Google's iframe
 * script, which would have to come from the internet. Its app-link mode
 * instead redirects the pop-up to "<ibi>://google/link?deep_link_id=..."; with
 * `ibi` set to a page of this app followed by "#", that lands on our own
 * origin, where the result can be read. This is for local runs and tests only.
 */
export class EmulatorGoogleClient implements GoogleSignInClient {
  constructor(
    private readonly emulatorUrl: string,
    private readonly returnUrl: string,
    private readonly pollMs = 200,
  ) {}

  async signIn(auth: Auth): Promise<void> {
    const idToken = await this.pickAccount(auth);
    const { GoogleAuthProvider, signInWithCredential } = await authSdk();
    await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
  }

  async signOut(): Promise<void> {}

  private pickAccount(auth: Auth): Promise<string> {
    const url = new URL('/emulator/auth/handler', this.emulatorUrl);
    url.searchParams.set('apiKey', auth.config.apiKey);
    url.searchParams.set('appName', auth.name);
    url.searchParams.set('authType', 'signInViaRedirect');
    url.searchParams.set('providerId', 'google.com');
    url.searchParams.set('eventId', String(Date.now()));
    url.searchParams.set('ibi', `${this.returnUrl}#`);
    const popup = window.open(url.href, 'zorvi-google', 'popup,width=480,height=640');
    if (!popup) return Promise.reject(new GoogleSignInError('unavailable', 'The pop-up was blocked'));
    return new Promise<string>((resolve, reject) => {
      const timer = window.setInterval(() => {
        if (popup.closed) {
          window.clearInterval(timer);
          reject(new GoogleSignInError('cancelled'));
          return;
        }
        let href: string;
        try {
          href = popup.location.href;
        } catch {
          return; // still on the emulator's origin
        }
        if (!href.startsWith(this.returnUrl)) return;
        window.clearInterval(timer);
        popup.close();
        const token = readEmulatorIdToken(href, this.emulatorUrl);
        if (token) resolve(token);
        else reject(new GoogleSignInError('unavailable', 'The emulator sent no account'));
      }, this.pollMs);
    });
  }
}

/**
 * The fake ID token in the emulator's app-link redirect, or null. The link
 * must point back at the emulator.
 */
export function readEmulatorIdToken(href: string, emulatorUrl: string): string | null {
  try {
    const hash = new URL(href).hash;
    const q = hash.indexOf('?');
    if (q < 0) return null;
    const deepLink = new URLSearchParams(hash.slice(q + 1)).get('deep_link_id');
    if (!deepLink) return null;
    const link = new URL(deepLink).searchParams.get('link');
    if (!link) return null;
    const response = new URL(link);
    if (response.origin !== new URL(emulatorUrl).origin) return null;
    return response.searchParams.get('id_token') || null;
  } catch {
    return null;
  }
}
