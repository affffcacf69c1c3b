// Test support: players of the route tests, made in the Auth emulator with the
// user document the app writes on sign-up, and calls made as them.
import { adminDb } from './admin';
import { controlHeaders, type controlService } from './control.fixture';
import { emulatorSignUp, freshEmail } from './emulator-account.fixture';

export type Json = Record<string, any>;

export interface TestPlayer {
  uid: string;
  token: string;
}

type Service = Pick<ReturnType<typeof controlService>, 'request'>;

/** Whether the Auth and Firestore emulators run; when they do not, says which tests are skipped. */
export function emulatorsUp(what: string): boolean {
  const up = Boolean(process.env.FIREBASE_AUTH_EMULATOR_HOST && process.env.FIRESTORE_EMULATOR_HOST);
  if (!up) console.warn(`${what} tests skipped: the Auth and Firestore emulators are not running`);
  return up;
}

/** A new account (its address starts with `prefix`) whose user document the app has made. */
export async function signedUpPlayer(prefix: string, displayName: string): Promise<TestPlayer> {
  const p = await emulatorSignUp(freshEmail(prefix));
  await adminDb().doc(`users/${p.uid}`).set({ displayName, status: 'active' });
  return p;
}

/** `signedUpPlayer` whose wallet is set through the control route: `wallet` is the body beside the uid. */
export async function fundedPlayer(service: Service, prefix: string, displayName: string, wallet: Json): Promise<TestPlayer> {
  const p = await signedUpPlayer(prefix, displayName);
  await service.request('/__control/player', { method: 'POST', headers: controlHeaders, body: JSON.stringify({ uid: p.uid, ...wallet }) });
  return p;
}

/** Calls a route as the player with a JSON body (`live` plays with live money); its status and JSON reply. */
export async function callAs(service: Service, p: TestPlayer, method: string, path: string, body?: unknown, live = false): Promise<{ status: number; body: Json }> {
  const r = await service.request(path, {
    method,
    headers: { Authorization: `Bearer ${p.token}`, 'Content-Type': 'application/json', ...(live ? { 'X-Play-Mode': 'live' } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Json };
}
