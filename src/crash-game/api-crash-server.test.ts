/*
 * Plays the server's side of a crash round: a fake client holds the driver's requests and event
 * streams, and the tests decide when each is answered while fake time moves the ticks and
 * timeouts. Many cases turn on order: a start reply, a cash-out reply and the server's events can
 * arrive early, late or twice, and a round must end once with the right balance. The driver starts
 * with a balance of 1000, and the helper's default bet of 100 makes it 900 until a reply says
 * otherwise. Promise callbacks need a flush before their effect can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api';
import { resetClock } from '../platform/clock';
import { ApiCrashServer, cashOutWaitMs } from './api-crash-server';
import { FakeCrashClient, record, useFakeTime } from './crash-fakes.fixture';
import { RoundEventType } from './round-event';

const T = RoundEventType;
let client: FakeCrashClient;
let server: ApiCrashServer;

beforeEach(() => {
  useFakeTime();
  client = new FakeCrashClient();
  server = new ApiCrashServer(client, 1000);
});

afterEach(() => {
  // Ends a round the test left open, so its 16 ms interval is cleared while the fake timers are
  // still in place.
  server.dispose();
  vi.useRealTimers();
  resetClock();
});

/**
 * Lets waiting promise callbacks run without moving time, so no 16 ms tick slips in.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Starts a round and answers its start request; gives the recorded stream and the round's event stream. */
async function started(reply: Record<string, unknown> = { roundId: 'r1', balance: 900 }, { target = null as number | null, bet = 100 } = {}) {
  const rec = record(server.startRound(target, bet));
  client.last('/v1/crash/rounds')!.resolve(reply);
  await flush();
  // With no earlier round, the stream is undefined when the reply had no round id, as the driver
  // then fails before it opens one.
  return { rec, sse: client.streams[client.streams.length - 1] };
}

describe('starting a round', () => {
  it.each([
    [null, { bet: 100 }],
    [2.5, { bet: 100, autoCashout: 2.5 }],
  ])('with the target %s sends %j', async (target, body) => {
    server.startRound(target, 100);
    expect(client.requests.map((r) => [r.path, r.body])).toEqual([['/v1/crash/rounds', body]]);
  });

  it('climbs from half a round trip before the reply, at the reply growth rate or 0.12', async () => {
    for (const [reply, rate] of [
      [{ roundId: 'a' }, 0.12],
      [{ roundId: 'b', growthRate: 0.3 }, 0.3],
    ] as const) {
      const rec = record(server.startRound(null, 10));
      await vi.advanceTimersByTimeAsync(200); // a 200 ms round trip: the server began 100 ms ago
      expect(rec.events).toEqual([]);
      client.requests[client.requests.length - 1].resolve(reply);
      await vi.advanceTimersByTimeAsync(1600);
      const ticks = rec.of(T.tick);
      expect(ticks).toHaveLength(100);
      // The 100th tick falls 1600 ms after the reply and half the 200 ms round trip is added, so t
      // is 1.7 s: at the rate 0.12 the multiplier is e^0.204, about 1.226.
      expect(ticks[99].multiplier).toBeCloseTo(Math.exp(rate * 1.7), 9);
    }
  });

  it('encodes the round id as one path segment', async () => {
    const { sse } = await started({ roundId: 'a/b?c' });
    expect(sse.path).toBe('/v1/crash/rounds/a%2Fb%3Fc/events');
    void server.cashOut();
    expect(client.last('/cashout')!.path).toBe('/v1/crash/rounds/a%2Fb%3Fc/cashout');
  });

  it('a failed start carries the error, ends the stream and gives the stake back', async () => {
    const rec = record(server.startRound(null, 100));
    expect(server.balance).toBe(900);
    const error = new ApiException(402, 'insufficient_credits', 'Not enough coins.');
    client.last('/v1/crash/rounds')!.reject(error);
    await flush();
    expect(rec.errors).toEqual([error]);
    expect(rec.done).toBe(true);
    expect(server.balance).toBe(1000);
    expect(client.streams).toHaveLength(0);
  });

  it('a reply without a round id is an unexpected reply', async () => {
    const { rec } = await started({ balance: 900 });
    expect((rec.errors[0] as Error).name).toBe('FormatError');
    // The missing id is found before the reply's balance of 900 is read, and the failure restores
    // the 1000 held before the bet.
    expect(server.balance).toBe(1000);
  });

  it('a start reply that comes after its round was replaced or the page closed starts nothing', async () => {
    const first = record(server.startRound(null, 10));
    const second = record(server.startRound(null, 10));
    client.requests[0].resolve({ roundId: 'old' });
    server.dispose();
    // The second round is still the latest one here; it is its closed channel that makes the
    // driver drop this reply before it stores an id.
    client.requests[1].resolve({ roundId: 'new' });
    await vi.advanceTimersByTimeAsync(500);
    expect(first.events).toEqual([]);
    expect(second.events).toEqual([]);
    expect([first.done, second.done]).toEqual([true, true]);
    expect(client.streams).toHaveLength(0);
    expect(server.roundId).toBeNull();
  });
});

describe('cash-out', () => {
  it.each(['event first', 'reply first'])('event and reply both arriving give one cashedOut with the first one values (%s)', async (order) => {
    const { rec, sse } = await started();
    void server.cashOut();
    const reply = client.last('/cashout')!;
    const event = { multiplier: 1.5, payout: 150, balance: 1050 };
    const answer = { multiplier: 1.52, payout: 152, balance: 1052 };
    if (order === 'event first') {
      sse.send('cashedOut', event);
      reply.resolve(answer);
    } else {
      reply.resolve(answer);
      // The reply is applied in a promise callback, so it needs this flush to get in ahead of the
      // event.
      await flush();
      sse.send('cashedOut', event);
    }
    await flush();
    const cashed = rec.of(T.cashedOut);
    const first = order === 'event first' ? event : answer;
    expect(cashed).toHaveLength(1);
    expect([cashed[0].multiplier, cashed[0].payout, cashed[0].balance]).toEqual([first.multiplier, first.payout, first.balance]);
  });

  it('sends nothing when no round is open, before the start reply, or after the round was cashed out', async () => {
    void server.cashOut();
    server.startRound(null, 10);
    void server.cashOut();
    expect(client.count('/cashout')).toBe(0);
    client.last('/v1/crash/rounds')!.resolve({ roundId: 'r1' });
    await flush();
    client.streams[0].send('cashedOut', { multiplier: 2, payout: 20 });
    void server.cashOut();
    expect(client.count('/cashout')).toBe(0);
  });

  it('a cash-out asked for while the next round starts is refused, never sent for the old round', async () => {
    const { sse } = await started({ roundId: 'r1' });
    sse.send('crashed', { crashPoint: 1.4 });
    await flush();
    server.startRound(null, 10);
    // server.roundId still says 'r1' at this point, but the cash-out goes by the new round's own
    // id, which is null until its start reply is in.
    void server.cashOut();
    expect(client.count('/cashout')).toBe(0);
  });

  it('a failed cash-out gives its error, keeps the round and may be asked again', async () => {
    const { rec } = await started();
    const offline = new Error('offline');
    // The rejection is turned into a value at once, so it is handled before the request is made to
    // fail.
    const failed = server.cashOut().then(() => null, (e: unknown) => e);
    client.last('/cashout')!.reject(offline);
    await flush();
    expect(await failed).toBe(offline);
    const again = server.cashOut();
    client.last('/cashout')!.resolve({ multiplier: 1.3, payout: 130, balance: 1030 });
    await flush();
    await again;
    expect(rec.errors).toEqual([]);
    expect(rec.of(T.cashedOut).map((e) => e.payout)).toEqual([130]);
  });

  it('a cash-out whose request failed but that the server made all the same does not fail', async () => {
    const { sse } = await started();
    const asked = server.cashOut();
    sse.send('cashedOut', { multiplier: 1.4, payout: 140, balance: 1040 });
    // The event has already marked the round as cashed out, so the driver swallows this failure.
    client.last('/cashout')!.reject(new Error('reply lost'));
    await expect(asked).resolves.toBeUndefined();
  });

  it('a reply of an older round that arrives late never lands in the new round', async () => {
    const a = await started({ roundId: 'a', balance: 900 });
    void server.cashOut();
    const lateReply = client.last('/cashout')!;
    a.sse.send('crashed', { crashPoint: 1.2, balance: 900 });
    // The crash is held back for the open cash-out; only after the full 8000 ms does the round
    // end, with that request still unanswered.
    await vi.advanceTimersByTimeAsync(cashOutWaitMs);
    expect(a.rec.of(T.crashed)).toHaveLength(1);

    const b = await started({ roundId: 'b', balance: 800 });
    // The reply is tied to the round that asked for it, which is no longer the latest, so neither
    // its event nor its balance of 919 is taken over.
    lateReply.resolve({ multiplier: 1.19, payout: 119, balance: 919 });
    await flush();
    expect(b.rec.of(T.cashedOut)).toEqual([]);
    expect(server.balance).toBe(800);

    void server.cashOut();
    expect(client.last('/cashout')!.path).toBe('/v1/crash/rounds/b/cashout');
    client.last('/cashout')!.resolve({ multiplier: 1.6, payout: 160, balance: 960 });
    await flush();
    expect(b.rec.of(T.cashedOut).map((e) => [e.multiplier, e.balance])).toEqual([[1.6, 960]]);
  });
});

describe('the crash', () => {
  it('reports the crash point (1.0 when missing) with the crash balance and ends the stream', async () => {
    for (const [data, point] of [
      [{ crashPoint: 3.21, balance: 900 }, 3.21],
      [{ balance: 900 }, 1],
    ] as const) {
      const { rec, sse } = await started();
      sse.send('tick', { x: 1 });
      sse.send('crashed', data);
      // Long enough for six more ticks (100 / 16) if the timer had outlived the crash.
      await vi.advanceTimersByTimeAsync(100);
      expect(rec.events[rec.events.length - 1]).toMatchObject({ type: T.crashed, multiplier: point, balance: 900 });
      expect(rec.of(T.crashed)).toHaveLength(1);
      expect(rec.done).toBe(true);
      expect(sse.cancelled).toBe(true);
    }
  });

  // The first number is when the answer comes, in ms after the crash event; the last one is the
  // crash's balance. A successful cash-out is applied first and its 1200 stays, because the
  // crash's own 900 is taken only when nothing was cashed out.
  it.each([
    ['succeeds within 8 s', 'ok', 3000, [T.cashedOut, T.crashed], 1200],
    ['fails', 'fail', 1000, [T.crashed], 900],
    ['hangs', 'hang', cashOutWaitMs, [T.crashed], 900],
  ] as const)('with a cash-out in flight that %s', async (_name, answer, crashAt, order, balance) => {
    const { rec, sse } = await started({ roundId: 'r1', balance: 900 });
    // A refused request rejects this promise as well; the outcome on the round's stream is what is
    // checked here.
    void server.cashOut().catch(() => undefined);
    sse.send('crashed', { crashPoint: 2.5, balance: 900 });
    sse.end(); // the server closes the stream after the crash
    // Stops 1 ms short: in the hanging case 7999 ms have passed and the crash still waits, and the
    // next millisecond runs out the wait.
    await vi.advanceTimersByTimeAsync(crashAt - 1);
    expect(rec.of(T.crashed)).toHaveLength(0);
    const req = client.last('/cashout')!;
    if (answer === 'ok') req.resolve({ multiplier: 2.4, payout: 300, balance: 1200 });
    if (answer === 'fail') req.reject(new Error('refused'));
    await vi.advanceTimersByTimeAsync(answer === 'hang' ? 1 : 0);
    expect(rec.events.filter((e) => e.type !== T.tick).map((e) => e.type)).toEqual(order);
    expect(rec.of(T.crashed)[0].balance).toBe(balance);
    expect(rec.errors).toEqual([]);
  });

  it('events that end or fail before the crash end the round with an error and stop the ticks', async () => {
    for (const stop of ['end', 'fail'] as const) {
      const { rec, sse } = await started();
      await vi.advanceTimersByTimeAsync(100);
      if (stop === 'end') sse.end();
      else sse.fail(new ApiException(0, 'network', 'No connection.'));
      await flush();
      // Six ticks fit in the first 100 ms; the count must stay there, as ending the round clears
      // the interval.
      const ticks = rec.of(T.tick).length;
      await vi.advanceTimersByTimeAsync(500);
      expect(rec.of(T.tick).length).toBe(ticks);
      expect(rec.errors).toHaveLength(1);
      expect(rec.errors[0]).toBeInstanceOf(ApiException);
      expect((rec.errors[0] as ApiException).message).not.toBe('');
      expect(rec.done).toBe(true);
    }
  });

  it('starting a round ends the older stream without an event', async () => {
    const { rec } = await started();
    await vi.advanceTimersByTimeAsync(50);
    const seen = rec.events.length;
    server.startRound(null, 10);
    await vi.advanceTimersByTimeAsync(200);
    expect(rec.events.length).toBe(seen);
    expect(rec.done).toBe(true);
    expect(rec.errors).toEqual([]);
  });
});
