import { initializeApp, type FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { AppConfig } from './app-config';

export interface Cloud {
  app: FirebaseApp;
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
 * emulators when the configuration names them. Throws when the project cannot
 * start; the caller shows the failure screen.
 */
export function initCloud(config: AppConfig): Cloud {
  if (cloud) return cloud;
  const app = initializeApp(config.firebase);
  let service: Promise<Auth> | null = null;
  const auth = () => {
    service ??= import('./auth-service').then(
      (m) => m.startAuth(app, config.authEmulatorUrl),
      (e: unknown) => {
        service = null;
        throw e;
      },
    );
    return service;
  };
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
