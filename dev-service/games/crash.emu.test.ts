/*
 * Runs crash rounds end to end against the emulators: requests go through the service, and results
 * are checked in the replies, the event stream and the stored wallet and round documents. A
 * control request fixes the crash point before a start, so the outcome is known in advance. Rounds
 * climb in real time, which is why the tests sleep, wait for streams to end and carry long
 * timeouts. Rounds left by an earlier run are imitated by writing their start time into the past.
 */
import { Timestamp } from 'firebase-admin/firestore';
import { beforeAll, describe, expect, it } from 'vitest';
import { adminDb } from '../admin';
import { controlHeaders, controlService } from '../control.fixture';
import { emulatorsUp, fundedPlayer, type Json, type TestPlayer as P } from '../player.fixture';
import { startRound } from '../settlement';
import { takeUpOpenCrashRounds } from './crash';

const up = emulatorsUp('crash route');

const service = controlService();

/**
 * Without a player the request carries the control headers instead of a bearer token.
 */
function call(p: P | null, method: string, path: string, body?: unknown) {
  return service.request(path, {
    method,
    headers: p ? { Authorization: `Bearer ${p.token}`, 'Content-Type': 'application/json' } : controlHeaders,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const player = (balance: number) => fundedPlayer(service, 'crash', 'Crash Tester', { balance });

async function start(p: P, crashPoint: number, body: Json): Promise<Json> {
  // Must come before the start request, since it sets the point for the player's next round.
  await call(null, 'POST', '/__control/crash/next-point', { uid: p.uid, crashPoint });
  const r = await call(p, 'POST', '/v1/crash/rounds', body);
  const j = (await r.json()) as Json;
  expect(r.status, JSON.stringify(j)).toBe(200);
  return j;
}

/** The events of a round's stream until it ends. */
async function events(p: P, roundId: string): Promise<Array<{ event: string; data: Json }>> {
  const r = await call(p, 'GET', `/v1/crash/rounds/${encodeURIComponent(roundId)}/events`);
  expect(r.status).toBe(200);
  expect(r.headers.get('content-type')).toContain('text/event-stream');
  // The text resolves once the stream closes, so awaiting `events` also waits for the round to be
  // over.
  const text = await r.text();
  return text
    .split('\n\n')
    .filter((block) => block.includes('event:'))
    .map((block) => {
      const lines = block.split('\n');
      const event = lines.find((l) => l.startsWith('event:'))!.slice(6).trim();
      const data = lines.filter((l) => l.startsWith('data:')).map((l) => l.slice(5).trim()).join('');
      return { event, data: JSON.parse(data) as Json };
    });
}

/**
 * Reads the stored balance directly, as a check independent of what a reply claims.
 */
const wallet = async (uid: string) => (await adminDb().doc(`users/${uid}/wallet/current`).get()).get('balance');
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const roundDoc = async (uid: string, id: string) => (await adminDb().doc(`users/${uid}/rounds/${id}`).get()).data();
const restrict = (uid: string) => adminDb().doc(`users/${uid}/account/standing`).set({ active: [{ id: 'r1', blocksPlay: true, expiresAt: null }] });

/** An open round as an earlier run of the service left it: started `agoMs` ago, with its crash point and automatic cash-out. */
async function leftOpen(p: P, crashPoint: number, autoCashout: number | null, agoMs: number): Promise<string> {
  // Opens the round through the settlement layer instead of the crash route, with the stake taken
  // as usual.
  const s = await startRound({ uid: p.uid, live: false }, { game: 'crash', bet: 100, open: () => ({ details: { autoCashout }, hidden: { crashPoint } }) });
  // Moves the start back, so that the climb computed from it is already `agoMs` old.
  await adminDb().doc(`openRounds/${p.uid}/games/crash`).update({ startedAt: Timestamp.fromMillis(Date.now() - agoMs) });
  return s.roundId;
}

describe.skipIf(!up)('crash rounds', () => {
  // Shared by several tests, so its balance carries over in order: the first test leaves 1020, and
  // the second expects 920 after its stake of 100.
  let p: P;
  beforeAll(async () => {
    p = await player(1000);
  });

  it('makes the automatic cash-out at the target and pays it through the ledger', async () => {
    const s = await start(p, 1.5, { bet: 100, autoCashout: 1.2 });
    expect(s).toMatchObject({ balance: 900, growthRate: 0.12 });
    const seen = await events(p, s.roundId);
    // 1000 − 100 + 100 × 1.2 = 1020. The climb goes on after the cash-out, so the crash at 1.5 is
    // still reported, with the balance unchanged.
    expect(seen).toEqual([
      { event: 'cashedOut', data: { multiplier: 1.2, payout: 120, balance: 1020 } },
      { event: 'crashed', data: { crashPoint: 1.5, balance: 1020 } },
    ]);
    expect(await wallet(p.uid)).toBe(1020);
    const round = (await adminDb().doc(`users/${p.uid}/rounds/${s.roundId}`).get()).data();
    expect(round).toMatchObject({ game: 'crash', bet: 100, payout: 120, multiplier: 1.2, status: 'cashedOut' });
    expect(round?.fairness?.serverSeedHash).toMatch(/^[0-9a-f]{64}$/);
  }, 20000);

  it('takes one manual cash-out at the multiplier of its moment and answers a second one the same', async () => {
    const s = await start(p, 2, { bet: 100 });
    // Not awaited yet: the stream has to be open while the cash-out is made, and is compared at
    // the end.
    const stream = events(p, s.roundId);
    await sleep(1000);
    const first = (await (await call(p, 'POST', `/v1/crash/rounds/${s.roundId}/cashout`, {})).json()) as Json;
    // One second of climb gives e^0.12, about 1.127, cut to 1.12. The upper bound of 1.2 is
    // reached after about 1.52 s, which leaves half a second for slow requests.
    expect(first.multiplier).toBeGreaterThanOrEqual(1.12);
    expect(first.multiplier).toBeLessThan(1.2);
    expect(first.payout).toBeCloseTo(100 * first.multiplier, 6);
    expect(first.balance).toBeCloseTo(920 + first.payout, 6);
    const again = (await (await call(p, 'POST', `/v1/crash/rounds/${s.roundId}/cashout`, {})).json()) as Json;
    // The equal balance shows that the repeated request did not pay twice.
    expect(again).toEqual(first);
    expect(await stream).toEqual([
      { event: 'cashedOut', data: first },
      { event: 'crashed', data: { crashPoint: 2, balance: first.balance } },
    ]);
  }, 20000);

  it('replays a 1.00x crash to a stream that opens after it, and refuses a cash-out then', async () => {
    const before = await wallet(p.uid);
    // With a crash point of 1 no target can be below it, so the stake is lost at once.
    const s = await start(p, 1, { bet: 50, autoCashout: 2 });
    await sleep(500);
    expect(await events(p, s.roundId)).toEqual([{ event: 'crashed', data: { crashPoint: 1, balance: before - 50 } }]);
    const late = await call(p, 'POST', `/v1/crash/rounds/${s.roundId}/cashout`, {});
    expect([late.status, ((await late.json()) as Json).error]).toEqual([409, 'round_over']);
    expect(await wallet(p.uid)).toBe(before - 50);
    const round = (await adminDb().doc(`users/${p.uid}/rounds/${s.roundId}`).get()).data();
    expect(round).toMatchObject({ payout: 0, multiplier: 1, status: 'lost' });
  }, 20000);

  it('settles what it owes when a restriction lands while the round climbs: the automatic cash-out, a cash-out by hand, the crash', async () => {
    const [a, b, c] = await Promise.all([player(1000), player(1000), player(1000)]);
    const auto = await start(a, 1.5, { bet: 100, autoCashout: 1.2 });
    const manual = await start(b, 3, { bet: 100 });
    const lost = await start(c, 1.3, { bet: 100 });
    // Has to follow the three starts, because a restricted player is refused a new round.
    await Promise.all([restrict(a.uid), restrict(b.uid), restrict(c.uid)]);

    expect(await events(a, auto.roundId)).toEqual([
      { event: 'cashedOut', data: { multiplier: 1.2, payout: 120, balance: 1020 } },
      { event: 'crashed', data: { crashPoint: 1.5, balance: 1020 } },
    ]);
    // Waiting for the first stream took about 3.4 s, and a climb to 3 takes about 9.2 s, so this
    // round is still in the air.
    const out = await call(b, 'POST', `/v1/crash/rounds/${manual.roundId}/cashout`, {});
    const paid = (await out.json()) as Json;
    expect(out.status).toBe(200);
    expect(paid.balance).toBeCloseTo(900 + paid.payout, 6);
    expect(await events(c, lost.roundId)).toEqual([{ event: 'crashed', data: { crashPoint: 1.3, balance: 900 } }]);
    expect(await roundDoc(c.uid, lost.roundId)).toMatchObject({ status: 'lost', payout: 0 });
    // New stake stays refused.
    const next = await call(a, 'POST', '/v1/crash/rounds', { bet: 10 });
    expect([next.status, ((await next.json()) as Json).error]).toEqual([403, 'play_restricted']);
  }, 20000);

  it('settles a round whose clock is gone from its stored facts before the next start, its automatic cash-out honoured', async () => {
    const q = await player(1000);
    // After 60 s the multiplier would be far beyond 3, so the round is long over. Its target of
    // 1.5 lies below the crash point and therefore pays 150.
    const old = await leftOpen(q, 3, 1.5, 60_000);
    const next = await start(q, 1.1, { bet: 10 });
    expect(await roundDoc(q.uid, old)).toMatchObject({ status: 'cashedOut', payout: 150, multiplier: 1.5 });
    expect(next.balance).toBe(1000 - 100 + 150 - 10);
    // Waits the new round out, so that it does not outlive the test.
    await events(q, next.roundId);
  }, 20000);

  it('takes up the rounds an earlier run left open: a crashed one is settled, one in the air flies on from its start', async () => {
    const [a, b, c] = await Promise.all([player(1000), player(1000), player(1000)]);
    const crashed = await leftOpen(a, 2, null, 60_000);
    const cashed = await leftOpen(b, 4, 2, 60_000);
    // After 500 ms the multiplier is about 1.06, still short of the 1.2 target, so both the
    // cash-out and the crash lie ahead.
    const flying = await leftOpen(c, 1.5, 1.2, 500);
    await takeUpOpenCrashRounds();
    // Checked straight after the call, so crashed rounds must be settled by the time it resolves.
    // With no target the stake is lost, and the stored multiplier is the crash point.
    expect(await roundDoc(a.uid, crashed)).toMatchObject({ status: 'lost', payout: 0, multiplier: 2 });
    expect(await roundDoc(b.uid, cashed)).toMatchObject({ status: 'cashedOut', payout: 200 });
    expect(await events(c, flying)).toEqual([
      { event: 'cashedOut', data: { multiplier: 1.2, payout: 120, balance: 1020 } },
      { event: 'crashed', data: { crashPoint: 1.5, balance: 1020 } },
    ]);
  }, 20000);

  it("keeps a round to its player and refuses a target it cannot use", async () => {
    const other = await player(100);
    const s = await start(p, 1.3, { bet: 10 });
    expect((await call(other, 'GET', `/v1/crash/rounds/${s.roundId}/events`)).status).toBe(404);
    expect((await call(other, 'POST', `/v1/crash/rounds/${s.roundId}/cashout`, {})).status).toBe(404);
    const bad = await call(other, 'POST', '/v1/crash/rounds', { bet: 10, autoCashout: 'soon' });
    expect([bad.status, ((await bad.json()) as Json).error]).toEqual([400, 'bad_target']);
    await events(p, s.roundId);
  }, 20000);
});
