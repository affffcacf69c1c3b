import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

/**
 * Starts the authentication service of the app, remembering the account in
 * IndexedDB (local storage where there is none), on the emulator when one is
 * named. Loaded apart from the first screen's code.
 */
export function startAuth(app: FirebaseApp, emulatorUrl: string): Auth {
  // No pop-up resolver here: it would load Google's script at start-up. The
  // Google sign-in passes browserPopupRedirectResolver when it opens its pop-up.
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (emulatorUrl) connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
  return auth;
}
