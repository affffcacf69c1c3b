import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { adminAuth } from './admin';

export interface AuthedVars {
  Variables: { uid: string; email: string | null };
}

/** The error body the app reads: {"error": code, "message": text}, plus any `extra` members. */
export function fail(c: Context, status: number, error: string, message?: string, extra?: Record<string, unknown>) {
  return c.json({ ...extra, error, ...(message === undefined ? {} : { message }) }, status as ContentfulStatusCode);
}

/** Whether the request plays with live money: its "X-Play-Mode" header is "live". */
export const isLivePlay = (c: Context): boolean => c.req.header('X-Play-Mode') === 'live';

/** A player's data id in a play mode: the user id for coins, "L_" + the user id for live money. */
export const dataIdOf = (uid: string, live: boolean): string => (live ? `L_${uid}` : uid);

/** A request's JSON body as an object: empty when it is not JSON or not an object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const raw: unknown = await c.req.json().catch(() => null);
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
}

/** Whether `id` can name one Firestore document: not empty, no "/", not "." or "..", not "__…__", at most 1500 bytes. */
export function isDocId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..' && !id.includes('/') && !/^__.*__$/.test(id) && Buffer.byteLength(id) <= 1500;
}

/**
 * Verifies the bearer ID token, and that its account still exists, is not
 * disabled and has not had its sign-ins revoked (a deleted account's token
 * stops working at once). The user id always comes from the token, never
 * from a body or a query; an id that starts with "L_" would name another
 * player's live-money data, so it is refused.
 */
export const requireUser: MiddlewareHandler<AuthedVars> = async (c, next) => {
  const header = c.req.header('Authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(header);
  if (!m) return fail(c, 401, 'unauthenticated', 'Sign in to continue.');
  try {
    const decoded = await adminAuth().verifyIdToken(m[1], true);
    if (!isDocId(decoded.uid) || decoded.uid.startsWith('L_')) throw new Error('unusable user id');
    c.set('uid', decoded.uid);
    c.set('email', decoded.email ?? null);
  } catch (e) {
    // The account service being out of reach says nothing about the token.
    const code = String((e as { code?: unknown }).code ?? '');
    if (/network|internal|unavailable/.test(code)) return fail(c, 503, 'service_unavailable', 'We could not reach our servers. Please try again.');
    return fail(c, 401, 'invalid_token', 'Your session has expired. Please sign in again.');
  }
  await next();
};
