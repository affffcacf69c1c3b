/**
 * The key-value preferences store: values survive a reload. Backed by
 * localStorage under a prefix of its own, with an in-memory fallback where
 * storage is unavailable (private mode, quota).
 */
const PREFIX = 'zorvi:';

export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
  /** Every key stored, without the store's prefix. */
  keys(): string[];
}

class StoragePreferences implements Preferences {
  private readonly memory = new Map<string, string>();

  private get storage(): Storage | null {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  }

  getString(key: string): string | null {
    const s = this.storage;
    if (s) {
      try {
        const v = s.getItem(PREFIX + key);
        if (v !== null) return v;
      } catch {
        // fall through to memory
      }
    }
    return this.memory.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    const s = this.storage;
    try {
      if (!s) throw new Error('no storage');
      s.setItem(PREFIX + key, value);
      this.memory.delete(key);
    } catch {
      // kept in memory for this run
      this.memory.set(key, value);
    }
  }

  getBool(key: string): boolean | null {
    const v = this.getString(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }

  setBool(key: string, value: boolean): void {
    this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): void {
    this.memory.delete(key);
    try {
      this.storage?.removeItem(PREFIX + key);
    } catch {
      // nothing to remove
    }
  }

  keys(): string[] {
    const out = new Set(this.memory.keys());
    const s = this.storage;
    if (s) {
      try {
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i);
          if (k && k.startsWith(PREFIX)) out.add(k.slice(PREFIX.length));
        }
      } catch {
        // memory keys only
      }
    }
    return [...out];
  }
}

export const preferences: Preferences = new StoragePreferences();

/**
 * Removes every preference kept for one player: the keys that end with "." and
 * the player's user id (or its live-money id, "L_" + the user id), such as
 * "tour.home.v1.<uid>". Used when the account is deleted.
 */
export function removePlayerPreferences(userId: string, store: Preferences = preferences): void {
  if (userId === '') return;
  const ends = [`.${userId}`, `.L_${userId}`];
  for (const key of store.keys()) {
    if (ends.some((end) => key.endsWith(end))) store.remove(key);
  }
}
