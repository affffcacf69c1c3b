import { initializeApp, type FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { AppConfig } from './app-config';

export interface Cloud {
  app: FirebaseApp;
  auth: Auth;
  config: AppConfig;
  /**
   * The document store. Its SDK is loaded on first use, so a guest's first
   * screen does not carry it.
   */
  firestore(): Promise<Firestore>;
}

let cloud: Cloud | null = null;

/**
 * Initialises the cloud project once with its options, connecting to the
 * emulators when the configuration names them. Throws when the project cannot
 * start; the caller shows the failure screen.
 */
export function initCloud(config: AppConfig): Cloud {
  if (cloud) return cloud;
  const app = initializeApp(config.firebase);
  // No pop-up resolver here: it would load Google's script at start-up. The
  // Google sign-in passes browserPopupRedirectResolver when it opens its pop-up.
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (config.authEmulatorUrl) connectAuthEmulator(auth, config.authEmulatorUrl, { disableWarnings: true });
  let store: Promise<Firestore> | null = null;
  const firestore = () => {
    store ??= import('firebase/firestore').then((m) => {
      const db = m.initializeFirestore(app, {});
      if (config.firestoreEmulatorHost) {
        const [host, port] = splitHost(config.firestoreEmulatorHost);
        m.connectFirestoreEmulator(db, host, port);
      }
      return db;
    });
    return store;
  };
  cloud = { app, auth, config, firestore };
  return cloud;
}

/** The initialised cloud project; throws before `initCloud`. */
export function getCloud(): Cloud {
  if (!cloud) throw new Error('The cloud project is not initialised');
  return cloud;
}

function splitHost(hostPort: string): [string, number] {
  const i = hostPort.lastIndexOf(':');
  const port = Number(hostPort.slice(i + 1));
  if (i <= 0 || !Number.isInteger(port)) throw new Error(`Bad emulator address: ${hostPort}`);
  return [hostPort.slice(0, i), port];
}
