import { isJsonMap, type JsonMap } from '../../model';
import { preferences } from '../../platform/preferences';

const PREFIX = 'cache.';

/**
 * Small JSON objects kept in the preferences under "cache." + a name (the
 * last legal texts, support drafts), so a screen can show them at once. They
 * never expire and are all removed when the main shell closes. Nothing here
 * ever fails towards the caller.
 */
export class ApiCache {
  private constructor() {}

  /** The stored object, or null when absent, unreadable or not an object. */
  static read(name: string): JsonMap | null {
    try {
      const text = preferences.getString(PREFIX + name);
      if (text === null) return null;
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? value : null;
    } catch {
      return null;
    }
  }

  static async write(name: string, map: JsonMap): Promise<void> {
    try {
      preferences.setString(PREFIX + name, JSON.stringify(map));
    } catch {
      // a value that cannot be stored is simply not cached
    }
  }

  static async remove(name: string): Promise<void> {
    try {
      preferences.remove(PREFIX + name);
    } catch {
      // nothing to remove
    }
  }

  /** Removes every cached value; other preferences stay. */
  static async clear(): Promise<void> {
    try {
      for (const key of preferences.keys()) {
        if (key.startsWith(PREFIX)) preferences.remove(key);
      }
    } catch {
      // the clearing ends here
    }
  }
}
