/**
 * Test support for game pages: the page pushed on a real page stack inside a
 * scope with a profile whose wallet the test sets, the real session guard
 * and a REST client that answers from the test's table.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { AppScope } from '../app-scope';
import type { ApiClient } from '../core/api';
import { PlayLimits, Wallet } from '../model';
import { Cubit } from '../platform/cubit';
import { ScopeProvider } from '../platform/lazy-scope';
import { PageStack } from '../platform/page-stack';
import { PageStackView } from '../platform/page-stack-view';
import { SessionGuard } from '../session';
import { ProfileState } from '../user';

/** The profile as game pages use it: a wallet the test sets and the shown-balance hold. */
export class FakeProfile extends Cubit<ProfileState> {
  constructor(balance: number) {
    super(ProfileState.freshFor(ProfileState.signedOut.user).copyWith({ wallet: new Wallet({ userId: 'u1', balance }), walletReady: true, limits: new PlayLimits() }));
  }
  freeze = vi.fn((b: number) => this.emit(this.state.copyWith({ heldBalance: b })));
  unfreeze = vi.fn(() => this.emit(this.state.copyWith({ heldBalance: null })));
  setWallet(balance: number) {
    this.emit(this.state.copyWith({ wallet: new Wallet({ userId: 'u1', balance }) }));
  }
}

/** Answers a request: a value, or an error to throw. */
export type Answer = (method: 'GET' | 'POST', path: string, body?: unknown) => unknown;

export function mountGamePage(page: ReactElement, { wallet = 1000, answer }: { wallet?: number; answer: Answer }) {
  const sent: Array<{ method: string; path: string; body?: unknown }> = [];
  const reply = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    sent.push(body === undefined ? { method, path } : { method, path, body });
    const r = await answer(method, path, body);
    if (r instanceof Error) throw r;
    return r;
  };
  const api = { get: (p: string) => reply('GET', p), post: (p: string, b?: unknown) => reply('POST', p, b) } as unknown as ApiClient;
  const scope = new AppScope();
  const profile = new FakeProfile(wallet);
  const guard = new SessionGuard(profile);
  scope.override('apiClient', api);
  scope.override('profileCubit', profile);
  scope.override('sessionGuard', guard);
  const stack = new PageStack();
  render(
    <ScopeProvider scope={scope}>
      <PageStackView stack={stack} home={null} />
    </ScopeProvider>,
  );
  let id = 0;
  act(() => {
    void stack.push({ kind: 'page', name: 'game', build: () => page });
    id = stack.top!.id;
  });
  return { sent, profile, guard, stack, scope, close: () => act(() => void stack.close(id)) };
}
