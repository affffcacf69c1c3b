import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { AppConfig } from './app-config';
import { loadOnce } from './load-once';

export interface Cloud {
  /**
   * The cloud project. Its SDK is loaded with the first service that needs
   * it, so a guest's first screen does not carry it; a failed load is tried
   * again on the next call.
   */
  app(): Promise<FirebaseApp>;
  config: AppConfig;
  /**
   * The authentication service. Its SDK is loaded on first use (the root
   * asks for it as it is built), apart from the first screen's code; a
   * failed load is tried again on the next call.
   */
  auth(): Promise<Auth>;
  /**
   * The document store. Its SDK is loaded on first use, so a guest's first
   * screen does not carry it.
   */
  firestore(): Promise<Firestore>;
}

let cloud: Cloud | null = null;

/**
 * Initialises the cloud project once with its options, connecting to the
 * emulators when the configuration names them. Each service starts on first
 * use; one that cannot start rejects the call that asked for it.
 */
export function initCloud(config: AppConfig): Cloud {
  if (cloud) return cloud;
  const app = loadOnce(() => import('firebase/app').then((m) => m.initializeApp(config.firebase)));
  const auth = loadOnce(async () => {
    const [a, m] = await Promise.all([app(), import('./auth-service')]);
    return m.startAuth(a, config.authEmulatorUrl);
  });
  const firestore = loadOnce(async () => {
    const [a, m] = await Promise.all([app(), import('firebase/firestore')]);
    const db = m.initializeFirestore(a, {});
    if (config.firestoreEmulatorHost) {
      const [host, port] = splitHost(config.firestoreEmulatorHost);
      m.connectFirestoreEmulator(db, host, port);
    }
    return db;
  });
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
