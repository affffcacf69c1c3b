import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

export const PROJECT_ID = process.env.GCLOUD_PROJECT ?? 'demo-zorvi';

let app: App | null = null;
let db: Firestore | null = null;

/** The emulator address in `name`; the service never talks to the cloud, so a missing one is an error. */
function emulatorHost(name: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST'): string {
  const host = process.env[name];
  if (!host) throw new Error(`${name} is not set: the local service runs against the emulators only`);
  return host;
}

/**
 * firebase-admin against the emulators: FIREBASE_AUTH_EMULATOR_HOST and
 * FIRESTORE_EMULATOR_HOST must be set by whoever starts the service. The
 * Google libraries under it look for a cloud metadata server and for
 * credentials when nothing tells them where they run; under the emulators
 * neither is needed, so both look-ups are switched off here.
 */
export function adminApp(): App {
  if (app) return app;
  process.env.METADATA_SERVER_DETECTION = 'none';
  app = getApps()[0] ?? initializeApp({ projectId: PROJECT_ID });
  return app;
}

export function adminAuth(): Auth {
  emulatorHost('FIREBASE_AUTH_EMULATOR_HOST');
  return getAuth(adminApp());
}

export function adminDb(): Firestore {
  if (db) return db;
  emulatorHost('FIRESTORE_EMULATOR_HOST');
  db = getFirestore(adminApp());
  // A universe given up front keeps the client from asking the credentials
  // (or the metadata server) for one when it opens its channel.
  db.settings({ universeDomain: 'googleapis.com' });
  return db;
}
