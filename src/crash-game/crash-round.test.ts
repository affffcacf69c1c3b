/*
 * Drives `CrashRound` through whole rounds against a fake REST client, a fake session and fake
 * time. `open` builds the game, `run` starts a round and answers the start request, and the
 * returned stream then delivers the cash-out or crash. The outcome is read from the game's state
 * and from what the session, client and sound list recorded. Replies travel through promises, so a
 * test has to flush after answering a request before it checks the result. Wallet, limits and
 * permission are plain session fields, which a test may change before or during a round.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSound } from '../components/core/app-sound';
import { AppToast } from '../components/feedback/app-toast';
import { Sfx } from '../components/core/sfx';
import { ApiException } from '../core/api';
import { resetClock } from '../platform/clock';
import { ApiCrashServer } from './api-crash-server';
import { FakeCrashClient, useFakeTime } from './crash-fakes.fixture';
import { failText } from '../core/api';
import { cashOutLostText, CrashRound, targetOf, type CrashEffects, type CrashSession } from './crash-round';
import { CrashState } from './crash-state';
import { RoundPhase } from './round-event';

/**
 * Records what the round asks of its session and applies none of it: `walletBalance` changes only
 * when a test sets it, even after a hold or a settle.
 */
class FakeSession implements CrashSession {
  walletBalance = 1000;
  live = false;
  cap = 5000;
  canPlay = true;
  mounted = true;
  rounds = 0;
  readonly holds: number[] = [];
  readonly reports: Array<[number, number]> = [];
  readonly settles: Array<{ balance: number; isCurrent: () => boolean }> = [];
  readonly failures: Array<[unknown, number]> = [];
  holdBalance = (a: number) => void this.holds.push(a);
  releaseBalance = () => undefined;
  noCredits = () => undefined;
  reportRound = (bet: number, payout: number) => void this.reports.push([bet, payout]);
  checkCanPlay = () => this.canPlay;
  /**
   * The default cap of 5000 lies above the default game maximum of 2000, so it limits a bet only
   * where a test lowers it.
   */
  maxBetFor = (x: number) => Math.min(x, this.cap);
  isMounted = () => this.mounted;
  /**
   * Sends straight away and hands back the request's own promise, so a rejected start reaches the
   * round unchanged.
   */
  sendRound = <T,>(request: () => Promise<T>) => {
    this.rounds += 1;
    return request();
  };
  /**
   * Keeps `isCurrent` without calling it, so a test can ask later whether that settle may still
   * release the hold.
   */
  settle = (balance: number, isCurrent: () => boolean = () => true) => {
    this.settles.push({ balance, isCurrent });
    return Promise.resolve();
  };
  roundFailed = (error: unknown, stake: number) => void this.failures.push([error, stake]);
  readonly stepFailures: Array<[string, number]> = [];
  /**
   * Stores the text a player would read, not the error, because different errors may have to give
   * the same message.
   */
  stepFailed = (error: unknown, stake: number) => void this.stepFailures.push([failText(error), stake]);
}

let client: FakeCrashClient;
let session: FakeSession;
let sounds: Sfx[];
let effects: CrashEffects & { sheets: number[] };
let game: CrashRound;

/**
 * The wallet balance goes into the server here, so a test that needs another starting wallet sets
 * it before calling `open`.
 */
function open(initial?: CrashState, gameMax = 2000) {
  game = new CrashRound(new ApiCrashServer(client, session.walletBalance), session, effects, gameMax, initial);
  return game;
}

// Fake time comes first, so that whatever the game schedules runs on timers the test controls.
beforeEach(() => {
  useFakeTime();
  client = new FakeCrashClient();
  session = new FakeSession();
  sounds = [];
  effects = { sheets: [], play: (s) => void sounds.push(s), haptic: () => undefined, noCredits: (s) => void effects.sheets.push(s), shake: () => undefined };
  // Sounds played directly through `AppSound`, past the effects object, land in the same list.
  vi.spyOn(AppSound, 'play').mockImplementation((s) => void sounds.push(s));
});

afterEach(() => {
  // The first tests open no game, hence the optional call. The last one closes its game itself, so
  // `close` has to bear a second call. It runs before the real timers return, while the game's own
  // timers are still the fake ones.
  game?.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetClock();
});

/**
 * Moves no time, but awaiting it lets the promise callbacks that are already due run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Takes a new round up to its open event stream. The stream exists only once the start reply has
 * been handled, hence the flush before it is picked. The default reply leaves 900 of the 1000
 * wallet after a stake of 100.
 */
async function run(reply: Record<string, unknown> = { roundId: 'r1', balance: 900, growthRate: 0.12 }) {
  game.startRound();
  client.last('/v1/crash/rounds')!.resolve(reply);
  await flush();
  return client.streams[client.streams.length - 1];
}

describe('bets and targets', () => {
  // `toBe` compares exactly, so 2.05 + 0.1 has to be rounded to 2.15 and not merely be close. A
  // step down from 1.1 gives 1.0 and is lifted back to 1.1, 100.1 is held at 100, and NaN falls
  // back to the minimum.
  it.each([
    [2.05 + 0.1, 2.15],
    [1.1 - 0.1, 1.1],
    [100 + 0.1, 100],
    [Number.NaN, 1.1],
  ])('steps the target %s to %s', (value, target) => {
    expect(targetOf(value)).toBe(target);
  });

  // The opening bet is not lowered to the wallet. Auto-bet must go off as well, or it would keep a
  // start pending that the wallet can't pay.
  it('opens at 100 whatever the wallet; a start above the wallet opens the no-credits sheet and sends nothing', () => {
    session.walletBalance = 50;
    open(new CrashState({ autoBet: true }));
    expect(game.state.bet).toBe(100);
    game.startRound();
    expect(effects.sheets).toEqual([100]);
    expect([game.state.bet, game.state.autoBet, game.state.phase, client.requests.length]).toEqual([100, false, RoundPhase.betting, 0]);
  });

  it('keeps a changed bet between 10 and the lower of the caps and the wallet, and a start within the caps', async () => {
    session.walletBalance = 50;
    open();
    game.setBet(3);
    expect(game.state.bet).toBe(10);
    session.walletBalance = 5000;
    session.cap = 300;
    game.setBet(1000);
    expect(game.state.bet).toBe(300);
    // The cap drops after the bet was set to 300, so the start has to apply the limit again: it
    // sends 120.
    session.cap = 120;
    game.startRound();
    expect(client.last('/v1/crash/rounds')!.body).toEqual({ bet: 120 });
  });

  // `maxBet` never falls below the minimum, so a wallet of 4 still gives 10. The bet is then valid
  // as a number, and the start has to compare it with the wallet.
  it('with a wallet below 10 the bet stays 10 and a start opens the no-credits sheet', () => {
    session.walletBalance = 4;
    open(new CrashState({ autoBet: true }));
    expect(game.maxBet).toBe(10);
    game.setBet(50);
    game.startRound();
    expect(effects.sheets).toEqual([10]);
    expect(game.state.autoBet).toBe(false);
    expect(client.requests).toEqual([]);
  });

  it('a refused play turns auto-bet off and sends nothing', () => {
    session.canPlay = false;
    open(new CrashState({ autoBet: true }));
    game.startRound();
    expect([game.state.autoBet, game.state.phase, client.requests.length]).toEqual([false, RoundPhase.betting, 0]);
  });

  // Because of that lower bound, limiting the bet to a cap of 5 would still give 10, above the
  // player's limit. The start must refuse before any stake is held, which the empty `holds` shows.
  it("a player's limit below 10 refuses the start with its hint rather than staking 10", () => {
    const said = vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
    session.cap = 5;
    open(new CrashState({ autoBet: true }));
    game.startRound();
    expect(said).toHaveBeenCalledWith("Your bet limit is below this game's minimum bet of 10.");
    expect([game.state.autoBet, game.state.phase, client.requests.length, session.holds]).toEqual([false, RoundPhase.betting, 0, []]);
  });
});

describe('a round', () => {
  // All this is checked before the start request is answered. The hold is the balance left after
  // the stake, 1000 − 100 = 900, not the stake itself. No round id is known yet, and a second
  // start during the round must not send another request.
  it('turns running at once, holds the stake and sends the target only when the auto cash-out is on', async () => {
    open(new CrashState({ bet: 100, target: 3, autoCashout: true }));
    game.startRound();
    expect(game.state.phase).toBe(RoundPhase.running);
    expect(game.state.roundNumber).toBe(4812);
    expect(session.holds).toEqual([900]);
    expect(client.last('/v1/crash/rounds')!.body).toEqual({ bet: 100, autoCashout: 3 });
    expect(game.verifyRoundId).toBeUndefined();
    game.startRound();
    expect(client.count('/v1/crash/rounds')).toBe(1);
  });

  // At a growth rate of 0.5 the climb passes 2x after about 1.4 s and 3x after about 2.2 s, which
  // makes two ticks by 2.3 s. The cash-out here arrives as a stream event, without a tap. The
  // multiplier climbs on past 4x after it, but silently.
  it('plays the tick once at each new whole multiplier and never after a cash-out', async () => {
    open();
    const sse = await run({ roundId: 'r1', balance: 900, growthRate: 0.5 });
    await vi.advanceTimersByTimeAsync(2300); // past 3x (2.2 s)
    expect(sounds.filter((s) => s === Sfx.crashTick)).toHaveLength(2);
    sse.send('cashedOut', { multiplier: 3.1, payout: 310, balance: 1210 });
    await vi.advanceTimersByTimeAsync(800); // past 4x
    expect(sounds.filter((s) => s === Sfx.crashTick)).toHaveLength(2);
    expect(game.live.value).toBeGreaterThan(4);
  });

  // The stake was already taken at the start, so the crash balance is still 900. The settle is
  // current because no round runs any more, so it may release the hold.
  it('a crash without a cash-out busts, reports payout 0 and settles on the crash balance', async () => {
    open();
    const sse = await run();
    sse.send('crashed', { crashPoint: 1.37, balance: 900 });
    await flush();
    expect(game.state.phase).toBe(RoundPhase.crashed);
    expect(game.state.multiplier).toBe(1.37);
    expect(sounds).toContain(Sfx.bust);
    expect(session.reports).toEqual([[100, 0]]);
    expect(session.holds.at(-1)).toBe(900);
    expect(session.settles.map((s) => s.balance)).toEqual([900]);
    expect(session.settles[0].isCurrent()).toBe(true);
    expect(game.verifyRoundId).toBe('r1');
  });

  // Both the cash-out and the crash settle on 1080, but only the second may release the hold. The
  // report belongs to the cash-out; a second one at the crash would count the round twice.
  it('a cash-out reports once, and the crash after it lets the hold go without busting', async () => {
    open();
    const sse = await run();
    game.cashOut();
    client.last('/cashout')!.resolve({ multiplier: 1.8, payout: 180, balance: 1080 });
    await flush();
    expect([game.state.cashedAt, game.state.payout]).toEqual([1.8, 180]);
    expect(session.settles[0].isCurrent()).toBe(false); // still running: this settle releases nothing
    sse.send('crashed', { crashPoint: 2.5, balance: 1080 });
    await flush();
    expect(sounds).not.toContain(Sfx.bust);
    expect(session.reports).toEqual([[100, 180]]);
    expect(session.settles.map((s) => s.balance)).toEqual([1080, 1080]);
    expect(session.settles[1].isCurrent()).toBe(true);
  });

  // A dropped connection and a 503 share one text, while a refusal shows the service's own words.
  // In each case the round keeps running with no cash-out recorded, so without one the crash
  // reports a payout of 0.
  it.each<[string, unknown, string]>([
    ['the connection drops', new ApiException(0, 'network', 'No connection.'), cashOutLostText],
    ['the service is down', new ApiException(503, 'server_error', 'Our servers are having a moment.'), cashOutLostText],
    ['the service refuses it', new ApiException(409, 'too_late', 'Too late: this round has crashed.'), 'Too late: this round has crashed.'],
  ])('a cash-out that fails because %s says so, and the crash then ends the round as it is', async (_, error, text) => {
    open();
    const sse = await run();
    game.cashOut();
    client.last('/cashout')!.reject(error);
    await flush();
    expect(session.stepFailures).toEqual([[text, 100]]);
    expect([game.state.phase, game.state.cashedAt]).toEqual([RoundPhase.running, null]);
    sse.send('crashed', { crashPoint: 2.5, balance: 900 });
    await flush();
    expect([game.state.phase, session.reports]).toEqual([RoundPhase.crashed, [[100, 0]]]);
  });

  // The crash leaves 200 in the wallet and the bet follows it down from 800. The report must use
  // the stake from the start of the round, or it would show a loss of 200.
  it('reports the round with its stake even when the crash lowers the bet', async () => {
    open(new CrashState({ bet: 800 }));
    const sse = await run({ roundId: 'r1', balance: 200 });
    sse.send('crashed', { crashPoint: 1.01, balance: 200 });
    await flush();
    expect(session.reports).toEqual([[800, 0]]);
    expect(game.state.bet).toBe(200);
  });

  it('keeps the newest 20 crash points, and the stored ones only until the first crash', async () => {
    open();
    game.takeHistory([5, 4]);
    expect(game.state.history).toEqual([5, 4]);
    // The crash points run from 1.01 to 1.21, newest first. With room for 20, the 21st pushes out
    // 1.01, so the list ends at 1.02 and the stored 5 and 4 are gone too.
    for (let i = 1; i <= 21; i++) {
      const sse = await run({ roundId: `r${i}`, balance: 900 });
      sse.send('crashed', { crashPoint: 1 + i / 100, balance: 900 });
      await flush();
      game.backToBetting();
      await vi.advanceTimersByTimeAsync(1200);
    }
    expect(game.state.history).toHaveLength(20);
    expect(game.state.history[0]).toBe(1.21);
    expect(game.state.history.at(-1)).toBe(1.02);
    game.takeHistory([9]);
    expect(game.state.history[0]).toBe(1.21);
  });

  // The start raised the counter to 4812 before the reply, so the failure has to take it back to
  // 4811. With auto-bet left on, a failing start could repeat itself.
  it('a failed start takes the round off the counter, turns auto-bet off and hands the failure on', async () => {
    open(new CrashState({ autoBet: true }));
    game.startRound();
    const error = new ApiException(402, 'insufficient_credits', 'Not enough coins.');
    client.last('/v1/crash/rounds')!.reject(error);
    await flush();
    expect([game.state.phase, game.state.roundNumber, game.state.autoBet]).toEqual([RoundPhase.betting, 4811, false]);
    expect(session.failures).toEqual([[error, 100]]);
  });

  it('with auto-bet on the next round starts 2400 ms after the crash', async () => {
    open(new CrashState({ autoBet: true }));
    const sse = await run();
    sse.send('crashed', { crashPoint: 1.2, balance: 900 });
    // One millisecond short of the delay nothing has started. The last millisecond turns the phase
    // to running at once, although the second start request is still unanswered.
    await vi.advanceTimersByTimeAsync(2399);
    expect(game.state.phase).toBe(RoundPhase.crashed);
    await vi.advanceTimersByTimeAsync(1);
    expect(game.state.phase).toBe(RoundPhase.running);
    expect(client.count('/v1/crash/rounds')).toBe(2);
  });

  // The fake stream drops events once cancelled, so the crash sent here never reaches the game.
  // The single request is the start: closing does not cash out for the player.
  it('closing mid-round ends the round and sends nothing more', async () => {
    open();
    const sse = await run();
    game.close();
    expect(sse.cancelled).toBe(true);
    sse.send('crashed', { crashPoint: 2 });
    await vi.advanceTimersByTimeAsync(100);
    expect(session.reports).toEqual([]);
    expect(client.requests).toHaveLength(1);
  });
});
