// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '../../platform/clock';
import { AppVersion } from '../app-version';
import { ApiClient, type ApiClientOptions } from './api-client';
import { ApiException } from './api-exception';
import { RoundsHub } from './rounds-hub';
import { bytesReply, rawReply, StubService, wait } from './stub-service';

const service = new StubService();
/**
 * Clients ask for these two through closures at call time, so a test may change them after the
 * client is built.
 */
let online = true;
let token: string | null = 'tok-1';

beforeAll(() => service.start());
afterAll(() => service.stop());

// One clock for the whole file: the last round-starting request is process-wide.
const clockNow = new FakeClock();
// The ten seconds exceed the 1200 ms cool-off, so a round started in one test cannot refuse the
// first one of the next. The same clock is put back before each test because the clean-up resets
// it; a new clock starting over could fall behind the time already noted.
beforeEach(() => {
  clockNow.advance(10_000);
  service.seen.length = 0;
  service.respond = (c) => c.json({ ok: true });
  online = true;
  token = 'tok-1';
  setClock(clockNow);
  RoundsHub.clear();
  AppVersion.required.value = null;
});
/**
 * Play mode as the client sees it: false means coins, true means live. It is put back after each
 * test, so every test starts with coins.
 */
let live = false;
afterEach(() => {
  live = false;
  resetClock();
});

/**
 * Builds a client on the stub service. The overrides are spread last, so a given option replaces
 * the default whole. The base ends in a slash and the paths start with one, yet the tests expect
 * paths such as "/v1/a" to arrive, so the client has to join them without doubling it.
 */
function client(o: Partial<ApiClientOptions> = {}): ApiClient {
  return new ApiClient({
    tokenSource: async () => token,
    // A separate value lets the Authorization header show which source was used. With a null token
    // there is no fresh one either, as for a signed-out player.
    freshTokenSource: async () => (token === null ? null : 'tok-fresh'),
    baseUrl: service.baseUrl + '/',
    hasInternet: async () => online,
    live: () => live,
    ...o,
  });
}

/**
 * Turns an expected rejection into a value, so that several of its fields can be compared at once.
 * Any error that is not an ApiException fails the test here.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught above and
  // reported as a wrong type instead of a missing failure.
  throw new Error('expected a failure');
}

/**
 * The header names whose presence and order the tests compare. The results are matched whole, so
 * an extra name from this list fails a test just as a missing or misplaced one does.
 */
const OURS = ['Authorization', 'X-App-Version', 'X-Platform', 'Content-Type', 'Accept', 'X-Play-Mode'];

describe('ApiClient headers', () => {
  it('sends the token, version and platform in order, and the play mode only in live mode', async () => {
    const api = client();
    await api.get('/v1/rounds');
    // Changed between two calls of the same client, which shows that the mode is asked for per
    // request and not fixed at construction.
    live = true;
    await api.post('/v1/wallet/claim', { a: 1 });
    const [get, post] = service.seen;
    expect(StubService.order(get, OURS)).toEqual(['Authorization', 'X-App-Version', 'X-Platform']);
    expect(StubService.header(get, 'Authorization')).toBe('Bearer tok-1');
    expect(StubService.header(get, 'X-App-Version')).toBe('1.0.0+1');
    expect(StubService.header(get, 'X-Platform')).toBe('android');
    expect(StubService.order(post, OURS)).toEqual(['Authorization', 'X-App-Version', 'X-Platform', 'Content-Type', 'X-Play-Mode']);
    expect(StubService.header(post, 'Content-Type')).toBe('application/json');
    expect(StubService.header(post, 'X-Play-Mode')).toBe('live');
    expect(new TextDecoder().decode(post.body)).toBe('{"a":1}');
  });

  it('posts an empty object when no body is given', async () => {
    await client().post('/v1/wallet/reset');
    expect(new TextDecoder().decode(service.seen[0].body)).toBe('{}');
  });

  it('sends the token of getOpen only when there is one, and nothing but the version from getPublic', async () => {
    // Live mode is on so that the missing X-Play-Mode of getPublic comes from the method itself
    // and not from the mode.
    live = true;
    token = null;
    await client().getOpen('/v1/games');
    await client().getPublic('/v1/app-version?platform=android&version=1.0.0%2B1');
    const [open, pub] = service.seen;
    expect(StubService.order(open, OURS)).toEqual(['X-App-Version', 'X-Platform', 'X-Play-Mode']);
    expect(StubService.order(pub, OURS)).toEqual(['X-App-Version', 'X-Platform']);
    // The query has to arrive still encoded: many servers read a bare "+" in a query as a space,
    // which would turn 1.0.0+1 into another version.
    expect(pub.path).toBe('/v1/app-version?platform=android&version=1.0.0%2B1');
  });

  it('marks no read of a coins player as live, and sends the token with a download', async () => {
    await client().getOpen('/v1/games');
    await client().getBytes('/v1/uploads/att-1');
    const [open, download] = service.seen;
    expect(StubService.order(open, OURS)).toEqual(['Authorization', 'X-App-Version', 'X-Platform']);
    expect(StubService.order(download, OURS)).toEqual(['Authorization', 'X-App-Version', 'X-Platform']);
    expect(StubService.header(download, 'Authorization')).toBe('Bearer tok-1');
  });

  // An empty token counts as none. For '' the fresh source would answer "tok-fresh", yet the call
  // must still fail, so a missing token does not lead to a refresh.
  it.each([null, ''])('fails at once with the token %j and sends nothing', async (none) => {
    token = none;
    const api = client();
    for (const call of [() => api.get('/v1/rounds'), () => api.post('/v1/x'), () => api.delete(), () => api.getBytes('/v1/uploads/a')]) {
      const e = await failure(call());
      // This 401 is made by the client itself, and its text differs from the one for a 401 the
      // server repeats.
      expect([e.statusCode, e.error, e.message]).toEqual([401, 'unauthenticated', 'Sign in to continue.']);
    }
    expect(service.seen).toHaveLength(0);
  });
});

describe('ApiClient 401 repeat', () => {
  it('repeats get, post and delete once with the forced-refresh token', async () => {
    // Accepts nothing but the fresh token. The normal source keeps giving "tok-1", so each of the
    // three calls is refused once and then repeated, six requests in all.
    service.respond = (c, seen) => (StubService.header(seen, 'Authorization') === 'Bearer tok-fresh' ? c.json({ n: 2 }) : c.json({ error: 'invalid_token' }, 401));
    const api = client();
    await expect(api.get('/v1/a')).resolves.toEqual({ n: 2 });
    await expect(api.post('/v1/b', { x: 1 })).resolves.toEqual({ n: 2 });
    await expect(api.delete()).resolves.toEqual({ n: 2 });
    expect(service.seen.map((s) => [s.method, s.path, StubService.header(s, 'Authorization')])).toEqual([
      ['GET', '/v1/a', 'Bearer tok-1'],
      ['GET', '/v1/a', 'Bearer tok-fresh'],
      ['POST', '/v1/b', 'Bearer tok-1'],
      ['POST', '/v1/b', 'Bearer tok-fresh'],
      ['DELETE', '/v1/account', 'Bearer tok-1'],
      ['DELETE', '/v1/account', 'Bearer tok-fresh'],
    ]);
    // Index 3 is the repeated POST, so this proves that the body is sent again along with the new
    // token.
    expect(new TextDecoder().decode(service.seen[3].body)).toBe('{"x":1}');
  });

  it('takes the second 401 as final', async () => {
    service.respond = (c) => c.json({ error: 'unauthenticated' }, 401);
    const e = await failure(client().get('/v1/a'));
    expect([e.statusCode, e.error, e.message]).toEqual([401, 'unauthenticated', 'Please sign in again to continue.']);
    // The stub refuses everything, so two requests mean the first attempt and one repeat, with no
    // loop after that.
    expect(service.seen).toHaveLength(2);
  });

  it('repeats getOpen with the normal token and never repeats getPublic, getBytes or upload', async () => {
    service.respond = (c) => c.json({ error: 'x' }, 401);
    const api = client();
    await failure(api.getOpen('/v1/games'));
    // Two equal headers: getOpen is repeated too, but with the token of the normal source and not
    // the forced refresh.
    expect(service.seen.map((s) => StubService.header(s, 'Authorization'))).toEqual(['Bearer tok-1', 'Bearer tok-1']);
    // Emptied so that the count below covers the next three calls alone, one request for each.
    service.seen.length = 0;
    await failure(api.getPublic('/v1/status'));
    await failure(api.getBytes('/v1/uploads/a'));
    await failure(api.upload(new Blob(['x']), 'a.txt'));
    expect(service.seen).toHaveLength(3);
  });
});

describe('ApiClient replies', () => {
  // A successful reply that is not a JSON object reads as {}, so callers get a map even for an
  // empty body, a list or plain text.
  it.each<[string, () => Response, Record<string, unknown>]>([
    ['204 without a body', () => bytesReply(204, ''), {}],
    ['an empty 200', () => bytesReply(200, '', 'application/json'), {}],
    ['a JSON list', () => bytesReply(200, '[1,2]', 'application/json'), {}],
    ['JSON null', () => bytesReply(200, 'null', 'application/json'), {}],
    ['text that is not JSON', () => bytesReply(200, 'hello', 'text/plain'), {}],
    ['an object', () => bytesReply(200, '{"a":[1]}', 'application/json'), { a: [1] }],
  ])('reads %s as its object', async (_what, reply, expected) => {
    service.respond = () => reply();
    await expect(client().get('/v1/x')).resolves.toEqual(expected);
  });

  // The same letter in two encodings: é is the two bytes c3 a9 in UTF-8 and the single byte e9 in
  // Latin-1. A wrong choice of charset therefore gives another name or a failure.
  it.each<[string, number[], string | undefined, string]>([
    ['UTF-8 for JSON without a charset', [0xc3, 0xa9], 'application/json', 'é'],
    ['Latin-1 for other types without a charset', [0xe9], 'text/plain', 'é'],
    ['the named charset', [0xe9], 'application/json; charset=ISO-8859-1', 'é'],
    ['a quoted charset', [0xc3, 0xa9], 'text/plain; charset="utf-8"', 'é'],
    ['Latin-1 for an unknown charset', [0xe9], 'application/json; charset=x-unknown', 'é'],
  ])('decodes %s', async (_what, name, contentType, expected) => {
    const enc = new TextEncoder();
    // Joined as bytes because a string body would be encoded as UTF-8 on its way out, and a lone
    // e9 could not be sent.
    service.respond = () => bytesReply(200, new Uint8Array([...enc.encode('{"name":"'), ...name, ...enc.encode('"}')]), contentType);
    await expect(client().get('/v1/x')).resolves.toEqual({ name: expected });
  });

  it('decodes a reply without a content type as Latin-1', async () => {
    // Read byte by byte, c3 becomes Ã and a9 becomes ©; the last two bytes are the closing quote
    // and brace.
    service.respond = (c) => rawReply(c, 200, new Uint8Array([...new TextEncoder().encode('{"name":"'), 0xc3, 0xa9, 0x22, 0x7d]));
    await expect(client().get('/v1/x')).resolves.toEqual({ name: 'Ã©' });
  });

  it('fails an undecodable reply as an unexpected reply, and an undecodable error reply as one without a body', async () => {
    // The byte ff cannot occur in valid UTF-8, the encoding used for JSON without a charset, so
    // decoding itself fails. With status 200 that is "bad_response"; with 503 below, the status
    // decides and the body is treated as absent.
    service.respond = () => bytesReply(200, new Uint8Array([0x7b, 0xff, 0x7d]), 'application/json');
    const bad = await failure(client().get('/v1/x'));
    expect([bad.statusCode, bad.error, bad.message]).toEqual([200, 'bad_response', 'We got an unexpected reply from the server. Please try again.']);
    service.respond = () => bytesReply(503, new Uint8Array([0xff]), 'application/json');
    const down = await failure(client().get('/v1/x'));
    expect([down.statusCode, down.error, down.isServerDown]).toEqual([503, 'server_error', true]);
  });

  it('hands the rounds of call-path replies to the counters, but not those of getPublic', async () => {
    service.respond = (c) => c.json({ rounds: { live: true, freeLeft: 7 } });
    // Called before the get, while the counter is still null; the other way round, the null check
    // could not show that getPublic leaves it alone.
    await client().getPublic('/v1/status');
    expect(RoundsHub.live.value).toBeNull();
    await client().get('/v1/rounds');
    expect(RoundsHub.live.value?.freeLeft).toBe(7);
    expect(RoundsHub.demo.value).toBeNull();
  });

  it('does not refill counters cleared while a reply was on its way', async () => {
    service.respond = async (c) => {
      await wait(50);
      return c.json({ rounds: { freeLeft: 7 } });
    };
    const pending = client().get('/v1/rounds');
    await wait(10);
    // Falls between sending at 0 ms and the reply at about 50 ms. The reply has no live flag, so
    // the demo counter is the one that would be refilled.
    RoundsHub.clear();
    await pending;
    expect(RoundsHub.demo.value).toBeNull();
  });

  it('updates the counter from a "no_rounds" refusal of any request', async () => {
    // The refusal itself carries the counter data: live picks the counter, and 60 seconds left
    // become 60,000 ms until the refresh, with no rounds available.
    service.respond = (c) => c.json({ error: 'no_rounds', message: 'No rounds left.', secondsLeft: 60, live: true }, 403);
    const e = await failure(client().getBytes('/v1/uploads/x'));
    expect([e.statusCode, e.error, e.message]).toEqual([403, 'no_rounds', 'No rounds left.']);
    expect(RoundsHub.live.value?.available).toBe(0);
    expect(RoundsHub.live.value?.untilRefresh).toBe(60_000);
  });

  it('raises the required update on 426 "update_required" before failing', async () => {
    // The body has no message, so the text checked below comes from the client, while the url is
    // passed on to the required update.
    service.respond = (c) => c.json({ error: 'update_required', url: 'https://store.example/zorvi' }, 426);
    const e = await failure(client().post('/v1/slots/spin', {}));
    expect(e.message).toBe('Please update the app to keep playing.');
    expect(AppVersion.required.value).toMatchObject({ url: 'https://store.example/zorvi' });
  });
});

describe('ApiClient failures on the way', () => {
  const slowReply = (ms: number) => async (c: { json: (o: object) => Response }) => {
    await wait(ms);
    return c.json({});
  };

  // The path of a post decides its code: "/tower/start" begins a round and gives "slow",
  // "/tower/step" does not and gives "slow_connection". Being offline outranks both and gives
  // "network".
  it.each<[string, (api: ApiClient) => Promise<unknown>, boolean, string]>([
    ['a round-starting post', (api) => api.post('/v1/slots/spin'), true, 'slow'],
    ['an arcade start', (api) => api.post('/v1/arcade/tower/start'), true, 'slow'],
    ['an ordinary post', (api) => api.post('/v1/arcade/tower/step'), true, 'slow_connection'],
    ['a get', (api) => api.get('/v1/rounds'), true, 'slow_connection'],
    ['getPublic', (api) => api.getPublic('/v1/status'), true, 'slow_connection'],
    ['getBytes', (api) => api.getBytes('/v1/uploads/a'), true, 'slow_connection'],
    ['an upload', (api) => api.upload(new Blob(['x']), 'a.txt'), true, 'slow_connection'],
    ['a round-starting post while offline', (api) => api.post('/v1/dice/roll'), false, 'network'],
    ['a get while offline', (api) => api.get('/v1/rounds'), false, 'network'],
  ])('times out %s with the code of its kind', async (_what, call, isOnline, code) => {
    online = isOnline;
    service.respond = slowReply(300);
    // Every kind of request gets the same 60 ms against a reply after 300 ms, so the codes differ
    // by kind and not by waiting time. Status 0 stands for no reply at all.
    const api = client({ timeouts: { request: 60, round: 60, public: 60, bytes: 60, upload: 60 } });
    const e = await failure(call(api));
    expect([e.statusCode, e.error]).toEqual([0, code]);
  });

  it('waits the time-out a caller gives', async () => {
    service.respond = slowReply(100);
    // The reply takes 100 ms, well within the client's 5000, so the failure can come from nothing
    // but the 30 ms given with the call.
    const api = client({ timeouts: { request: 5000 } });
    expect((await failure(api.get('/v1/games', { timeout: 30 }))).error).toBe('slow_connection');
  });

  it.each<[boolean, string, string]>([
    [true, 'unreachable', "We couldn't reach our servers. This is usually a connection problem. Please try again in a moment. Your balance is safe."],
    [false, 'network', "You're offline. Check your internet connection and try again."],
  ])('maps a transport failure while online=%s to %s', async (isOnline, code, text) => {
    online = isOnline;
    // No reply can be had from this port, so the request fails in transport; the connectivity
    // check then chooses between the two codes.
    const api = client({ baseUrl: 'http://127.0.0.1:1' });
    const e = await failure(api.get('/v1/rounds'));
    expect([e.statusCode, e.error, e.message]).toEqual([0, code, text]);
  });

  // The device counts as online here, hence "unreachable" and not "network". The source's own
  // error must not leak out, since the helper accepts nothing but an ApiException.
  it('treats a token source that fails as a transport failure', async () => {
    const e = await failure(
      client({
        tokenSource: () => Promise.reject(new Error('auth/network-request-failed')),
      }).get('/v1/rounds'),
    );
    expect(e.error).toBe('unreachable');
  });

  it.each(['https://evil.example/v1/x', '@evil.example/v1/x', 'v1/x', '.evil.example/x'])('refuses the path %s that would leave the API', async (path) => {
    expect((await failure(client().get(path))).error).toBe('invalid_request');
    expect(service.seen).toHaveLength(0);
  });

  it('keeps a path that looks like another host under the API origin', async () => {
    // Resolved as a relative URL, a path with two leading slashes would name a new host. Appended
    // to the base, it stays a plain path, and the stub receives it with both slashes.
    await client().get('//evil.example/x');
    expect(service.seen.map((s) => s.path)).toEqual(['//evil.example/x']);
  });

  it('refuses a body that cannot be written as JSON without sending it', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on the cycle; the caller gets "invalid_request" rather than a
    // connection error, because no request was tried.
    expect((await failure(client().post('/v1/x', cyclic))).error).toBe('invalid_request');
    expect(service.seen).toHaveLength(0);
  });
});

describe('ApiClient cool-off', () => {
  // The limit is inclusive: at exactly 1200 ms the second request passes, while 1199.999 is
  // refused, so the gap must not be rounded up.
  it.each<[number, boolean]>([
    [500, false],
    [1199.999, false],
    [1200, true],
    [1300, true],
  ])('a second round-starting request %d ms later is let through: %s', async (gap, allowed) => {
    const api = client();
    await api.post('/v1/slots/spin');
    clockNow.advance(gap);
    // A different game from the first request, since the cool-off is shared by all round-starting
    // paths.
    const second = api.post('/v1/dice/roll');
    if (allowed) {
      await expect(second).resolves.toEqual({ ok: true });
      expect(service.seen).toHaveLength(2);
    } else {
      const e = await failure(second);
      // The refusal is made on the client with an empty message and body; the stub has seen the
      // first request alone.
      expect([e.statusCode, e.error, e.message, e.body]).toEqual([429, 'cooloff', '', {}]);
      expect(service.seen).toHaveLength(1);
    }
  });

  // Traced on the clock: the spin goes out at 0, limbo is refused at 500 and roulette passes at
  // 1200. Had the refusal restarted the wait, just 700 ms would have gone by. A blackjack hit
  // starts no round, and a GET on the spin path is not a post, so both pass in between.
  it('spans every client and game; a refusal does not move the clock; other requests pass', async () => {
    await client().post('/v1/slots/spin');
    clockNow.advance(500);
    expect((await failure(client().post('/v1/arcade/limbo/play'))).error).toBe('cooloff');
    await client().post('/v1/blackjack/hit');
    await client().get('/v1/slots/spin');
    clockNow.advance(700);
    await expect(client().post('/v1/roulette/spin')).resolves.toBeDefined();
    expect(service.seen.map((s) => s.path)).toEqual(['/v1/slots/spin', '/v1/blackjack/hit', '/v1/slots/spin', '/v1/roulette/spin']);
  });

  it('refuses the second of two round-starting calls made in the same moment', async () => {
    const api = client();
    // Both calls are made before either is awaited and the clock stands still, so the gap is 0.
    // The first must note its time when it is let through; noting it on the reply would let the
    // second pass as well.
    const [a, b] = await Promise.allSettled([api.post('/v1/wheel/spin'), api.post('/v1/keno/play')]);
    expect(a.status).toBe('fulfilled');
    // The status check narrows the type so that reason can be read; a fulfilled call gives false
    // here and fails the comparison.
    expect(b.status === 'rejected' && (b.reason as ApiException).error).toBe('cooloff');
  });
});

describe('ApiClient round starts', () => {
  // Each path that starts a round needs both treatments, the long time-out and the cool-off. A new
  // game's start path belongs in this list too.
  it.each([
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
    '/v1/arcade/limbo/play',
    '/v1/arcade/tower/start',
  ])('%s waits the long time-out and refuses a second tap at once', async (path) => {
    service.respond = async (c) => {
      // 150 ms lies between the two limits below, so a path treated as an ordinary post would time
      // out at 40 ms and fail.
      await wait(150);
      return c.json({ ok: true });
    };
    const api = client({ timeouts: { request: 40, round: 5000 } });
    await expect(api.post(path)).resolves.toEqual({ ok: true });
    // The wait above runs in real time while the fake clock stands still, so this tap counts as 0
    // ms after the first, although the reply has already arrived.
    expect((await failure(api.post(path))).error).toBe('cooloff');
    expect(service.seen).toHaveLength(1);
  });
});

describe('ApiClient files', () => {
  it('uploads a blob as the multipart field "file" with its name', async () => {
    service.respond = (c) => c.json({ id: 'att-1', name: 'photo.png' });
    // Name and type differ from what is expected to arrive: the name passed to upload replaces
    // "local.png", and the part is sent as application/octet-stream instead of image/png.
    const file = new File([new Uint8Array([1, 2, 3])], 'local.png', { type: 'image/png' });
    await expect(client().upload(file, 'photo.png')).resolves.toEqual({ id: 'att-1', name: 'photo.png' });
    const [seen] = service.seen;
    expect([seen.method, seen.path]).toEqual(['POST', '/v1/uploads']);
    expect(StubService.order(seen, OURS)).toEqual(['Authorization', 'X-App-Version', 'X-Platform']);
    expect(seen.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The boundary that separates the parts is given in the received Content-Type, so that header
    // is needed to parse the body back into a form.
    const form = await new Response(seen.body as Uint8Array<ArrayBuffer>, { headers: { 'Content-Type': seen.contentType! } }).formData();
    const part = form.get('file') as File;
    expect(part.name).toBe('photo.png');
    expect(part.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('gives the bytes of a download as they came', async () => {
    // Bytes that text handling would damage: ff is not valid UTF-8, and 10 and 13 are line breaks
    // that a conversion might change.
    const bytes = new Uint8Array([0, 255, 10, 13]);
    service.respond = () => bytesReply(200, bytes, 'application/pdf');
    expect([...(await client().getBytes('/v1/uploads/att-1'))]).toEqual([0, 255, 10, 13]);
  });
});
