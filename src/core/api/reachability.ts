import { clock } from '../../platform/clock';
import { ApiConfig } from './api-config';

/** One way of reaching the internet: true (or resolving) when it got through. */
export type ProbeAttempt = (signal: AbortSignal) => Promise<unknown>;

export interface ReachabilityOptions {
  /** Tried all at once; the first that gets through answers true. */
  attempts: readonly ProbeAttempt[];
  /** The browser's own flag; false answers at once without probing. */
  isOnline?: () => boolean;
  /** How long each attempt may take (3 s). */
  attemptTimeoutMs?: number;
  /** How long an answer is reused (3 s). */
  reuseMs?: number;
}

const browserOnline = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * Tells whether the device can reach the internet at all, which decides
 * between "You're offline" and "We couldn't reach our servers". An answer is
 * reused for 3 s and callers that ask together share one probe.
 */
export class Reachability {
  private readonly attempts: readonly ProbeAttempt[];
  private readonly isOnline: () => boolean;
  private readonly attemptTimeoutMs: number;
  private readonly reuseMs: number;
  private lastAnswer = false;
  private lastAt: number | null = null;
  private inFlight: Promise<boolean> | null = null;

  constructor(o: ReachabilityOptions) {
    this.attempts = o.attempts;
    this.isOnline = o.isOnline ?? browserOnline;
    this.attemptTimeoutMs = o.attemptTimeoutMs ?? 3000;
    this.reuseMs = o.reuseMs ?? 3000;
  }

  hasInternet(): Promise<boolean> {
    let online: boolean;
    try {
      online = this.isOnline();
    } catch {
      online = true;
    }
    if (!online) return Promise.resolve(false);
    if (this.attempts.length === 0) return Promise.resolve(true);
    if (this.lastAt !== null && clock.monotonic() - this.lastAt < this.reuseMs) {
      return Promise.resolve(this.lastAnswer);
    }
    if (this.inFlight) return this.inFlight;
    const probe = this.probe().then((answer) => {
      this.lastAnswer = answer;
      this.lastAt = clock.monotonic();
      this.inFlight = null;
      return answer;
    });
    this.inFlight = probe;
    return probe;
  }

  private probe(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let open = this.attempts.length;
      let done = false;
      const controllers: AbortController[] = [];
      const finish = (answer: boolean): void => {
        if (done) return;
        done = true;
        for (const c of controllers) c.abort();
        resolve(answer);
      };
      const failed = (): void => {
        open--;
        if (open === 0) finish(false);
      };
      for (const attempt of this.attempts) {
        const c = new AbortController();
        controllers.push(c);
        let settled = false;
        const timer = setTimeout(() => {
          if (settled) return;
          settled = true;
          c.abort();
          failed();
        }, this.attemptTimeoutMs);
        let run: Promise<unknown>;
        try {
          run = Promise.resolve(attempt(c.signal));
        } catch (e) {
          run = Promise.reject(e);
        }
        run.then(
          (ok) => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            if (ok === false) failed();
            else finish(true);
          },
          () => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            failed();
          },
        );
      }
    });
  }
}

/** An attempt that fetches a well-known address; any answer, even an opaque one, gets through. */
export function fetchAttempt(url: string): ProbeAttempt {
  return async (signal) => {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal });
    return true;
  };
}

let shared: Reachability | null = null;

/** The process-wide probe over the configured addresses. */
export function deviceHasInternet(): Promise<boolean> {
  shared ??= new Reachability({ attempts: ApiConfig.probeUrls.map(fetchAttempt) });
  return shared.hasInternet();
}
