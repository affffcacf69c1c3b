import { createContext, useContext, type ReactNode } from 'react';

/**
 * A bag of services and state holders created on first use. The app's scope
 * extends this with one getter per service; views reach it through `useScope`.
 */
export class LazyScope {
  private readonly made = new Map<string, unknown>();

  protected lazy<T>(key: string, make: () => T): T {
    if (this.made.has(key)) return this.made.get(key) as T;
    const value = make();
    this.made.set(key, value);
    return value;
  }

  /** Whether the value under `key` has been created. */
  has(key: string): boolean {
    return this.made.has(key);
  }

  /** Replaces a value (tests put fakes in place before first use). */
  override<T>(key: string, value: T): void {
    this.made.set(key, value);
  }

  /** Closes every created value that can be closed. */
  async dispose(): Promise<void> {
    const values = [...this.made.values()];
    this.made.clear();
    for (const v of values) {
      const close = (v as { close?: () => unknown } | null)?.close;
      if (typeof close === 'function') {
        try {
          await close.call(v);
        } catch {
          // closing is best effort
        }
      }
    }
  }
}

const ScopeContext = createContext<LazyScope | null>(null);

export function ScopeProvider({ scope, children }: { scope: LazyScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest scope, typed as the caller's scope class. */
export function useScope<T extends LazyScope>(): T {
  const s = useContext(ScopeContext);
  if (!s) throw new Error('useScope called outside a ScopeProvider');
  return s as T;
}
