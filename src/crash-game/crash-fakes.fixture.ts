/** A fake REST client for the crash driver: every request waits until the test answers it. */
import { vi } from 'vitest';
import type { SseEvent, SseHandlers, SseStream } from '../core/api';
import type { JsonMap } from '../model';
import { setClock } from '../platform/clock';
import type { CrashClient } from './api-crash-server';
import { RoundEvent, RoundEventType } from './round-event';
import type { RoundStream } from './round-stream';

export interface FakeRequest {
  path: string;
  body: unknown;
  resolve(reply: JsonMap): void;
  reject(error: unknown): void;
}

export interface FakeEventStream {
  path: string;
  cancelled: boolean;
  send(event: string, data?: JsonMap): void;
  fail(error: unknown): void;
  end(): void;
}

export class FakeCrashClient implements CrashClient {
  readonly requests: FakeRequest[] = [];
  readonly streams: FakeEventStream[] = [];

  /**
   * The promise body runs at once, so the request is already in `requests` when `post` returns. A
   * test can therefore call a game method and look up its request on the next line, with no flush
   * in between.
   */
  post = (path: string, body?: unknown): Promise<JsonMap> =>
    new Promise<JsonMap>((resolve, reject) => this.requests.push({ path, body, resolve, reject }));

  events = (path: string): SseStream => {
    // Each `listen` call adds its own entry to `streams`, so the stream of the latest round is the
    // last one.
    const listen = (onEvent: (e: SseEvent) => void, handlers: SseHandlers = {}) => {
      const s: FakeEventStream = {
        path,
        cancelled: false,
        send: (event, data = {}) => {
          if (!s.cancelled) onEvent({ event, data } as SseEvent);
        },
        fail: (e) => {
          if (!s.cancelled) handlers.onError?.(e);
        },
        end: () => {
          if (!s.cancelled) handlers.onDone?.();
        },
      };
      this.streams.push(s);
      // Cancelling only sets the flag; `send`, `fail` and `end` check it and then do nothing.
      // `fail` and `end` leave the flag alone, so a test can still send after them.
      return { cancel: () => void (s.cancelled = true) };
    };
    return { listen } as unknown as SseStream;
  };

  /** The latest request to `path` (by its end). */
  last(pathEnd: string): FakeRequest | undefined {
    // `reverse` works in place, so it gets a copy; otherwise each lookup would flip the recorded
    // order.
    return [...this.requests].reverse().find((r) => r.path.endsWith(pathEnd));
  }

  count(pathEnd: string): number {
    return this.requests.filter((r) => r.path.endsWith(pathEnd)).length;
  }
}

/** Fake timers with the app clock following them. */
export function useFakeTime(): void {
  vi.useFakeTimers();
  setClock({
    // Both clocks read the faked `Date`, so advancing the fake timers moves them by the same
    // amount.
    now: () => Date.now(),
    monotonic: () => Date.now(),
    after: (ms, callback) => {
      const t = setTimeout(callback, ms);
      return () => clearTimeout(t);
    },
  });
}

export interface Recorded {
  events: RoundEvent[];
  errors: unknown[];
  done: boolean;
  cancel(): void;
  of(type: RoundEventType): RoundEvent[];
}

export function record(stream: RoundStream<RoundEvent>): Recorded {
  const r: Recorded = {
    events: [],
    errors: [],
    done: false,
    // Stands in until `listen` returns, so that handlers called during `listen` already have `r`
    // to write to.
    cancel: () => undefined,
    of: (type) => r.events.filter((e) => e.type === type),
  };
  r.cancel = stream.listen({
    onEvent: (e) => r.events.push(e),
    onError: (e) => r.errors.push(e),
    onDone: () => (r.done = true),
  }).cancel;
  return r;
}
