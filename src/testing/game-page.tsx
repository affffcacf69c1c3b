import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { PlayLimits } from '../model';
import type { ApiClient } from '../core/api';
import { SessionGuard } from '../session';
import { FakeProfile } from './profile-fixtures';
import { mountInScope } from './test-scope';

/** Answers a request of a game page: a value, or an error to throw. */
export type GameAnswer = (method: 'GET' | 'POST', path: string, body?: unknown) => unknown;

/**
 * Mounts a game page pushed over an empty first screen, with a profile whose
 * wallet holds `wallet` (and `limits`), the real session guard, and a REST client that
 * answers every call through `answer` and records it in `sent`; `values`
 * adds other services.
 */
export function mountGamePage(
  page: ReactElement,
  { wallet = 1000, limits = new PlayLimits(), answer, values = {} }: { wallet?: number; limits?: PlayLimits; answer: GameAnswer; values?: Record<string, unknown> },
) {
  const sent: Array<{ method: string; path: string; body?: unknown }> = [];
  const reply = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    sent.push(body === undefined ? { method, path } : { method, path, body });
    const r = await answer(method, path, body);
    if (r instanceof Error) throw r;
    return r;
  };
  const apiClient = { get: (p: string) => reply('GET', p), post: (p: string, b?: unknown) => reply('POST', p, b) } as unknown as ApiClient;
  const profile = new FakeProfile({ balance: wallet, limits });
  const guard = new SessionGuard(profile);
  const mounted = mountInScope(null, { values: { apiClient, profileCubit: profile, sessionGuard: guard, ...values } });
  const id = mounted.push(page, 'game');
  return { ...mounted, sent, profile, guard, close: () => act(() => void mounted.stack.close(id)) };
}
