/** Server-sent events read from a reply stream by the app's own line rules. */
import { isJsonMap, type JsonMap } from '../../model';

/** One server-sent event: its name and its data as a JSON object. */
export class SseEvent {
  constructor(
    /** The name from its "event:" line; may be empty. */
    readonly event: string,
    /** The data as a JSON object; empty when missing or not an object. */
    readonly data: JsonMap,
  ) {}
}

/**
 * Splits text into lines at LF, CRLF or a lone CR. A CR that ends one chunk
 * and an LF that starts the next count as one line break.
 */
export class SseLineSplitter {
  private rest = '';
  private skipLf = false;

  push(chunk: string): string[] {
    const lines: string[] = [];
    let start = 0;
    let i = 0;
    if (this.skipLf && chunk.startsWith('\n')) {
      start = 1;
      i = 1;
    }
    this.skipLf = false;
    for (; i < chunk.length; i++) {
      const ch = chunk.charCodeAt(i);
      if (ch !== 10 && ch !== 13) continue;
      lines.push(this.rest + chunk.slice(start, i));
      this.rest = '';
      if (ch === 13) {
        if (i + 1 === chunk.length) this.skipLf = true;
        else if (chunk.charCodeAt(i + 1) === 10) i++;
      }
      start = i + 1;
    }
    this.rest += chunk.slice(start);
    return lines;
  }
}

function decodeData(text: string): JsonMap {
  if (text === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : {};
  } catch {
    return {};
  }
}

/**
 * Turns lines into events. An empty line closes an event, which is emitted
 * only when an "event:" line named it; data lines are trimmed and joined
 * with nothing between them; every other line is ignored.
 */
export class SseParser {
  private data = '';
  private name: string | null = null;

  line(line: string): SseEvent | null {
    if (line === '') {
      const name = this.name;
      const data = this.data;
      this.name = null;
      this.data = '';
      return name === null ? null : new SseEvent(name, decodeData(data));
    }
    if (line.startsWith('event:')) {
      this.name = line.slice(6).trim();
    } else if (line.startsWith('data:')) {
      this.data += line.slice(5).trim();
    }
    return null;
  }
}

export interface SseSubscription {
  /** Stops reading and releases the connection; no callback runs after it. */
  cancel(): void;
}

export interface SseHandlers {
  /** The stream failed (with an `ApiException` for network and HTTP failures). */
  onError?: (error: unknown) => void;
  /** The server ended the stream. */
  onDone?: () => void;
}

/**
 * A stream of events that sends its request only when listened to, once per
 * listener. Read it with `listen` or `for await`; cancelling (or leaving the
 * loop) aborts the request.
 */
export class SseStream implements AsyncIterable<SseEvent> {
  constructor(private readonly open: (signal: AbortSignal) => AsyncGenerator<SseEvent, void, undefined>) {}

  listen(onEvent: (event: SseEvent) => void, handlers: SseHandlers = {}): SseSubscription {
    const controller = new AbortController();
    const run = async (): Promise<void> => {
      try {
        for await (const e of this.open(controller.signal)) {
          if (controller.signal.aborted) return;
          onEvent(e);
        }
        if (!controller.signal.aborted) handlers.onDone?.();
      } catch (e) {
        if (controller.signal.aborted) return;
        if (handlers.onError) handlers.onError(e);
        else throw e;
      }
    };
    void run();
    return { cancel: () => controller.abort() };
  }

  [Symbol.asyncIterator](): AsyncIterator<SseEvent> {
    const controller = new AbortController();
    const gen = this.open(controller.signal);
    return {
      next: () => gen.next(),
      return: async () => {
        controller.abort();
        await gen.return(undefined);
        return { done: true, value: undefined };
      },
    };
  }
}
