/**
 * A key-value store for this tab of the app: it survives a reload and ends
 * with the tab. Backed by sessionStorage under the app's prefix, with an
 * in-memory fallback where that storage is unavailable.
 */
export interface TabStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

const PREFIX = 'zorvi:';

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/** A store kept in memory only: one run of the app. */
export function memoryTabStore(): TabStore {
  const memory = new Map<string, string>();
  return {
    get: (key) => memory.get(key) ?? null,
    set: (key, value) => void memory.set(key, value),
    remove: (key) => void memory.delete(key),
  };
}

const fallback = memoryTabStore();

export const tabStorage: TabStore = {
  get(key) {
    try {
      const v = storage()?.getItem(PREFIX + key) ?? null;
      if (v !== null) return v;
    } catch {
      // fall through to memory
    }
    return fallback.get(key);
  },
  set(key, value) {
    try {
      const s = storage();
      if (!s) throw new Error('no storage');
      s.setItem(PREFIX + key, value);
      fallback.remove(key);
    } catch {
      fallback.set(key, value);
    }
  },
  remove(key) {
    fallback.remove(key);
    try {
      storage()?.removeItem(PREFIX + key);
    } catch {
      // nothing to remove
    }
  },
};
