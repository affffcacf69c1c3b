/*
 * Keeps the push tokens of players' devices in a map held in memory and offers two signed-in
 * routes to add and remove them. The map is keyed by token, so a repeated registration replaces
 * the owner, and a restart empties it. Both routes hand the caller's uid and the parsed body to
 * plain functions that check the token themselves; unreadable JSON becomes null and ends in the
 * same 400 as a bad token.
 */
import { Hono } from 'hono';
import { fail, requireUser, type AuthedVars } from './http';

/** A device registered for push notifications. */
export interface PushDevice {
  uid: string;
  token: string;
  platform: string;
  updatedAt: string;
}

/** Device tokens by token: a device belongs to the player who registered it last. */
const devices = new Map<string, PushDevice>();

const MAX_TOKEN = 4096;

/**
 * A good token is returned untrimmed, so removal needs exactly the text that was registered.
 */
function tokenOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const t = (body as Record<string, unknown>).token;
  return typeof t === 'string' && t.trim() !== '' && t.length <= MAX_TOKEN ? t : null;
}

export function registerDevice(uid: string, body: unknown, now = new Date()): PushDevice | null {
  const token = tokenOf(body);
  if (!token) return null;
  const p = (body as Record<string, unknown>).platform;
  const device = { uid, token, platform: typeof p === 'string' ? p.slice(0, 40) : '', updatedAt: now.toISOString() };
  devices.set(token, device);
  return device;
}

/** Removes a token only for the player it belongs to; false when the body names no token. */
export function unregisterDevice(uid: string, body: unknown): boolean {
  const token = tokenOf(body);
  if (!token) return false;
  if (devices.get(token)?.uid === uid) devices.delete(token);
  return true;
}

/**
 * Without a uid it lists the devices of all players.
 */
export function pushDevices(uid?: string): PushDevice[] {
  const all = [...devices.values()];
  return uid ? all.filter((d) => d.uid === uid) : all;
}

export const pushRoutes = new Hono<AuthedVars>();

pushRoutes.post('/v1/push/token', requireUser, async (c) => {
  const device = registerDevice(c.get('uid'), await c.req.json().catch(() => null));
  if (!device) return fail(c, 400, 'bad_request', 'That request was not valid.');
  return c.json({ ok: true });
});

pushRoutes.post('/v1/push/unregister', requireUser, async (c) => {
  if (!unregisterDevice(c.get('uid'), await c.req.json().catch(() => null))) return fail(c, 400, 'bad_request', 'That request was not valid.');
  return c.json({ ok: true });
});
