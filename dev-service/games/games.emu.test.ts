import { beforeAll, describe, expect, it } from 'vitest';
import { adminDb } from '../admin';
import { controlService } from '../control.fixture';
import { callAs, emulatorsUp, fundedPlayer, type TestPlayer as P } from '../player.fixture';
import { floatOf } from '../settlement';
import { cardAt, rankOf } from './hilo-rules';

const up = emulatorsUp('game route');

const service = controlService();
const player = (balance = 1000) => fundedPlayer(service, 'games', 'Game Tester', { balance, freeLeft: 14, extra: 20 });
const call = (p: P, method: string, path: string, body?: unknown, live = false) => callAs(service, p, method, path, body, live);

const data = async (path: string) => (await adminDb().doc(path).get()).data() ?? {};

describe.skipIf(!up)('mines routes', () => {
  let p: P;
  beforeAll(async () => {
    p = await player();
  });

  it('plays a round: gems raise the multiplier, a mine ends it with every mine shown, and the books add up', async () => {
    const start = await call(p, 'POST', '/v1/mines/start', { bet: 100, mines: 3 });
    expect(start.status).toBe(200);
    expect(start.body).toMatchObject({ status: 'playing', bet: 100, mines: 3, revealed: [], safeCount: 0, multiplier: 1, nextMultiplier: 1.1, balance: 900, minesAt: [] });
    const id = start.body.roundId as string;

    // The hidden mines stay out of the player's documents while the round is open.
    const pending = await data(`users/${p.uid}/rounds/${id}`);
    expect(pending).toMatchObject({ status: 'pending', game: 'mines', details: { mines: 3, revealed: [] } });
    expect(pending.fairness.digest).toBeNull();
    const positions = (await data(`openRounds/${p.uid}/games/mines`)).hidden.positions as number[];
    expect(positions).toHaveLength(3);

    // A second start and a seed rotation are refused while it is open; the refusal carries the round.
    const again = await call(p, 'POST', '/v1/mines/start', { bet: 10, mines: 1 });
    expect(again).toMatchObject({ status: 409, body: { error: 'round_in_progress', state: { roundId: id, status: 'playing', mines: 3 } } });
    expect((await call(p, 'POST', '/v1/fairness/rotate', {})).body.error).toBe('round_in_progress');
    expect((await call(p, 'GET', '/v1/mines/active')).body.active).toMatchObject({ roundId: id, status: 'playing', balance: 900 });
    expect((await call(p, 'POST', `/v1/mines/${id}/cashout`, {})).body.error).toBe('no_tile_open');

    const safe = [...Array(25).keys()].filter((t) => !positions.includes(t));
    const gem = await call(p, 'POST', `/v1/mines/${id}/reveal`, { tile: safe[0] });
    expect(gem.body).toMatchObject({ status: 'playing', revealed: [safe[0]], safeCount: 1, multiplier: 1.1, cashValue: 110, nextMultiplier: 1.25 });
    expect((await call(p, 'POST', `/v1/mines/${id}/reveal`, { tile: safe[0] })).body.error).toBe('tile_open');

    const boom = await call(p, 'POST', `/v1/mines/${id}/reveal`, { tile: positions[1] });
    expect(boom.body).toMatchObject({ status: 'lost', minesAt: positions, balance: 900, result: { payout: 0, net: -100, hit: positions[1] } });
    const settled = await data(`users/${p.uid}/rounds/${id}`);
    expect(settled).toMatchObject({ status: 'lost', payout: 0 });
    expect(settled.fairness.digest).toMatch(/^[0-9a-f]{64}$/);
    expect((await call(p, 'GET', '/v1/mines/active')).body.active).toBeNull();
    expect((await call(p, 'POST', `/v1/mines/${id}/reveal`, { tile: safe[1] })).body.error).toBe('round_not_found');
  });

  it('cashes out at the multiplier reached and refuses a mine count it does not offer', async () => {
    expect((await call(p, 'POST', '/v1/mines/start', { bet: 10, mines: 4 })).body.error).toBe('bad_mines');
    const start = await call(p, 'POST', '/v1/mines/start', { bet: 50, mines: 24 });
    const id = start.body.roundId as string;
    const mines = (await data(`openRounds/${p.uid}/games/mines`)).hidden.positions as number[];
    const only = [...Array(25).keys()].find((t) => !mines.includes(t));
    // The one safe tile clears the board, which cashes out by itself.
    const won = await call(p, 'POST', `/v1/mines/${encodeURIComponent(id)}/reveal`, { tile: only });
    expect(won.body).toMatchObject({ status: 'cashedOut', multiplier: 24.25, result: { payout: 1212.5, net: 1162.5, hit: null } });
    expect(won.body.balance).toBe(start.body.balance + 1212.5);
  });
});

describe.skipIf(!up)('hi-lo routes', () => {
  it('deals from the round numbers, pays a right guess at its offer and cashes out', async () => {
    const p = await player();
    const start = await call(p, 'POST', '/v1/hilo/start', { bet: 20 });
    const id = start.body.roundId as string;
    expect(start.body).toMatchObject({ status: 'playing', bet: 20, correct: 0, multiplier: 1, balance: 980, cashValue: 0 });
    expect(start.body.history).toEqual([start.body.card]);
    const digest = (await data(`openRounds/${p.uid}/games/hilo`)).digest as string;
    expect(cardAt(floatOf(digest, 0)).code).toBe(start.body.card);

    const rank = rankOf(start.body.card);
    const next = cardAt(floatOf(digest, 1));
    // Pick the guess that wins when there is one; an equal rank loses either way.
    const choice = next.rank > rank ? 'higher' : 'lower';
    const offer = start.body[choice];
    const g = await call(p, 'POST', `/v1/hilo/${id}/guess`, { choice });
    if (next.rank === rank || offer.multiplier === null) {
      expect(g.body.status === 'lost' || g.body.error === 'guess_not_possible').toBe(true);
      return;
    }
    expect(g.body).toMatchObject({ status: 'playing', card: next.code, correct: 1, multiplier: offer.multiplier });
    const out = await call(p, 'POST', `/v1/hilo/${id}/cashout`, {});
    const payout = Math.round(20 * offer.multiplier * 100) / 100;
    expect(out.body).toMatchObject({ status: 'cashedOut', result: { payout, lost: false }, balance: 980 + payout });
  });
});

describe.skipIf(!up)('dice route', () => {
  it('pays the shown multiplier of the play mode and stores the roll', async () => {
    const p = await player();
    const coins = await call(p, 'POST', '/v1/dice/roll', { bet: 100, target: 50, mode: 'under' });
    expect(coins.status).toBe(200);
    const { roll, win, payout, multiplier, balance, roundId } = coins.body;
    expect(win).toBe(roll < 50);
    expect([multiplier, payout, balance]).toEqual(win ? [2.3, 230, 1130] : [0, 0, 900]);
    expect(await data(`users/${p.uid}/rounds/${roundId}`)).toMatchObject({ game: 'dice', details: { roll, target: 50, mode: 'under' } });
    expect((await call(p, 'POST', '/v1/dice/roll', { bet: 100, target: 95, mode: 'under' })).body.error).toBe('bad_target');
    expect((await call(p, 'POST', '/v1/dice/roll', { bet: 100, target: 50, mode: true })).body.error).toBe('bad_mode');
  });
});
