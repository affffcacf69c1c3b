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

/**
 * Verifies the bearer ID token; the user id always comes from the token,
 * never from a body or a query.
 */
export const requireUser: MiddlewareHandler<AuthedVars> = async (c, next) => {
  const header = c.req.header('Authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(header);
  if (!m) return fail(c, 401, 'unauthenticated', 'Sign in to continue.');
  try {
    const decoded = await adminAuth().verifyIdToken(m[1]);
    c.set('uid', decoded.uid);
    c.set('email', decoded.email ?? null);
  } catch {
    return fail(c, 401, 'invalid_token', 'Your session has expired. Please sign in again.');
  }
  await next();
};
