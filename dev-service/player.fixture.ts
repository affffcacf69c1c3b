// Test support: players of the route tests, made in the Auth emulator with the
// user document the app writes on sign-up, and calls made as them.
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { adminDb } from './admin';
import { controlHeaders, type controlService } from './control.fixture';
import { emulatorSignUp, freshEmail } from './emulator-account.fixture';
import { roundDigest } from './fairness';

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

/** Keeps the files the tests upload in a fresh temporary folder. */
export function uploadsInTempDir(): void {
  process.env.SUPPORT_UPLOAD_DIR = mkdtempSync(path.join(os.tmpdir(), 'support-uploads-'));
}

/** `size` bytes that read as a JPEG picture. */
export function jpeg(size = 64): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(size);
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return b;
}

/** Uploads `bytes` as a file named `name` for the holder of `token`; the upload route's reply. */
export function uploadAs(service: Service, token: string, bytes: Uint8Array<ArrayBuffer>, name: string): Promise<Response> {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
  return Promise.resolve(service.request('/v1/uploads', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form }));
}

const FIXED_SERVER_SEED = 'a'.repeat(64);
const FIXED_CLIENT_SEED = 'fixed-client-seed';

/**
 * Fixes the next round of `dataId` to a known seed pair: the first nonce from
 * 1 whose digest `wanted` accepts is the one the next round draws. Returns
 * that digest.
 */
export async function fixNextDigest(dataId: string, wanted: (digest: string) => boolean = () => true): Promise<string> {
  for (let nonce = 1; nonce < 5000; nonce++) {
    const digest = roundDigest(FIXED_SERVER_SEED, FIXED_CLIENT_SEED, nonce);
    if (!wanted(digest)) continue;
    await adminDb().doc(`fairnessSeeds/${dataId}`).set({ serverSeed: FIXED_SERVER_SEED, clientSeed: FIXED_CLIENT_SEED, nonce: nonce - 1 });
    return digest;
  }
  throw new Error('no digest of the fixed seed pair fits');
}
