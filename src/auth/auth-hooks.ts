import { useEffect, useState } from 'react';
import { LazyScope, useScope } from '../platform/lazy-scope';
import type { ProfileCubit } from '../user';
import type { AuthBloc } from './auth-bloc';
import type { AuthRepository } from './auth-repository';

/** What the accounts screens take from the app's scope. */
export type AuthScope = LazyScope & {
  readonly authRepository: AuthRepository;
  readonly authBloc: AuthBloc;
  readonly profileCubit: Pick<ProfileCubit, 'state' | 'stream' | 'subscribe' | 'confirmAge'>;
};

export const useAuthScope = (): AuthScope => useScope<AuthScope>();

/** A state holder that this view creates on first render and closes when it goes. */
export function useOwnedCubit<T extends { close(): unknown }>(make: () => T): T {
  const [cubit] = useState(make);
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );
  return cubit;
}

/** Closes the on-screen keyboard: the focused field loses the focus. */
export function blurField(): void {
  const a = typeof document === 'undefined' ? null : document.activeElement;
  if (a instanceof HTMLElement && isField(a)) a.blur();
}

export function isField(t: EventTarget | null): boolean {
  return t instanceof Element && t.closest('input, textarea, select, [contenteditable="true"]') !== null;
}
