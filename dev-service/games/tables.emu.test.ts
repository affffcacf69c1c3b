/*
 * Runs the roulette and baccarat routes against the emulators with one funded player shared by all
 * tests. Each game test plays a round, reads its stored digest and replays the rules on it, so the
 * reply must match what that digest dictates. The refusal cases then compare the wallet before and
 * after to show that no stake was taken.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { adminDb } from '../admin';
import { controlService } from '../control.fixture';
import { callAs, emulatorsUp, fundedPlayer, type Json, type TestPlayer } from '../player.fixture';
import { floatOf } from '../settlement';
import { drawCards, playCoup } from './baccarat-rules';
import { pocketOf } from './roulette-rules';

const up = emulatorsUp('table game');

const service = controlService();
describe.skipIf(!up)('roulette and baccarat routes', () => {
  let p: TestPlayer;
  // Reads `p` at call time, so it can be defined before beforeAll creates the player.
  const post = (path: string, body: unknown) => callAs(service, p, 'POST', path, body);
  const round = async (id: string) => (await adminDb().doc(`users/${p.uid}/rounds/${id}`).get()).data() as Json;

  beforeAll(async () => {
    p = await fundedPlayer(service, 'tables', 'Table Tester', { balance: 1000, freeLeft: 14, extra: 0 });
  });

  it('spins the wheel from the sealed seed and settles every chip', async () => {
    // The stakes add up to 100, and red is sent without a value because only straight and dozen
    // bets need one.
    const bets = [{ type: 'straight', value: 17, amount: 10 }, { type: 'red', amount: 50 }, { type: 'dozen', value: 2, amount: 40 }];
    const { status, body } = await post('/v1/roulette/spin', { bets });
    expect(status).toBe(200);
    const stored = await round(body.roundId);
    // The wheel uses the first number derived from the digest, index 0.
    expect(body.number).toBe(pocketOf(floatOf(stored.fairness.digest, 0)));
    expect(body.results.map((r: Json) => r.type)).toEqual(['straight', 'red', 'dozen']);
    // The fixed 900 relies on this being the player's first spending; the final balance adds
    // whatever the random spin paid.
    expect([body.totalBet, body.balanceAfterBet, body.balance]).toEqual([100, 900, 900 + body.payout]);
    expect(stored).toMatchObject({ game: 'roulette', bet: 100, payout: body.payout, details: { number: body.number, color: body.color } });
    expect(body.rounds).toBeDefined();
  });

  it('deals the coup from the sealed seed and pays the spots', async () => {
    // The roulette payout varies from run to run, so the starting balance is read here instead of
    // assumed.
    const before = (await adminDb().doc(`users/${p.uid}/wallet/current`).get()).get('balance') as number;
    const { status, body } = await post('/v1/baccarat/play', { bets: { banker: 100, tie: 10 } });
    expect(status).toBe(200);
    const digest = (await round(body.roundId)).fairness.digest as string;
    // Six cards are drawn up front, the most a coup can use when both hands take a third card.
    const coup = playCoup(drawCards((i) => floatOf(digest, i), 6));
    expect(body).toMatchObject({ player: coup.player, banker: coup.banker, winner: coup.winner, natural: coup.natural, bet: 110 });
    // A banker win returns 195 on 100, the stake plus 95. On a tie the banker stake of 100 comes
    // back and the 10 on tie returns 90.
    const pays = { banker: { banker: 195, tie: 0 }, player: { banker: 0, tie: 0 }, tie: { banker: 100, tie: 90 } }[coup.winner as 'banker'];
    expect([body.payout, body.net, body.balance]).toEqual([pays.banker + pays.tie, pays.banker + pays.tie - 110, before - 110 + pays.banker + pays.tie]);
  });

  // The red and black chips are 3000 each, but settlement receives their total of 6000 as the bet,
  // and that is what gets refused.
  it.each<[string, unknown, string]>([
    ['/v1/roulette/spin', { bets: [{ type: 'split', amount: 10 }] }, 'bad_bet'],
    ['/v1/roulette/spin', { bets: [{ type: 'red', amount: 3000 }, { type: 'black', amount: 3000 }] }, 'bet_too_high'],
    ['/v1/baccarat/play', { bets: {} }, 'bad_bet'],
    ['/v1/baccarat/play', { bets: { player: 6000 } }, 'bet_too_high'],
  ])('%s refuses %j with %s and takes nothing', async (path, body, error) => {
    // The balance is read anew for each case, so the check does not depend on what earlier rounds
    // won or lost.
    const before = (await adminDb().doc(`users/${p.uid}/wallet/current`).get()).get('balance');
    const r = await post(path, body);
    expect([r.status, r.body.error]).toEqual([400, error]);
    expect((await adminDb().doc(`users/${p.uid}/wallet/current`).get()).get('balance')).toBe(before);
  });
});
