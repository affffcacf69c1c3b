import type { Context } from 'hono';
import { fail } from './http';

/** A refusal that a route turns into the app's error body; `extra` adds members to that body. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra?: Record<string, unknown>,
  ) {
    super(message);
  }
}

/**
 * The refusal of an idempotency key sent again with a different request: the
 * first request's result belongs to that request only.
 */
export const keyReused = () =>
  new Refusal(422, 'key_reused', 'This was already sent with different details. Close it and start again to make a new request.');

/** The error body of a `Refusal`; anything else is thrown on (and answers 500). */
export function refuse(c: Context, e: unknown) {
  if (e instanceof Refusal) return fail(c, e.status, e.code, e.message, e.extra);
  throw e;
}
