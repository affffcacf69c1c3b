import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { LazyScope, ScopeProvider } from '../platform/lazy-scope';
import { PageStack } from '../platform/page-stack';
import { PageStackView } from '../platform/page-stack-view';

/**
 * A scope holding the given services under their scope names: what the
 * areas' narrow scope types read (`profileCubit`, `sessionGuard`, …).
 */
export class TestScope extends LazyScope {
  constructor(values: Record<string, unknown> = {}) {
    super();
    for (const [k, v] of Object.entries(values)) this.override(k, v);
  }

  /** Puts (or replaces) one service, readable as a property of the scope. */
  override override<T>(key: string, value: T): void {
    super.override(key, value);
    Object.defineProperty(this, key, { get: () => value, configurable: true, enumerable: true });
  }
}

export function WithScope({ values, children }: { values: Record<string, unknown>; children?: ReactNode }) {
  return <ScopeProvider scope={new TestScope(values)}>{children}</ScopeProvider>;
}

export interface Mounted extends ReturnType<typeof render> {
  scope: TestScope;
  stack: PageStack;
  /** Pushes a page onto the stack and answers its entry id. */
  push(view: ReactElement, name?: string): number;
}

/**
 * Mounts `home` (or nothing) as the first screen of a page stack, inside a
 * scope with the given services; pages pushed later sit above it.
 */
export function mountInScope(home: ReactNode, { values = {}, scope = new TestScope(values), stack = new PageStack() }: { values?: Record<string, unknown>; scope?: TestScope; stack?: PageStack } = {}): Mounted {
  const view = render(
    <ScopeProvider scope={scope}>
      <PageStackView stack={stack} home={home} />
    </ScopeProvider>,
  );
  const push = (page: ReactElement, name = 'page') => {
    let id = 0;
    act(() => {
      void stack.push({ kind: 'page', name, build: () => page });
      id = stack.top!.id;
    });
    return id;
  };
  return { ...view, scope, stack, push };
}
