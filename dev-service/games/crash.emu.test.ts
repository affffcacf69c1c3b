import { beforeAll, describe, expect, it } from 'vitest';
import { adminDb } from '../admin';
import { controlHeaders, controlService } from '../control.fixture';
import { emulatorsUp, fundedPlayer, type Json, type TestPlayer as P } from '../player.fixture';

const up = emulatorsUp('crash route');

const service = controlService();

function call(p: P | null, method: string, path: string, body?: unknown) {
  return service.request(path, {
    method,
    headers: p ? { Authorization: `Bearer ${p.token}`, 'Content-Type': 'application/json' } : controlHeaders,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const player = (balance: number) => fundedPlayer(service, 'crash', 'Crash Tester', { balance });

async function start(p: P, crashPoint: number, body: Json): Promise<Json> {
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

const wallet = async (uid: string) => (await adminDb().doc(`users/${uid}/wallet/current`).get()).get('balance');
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe.skipIf(!up)('crash rounds', () => {
  let p: P;
  beforeAll(async () => {
    p = await player(1000);
  });

  it('makes the automatic cash-out at the target and pays it through the ledger', async () => {
    const s = await start(p, 1.5, { bet: 100, autoCashout: 1.2 });
    expect(s).toMatchObject({ balance: 900, growthRate: 0.12 });
    const seen = await events(p, s.roundId);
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
    const stream = events(p, s.roundId);
    await sleep(1000);
    const first = (await (await call(p, 'POST', `/v1/crash/rounds/${s.roundId}/cashout`, {})).json()) as Json;
    expect(first.multiplier).toBeGreaterThanOrEqual(1.12);
    expect(first.multiplier).toBeLessThan(1.2);
    expect(first.payout).toBeCloseTo(100 * first.multiplier, 6);
    expect(first.balance).toBeCloseTo(920 + first.payout, 6);
    const again = (await (await call(p, 'POST', `/v1/crash/rounds/${s.roundId}/cashout`, {})).json()) as Json;
    expect(again).toEqual(first);
    expect(await stream).toEqual([
      { event: 'cashedOut', data: first },
      { event: 'crashed', data: { crashPoint: 2, balance: first.balance } },
    ]);
  }, 20000);

  it('replays a 1.00x crash to a stream that opens after it, and refuses a cash-out then', async () => {
    const before = await wallet(p.uid);
    const s = await start(p, 1, { bet: 50, autoCashout: 2 });
    await sleep(500);
    expect(await events(p, s.roundId)).toEqual([{ event: 'crashed', data: { crashPoint: 1, balance: before - 50 } }]);
    const late = await call(p, 'POST', `/v1/crash/rounds/${s.roundId}/cashout`, {});
    expect([late.status, ((await late.json()) as Json).error]).toEqual([409, 'round_over']);
    expect(await wallet(p.uid)).toBe(before - 50);
    const round = (await adminDb().doc(`users/${p.uid}/rounds/${s.roundId}`).get()).data();
    expect(round).toMatchObject({ payout: 0, multiplier: 1, status: 'lost' });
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
