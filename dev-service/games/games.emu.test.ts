/*
 * Plays the game routes through the service as created test players and compares each reply with
 * what Firestore then holds: the round, the open round's hidden state and the wallet. Where the
 * outcome matters, it is not left to luck: a test reads the hidden state, or fixes the next digest
 * and recomputes the result with the games' own rule functions. Coins and live money share a uid
 * but not documents, since live play is kept under the uid with an L_ prefix. The suites are
 * skipped when the emulators are not up.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { adminDb } from '../admin';
import { controlHeaders, controlService } from '../control.fixture';
import { callAs, emulatorsUp, fixNextDigest, fundedPlayer, type Json, type TestPlayer as P } from '../player.fixture';
import { floatOf, startRound } from '../settlement';
import { canDouble, canSplit, deal, resultOf, shuffledShoe, type Table } from './blackjack-rules';
import { cardAt, rankOf } from './hilo-rules';
import { rollOf } from './dice-rules';

const up = emulatorsUp('game route');

const service = controlService();
/**
 * Many expected balances below start from the default 1000, so changing it breaks sums such as 900
 * after a bet of 100.
 */
const player = (balance = 1000) => fundedPlayer(service, 'games', 'Game Tester', { balance, freeLeft: 14, extra: 20 });
/**
 * Plays in coins unless live is passed as true.
 */
const call = (p: P, method: string, path: string, body?: unknown, live = false) => callAs(service, p, method, path, body, live);

/**
 * A missing document reads as an empty object, so a test fails at its expectation and not with an
 * error here.
 */
const data = async (path: string) => (await adminDb().doc(path).get()).data() ?? {};
const control = (path: string, body: Json) => service.request(path, { method: 'POST', headers: controlHeaders, body: JSON.stringify(body) });
/**
 * Takes the data id, not the uid: the bare uid gives the coin wallet, L_ before it the live one.
 */
const wallet = async (dataId: string) => (await data(`users/${dataId}/wallet/current`)).balance as number;
/** A restriction that blocks play, in force from now on. */
const restrict = (uid: string) => adminDb().doc(`users/${uid}/account/standing`).set({ active: [{ id: 'r1', blocksPlay: true, expiresAt: null }] });

describe.skipIf(!up)('mines routes', () => {
  let p: P;
  // One player serves both tests that use p, so the second starts with whatever the first left in
  // the wallet.
  beforeAll(async () => {
    p = await player();
  });

  it('plays a round: gems raise the multiplier, a mine ends it with every mine shown, and the books add up', async () => {
    const start = await call(p, 'POST', '/v1/mines/start', { bet: 100, mines: 3 });
    expect(start.status).toBe(200);
    // The stake is gone from the balance at the start (1000 − 100 = 900), and the empty minesAt
    // shows that the reply does not give the mines away.
    expect(start.body).toMatchObject({ status: 'playing', bet: 100, mines: 3, revealed: [], safeCount: 0, multiplier: 1, nextMultiplier: 1.1, balance: 900, minesAt: [] });
    const id = start.body.roundId as string;

    // The hidden mines stay out of the player's documents while the round is open.
    const pending = await data(`users/${p.uid}/rounds/${id}`);
    expect(pending).toMatchObject({ status: 'pending', game: 'mines', details: { mines: 3, revealed: [] } });
    // Draws come from the digest, so the player's own document must not carry it before the round
    // ends; the settled round below has it as 64 hex digits.
    expect(pending.fairness.digest).toBeNull();
    // Read with admin access from the open round, so that the test can hit a gem or a mine on
    // purpose.
    const positions = (await data(`openRounds/${p.uid}/games/mines`)).hidden.positions as number[];
    expect(positions).toHaveLength(3);

    // A second start and a seed rotation are refused while it is open; the refusal carries the round.
    const again = await call(p, 'POST', '/v1/mines/start', { bet: 10, mines: 1 });
    expect(again).toMatchObject({ status: 409, body: { error: 'round_in_progress', state: { roundId: id, status: 'playing', mines: 3 } } });
    expect((await call(p, 'POST', '/v1/fairness/rotate', {})).body.error).toBe('round_in_progress');
    expect((await call(p, 'GET', '/v1/mines/active')).body.active).toMatchObject({ roundId: id, status: 'playing', balance: 900 });
    // With no gem found there is nothing to cash out yet, and the round stays open for the moves
    // below.
    expect((await call(p, 'POST', `/v1/mines/${id}/cashout`, {})).body.error).toBe('no_tile_open');

    // Tiles are numbered 0 to 24; those left after removing the mines are gems.
    const safe = [...Array(25).keys()].filter((t) => !positions.includes(t));
    const gem = await call(p, 'POST', `/v1/mines/${id}/reveal`, { tile: safe[0] });
    // The cash value is the stake times the multiplier reached: 100 × 1.1 = 110.
    expect(gem.body).toMatchObject({ status: 'playing', revealed: [safe[0]], safeCount: 1, multiplier: 1.1, cashValue: 110, nextMultiplier: 1.25 });
    // An open tile cannot be played again, or one gem could raise the multiplier twice.
    expect((await call(p, 'POST', `/v1/mines/${id}/reveal`, { tile: safe[0] })).body.error).toBe('tile_open');

    const boom = await call(p, 'POST', `/v1/mines/${id}/reveal`, { tile: positions[1] });
    // The balance stays at 900 because the stake was already taken at the start; the net is 0 −
    // 100 = −100. The mines must come back in their stored order, since array matching compares
    // position by position.
    expect(boom.body).toMatchObject({ status: 'lost', minesAt: positions, balance: 900, result: { payout: 0, net: -100, hit: positions[1] } });
    const settled = await data(`users/${p.uid}/rounds/${id}`);
    expect(settled).toMatchObject({ status: 'lost', payout: 0 });
    expect(settled.fairness.digest).toMatch(/^[0-9a-f]{64}$/);
    // The loss also frees the game: no active round is left to block the next start.
    expect((await call(p, 'GET', '/v1/mines/active')).body.active).toBeNull();
    // A move on the ended round (from another tab, say) is a conflict whose words reach the player, with the round's end.
    const over = await call(p, 'POST', `/v1/mines/${id}/reveal`, { tile: safe[1] });
    expect([over.status, over.body.error, over.body.message]).toEqual([409, 'round_not_found', 'This round is over. Start a new one.']);
    expect(over.body.state).toMatchObject({ roundId: id, status: 'lost', revealed: [safe[0]], minesAt: positions, balance: 900, result: { payout: 0, net: -100, hit: positions[1] } });
    // An id that was never a round gets the same words but no state; toEqual would fail on an
    // extra field.
    expect((await call(p, 'POST', '/v1/mines/not-a-round/cashout', {})).body).toEqual({ error: 'round_not_found', message: 'This round is over. Start a new one.' });
  });

  it('cashes out at the multiplier reached and refuses a mine count it does not offer', async () => {
    expect((await call(p, 'POST', '/v1/mines/start', { bet: 10, mines: 4 })).body.error).toBe('bad_mines');
    // With 24 mines on 25 tiles a single gem is left, so one reveal finishes the board.
    const start = await call(p, 'POST', '/v1/mines/start', { bet: 50, mines: 24 });
    const id = start.body.roundId as string;
    const mines = (await data(`openRounds/${p.uid}/games/mines`)).hidden.positions as number[];
    const only = [...Array(25).keys()].find((t) => !mines.includes(t));
    // The one safe tile clears the board, which cashes out by itself.
    const won = await call(p, 'POST', `/v1/mines/${encodeURIComponent(id)}/reveal`, { tile: only });
    // 50 × 24.25 = 1212.5 is paid, and less the stake of 50 the net is 1162.5.
    expect(won.body).toMatchObject({ status: 'cashedOut', multiplier: 24.25, result: { payout: 1212.5, net: 1162.5, hit: null } });
    // Measured from the start reply, not from 1000, because this player has already lost a round
    // in the test before.
    expect(won.body.balance).toBe(start.body.balance + 1212.5);
  });

  it('lets a cash-out through a restriction that lands mid-round, and refuses a new round then', async () => {
    // A player of its own, because the restriction set below stays in force and would block the
    // shared player's later starts.
    const q = await player();
    const start = await call(q, 'POST', '/v1/mines/start', { bet: 100, mines: 1 });
    const id = start.body.roundId as string;
    const mines = (await data(`openRounds/${q.uid}/games/mines`)).hidden.positions as number[];
    await call(q, 'POST', `/v1/mines/${id}/reveal`, { tile: [...Array(25).keys()].find((t) => !mines.includes(t)) });
    // Set after the stake is taken and a gem is open: the money already in play must still be
    // reachable, while a new stake must not be accepted.
    await restrict(q.uid);
    const out = await call(q, 'POST', `/v1/mines/${id}/cashout`, {});
    expect(out).toMatchObject({ status: 200, body: { status: 'cashedOut' } });
    expect(out.body.result.payout).toBeGreaterThan(100);
    // The wallet is 1000 − 100 plus the payout, so the cash-out was really paid and not just
    // reported.
    expect(await wallet(q.uid)).toBe(900 + out.body.result.payout);
    expect((await call(q, 'POST', '/v1/mines/start', { bet: 10, mines: 1 })).body.error).toBe('play_restricted');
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
    // The first card comes from float 0 of the round's digest and the next one from float 1, which
    // lets the test know the coming card before it guesses.
    expect(cardAt(floatOf(digest, 0)).code).toBe(start.body.card);

    const rank = rankOf(start.body.card);
    const next = cardAt(floatOf(digest, 1));
    // Pick the guess that wins when there is one; an equal rank loses either way.
    const choice = next.rank > rank ? 'higher' : 'lower';
    const offer = start.body[choice];
    const g = await call(p, 'POST', `/v1/hilo/${id}/guess`, { choice });
    // An equal rank ends up as "lower" and cannot win; the guess is either lost or, when that side
    // has no offer, refused. The round number decides this, so the test stops here and the
    // cash-out below runs just for a winning guess.
    if (next.rank === rank || offer.multiplier === null) {
      expect(g.body.status === 'lost' || g.body.error === 'guess_not_possible').toBe(true);
      return;
    }
    expect(g.body).toMatchObject({ status: 'playing', card: next.code, correct: 1, multiplier: offer.multiplier });
    const out = await call(p, 'POST', `/v1/hilo/${id}/cashout`, {});
    // The payout is rounded to two places: an offer of 1.0833 on 20 gives 21.666, paid as 21.67.
    const payout = Math.round(20 * offer.multiplier * 100) / 100;
    expect(out.body).toMatchObject({ status: 'cashedOut', result: { payout, lost: false }, balance: 980 + payout });
  });
});

describe.skipIf(!up)('blackjack routes', () => {
  // Rebuilds the table the route will deal from a digest. It has to take the same path as the
  // server, digest to floats to shoe to deal, or the digest picked by dealWhere would give another
  // hand.
  const tableOf = (digest: string, bet: number) => deal(shuffledShoe((i) => floatOf(digest, i)), bet);
  /** Deals `bet` from the first digest of the fixed seed pair whose table `wanted` accepts. */
  async function dealWhere(p: P, bet: number, wanted: (t: Table) => boolean, live = false) {
    // The digest must be fixed for the data id that will play, so live play needs the L_ prefix
    // here as well as the live flag in the call.
    await fixNextDigest(live ? `L_${p.uid}` : p.uid, (d) => wanted(tableOf(d, bet)));
    return call(p, 'POST', '/v1/blackjack/deal', { bet }, live);
  }
  // A hand that is still to be played and whose first move may be a double.
  const open = (t: Table) => !t.over && canDouble(t);
  /** Stands until the hand is over; the last reply. */
  async function standOut(p: P, id: string) {
    // One stand need not end the round, as after a split, where another hand may follow. A refusal
    // is returned too, so that a failing call cannot loop forever.
    for (;;) {
      const r = await call(p, 'POST', `/v1/blackjack/${id}/stand`, {});
      if (r.status !== 200 || r.body.status === 'settled') return r;
    }
  }

  it('settles a natural in the transaction that deals it', async () => {
    const p = await player();
    // A table that is already over after the deal; who has won is left open, which is why the
    // payout is matched as any number.
    const r = await dealWhere(p, 100, (t) => t.over);
    expect(r.body).toMatchObject({ status: 'settled', bet: 100, result: { payout: expect.any(Number) } });
    expect(r.body.balance).toBe(900 + r.body.result.payout);
    const snap = await adminDb().doc(`users/${p.uid}/rounds/${r.body.roundId}`).get();
    expect(snap.get('status')).not.toBe('pending');
    // Written once: placed and settled together.
    expect(snap.updateTime!.isEqual(snap.createTime!)).toBe(true);
    // No open round may remain, or the next deal would find one in progress.
    expect((await adminDb().doc(`openRounds/${p.uid}/games/blackjack`).get()).exists).toBe(false);
  });

  it('settles a hand found over but still open the next time it is touched: a move, a deal, the resume', async () => {
    const p = await player();
    // startRound takes the player itself, so the round below is opened without the blackjack
    // route.
    const who = { uid: p.uid, live: false };
    // A hand over at the deal whose settling never happened, as an earlier fault left them.
    const stuck = async () => {
      await fixNextDigest(p.uid, (d) => tableOf(d, 100).over);
      // Stores a finished table as the hidden state of an open round. The stake is taken but
      // nothing is paid, which is the state that the three ways below must each clear up.
      const s = await startRound(who, { game: 'blackjack', bet: 100, open: (draw, bet) => ({ hidden: { table: deal(shuffledShoe((i) => draw.float(i)), bet) } }) });
      // The owed payout is worked out from the stored table, independently of the route that will
      // pay it.
      return { id: s.roundId, payout: resultOf((await data(`openRounds/${p.uid}/games/blackjack`)).hidden.table as Table).payout };
    };
    const settled = async (id: string) => (await data(`users/${p.uid}/rounds/${id}`)).status;

    const a = await stuck();
    const hit = await call(p, 'POST', `/v1/blackjack/${a.id}/hit`, {});
    // The hit is not played on the finished hand: the reply is its settlement, with the payout
    // computed beforehand.
    expect(hit).toMatchObject({ status: 200, body: { status: 'settled', result: { payout: a.payout } } });
    expect(hit.body.balance).toBe(900 + a.payout);
    expect(await settled(a.id)).not.toBe('pending');

    const b = await stuck();
    // Accepts the first digest, as any hand will do: what counts is that the deal settles the
    // stuck round and then opens a new one, seen by the different id.
    const dealt = await dealWhere(p, 50, () => true);
    expect(dealt.status).toBe(200);
    expect(dealt.body.roundId).not.toBe(b.id);
    expect(await settled(b.id)).not.toBe('pending');

    // The new hand must be finished first, because stuck() cannot start another blackjack round
    // while one is open.
    if (dealt.body.status !== 'settled') await standOut(p, dealt.body.roundId);
    const c = await stuck();
    // Read after the stake of the stuck round was taken, so settling it must add exactly the
    // payout.
    const before = await wallet(p.uid);
    expect((await call(p, 'GET', '/v1/blackjack/active')).body).toEqual({ active: null });
    expect(await settled(c.id)).not.toBe('pending');
    expect(await wallet(p.uid)).toBe(before + c.payout);
  });

  it('takes the stake of a double and a split that end the hand, a double of exactly the rest included', async () => {
    // 200 coins cover a bet of 100 and its double with nothing to spare, the limit case for the
    // balance check.
    const p = await player(200);
    const d = await dealWhere(p, 100, open);
    expect(d.body).toMatchObject({ status: 'player', balance: 100, canDouble: true });
    const doubled = await call(p, 'POST', `/v1/blackjack/${d.body.roundId}/double`, {});
    expect(doubled).toMatchObject({ status: 200, body: { status: 'settled', bet: 200 } });
    // The balance before the payout is 200 − 100 − 100 = 0, so what remains is the payout alone.
    expect(doubled.body.balance).toBe(doubled.body.result.payout);
    expect(await data(`users/${p.uid}/rounds/${d.body.roundId}`)).toMatchObject({ bet: 200, payout: doubled.body.result.payout });

    const q = await player(1000);
    const pair = await dealWhere(q, 100, (t) => !t.over && canSplit(t));
    const split = await call(q, 'POST', `/v1/blackjack/${pair.body.roundId}/split`, {});
    // The split takes a second stake of 100: 1000 − 100 − 100 = 800.
    expect(split).toMatchObject({ status: 200, body: { bet: 200, balance: 800, split: true } });
    // A split can finish the round at once; standing on a settled round would be refused, so the
    // split's own reply is used then.
    const end = split.body.status === 'settled' ? split : await standOut(q, pair.body.roundId);
    expect(end.body).toMatchObject({ status: 'settled', bet: 200 });
    expect(end.body.balance).toBe(800 + end.body.result.payout);
    expect(await wallet(q.uid)).toBe(800 + end.body.result.payout);
  });

  it('holds the whole stake to the probation cap and the own limit, and lets a restricted player stand', async () => {
    const p = await player(5000);
    // Probation lasts one more day (86,400,000 ms), well beyond the test.
    await adminDb().doc(`users/${p.uid}/account/standing`).set({ active: [], probationUntil: new Date(Date.now() + 86_400_000) });
    const d = await dealWhere(p, 1000, open);
    // The deal of 1000 is just within the cap, but doubling would make the whole stake 2000. A
    // check of the added 1000 alone would let it pass.
    const over = await call(p, 'POST', `/v1/blackjack/${d.body.roundId}/double`, {});
    expect(over).toMatchObject({ status: 400, body: { error: 'bet_too_high', message: 'While your account is on probation, the highest bet is 1000.' } });
    // The refused double took nothing: 5000 − 1000 = 4000.
    expect(await wallet(p.uid)).toBe(4000);
    expect((await standOut(p, d.body.roundId)).body).toMatchObject({ status: 'settled', bet: 1000 });

    const q = await player(1000);
    await adminDb().doc(`users/${q.uid}`).update({ limits: { maxBetCap: 150 } });
    expect((await call(q, 'POST', '/v1/blackjack/deal', { bet: 200 })).body.error).toBe('bet_too_high');
    // 100 is below the player's own cap of 150, while the doubled stake of 200 is above it.
    const e = await dealWhere(q, 100, open);
    const capped = await call(q, 'POST', `/v1/blackjack/${e.body.roundId}/double`, {});
    expect(capped.body).toEqual({ error: 'bet_too_high', message: 'Your highest bet is 150 coins.' });

    await restrict(q.uid);
    // The same double that was refused for the cap now reports the restriction, so the standing is
    // what the player hears about first.
    expect((await call(q, 'POST', `/v1/blackjack/${e.body.roundId}/double`, {})).body.error).toBe('play_restricted');
    const stood = await standOut(q, e.body.roundId);
    expect(stood.body).toMatchObject({ status: 'settled', bet: 100 });
    // Standing needs no new stake, so the hand is played out and paid despite the restriction:
    // 1000 − 100 plus the payout.
    expect(await wallet(q.uid)).toBe(900 + stood.body.result.payout);
  });
});

/** Every game route that takes a "bet": the game, its path and the rest of a valid body. */
const BET_ROUTES: Array<[string, string, Json]> = [
  ['dice', '/v1/dice/roll', { target: 50, mode: 'over' }],
  ['crash', '/v1/crash/rounds', {}],
  ['mines', '/v1/mines/start', { mines: 3 }],
  ['hilo', '/v1/hilo/start', {}],
  ['blackjack', '/v1/blackjack/deal', {}],
  ['keno', '/v1/keno/play', { picks: [1, 2, 3] }],
  ['plinko', '/v1/plinko/drop', { rows: 8, risk: 'low' }],
  ['wheel', '/v1/wheel/spin', { risk: 'low' }],
  ['slots', '/v1/slots/spin', { game: 'slots' }],
  ['lucky7', '/v1/slots/spin', { game: 'lucky7' }],
  ...(['tower', 'chicken', 'pump', 'moles'] as const).map((g): [string, string, Json] => [g, `/v1/arcade/${g}/start`, { difficulty: 'easy' }]),
  ...([['limbo', { target: 2 }], ['coinflip', { pick: 'heads' }], ['rps', { pick: 'rock' }], ['darts', { risk: 'low' }], ['scratch', {}], ['diamonds', {}], ['war', {}]] as const).map(
    ([g, body]): [string, string, Json] => [g, `/v1/arcade/${g}/play`, body],
  ),
];
/** The open-round games: their start leaves the round pending. */
const OPENS = new Set(['crash', 'mines', 'hilo', 'blackjack', 'tower', 'chicken', 'pump', 'moles']);
/**
 * For a bet of 10, a payout of 10 is a push, anything above it won and anything below it lost.
 */
const statusFor = (bet: number, payout: number) => (payout > bet ? 'won' : payout === bet ? 'push' : 'lost');

describe.skipIf(!up)('every game route', () => {
  let p: P;
  beforeAll(async () => {
    p = await player();
  });

  it.each(BET_ROUTES)('%s takes only a JSON number within its range as a bet, and nothing else', async (game, path, body) => {
    // Both slot games stop at 500; the other routes here go up to 2000.
    const max = game === 'slots' || game === 'lucky7' ? 500 : 2000;
    // The strings and the array would turn into numbers if the route converted them. The string
    // one above the maximum must fail as bad_bet, not as bet_too_high, which shows that the type
    // is checked before the range.
    const cases: Array<[unknown, string]> = [[true, 'bad_bet'], [[10], 'bad_bet'], ['20', 'bad_bet'], [String(max + 1), 'bad_bet'], [null, 'bad_bet'], [9, 'bet_too_low'], [max + 1, 'bet_too_high']];
    for (const [bet, error] of cases) {
      const r = await call(p, 'POST', path, { ...body, bet });
      // The bet stands on both sides so that a failure names the case it came from.
      expect([bet, r.status, r.body.error]).toEqual([bet, 400, error]);
    }
    // The player is shared by every run of this test, so one accepted bet would show here and in
    // the runs after it.
    expect(await wallet(p.uid)).toBe(1000);
    expect((await adminDb().collection(`users/${p.uid}/rounds`).get()).size).toBe(0);
  });

  // Roulette and baccarat take their stakes inside "bets" and not as one "bet", so they join here,
  // again with 10 in total.
  const ALL: Array<[string, string, Json]> = [
    ...BET_ROUTES.map(([g, path, body]): [string, string, Json] => [g, path, { ...body, bet: 10 }]),
    ['roulette', '/v1/roulette/spin', { bets: [{ type: 'red', amount: 10 }] }],
    ['baccarat', '/v1/baccarat/play', { bets: { player: 10 } }],
  ];

  it('settles a live-money player on the live wallet on every route, each round stored with the status its payout gives', async () => {
    const q = await player();
    await control('/__control/player', { uid: q.uid, live: true, balance: 1000, freeLeft: 14, extra: 20 });
    // With the crash point forced to 1 and no automatic cash-out in the body, the crash round pays
    // nothing, so the wallet sum holds whether the round is still pending or already lost when it
    // is read.
    await control('/__control/crash/next-point', { uid: q.uid, live: true, crashPoint: 1 });
    let live = 1000;
    for (const [game, path, body] of ALL) {
      const r = await call(q, 'POST', path, body, true);
      expect([game, r.status]).toEqual([game, 200]);
      const stored = await data(`users/L_${q.uid}/rounds/${r.body.roundId}`);
      expect([game, stored.game, stored.bet]).toEqual([game, game === 'lucky7' ? 'lucky7' : game, 10]);
      // The stored status is checked as well as the game, because a blackjack hand can be settled
      // at the deal. A pending round has cost its stake of 10 and paid nothing yet.
      if (OPENS.has(game) && stored.status === 'pending') live -= 10;
      else {
        // Crash rounds and cash-outs keep the status they have; for the others the payout must
        // explain it, so 10 staked and 0 paid has to be stored as lost.
        expect([game, stored.status]).toEqual([game, game === 'crash' || stored.status === 'cashedOut' ? stored.status : statusFor(10, stored.payout)]);
        live += stored.payout - 10;
      }
      // Rounded to two places, since adding up decimal payouts can leave a tiny floating-point
      // remainder.
      expect([game, await wallet(`L_${q.uid}`)]).toEqual([game, Math.round(live * 100) / 100]);
    }
    // The coin side of the same uid must be untouched, both its wallet and its rounds.
    expect(await wallet(q.uid)).toBe(1000);
    expect((await adminDb().collection(`users/${q.uid}/rounds`).get()).size).toBe(0);
  });
});

describe.skipIf(!up)('dice route', () => {
  it('pays the shown multiplier of the play mode and stores the roll', async () => {
    const p = await player();
    const coins = await call(p, 'POST', '/v1/dice/roll', { bet: 100, target: 50, mode: 'under' });
    expect(coins.status).toBe(200);
    const { roll, win, payout, multiplier, balance, roundId } = coins.body;
    expect(win).toBe(roll < 50);
    // Under 50 in coins pays 1.15 × 100 ÷ 50 = 2.3, so 900 + 230 = 1130. A loss reports a
    // multiplier of 0, not the one that was on offer.
    expect([multiplier, payout, balance]).toEqual(win ? [2.3, 230, 1130] : [0, 0, 900]);
    expect(await data(`users/${p.uid}/rounds/${roundId}`)).toMatchObject({ game: 'dice', details: { roll, target: 50, mode: 'under' } });
    expect((await call(p, 'POST', '/v1/dice/roll', { bet: 100, target: 50, mode: true })).body.error).toBe('bad_mode');
  });

  // Over 50 has a chance of 99.99 − 50 = 49.99. In coins 115 ÷ 49.99 is cut to 2.3004, so 100 pays
  // 230.04; in live money 95 ÷ 49.99 is cut to 1.9003 and pays 190.03.
  it.each<[string, 'over' | 'under', boolean, (roll: number) => boolean, number]>([
    ['wins over above the target', 'over', false, (r) => r > 50, 230.04],
    ['loses over below the target', 'over', false, (r) => r < 50, 0],
    ['wins under below the target', 'under', false, (r) => r < 50, 230],
    ['pays live money at its own odds', 'over', true, (r) => r > 50, 190.03],
  ])('rolls from a fixed seed and %s', async (_, mode, live, rolls, payout) => {
    const p = await player();
    if (live) await control('/__control/player', { uid: p.uid, live: true, balance: 1000 });
    // Looks for a digest whose first float gives a roll on the wanted side; a roll of exactly
    // 50.00 fits none of the rows.
    const digest = await fixNextDigest(live ? `L_${p.uid}` : p.uid, (d) => rolls(rollOf(floatOf(d, 0))));
    const r = await call(p, 'POST', '/v1/dice/roll', { bet: 100, target: 50, mode }, live);
    expect(r.body).toMatchObject({ roll: rollOf(floatOf(digest, 0)), win: payout > 0, payout, balance: 900 + payout });
  });

  // Covers targets outside 10 to 90, a fraction inside the range, and a number sent as a string.
  it.each([5, 50.5, -5, 95, '50'])('refuses the target %j and takes nothing', async (target) => {
    const p = await player();
    for (const mode of ['over', 'under']) {
      const r = await call(p, 'POST', '/v1/dice/roll', { bet: 100, target, mode });
      expect([r.status, r.body.error]).toEqual([400, 'bad_target']);
    }
    // The target is refused before the round is settled, so no stake is taken in either mode.
    expect(await wallet(p.uid)).toBe(1000);
  });
});
