// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { SseEvent, SseLineSplitter, SseParser } from './sse';
import { StubService, wait } from './stub-service';

/**
 * Feeds every chunk through one splitter and one parser, so a half-read line, a pending CR or an
 * unfinished event carries over to the next chunk. Whatever is left after the last chunk is
 * discarded.
 */
function parse(chunks: string[]): SseEvent[] {
  const splitter = new SseLineSplitter();
  const parser = new SseParser();
  const out: SseEvent[] = [];
  for (const c of chunks) {
    for (const line of splitter.push(c)) {
      const e = parser.line(line);
      if (e) out.push(e);
    }
  }
  return out;
}

const ev = (event: string, data: Record<string, unknown> = {}) => new SseEvent(event, data);

describe('server-sent event lines', () => {
  // Each row holds a title, the chunks as they arrive and the events expected. The name may follow
  // its data, since nothing is emitted before the empty line. Data that is not a JSON object gives
  // an empty map, not an error, and the event is still emitted.
  it.each<[string, string[], SseEvent[]]>([
    ['a named event with trimmed name and data', ['event:  crash \ndata: {"at": 2.5} \n\n'], [ev('crash', { at: 2.5 })]],
    ['an object split over two data lines, named after them', ['data: {"a":\ndata: 1}\nevent: tick\n\n'], [ev('tick', { a: 1 })]],
    ['data without a name', ['data: {"a":1}\n\n'], []],
    ['an event whose empty line never comes', ['event: end\ndata: {}\n'], []],
    ['data that is not JSON', ['event: x\ndata: {oops\n\n'], [ev('x')]],
    ['data that is a list', ['event: x\ndata: [1]\n\n'], [ev('x')]],
    ['an empty name', ['event:\n\n'], [ev('')]],
    ['comments, ids and other fields', [': hi\nid: 4\nretry: 10\nEvent: no\nevent: yes\n\n'], [ev('yes')]],
    ['CRLF line ends', ['event: a\r\ndata: {"n":1}\r\n\r\n'], [ev('a', { n: 1 })]],
    ['lone CR line ends', ['event: a\rdata: {"n":1}\r\r'], [ev('a', { n: 1 })]],
    ['a CR ending one chunk and its LF starting the next', ['event: a\r', '\n\r', '\nevent: b\n\n'], [ev('a'), ev('b')]],
    ['a CR at a chunk end followed by an empty line', ['event: a\r', '\r'], [ev('a')]],
    ['a line split across chunks', ['ev', 'ent: sp', 'lit\nda', 'ta: {"k"', ':true}\n', '\n'], [ev('split', { k: true })]],
    ['two events in one chunk', ['event: a\n\nevent: b\n\n'], [ev('a'), ev('b')]],
  ])('%s', (_what, chunks, expected) => {
    // For the chunks 'event: a\r', '\n\r' and '\nevent: b\n\n', the LF opening the second chunk
    // belongs to the earlier CR and is skipped. The next CR makes the empty line that closes `a`,
    // and the LF opening the third chunk is skipped in the same way. Counting either LF as a break
    // of its own would add empty lines.
    expect(parse(chunks)).toEqual(expected);
  });
});

describe('ApiClient.events', () => {
  const service = new StubService();
  let token: string | null = 'tok';
  // This promise and the three functions below are set anew by each request that reaches the
  // default responder, so they are usable only after `started` resolves.
  let closed: Promise<void>;
  let push: (text: string) => void;
  let pushBytes: (bytes: Uint8Array) => void;
  let end: () => void;
  // Resolves once the server has begun the reply, so chunks can be pushed.
  let started: Promise<void>;

  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(() => {
    // Emptied in place, because the service is shared by the whole suite and keeps its list of
    // requests between tests.
    service.seen.length = 0;
    token = 'tok';
    let begin!: () => void;
    started = new Promise((resolve) => (begin = resolve));
    // Answers with a stream that stays open until the test ends it. Tests that need another reply
    // replace this responder, and the next `beforeEach` puts it back.
    service.respond = (c) => {
      let ctl!: ReadableStreamDefaultController<Uint8Array>;
      // `start` runs inside the constructor, so `ctl` is set before `push` can be used.
      const body = new ReadableStream<Uint8Array>({ start: (x) => void (ctl = x) });
      push = (text) => ctl.enqueue(new TextEncoder().encode(text));
      pushBytes = (bytes) => ctl.enqueue(bytes);
      end = () => ctl.close();
      // Follows the server's side of the connection, which shows that a cancel really reached the
      // network.
      closed = new Promise((resolve) => c.env.incoming.socket.once('close', () => resolve()));
      // Comes after the assignments above, so a test waiting for `started` finds `push` and `end`
      // ready.
      begin();
      return new Response(body, { headers: { 'Content-Type': 'text/event-stream' } });
    };
  });

  let live = false;
  // Token and live flag are passed as functions that read the suite's variables when called, so a
  // test can change them after the client is built. The fixed `hasInternet` keeps the machine's
  // own connection out of the results.
  const client = (o: { eventsHead?: number } = {}) =>
    new ApiClient({ tokenSource: async () => token, freshTokenSource: async () => token, baseUrl: service.baseUrl, hasInternet: async () => true, timeouts: o, live: () => live });

  it('sends nothing until listened to, then streams events in order until the server ends', async () => {
    live = true;
    const stream = client().events('/v1/crash/rounds/r1/events');
    // Gives a request sent too early time to arrive, so the empty list means something.
    await wait(20);
    expect(service.seen).toHaveLength(0);
    const got: SseEvent[] = [];
    const done = new Promise<void>((resolve, reject) => stream.listen((e) => got.push(e), { onDone: resolve, onError: reject }));
    await started;
    push('event: tick\ndata: {"m":1.2}\n\n');
    // The CRLF is split over two pushes and must count as one line break. The event `dangling`
    // gets no empty line before the end, so it is not expected below.
    push('event: crash\r');
    push('\ndata: {"m":2}\r\n\r\nevent: dangling\n');
    end();
    await done;
    live = false;
    expect(got).toEqual([ev('tick', { m: 1.2 }), ev('crash', { m: 2 })]);
    const [seen] = service.seen;
    expect(StubService.order(seen, ['Authorization', 'X-App-Version', 'X-Platform', 'Accept', 'X-Play-Mode'])).toEqual([
      'Authorization',
      'X-App-Version',
      'X-Platform',
      'Accept',
      'X-Play-Mode',
    ]);
    expect(StubService.header(seen, 'Accept')).toBe('text/event-stream');
  });

  it('reads a character whose bytes arrive in two chunks', async () => {
    const got: SseEvent[] = [];
    const done = new Promise<void>((resolve, reject) => client().events('/v1/crash/rounds/r1/events').listen((e) => got.push(e), { onDone: resolve, onError: reject }));
    await started;
    const bytes = new TextEncoder().encode('event: chat\ndata: {"who":"Zoë €"}\n\n');
    // The byte 0xe2 opens "€", so the first chunk ends with one of its three bytes and the second
    // starts with the other two. Decoding each chunk on its own would lose the character.
    const cut = bytes.indexOf(0xe2) + 1; // inside the three bytes of "€"
    pushBytes(bytes.slice(0, cut));
    // Keeps the two halves from arriving as one chunk.
    await wait(30);
    pushBytes(bytes.slice(cut));
    end();
    await done;
    expect(got).toEqual([ev('chat', { who: 'Zoë €' })]);
  });

  it('aborts the request when the subscription is cancelled', async () => {
    const got: string[] = [];
    const sub = client().events('/v1/crash/rounds/r1/events').listen((e) => got.push(e.event));
    await started;
    push('event: one\n\n');
    // Waits for the first event before cancelling, since nothing is delivered after a cancel.
    await vi.waitFor(() => expect(got).toEqual(['one']));
    sub.cancel();
    await closed;
    expect(got).toEqual(['one']);
  });

  it('aborts the request when a for-await loop is left', async () => {
    const stream = client().events('/v1/crash/rounds/r1/events');
    // Not awaited, because the request is sent only once the loop below asks for an event; waiting
    // here first would never finish.
    void started.then(() => push('event: one\n\nevent: two\n\n'));
    const got: string[] = [];
    for await (const e of stream) {
      got.push(e.event);
      // Leaving the loop calls the iterator's `return`, which aborts the request, so the second
      // event is never seen although it was sent in the same push.
      break;
    }
    await closed;
    expect(got).toEqual(['one']);
  });

  it('fails a reply other than 200, with the text for its status', async () => {
    // A 204 is a success status, yet it carries no event stream and has to be reported as a
    // failure. Its body must be null, as `Response` refuses any other for this status.
    service.respond = () => new Response(null, { status: 204 });
    const error = await new Promise<unknown>((resolve) => client().events('/v1/x').listen(() => {}, { onError: resolve }));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe("We couldn't complete that (error 204). Please try again.");
  });

  it('fails without a token before sending, and when no head comes in time', async () => {
    token = null;
    const e1 = await new Promise<unknown>((resolve) => client().events('/v1/x').listen(() => {}, { onError: resolve }));
    expect((e1 as ApiException).error).toBe('unauthenticated');
    // The missing token is noticed before anything goes out.
    expect(service.seen).toHaveLength(0);
    token = 'tok';
    service.respond = async (c) => {
      await wait(300);
      return c.json({});
    };
    // The head may take 50 ms here while the responder waits 300 ms, so the limit ends the request
    // first.
    const e2 = await new Promise<unknown>((resolve) => client({ eventsHead: 50 }).events('/v1/x').listen(() => {}, { onError: resolve }));
    expect((e2 as ApiException).error).toBe('slow_connection');
  });

  it('fails with "unreachable" when the connection drops mid-stream', async () => {
    const error = new Promise<unknown>((resolve) => client().events('/v1/x').listen(() => {}, { onError: resolve }));
    await started;
    // Leaves the event unfinished, so the stream is in the middle of its data when the connection
    // drops.
    push('event: one\n');
    await wait(20);
    service.seen.length = 0;
    // Drop every open connection under the stream.
    await service.stop();
    // Brings the service back up, so `afterAll` has a running one to stop.
    await service.start();
    expect(((await error) as ApiException).error).toBe('unreachable');
  });
});
