/*
 * Runs the arcade routes end to end against the emulators and is skipped when they are not up.
 * Requests go through the service as a funded test player, and the stored documents are then read
 * with the admin database to compare them with the replies. The climb tests also read the hidden
 * masks there, which lets them choose a safe or an unsafe tile on purpose although the draw is
 * random.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { adminDb } from '../admin';
import { controlService } from '../control.fixture';
import { callAs, emulatorsUp, fundedPlayer, type Json, type TestPlayer as P } from '../player.fixture';
import { INSTANT_GAMES } from './arcade-rules';

const up = emulatorsUp('arcade route');

const service = controlService();
const player = (balance = 1000) => fundedPlayer(service, 'arcade', 'Arcade Tester', { balance, freeLeft: 14, extra: 20 });
const call = (p: P, method: string, path: string, body?: unknown) => callAs(service, p, method, path, body);

/**
 * A document that does not exist reads as an empty object, so a missing round fails on its fields
 * instead of on undefined.
 */
const data = async (path: string) => (await adminDb().doc(path).get()).data() ?? {};
/**
 * Games without an entry need no choice; spreading their undefined adds nothing to the request
 * body.
 */
const choices: Record<string, Json> = { limbo: { target: 2 }, coinflip: { pick: 'tails' }, rps: { pick: 'paper' }, darts: { risk: 'high' } };

describe.skipIf(!up)('arcade routes', () => {
  let p: P;
  beforeAll(async () => {
    p = await player(5000);
  });

  it('plays one round of each one-shot game, settled through the ledger', async () => {
    let balance = 5000;
    for (const game of INSTANT_GAMES) {
      const r = await call(p, 'POST', `/v1/arcade/${game}/play`, { bet: 10, ...choices[game] });
      expect(r.status, game).toBe(200);
      // The running balance links the rounds: with a bet of 10 and a 2x win, 1000 becomes 1000 -
      // 10 + 20 = 1010, and the next round must start from there.
      expect(r.body.balance).toBeCloseTo(balance - 10 + r.body.payout, 2);
      expect(r.body.net).toBeCloseTo(r.body.payout - 10, 2);
      expect(r.body.payout).toBeCloseTo(10 * r.body.multiplier, 2);
      balance = r.body.balance;
      const doc = await data(`users/${p.uid}/rounds/${r.body.roundId}`);
      expect(doc).toMatchObject({ game, bet: 10, payout: r.body.payout });
      expect(doc.details).toEqual(r.body.result);
    }
  });

  it('refuses bad choices and unknown games before taking a stake', async () => {
    // The last case has a valid target, so it passes the choice check and is refused for its bet.
    const cases: Array<[string, Json, string]> = [
      ['/v1/arcade/limbo/play', { bet: 10, target: 1 }, 'bad_choice'],
      ['/v1/arcade/coinflip/play', { bet: 10, pick: 'edge' }, 'bad_choice'],
      ['/v1/arcade/darts/play', { bet: 10, risk: 'wild' }, 'bad_choice'],
      ['/v1/arcade/poker/play', { bet: 10 }, 'unknown_game'],
      ['/v1/arcade/tower/start', { bet: 10, difficulty: 'insane' }, 'bad_difficulty'],
      ['/v1/arcade/limbo/play', { bet: -5, target: 2 }, 'bad_bet'],
    ];
    for (const [path, body, error] of cases) expect((await call(p, 'POST', path, body)).body.error, path).toBe(error);
  });

  it('climbs a tower round: it stays open, is found again, refuses a second start, busts on a bad tile and shows the board', async () => {
    const q = await player(1000);
    const config = await call(q, 'GET', '/v1/arcade/tower/config');
    expect(config.body.order).toEqual(['easy', 'medium', 'hard']);
    expect(config.body.difficulties.hard.cols).toHaveLength(8);

    const start = await call(q, 'POST', '/v1/arcade/tower/start', { bet: 100, difficulty: 'hard' });
    // The stake is already gone from the balance, while the cash value still equals the bet
    // because the multiplier before the first row is 1. The empty mask list keeps the unsafe tiles
    // out of the reply.
    expect(start.body).toMatchObject({ status: 'playing', bet: 100, difficulty: 'hard', picks: [], safeCount: 0, multiplier: 1, cashValue: 100, balance: 900, badMask: [] });
    const id = start.body.roundId as string;
    // The replace puts the round id into the path, giving /v1/arcade/tower/{id}/cashout.
    expect((await call(q, 'POST', '/v1/arcade/tower/cashout'.replace('tower/', `tower/${id}/`))).body.error).toBe('no_step_taken');
    const masks = (await data(`openRounds/${q.uid}/games/tower`)).hidden.badMask as number[];
    // Hard has two tiles per row and one of them is unsafe, so a mask is 1 (tile 0) or 2 (tile 1).
    expect(masks.every((m) => m === 1 || m === 2)).toBe(true);

    // A safe step, then the round is resumed and a second start hands it back.
    const safe = masks[0] === 1 ? 1 : 0;
    const one = await call(q, 'POST', `/v1/arcade/tower/${id}/step`, { pick: safe });
    expect(one.body).toMatchObject({ status: 'playing', picks: [safe], safeCount: 1, multiplier: config.body.difficulties.hard.multipliers[0] });
    expect((await call(q, 'GET', '/v1/arcade/tower/active')).body.active).toMatchObject({ roundId: id, picks: [safe], badMask: [] });
    expect((await call(q, 'POST', '/v1/arcade/tower/start', { bet: 10, difficulty: 'easy' })).body).toMatchObject({ error: 'round_in_progress', state: { roundId: id } });

    const bad = masks[1] === 1 ? 0 : 1;
    const bust = await call(q, 'POST', `/v1/arcade/tower/${id}/step`, { pick: bad });
    // The losing pick stays in the picks but not in the safe count. The masks are shown now that
    // the round has ended, and the balance stays at 900 because the stake was taken at the start.
    expect(bust.body).toMatchObject({ status: 'lost', picks: [safe, bad], safeCount: 1, badMask: masks, balance: 900, result: { payout: 0, net: -100, hit: true } });
    expect((await call(q, 'GET', '/v1/arcade/tower/active')).body.active).toBeNull();
    expect(await data(`users/${q.uid}/rounds/${id}`)).toMatchObject({ status: 'lost', payout: 0 });
  });

  it('cashes out a pump round at the multiplier reached', async () => {
    const q = await player(1000);
    const start = await call(q, 'POST', '/v1/arcade/pump/start', { bet: 100, difficulty: 'easy' });
    const id = start.body.roundId as string;
    const masks = (await data(`openRounds/${q.uid}/games/pump`)).hidden.badMask as number[];
    // Pumping always takes tile 0: it pops where row 0's mask has bit 0.
    const step = await call(q, 'POST', `/v1/arcade/pump/${id}/step`, { pick: 0 });
    // On easy this happens in about 1 of 20 runs. The round is then over and cannot be cashed out,
    // so the test ends here.
    if (masks[0] & 1) {
      expect(step.body.result.hit).toBe(true);
      return;
    }
    const cash = await call(q, 'POST', `/v1/arcade/pump/${id}/cashout`, {});
    const m = start.body.multipliers[0] as number;
    // The first easy step is worth 20 / 19 * 0.97, cut to 1.02, so a bet of 100 pays 102.
    expect(cash.body).toMatchObject({ status: 'cashedOut', multiplier: m, result: { payout: 100 * m, hit: false } });
    expect(cash.body.balance).toBeCloseTo(900 + 100 * m, 2);
  });
});
