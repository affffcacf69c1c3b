/**
 * Build-time configuration. Every value comes from a VITE_ variable (see
 * README); the defaults fit the local emulators and the local service that
 * `npm start` runs.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain: string;
}

export interface AppConfig {
  apiBaseUrl: string;
  firebase: FirebaseOptions;
  /** Web-push key of the messaging project ('' when push is not configured). */
  vapidKey: string;
  /** Base URL of the Auth emulator, or '' to use the real service. */
  authEmulatorUrl: string;
  /** host:port of the Firestore emulator, or '' to use the real service. */
  firestoreEmulatorHost: string;
}

type Env = Record<string, string | boolean | undefined>;

export function readConfig(env: Env): AppConfig {
  const s = (k: string, d = ''): string => {
    const v = env[k];
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : d;
  };
  const projectId = s('VITE_FIREBASE_PROJECT_ID', 'demo-zorvi');
  // A "demo-" project exists only in the emulators, so it always uses them.
  const demo = projectId.startsWith('demo-');
  return {
    apiBaseUrl: s('VITE_API_BASE_URL', 'http://127.0.0.1:8787'),
    firebase: {
      apiKey: s('VITE_FIREBASE_API_KEY', 'demo-api-key'),
      appId: s('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
      messagingSenderId: s('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      projectId,
      storageBucket: s('VITE_FIREBASE_STORAGE_BUCKET', `${projectId}.appspot.com`),
      authDomain: s('VITE_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
    },
    vapidKey: s('VITE_FIREBASE_VAPID_KEY'),
    authEmulatorUrl: s('VITE_AUTH_EMULATOR_URL', demo ? 'http://127.0.0.1:9099' : ''),
    firestoreEmulatorHost: s('VITE_FIRESTORE_EMULATOR_HOST', demo ? '127.0.0.1:8080' : ''),
  };
}

export const appConfig: AppConfig = readConfig(import.meta.env as unknown as Env);
