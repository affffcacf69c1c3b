import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

export const PROJECT_ID = process.env.GCLOUD_PROJECT ?? 'demo-zorvi';

let app: App | null = null;

/**
 * firebase-admin against the emulators: FIREBASE_AUTH_EMULATOR_HOST and
 * FIRESTORE_EMULATOR_HOST must be set by whoever starts the service.
 */
export function adminApp(): App {
  if (app) return app;
  app = getApps()[0] ?? initializeApp({ projectId: PROJECT_ID });
  return app;
}

export const adminAuth = () => getAuth(adminApp());
export const adminDb = () => getFirestore(adminApp());
