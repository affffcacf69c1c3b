import { vi } from 'vitest';
import type { ApiClient } from '../core/api';

type Handler = (path: string, body?: unknown) => unknown;

/**
 * A REST client that answers from a table of handlers by method and path
 * prefix ("GET /v1/rounds"), recording every call. A handler may throw (an
 * `ApiException`, say) or return a promise; an unknown call rejects.
 */
export function fakeApiClient(handlers: Record<string, Handler> = {}) {
  const answer = (method: string) =>
    vi.fn(async (path: string, body?: unknown) => {
      const key = Object.keys(handlers)
        .filter((k) => k.startsWith(`${method} `) && path.startsWith(k.slice(method.length + 1)))
        .sort((a, b) => b.length - a.length)[0];
      if (!key) throw new Error(`unexpected ${method} ${path}`);
      return handlers[key](path, body);
    });
  const client = {
    get: answer('GET'),
    getOpen: answer('GET'),
    getPublic: answer('GET'),
    post: answer('POST'),
    delete: answer('DELETE'),
  };
  return client as typeof client & ApiClient;
}

/** Answers a request: a value (or a promise of one), or an error to throw. */
export type GameAnswer = (method: 'GET' | 'POST', path: string, body?: unknown) => unknown;

/** A REST client whose GET and POST calls are answered by `answer` and recorded in `sent`. */
export function recordingApiClient(answer: GameAnswer) {
  const sent: Array<{ method: string; path: string; body?: unknown }> = [];
  const reply = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    sent.push(body === undefined ? { method, path } : { method, path, body });
    const r = await answer(method, path, body);
    if (r instanceof Error) throw r;
    return r;
  };
  const api = { get: (p: string) => reply('GET', p), post: (p: string, b?: unknown) => reply('POST', p, b) } as unknown as ApiClient;
  return { api, sent };
}
