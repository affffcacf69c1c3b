import { timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { fail } from './http';

/** The header that carries the control key. */
export const CONTROL_KEY_HEADER = 'X-Control-Key';

/** The shortest control key taken: a run's key is random, so anything shorter is a mistake. */
export const MIN_CONTROL_KEY_LENGTH = 16;

function sameKey(given: string, key: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The guard of the test control routes: a request passes only with the run's
 * key in "X-Control-Key", and, when it has a body, only as JSON. A web page
 * open in the same browser can send neither a custom header nor a JSON body
 * without the service's consent, so it cannot reach these routes.
 */
export function controlGuard(key: string | undefined): MiddlewareHandler {
  if (key === undefined || key.length < MIN_CONTROL_KEY_LENGTH) {
    throw new Error(`the control routes need a key of at least ${MIN_CONTROL_KEY_LENGTH} characters`);
  }
  return async (c, next) => {
    if (!sameKey(c.req.header(CONTROL_KEY_HEADER) ?? '', key)) return fail(c, 403, 'bad_control_key');
    const type = c.req.header('Content-Type');
    const hasBody = !['GET', 'HEAD'].includes(c.req.method);
    if ((hasBody || type !== undefined) && !/^application\/json\s*(;|$)/i.test(type ?? '')) return fail(c, 415, 'json_only');
    await next();
  };
}
