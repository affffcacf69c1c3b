/*
 * Runs the round settlement code against the Firebase emulators, checking both the replies and the
 * documents left in Firestore. Rounds are played either over HTTP, through the control route that
 * dictates the outcome, or by calling startRound, stepRound and settleRound directly when a test
 * needs its own game logic. Most steps first set balance and counter through the control route, so
 * the expected figures follow from known starting values. The tests that use the shared player
 * build on each other: the last one counts the rounds that earlier ones stored, so order matters.
 * Tests that need a clean history sign up their own player.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { adminDb } from './admin';
import { controlHeaders, controlService } from './control.fixture';
import { emulatorSignUp, freshEmail } from './emulator-account.fixture';
import { emulatorsUp, signedUpPlayer, type TestPlayer as P } from './player.fixture';
import { activeRound, settleRound, startRound, stepRound } from './settlement';

const up = emulatorsUp('settlement');

const service = controlService();

/**
 * The default name matters to the bets test, which expects it masked as "Led***".
 */
const player = (name = 'Ledger Tester') => signedUpPlayer('ledger', name);

/**
 * A null player sends no Authorization header. The control headers go along on every call, also on
 * player routes, where they do not stand in for a token. `live` sets only the play-mode header.
 */
function call(p: P | null, method: string, path: string, body?: unknown, live = false) {
  return service.request(path, {
    method,
    headers: { ...(p ? { Authorization: `Bearer ${p.token}` } : {}), ...controlHeaders, ...(live ? { 'X-Play-Mode': 'live' } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const control = (body: Record<string, unknown>) => call(null, 'POST', '/__control/player', body);
/**
 * The control route is told the mode in its body, so `live` goes there and not into the header.
 * Without a multiplier the round pays nothing, as the balances in the probation test show.
 */
const play = (p: P, body: Record<string, unknown>, live = false) => call(null, 'POST', '/__control/play-round', { uid: p.uid, live, ...body });
const data = async (path: string) => (await adminDb().doc(path).get()).data();
type Json = Record<string, any>;
const json = async (r: Response) => (await r.json()) as Json;

describe.skipIf(!up)('settlement', () => {
  // Shared by several tests, so its stored rounds and progress carry over from one to the next.
  let p: P;
  beforeAll(async () => {
    p = await player();
  });

  it('settles exactly as many of 20 concurrent rounds as the balance pays for, and the books add up', async () => {
    // 14 free and 10 extra rounds cover all 20 attempts, so the balance is the only thing that can
    // run out: 100 / 10 pays for ten.
    await control({ uid: p.uid, balance: 100, freeLeft: 14, extra: 10 });
    const replies = await Promise.all(Array.from({ length: 20 }, () => play(p, { bet: 10, multiplier: 0 })));
    const bodies = await Promise.all(replies.map(json));
    const ok = bodies.filter((_, i) => replies[i].status === 200);
    const refused = bodies.filter((_, i) => replies[i].status !== 200);
    expect(ok).toHaveLength(10);
    // A single error code among the refusals means that no clash between concurrent transactions
    // reached a caller as another error.
    expect(new Set(refused.map((b) => b.error))).toEqual(new Set(['insufficient_credits']));
    // Each settled round saw a distinct balance and used one round.
    expect(ok.map((b) => b.balance).sort((a, b) => a - b)).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    expect((await data(`users/${p.uid}/wallet/current`))?.balance).toBe(0);
    // Ten rounds came off the 14 free ones; the extra ones stay whole because free rounds are used
    // first.
    expect(await data(`roundCounters/${p.uid}`)).toMatchObject({ freeLeft: 4, extra: 10 });
    const rounds = await adminDb().collection(`users/${p.uid}/rounds`).get();
    expect(rounds.size).toBe(10);
    // Ten distinct nonces show that no two concurrent rounds were drawn from the same one.
    expect(new Set(rounds.docs.map((d) => d.get('fairness').nonce)).size).toBe(10);
    expect(await data(`users/${p.uid}/progress/current`)).toMatchObject({ totalRounds: 10, totalWins: 0, xp: 100, level: 1 });
  }, 60000);

  it('stores the round with its proof, pays a win and moves progress up a level', async () => {
    // Without "resetsAt" a full allowance has no running window, and the missing "extra" is stored
    // as 0. The round below therefore starts the window.
    await control({ uid: p.uid, balance: 500, freeLeft: 14 });
    await adminDb().doc(`users/${p.uid}/progress/current`).set({ level: 1, xp: 485, xpForNext: 500, totalRounds: 3, totalWins: 1, biggestWin: 20, bestMultiplier: 2 });
    const r = await play(p, { bet: 40, multiplier: 2.5, game: 'plinko' });
    const body = await json(r);
    // 500 - 40 + 100 = 560, where the payout of 100 is 40 * 2.5 and includes the stake.
    expect(body).toMatchObject({ balance: 560, bet: 40, payout: 100, multiplier: 2.5, status: 'won' });
    expect(body.rounds).toMatchObject({ live: false, enabled: true, free: 14, freeLeft: 13, extra: 0, price: 50, packs: [10, 25, 50], windowHours: 6 });
    // The window ends six hours after the round; 5.9 leaves six minutes of slack for the time the
    // test takes.
    expect(Date.parse(body.rounds.resetsAt)).toBeGreaterThan(Date.now() + 5.9 * 3_600_000);
    const round = await data(`users/${p.uid}/rounds/${body.roundId}`);
    expect(round).toMatchObject({ userId: p.uid, game: 'plinko', bet: 40, payout: 100, multiplier: 2.5, status: 'won', label: '2.5x', details: {} });
    // While its seed is in use, the round shows only the seed's hash, 64 hex digits, and leaves
    // serverSeed null.
    expect(round?.fairness).toMatchObject({ serverSeed: null, nonce: expect.any(Number), serverSeedHash: expect.stringMatching(/^[0-9a-f]{64}$/) });
    // The round adds 20 xp: 485 + 20 = 505 passes the 500 needed, so level 2 starts with the
    // remaining 5. biggestWin takes the whole payout of 100, not the gain of 60.
    expect(await data(`users/${p.uid}/progress/current`)).toMatchObject({ level: 2, xp: 5, xpForNext: 1000, totalRounds: 4, totalWins: 2, biggestWin: 100, bestMultiplier: 2.5 });
  });

  it('takes the wallet from the play-mode header, never from the body', async () => {
    // Only balances are given, so the counters stay as they are. The live counter has not been
    // written yet and reads as full.
    await control({ uid: p.uid, live: true, balance: 18 });
    await control({ uid: p.uid, balance: 300 });
    // The uid and mode in the body are decoys: the handler reads only size and key, and takes the
    // player from the token and the mode from the header.
    const bought = await call(p, 'POST', '/v1/rounds/buy', { size: 10, key: 'live-key-1', uid: 'someone-else', mode: 'demo' }, true);
    // Ten rounds at the live price of 0.5 cost 5, so 18 becomes 13. The demo price would have been
    // 500.
    expect(await json(bought)).toMatchObject({ bought: 10, cost: 5, balance: 13, rounds: { live: true, price: 0.5, extra: 10 } });
    await play(p, { bet: 10, multiplier: 0 }, true);
    expect(await json(await call(p, 'GET', '/v1/rounds', undefined, true))).toMatchObject({ rounds: { live: true, freeLeft: 13, extra: 10 } });
    // 13 less the lost bet of 10 leaves 3 under the "L_" id, while the demo wallet keeps its 300.
    expect((await data(`users/L_${p.uid}/wallet/current`))?.balance).toBe(3);
    expect((await data(`users/${p.uid}/wallet/current`))?.balance).toBe(300);
    expect((await adminDb().collection(`users/L_${p.uid}/rounds`).get()).size).toBe(1);
  });

  it('refuses with no rounds left, with the refill time, and touches nothing', async () => {
    // A freeLeft below 14 without "resetsAt" starts a window at once, which gives the refusal its
    // refill time of nearly 21600 seconds.
    await control({ uid: p.uid, balance: 300, freeLeft: 0, extra: 0 });
    const r = await play(p, { bet: 10 });
    expect(r.status).toBe(403);
    const body = await json(r);
    expect(body).toMatchObject({ error: 'no_rounds', live: false, price: 50, packs: [10, 25, 50] });
    expect(body.secondsLeft).toBeGreaterThan(6 * 3600 - 60);
    expect((await data(`users/${p.uid}/wallet/current`))?.balance).toBe(300);

    const counter = await json(await call(p, 'GET', '/v1/rounds'));
    expect(counter.rounds).toMatchObject({ freeLeft: 0, extra: 0, live: false });
  });

  it('lets a restriction stop new stake only: a move that adds stake is refused, a move and the end of the round go through', async () => {
    const o = await player();
    await control({ uid: o.uid, balance: 100, freeLeft: 14 });
    const who = { uid: o.uid, live: false };
    await startRound(who, { game: 'hilo', bet: 20, open: () => ({ details: { step: 0 } }) });
    // Set after the hilo round is open, since a restricted player could not have started it.
    await adminDb().doc(`users/${o.uid}/account/standing`).set({ active: [{ id: 'b1', blocksPlay: true, expiresAt: null }] });
    // Another game is used here because a second hilo round could also be refused for the one
    // already open.
    await expect(startRound(who, { game: 'mines', bet: 20, open: () => ({}) })).rejects.toMatchObject({ code: 'play_restricted' });
    await expect(stepRound(who, { game: 'hilo', step: () => ({ addStake: 10 }) })).rejects.toMatchObject({ code: 'play_restricted' });
    expect(await stepRound(who, { game: 'hilo', step: () => ({ details: { step: 1 } }) })).toMatchObject({ status: 'pending', bet: 20, balance: 80 });
    // The payout of 40 is credited despite the restriction: 80 + 40 = 120.
    expect(await stepRound(who, { game: 'hilo', step: ({ bet }) => ({ end: { payout: bet * 2, status: 'cashedOut' } }) })).toMatchObject({ settled: true, balance: 120 });
  });

  it('refuses a NaN or negative payout of a game and writes nothing', async () => {
    const o = await player();
    await control({ uid: o.uid, balance: 100, freeLeft: 14 });
    const who = { uid: o.uid, live: false };
    for (const payout of [Number.NaN, -1, Number.POSITIVE_INFINITY]) {
      // A bad payout is an error of the game, not a refusal to the player, so it is matched by its
      // message and not by a code.
      await expect(settleRound(who, { game: 'dice', bet: 10, decide: () => ({ payout }) })).rejects.toThrow(/bad payout/);
    }
    expect((await data(`users/${o.uid}/wallet/current`))?.balance).toBe(100);
    expect((await adminDb().collection(`users/${o.uid}/rounds`).get()).size).toBe(0);
  });

  it('refuses bad bets, closed, missing and restricted accounts', async () => {
    await control({ uid: p.uid, balance: 300, freeLeft: 14 });
    const q = await emulatorSignUp(freshEmail('ledger-nodoc'));
    // The restricted and deleting replies are collected first and each state is undone at once.
    // Left in place, it could answer the cases below before their own check does.
    await adminDb().doc(`users/${p.uid}/account/standing`).set({ active: [{ id: 'b1', blocksPlay: true, expiresAt: null }] });
    const restricted = await play(p, { bet: 10 });
    await adminDb().doc(`users/${p.uid}/account/standing`).delete();
    await adminDb().doc(`users/${p.uid}`).update({ deleting: true });
    const deleting = await play(p, { bet: 10 });
    await adminDb().doc(`users/${p.uid}`).update({ deleting: false });
    // "20" and true would pass for 20 and 1 if the bet were converted, so they check that only
    // real numbers count. 9 and 2001 lie outside the stake limits.
    const cases: Array<[Response, number, string]> = [
      [await play(p, { bet: -5 }), 400, 'bad_bet'],
      [await play(p, { bet: 'x' }), 400, 'bad_bet'],
      [await play(p, { bet: '20' }), 400, 'bad_bet'],
      [await play(p, { bet: true }), 400, 'bad_bet'],
      [await play(p, { bet: 9 }), 400, 'bet_too_low'],
      [await play(p, { bet: 2001 }), 400, 'bet_too_high'],
      [await play(q, { bet: 10 }), 409, 'account_not_ready'],
      [restricted, 403, 'play_restricted'],
      [deleting, 410, 'account_closed'],
    ];
    for (const [r, status, error] of cases) expect([r.status, (await json(r)).error]).toEqual([status, error]);
    expect((await data(`users/${p.uid}/wallet/current`))?.balance).toBe(300);
  });

  it('caps the stake at 1000 while the account is on probation, and touches nothing when it refuses', async () => {
    const b = await player();
    await control({ uid: b.uid, balance: 5000, freeLeft: 14, extra: 0 });
    const standing = adminDb().doc(`users/${b.uid}/account/standing`);
    const hours = (h: number) => new Date(Date.now() + h * 3_600_000);
    await standing.set({ active: [], probationUntil: hours(24) });
    // Half a coin over the cap, with a balance that would easily pay for it.
    const over = await play(b, { bet: 1000.5 });
    expect([over.status, await json(over)]).toEqual([400, { error: 'bet_too_high', message: 'While your account is on probation, the highest bet is 1000.' }]);
    expect((await data(`users/${b.uid}/wallet/current`))?.balance).toBe(5000);
    expect(await data(`roundCounters/${b.uid}`)).toMatchObject({ freeLeft: 14 });
    expect((await adminDb().collection(`users/${b.uid}/rounds`).get()).size).toBe(0);
    // An open round is placed through the same checks, in live money too.
    await control({ uid: b.uid, live: true, balance: 5000 });
    // 1500 is affordable here, so the refusal comes from the cap, which is read from the standing
    // under the plain uid for both modes.
    await expect(startRound({ uid: b.uid, live: true }, { game: 'mines', bet: 1500, open: () => ({}) })).rejects.toMatchObject({ code: 'bet_too_high' });
    // The round's whole stake stays within the cap, whichever move adds to it.
    const who = { uid: b.uid, live: false };
    await startRound(who, { game: 'blackjack', bet: 600, open: () => ({}) });
    // 600 + 400.01 is just over 1000, while the next step with exactly 400 reaches the cap and is
    // allowed. The refused step leaves the round at 600.
    await expect(stepRound(who, { game: 'blackjack', step: () => ({ addStake: 400.01 }) })).rejects.toMatchObject({ code: 'bet_too_high' });
    expect(await stepRound(who, { game: 'blackjack', step: () => ({ addStake: 400 }) })).toMatchObject({ bet: 1000, balance: 4000 });
    // Pays the stake back, which returns the balance to 5000 and closes the round, so that a new
    // blackjack round can start further down.
    await stepRound(who, { game: 'blackjack', step: ({ bet }) => ({ end: { payout: bet } }) });
    expect((await play(b, { bet: 1000 })).status).toBe(200);
    // A probation that ended an hour ago no longer caps the bet, although its field is still
    // there.
    await standing.set({ active: [], probationUntil: hours(-1) });
    expect((await play(b, { bet: 1500 })).status).toBe(200);
    // 5000 less the two lost bets of 1000 and 1500.
    expect((await data(`users/${b.uid}/wallet/current`))?.balance).toBe(2500);

    // The player's own highest-bet limit holds the same way, in live money too.
    await standing.set({ active: [] });
    await adminDb().doc(`users/${b.uid}`).update({ limits: { maxBetCap: 150 } });
    const own = await play(b, { bet: 151 });
    expect([own.status, await json(own)]).toEqual([400, { error: 'bet_too_high', message: 'Your highest bet is 150 coins.' }]);
    expect((await play(b, { bet: 150 }, true)).status).toBe(200);
    await startRound(who, { game: 'blackjack', bet: 100, open: () => ({}) });
    // 100 + 100 exceeds the player's limit of 150; the balance would have covered it.
    await expect(stepRound(who, { game: 'blackjack', step: () => ({ addStake: 100 }) })).rejects.toMatchObject({ code: 'bet_too_high' });
  });

  it('buys a pack once per key, refuses what the balance cannot pay and lets the same key try again', async () => {
    const b = await player();
    await control({ uid: b.uid, balance: 1000, freeLeft: 14, extra: 0 });
    // `size` is unknown so that the test can also send a string.
    const buy = (size: unknown, key: string) => call(b, 'POST', '/v1/rounds/buy', { size, key });
    const first = await json(await buy(10, 'key-aaaaaaaa'));
    expect(first).toMatchObject({ bought: 10, cost: 500, balance: 500, rounds: { extra: 10 } });
    // Both repeats find the stored purchase and return its cost and balance, so nothing is charged
    // twice. Only the rounds in the reply are read afresh.
    const again = await Promise.all([buy(10, 'key-aaaaaaaa'), buy(10, 'key-aaaaaaaa')]);
    for (const r of again) expect(await json(r)).toMatchObject({ bought: 10, cost: 500, balance: 500, rounds: { extra: 10 } });
    // The key of that purchase, sent for another pack, is refused rather than answered with the first pack.
    const other = await buy(25, 'key-aaaaaaaa');
    expect([other.status, (await json(other)).error]).toEqual([422, 'key_reused']);
    expect((await data(`users/${b.uid}/wallet/current`))?.balance).toBe(500);

    // 25 rounds cost 1250 and only 500 is left. The refusal comes before the purchase document is
    // created, so the key stays unused.
    const poor = await buy(25, 'key-bbbbbbbb');
    expect([poor.status, (await json(poor)).error]).toEqual([402, 'insufficient_credits']);
    // Naming "extra" rewrites the whole counter, so the ten rounds bought above are given again.
    // The retry then leaves 2000 - 1250 = 750 and 10 + 25 = 35 extra rounds.
    await control({ uid: b.uid, balance: 2000, extra: 10 });
    expect(await json(await buy(25, 'key-bbbbbbbb'))).toMatchObject({ bought: 25, balance: 750, rounds: { extra: 35 } });

    // 7 is a whole number and is refused only against the list of packs, while the string "10"
    // already fails the route's type check. "short" is under 8 characters, and the dots and
    // slashes of the third key are outside the allowed set; the key becomes a document id, where a
    // slash would separate path parts.
    for (const [size, key, error] of [[7, 'key-cccccccc', 'bad_pack'], [10, 'short', 'bad_key'], [10, '../../x/yyyyyy', 'bad_key'], ['10', 'key-dddddddd', 'bad_pack']] as const) {
      const r = await buy(size, key);
      expect([r.status, (await json(r)).error]).toEqual([400, error]);
    }
  });

  it('keeps an open round pending with its hidden state server-side, one per game, until it ends', async () => {
    const o = await player();
    await control({ uid: o.uid, balance: 100 });
    const who = { uid: o.uid, live: false };
    // `details` goes to the player's document, `hidden` only to the server-side open round.
    const started = await startRound(who, { game: 'mines', bet: 20, open: (draw) => ({ details: { revealed: [] }, hidden: { mine: Math.floor(draw.float(1) * 25) } }) });
    expect(started).toMatchObject({ balance: 80, status: 'pending', settled: false, rounds: { freeLeft: 13 } });
    const doc = await data(`users/${o.uid}/rounds/${started.roundId}`);
    expect(doc).toMatchObject({ status: 'pending', bet: 20, payout: 0, details: { revealed: [] }, settledAt: null });
    // The closing quote matters: the game name "mines" is in the document and would match a looser
    // search.
    expect(JSON.stringify(doc)).not.toContain('"mine"');
    // The digest the hidden state is drawn from stays off the player's document until the end.
    expect(doc?.fairness.digest).toBeNull();
    // Kept to compare with the digest that the finished round must show.
    const digest = (await data(`openRounds/${o.uid}/games/mines`))?.digest as string;
    await expect(startRound(who, { game: 'mines', bet: 20, open: () => ({}) })).rejects.toMatchObject({ code: 'round_in_progress' });
    const rotate = await call(o, 'POST', '/v1/fairness/rotate', {});
    // The seed cannot be rotated while a round drawn from it is still open.
    expect((await json(rotate)).error).toBe('round_in_progress');

    const resumed = await activeRound(who, 'mines');
    expect(resumed).toMatchObject({ roundId: started.roundId, bet: 20, details: { revealed: [] }, balance: 80 });
    const mine = resumed!.hidden.mine as number;
    // The resumed draw gives the same number for the same argument, so a game can derive its state
    // again in the middle of a round.
    expect(mine).toBe(Math.floor(resumed!.draw.float(1) * 25));

    // (mine + 1) % 25 is a cell other than the mine, and wraps from 24 to 0. The added stake moves
    // 10 from the balance to the bet: 70 and 30.
    const stepped = await stepRound(who, { game: 'mines', roundId: started.roundId, step: ({ details }) => ({ details: { ...details, revealed: [(mine + 1) % 25] }, addStake: 10 }) });
    expect(stepped).toMatchObject({ balance: 70, bet: 30, status: 'pending' });
    await expect(stepRound(who, { game: 'mines', roundId: 'other', step: () => ({}) })).rejects.toMatchObject({ code: 'round_not_found' });
    await expect(stepRound(who, { game: 'mines', step: () => ({ addStake: 500 }) })).rejects.toMatchObject({ code: 'insufficient_credits' });

    // The bet of 30 shows that the two refused steps changed nothing. 30 * 1.5 pays 45, and 70 +
    // 45 = 115.
    const ended = await stepRound(who, { game: 'mines', step: ({ bet }) => ({ end: { payout: bet * 1.5, status: 'cashedOut' } }) });
    expect(ended).toMatchObject({ balance: 115, bet: 30, payout: 45, multiplier: 1.5, status: 'cashedOut', settled: true });
    // The step that ended the round gave no details, so those of the move before are kept. The
    // digest is now on the player's document.
    expect(await data(`users/${o.uid}/rounds/${started.roundId}`)).toMatchObject({ status: 'cashedOut', payout: 45, details: { revealed: [(mine + 1) % 25] }, fairness: { digest } });
    expect(await activeRound(who, 'mines')).toBeNull();
    expect(await data(`users/${o.uid}/progress/current`)).toMatchObject({ totalRounds: 1, totalWins: 1, biggestWin: 45 });
    await expect(stepRound(who, { game: 'mines', step: () => ({}) })).rejects.toMatchObject({ code: 'round_not_found' });
  });

  it("lists the player's bets and the top games from the stored rounds", async () => {
    const mine = await json(await call(p, 'GET', '/v1/bets/mine?mode=demo'));
    // Ten rounds from the concurrency test and one plinko round; refused bets stored nothing. The
    // plinko round was played last and comes first.
    expect(mine.bets).toHaveLength(11);
    expect(mine.bets[0]).toMatchObject({ name: 'Led***', game: 'plinko', bet: 40, payout: 100, multiplier: 2.5, win: true, at: expect.any(String) });
    expect(mine.bets[1]).toMatchObject({ game: 'dice', bet: 10, payout: 0, win: false });
    const live = await json(await call(p, 'GET', '/v1/bets/mine?mode=live'));
    expect(live.bets).toHaveLength(1);

    const top = await call(null, 'GET', '/v1/bets/top?mode=demo');
    expect(top.status).toBe(200);
    // Other rounds in the emulator can add games and change the sums, so only the presence of
    // plinko is checked.
    expect((await json(top)).games).toEqual(expect.arrayContaining([{ game: 'plinko', won: expect.any(Number) }]));
    expect((await call(null, 'GET', '/v1/bets/mine')).status).toBe(401);
  });
});
