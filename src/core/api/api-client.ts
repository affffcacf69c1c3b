import type { JsonMap } from '../../model';
import { clock } from '../../platform/clock';
import { AppVersion } from '../app-version';
import {
  badResponse,
  coolOff,
  decodeObject,
  fromResponse,
  invalidRequest,
  slow,
  timedOut,
  unauthenticated,
  unreachable,
  type HasInternet,
} from './api-errors';
import { deviceHasInternet } from './reachability';
import { ReplyDecodeError, replyText } from './reply-text';
import { RoundsHub } from './rounds-hub';
import { SseLineSplitter, SseParser, SseStream, type SseEvent } from './sse';

/** Gives the signed-in user's ID token, or nothing when nobody is signed in. */
export type TokenSource = () => Promise<string | null | undefined>;

/** How long each kind of request may take, in milliseconds. */
export interface ApiTimeouts {
  /** Any request without a wait of its own. */
  request: number;
  /** A round-starting request. */
  round: number;
  /** `getPublic`. */
  public: number;
  /** `getBytes`, the whole reply. */
  bytes: number;
  /** `upload`. */
  upload: number;
  /** `events`, until the reply's head. */
  eventsHead: number;
}

export const defaultTimeouts: Readonly<ApiTimeouts> = {
  request: 15_000,
  round: 35_000,
  public: 12_000,
  bytes: 60_000,
  upload: 120_000,
  eventsHead: 15_000,
};

export interface ApiClientOptions {
  /** The current ID token, without forcing a refresh. */
  tokenSource: TokenSource;
  /** The ID token after a forced refresh. */
  freshTokenSource: TokenSource;
  /** Origin of the API (scheme and host); one trailing "/" is cut. */
  baseUrl: string;
  fetch?: typeof fetch;
  /** Whether the device reaches the internet at all (the reachability probe). */
  hasInternet?: HasInternet;
  timeouts?: Partial<ApiTimeouts>;
  /** The player's play mode now: true while rounds are played with live money (coins when absent). */
  live?: () => boolean;
}

const ROUND_PATHS = new Set([
  '/v1/slots/spin',
  '/v1/dice/roll',
  '/v1/plinko/drop',
  '/v1/roulette/spin',
  '/v1/blackjack/deal',
  '/v1/crash/rounds',
  '/v1/mines/start',
  '/v1/baccarat/play',
  '/v1/wheel/spin',
  '/v1/keno/play',
  '/v1/hilo/start',
]);

/** True for a request that starts a round: the games' spin, roll, drop, deal, play and start calls. */
export function isRoundStart(path: string): boolean {
  const p = path.split(/[?#]/, 1)[0];
  return ROUND_PATHS.has(p) || (p.startsWith('/v1/arcade/') && (p.endsWith('/play') || p.endsWith('/start')));
}

const COOL_OFF_US = 1_200_000;

/** When the last round-starting request was let through (monotonic ms); one for the whole app. */
let lastRoundStart: number | null = null;

interface Reply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

type Headers = Array<[string, string]>;

class TimeoutFailure {}
class TransportFailure {
  constructor(readonly cause: unknown) {}
}

const ok = (status: number): boolean => status >= 200 && status <= 299;

/**
 * The one client of the service's REST API. It addresses every request under
 * the API's origin, adds the token, version, platform and play-mode headers,
 * bounds each wait, refuses a round-starting request that follows the last
 * one within 1200 ms, repeats a request once after a 401 with a refreshed
 * token, hands any "rounds" of a reply to `RoundsHub`, and fails only with
 * `ApiException`s whose message is the player's text.
 */
export class ApiClient {
  private readonly tokenSource: TokenSource;
  private readonly freshTokenSource: TokenSource;
  readonly baseUrl: string;
  private readonly origin: string | null;
  private readonly fetchImpl: typeof fetch;
  private readonly hasInternet: HasInternet;
  private readonly timeouts: ApiTimeouts;
  private readonly live: () => boolean;

  constructor(o: ApiClientOptions) {
    this.tokenSource = o.tokenSource;
    this.freshTokenSource = o.freshTokenSource;
    this.baseUrl = o.baseUrl.endsWith('/') ? o.baseUrl.slice(0, -1) : o.baseUrl;
    let origin: string | null = null;
    try {
      origin = new URL(this.baseUrl).origin;
    } catch {
      // every request fails as an invalid request
    }
    this.origin = origin;
    this.fetchImpl = o.fetch ?? ((input, init) => fetch(input, init));
    this.hasInternet = o.hasInternet ?? deviceHasInternet;
    this.timeouts = { ...defaultTimeouts, ...o.timeouts };
    this.live = o.live ?? (() => false);
  }

  /** An authenticated GET; repeated once with a refreshed token after a 401. */
  get(path: string, { timeout }: { timeout?: number } = {}): Promise<JsonMap> {
    return this.call((fresh) => this.request('GET', path, { fresh }), { timeout });
  }

  /** A GET that carries the token only when there is one; repeated once after a 401, never refreshing. */
  getOpen(path: string, { timeout }: { timeout?: number } = {}): Promise<JsonMap> {
    return this.call(async () => {
      const url = this.address(path);
      const headers: Headers = [];
      let token: string | null = null;
      try {
        token = await this.tokenOrNull();
      } catch {
        // no token to add
      }
      if (token) headers.push(['Authorization', `Bearer ${token}`]);
      headers.push(...Object.entries(AppVersion.headers));
      if (this.live()) headers.push(['X-Play-Mode', 'live']);
      return { url, init: { method: 'GET', headers } };
    }, { timeout });
  }

  /** A GET with the version headers alone: no token, no play mode, never repeated. */
  async getPublic(path: string): Promise<JsonMap> {
    const since = RoundsHub.generation;
    const url = this.address(path);
    const reply = await this.exchange(url, { method: 'GET', headers: Object.entries(AppVersion.headers) }, this.timeouts.public).catch((e: unknown) =>
      this.mapFailure(e, false),
    );
    if (!ok(reply.status)) throw fromResponse(reply.status, errorText(reply), since);
    return this.decodeReply(reply);
  }

  /**
   * An authenticated POST of `body` as JSON (an empty object when none).
   * A round-starting path waits up to 35 s and is refused at once with
   * "cooloff" within 1200 ms of the previous one, across all games.
   * `coins` sends it as a coins request whatever the play mode (free coins
   * belong to the coins wallet).
   */
  post(path: string, body?: unknown, { coins = false }: { coins?: boolean } = {}): Promise<JsonMap> {
    const round = isRoundStart(path);
    let text: string;
    try {
      text = JSON.stringify(body ?? {}) ?? '{}';
    } catch {
      return Promise.reject(invalidRequest());
    }
    if (round) {
      const now = clock.monotonic();
      if (lastRoundStart !== null && Math.round((now - lastRoundStart) * 1000) < COOL_OFF_US) {
        return Promise.reject(coolOff());
      }
      lastRoundStart = now;
    }
    return this.call((fresh) => this.request('POST', path, { fresh, json: true, body: text, coins }), {
      round,
      timeout: round ? this.timeouts.round : undefined,
    });
  }

  /** Deletes the player's account. */
  delete(): Promise<JsonMap> {
    return this.call((fresh) => this.request('DELETE', '/v1/account', { fresh }));
  }

  /**
   * Sends a file as the multipart field "file" under `name`; gives the stored
   * attachment's record. Never repeated; a file that cannot be read fails with
   * the platform's own error.
   */
  async upload(file: Blob, name: string): Promise<JsonMap> {
    const since = RoundsHub.generation;
    const url = this.address('/v1/uploads');
    const headers = await this.headers({});
    // Reading a first byte surfaces a file that is gone before anything is sent.
    await file.slice(0, 1).arrayBuffer();
    const form = new FormData();
    form.append('file', new Blob([file], { type: 'application/octet-stream' }), name);
    const reply = await this.exchange(url, { method: 'POST', headers, body: form }, this.timeouts.upload).catch((e: unknown) => this.mapFailure(e, false));
    if (!ok(reply.status)) throw fromResponse(reply.status, errorText(reply), since);
    return this.decodeReply(reply);
  }

  /** The reply body as it came; never repeated. */
  async getBytes(path: string): Promise<Uint8Array> {
    const since = RoundsHub.generation;
    const url = this.address(path);
    const headers = await this.headers({});
    const reply = await this.exchange(url, { method: 'GET', headers }, this.timeouts.bytes).catch((e: unknown) => this.mapFailure(e, false));
    if (!ok(reply.status)) throw fromResponse(reply.status, errorText(reply), since);
    return reply.bytes;
  }

  /**
   * The server-sent events of `path`. Nothing is sent until the stream is
   * listened to; it ends when the server closes the reply and never
   * reconnects.
   */
  events(path: string): SseStream {
    return new SseStream((signal) => this.readEvents(path, signal));
  }

  private async *readEvents(path: string, cancel: AbortSignal): AsyncGenerator<SseEvent, void, undefined> {
    const since = RoundsHub.generation;
    const url = this.address(path);
    const headers = await this.headers({ sse: true });
    if (cancel.aborted) return;
    const controller = new AbortController();
    const abort = (): void => controller.abort();
    cancel.addEventListener('abort', abort);
    let timedOutHead = false;
    const timer = setTimeout(() => {
      timedOutHead = true;
      controller.abort();
    }, this.timeouts.eventsHead);
    let res: Response;
    try {
      res = await this.fetchImpl(url, { method: 'GET', headers, signal: controller.signal });
    } catch (e) {
      cancel.removeEventListener('abort', abort);
      if (cancel.aborted) return;
      throw timedOutHead ? await timedOut(this.hasInternet) : await unreachable(this.hasInternet);
    } finally {
      clearTimeout(timer);
    }
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    try {
      if (res.status !== 200) {
        let text = '';
        try {
          text = new TextDecoder('utf-8').decode(await res.arrayBuffer());
        } catch {
          if (cancel.aborted) return;
        }
        throw fromResponse(res.status, text, since);
      }
      reader = res.body?.getReader();
      if (!reader) return;
      const decoder = new TextDecoder('utf-8', { fatal: true });
      const splitter = new SseLineSplitter();
      const parser = new SseParser();
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch (e) {
          if (cancel.aborted) return;
          throw await unreachable(this.hasInternet);
        }
        if (chunk.done) return;
        let text: string;
        try {
          text = decoder.decode(chunk.value, { stream: true });
        } catch {
          throw badResponse(res.status);
        }
        for (const line of splitter.push(text)) {
          const event = parser.line(line);
          if (event) yield event;
          if (cancel.aborted) return;
        }
      }
    } finally {
      cancel.removeEventListener('abort', abort);
      controller.abort();
      reader?.cancel().catch(() => {});
    }
  }

  /** Builds the address: the base URL followed by `path`, refused when it would leave the API's origin. */
  private address(path: string): string {
    if (this.origin === null || typeof path !== 'string' || !path.startsWith('/')) throw invalidRequest();
    let url: URL;
    try {
      url = new URL(this.baseUrl + path);
    } catch {
      throw invalidRequest();
    }
    if (url.origin !== this.origin) throw invalidRequest();
    return url.href;
  }

  private async tokenOrNull(fresh = false): Promise<string | null> {
    const token = await (fresh ? this.freshTokenSource : this.tokenSource)();
    return typeof token === 'string' && token !== '' ? token : null;
  }

  /** The authenticated headers, in their order; fails with "unauthenticated" when there is no token. */
  private async headers({ fresh = false, json = false, sse = false, coins = false }: { fresh?: boolean; json?: boolean; sse?: boolean; coins?: boolean }): Promise<Headers> {
    let token: string | null;
    try {
      token = await this.tokenOrNull(fresh);
    } catch {
      // The token could not be fetched (most often the network): a transport failure.
      throw await unreachable(this.hasInternet);
    }
    if (token === null) throw unauthenticated();
    const h: Headers = [['Authorization', `Bearer ${token}`], ...Object.entries(AppVersion.headers)];
    if (json) h.push(['Content-Type', 'application/json']);
    if (sse) h.push(['Accept', 'text/event-stream']);
    if (!coins && this.live()) h.push(['X-Play-Mode', 'live']);
    return h;
  }

  private async request(method: string, path: string, o: { fresh: boolean; json?: boolean; body?: string; coins?: boolean }): Promise<{ url: string; init: RequestInit }> {
    const url = this.address(path);
    const headers = await this.headers({ fresh: o.fresh, json: o.json, coins: o.coins });
    return { url, init: { method, headers, body: o.body } };
  }

  /** The path of `get`, `getOpen`, `post` and `delete`. */
  private async call(
    build: (fresh: boolean) => Promise<{ url: string; init: RequestInit }>,
    { round = false, timeout }: { round?: boolean; timeout?: number } = {},
  ): Promise<JsonMap> {
    const since = RoundsHub.generation;
    const wait = timeout ?? this.timeouts.request;
    const send = async (fresh: boolean): Promise<Reply> => {
      const { url, init } = await build(fresh);
      return this.exchange(url, init, wait).catch((e: unknown) => this.mapFailure(e, round));
    };
    let reply = await send(false);
    if (reply.status === 401) reply = await send(true);
    if (!ok(reply.status)) throw fromResponse(reply.status, errorText(reply), since);
    const map = this.decodeReply(reply);
    RoundsHub.apply(map, since);
    return map;
  }

  /** Sends one request and reads its whole reply within `timeoutMs`. */
  private async exchange(url: string, init: RequestInit, timeoutMs: number): Promise<Reply> {
    const controller = new AbortController();
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      controller.abort();
    }, timeoutMs);
    try {
      const res = await this.fetchImpl(url, { ...init, signal: controller.signal });
      const bytes = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, contentType: res.headers.get('content-type'), bytes };
    } catch (e) {
      throw expired ? new TimeoutFailure() : new TransportFailure(e);
    } finally {
      clearTimeout(timer);
    }
  }

  private async mapFailure(e: unknown, round: boolean): Promise<never> {
    if (e instanceof TimeoutFailure) throw round ? await slow(this.hasInternet) : await timedOut(this.hasInternet);
    if (e instanceof TransportFailure) throw await unreachable(this.hasInternet);
    throw e;
  }

  /** A successful reply as a JSON object; a reply that cannot be read as text is an unexpected reply. */
  private decodeReply(reply: Reply): JsonMap {
    try {
      return decodeObject(replyText(reply.bytes, reply.contentType));
    } catch (e) {
      if (e instanceof ReplyDecodeError) throw badResponse(reply.status);
      throw e;
    }
  }
}

/** The text of an error reply; one that cannot be decoded counts as no body. */
function errorText(reply: Reply): string {
  try {
    return replyText(reply.bytes, reply.contentType);
  } catch {
    return '';
  }
}
