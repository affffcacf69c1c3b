import { clock } from '../platform/clock';

const WINDOW_MS = 800;

/** When each key was last allowed (monotonic milliseconds); never pruned. */
const lastAllowed = new Map<string, number>();

/**
 * Keeps a double tap from opening the same page, dialog or sheet twice.
 * Keys: "page:" + page name, "dialog:" + view name + ":" + title,
 * "sheet:" + content name + ":" + title.
 */
export class OpenGuard {
  private constructor() {}

  /**
   * True, and the time recorded, unless the key was allowed less than 800 ms
   * ago. A refusal does not move the recorded time.
   */
  static allow(key: string): boolean {
    const now = clock.monotonic();
    const last = lastAllowed.get(key);
    if (last !== undefined && now - last < WINDOW_MS) return false;
    lastAllowed.set(key, now);
    return true;
  }

  /** Forgets every key (a fresh run, or between tests). */
  static reset(): void {
    lastAllowed.clear();
  }
}
