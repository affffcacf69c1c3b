import { useCallback, useSyncExternalStore } from 'react';

/** A value that can be read and listened to, but not set. */
export interface ValueListenable<T> {
  readonly value: T;
  /** Calls `listener` with each new value; returns the function that stops listening. */
  subscribe(listener: (value: T) => void): () => void;
}

/**
 * One observable value shared across the process (the play mode, the rounds
 * counters, a required update). Setting a value equal to the current one (by
 * `equals`, identity unless given) tells nobody.
 */
export class ValueNotifier<T> implements ValueListenable<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const l of [...this.listeners]) {
      try {
        l(next);
      } catch (e) {
        // One broken listener must not keep the others from hearing the news.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** The current value of `source`; the view rebuilds each time it changes. */
export function useValue<T>(source: ValueListenable<T>): T {
  return useSyncExternalStore(
    useCallback((cb: () => void) => source.subscribe(cb), [source]),
    () => source.value,
    () => source.value,
  );
}
