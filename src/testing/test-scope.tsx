import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { PlayModeProvider } from '../components/core/play-mode';
import type { StateSource } from '../platform/cubit';
import { LazyScope, ScopeProvider } from '../platform/lazy-scope';
import { PageStack } from '../platform/page-stack';
import { PageStackView } from '../platform/page-stack-view';
import { useCubitSelect } from '../platform/state-hooks';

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

type ModeSource = StateSource<{ readonly live?: boolean }>;

function ProfileMode({ profile, children }: { profile: ModeSource; children?: ReactNode }) {
  const live = useCubitSelect(profile, (s) => s.live === true);
  return <PlayModeProvider live={live}>{children}</PlayModeProvider>;
}

/** Hands down the play mode of the scope's `profileCubit`, as the app's root does (coins without one). */
function ScopeMode({ scope, children }: { scope: TestScope; children?: ReactNode }) {
  const profile = (scope as unknown as { profileCubit?: Partial<ModeSource> }).profileCubit;
  if (typeof profile?.subscribe !== 'function') return <>{children}</>;
  return <ProfileMode profile={profile as ModeSource}>{children}</ProfileMode>;
}

export function WithScope({ values, children }: { values: Record<string, unknown>; children?: ReactNode }) {
  const scope = new TestScope(values);
  return (
    <ScopeProvider scope={scope}>
      <ScopeMode scope={scope}>{children}</ScopeMode>
    </ScopeProvider>
  );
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
      <ScopeMode scope={scope}>
        <PageStackView stack={stack} home={home} />
      </ScopeMode>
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
