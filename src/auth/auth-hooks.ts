import { useEffect, useState } from 'react';
import type { AppScope } from '../app-scope';
import { useScope } from '../platform/lazy-scope';

/** The app's scope of services and state holders. */
export const useAuthScope = (): AppScope => useScope<AppScope>();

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
