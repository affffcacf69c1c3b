/*
 * Pins down how a failed round is sorted into a kind and a text, when play is refused, how the bet
 * ceiling is capped, and when the wait for the streamed wallet ends. The first three groups feed
 * small hand-built errors, profiles and guards through tables of cases, with console, sound and
 * toast replaced by spies. The last group drives a wallet holder and a fake clock by hand, so no
 * real time passes. Spies and the clock are shared global state, so they are set before each test
 * of their group and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { AppToast } from '../components/feedback/app-toast';
import { ApiException } from '../core/api';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import { Cubit } from '../platform/cubit';
import { FailKind, checkCanPlay, failKind, maxBetFor, restrictedText, walletReaches, type PlayGuard, type PlayProfile } from './round-rules';
import { agreementText, didNotWorkText, failText, tooLongText, unexpectedReplyText } from '../core/api';

const api = (status: number, code: string, message = 'Server text') => new ApiException(status, code, message);
/**
 * A plain `Error` known only by its name: `failKind` gives it `other`, while `failText` still has
 * words of its own for it.
 */
const timeout = Object.assign(new Error('late'), { name: 'TimeoutError' });

describe('failKind', () => {
  // Several rows guard the order of checks in `failKind`. "network" has status 0, so testing the
  // status first would turn it into `down`; "unreachable" has no case in the switch and does reach
  // that test. The 503 row carries a credits code, yet the server being down wins; the same code
  // with 402 gives `noCredits`.
  it.each([
    ['not an ApiException', new Error('x'), FailKind.other],
    ['a time-out that is not an ApiException', timeout, FailKind.other],
    ['cooloff', api(429, 'cooloff', ''), FailKind.coolOff],
    ['slow_down', api(429, 'slow_down'), FailKind.coolOff],
    ['slow', api(0, 'slow'), FailKind.busy],
    ['slow_connection', api(0, 'slow_connection'), FailKind.slowNet],
    ['network at status 0 (codes before status)', api(0, 'network'), FailKind.network],
    ['unreachable at status 0', api(0, 'unreachable'), FailKind.down],
    ['503 with insufficient_credits', api(503, 'insufficient_credits'), FailKind.down],
    ['database_busy', api(409, 'database_busy'), FailKind.down],
    ['402 with insufficient_credits', api(402, 'insufficient_credits'), FailKind.noCredits],
    ['no_rounds', api(429, 'no_rounds'), FailKind.noRounds],
    ['anything else', api(400, 'bet_too_high'), FailKind.other],
  ])('%s', (_name, error, kind) => {
    expect(failKind(error)).toBe(kind);
  });
});

describe('failText', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['agreement_required, whatever its message', api(403, 'agreement_required', 'Accept first'), agreementText],
    ['an ApiException: its own message', api(400, 'bet_too_high', 'Lower your bet.'), 'Lower your bet.'],
    ['the silent cool-off', api(429, 'cooloff', ''), ''],
    ['a malformed reply', new SyntaxError('Unexpected token'), unexpectedReplyText],
    ['a value of the wrong type', new TypeError('x is not a function'), unexpectedReplyText],
    ['a time-out', timeout, tooLongText],
    ['anything else', new Error('boom'), didNotWorkText],
    ['a thrown string', 'boom', didNotWorkText],
  ])('%s', (_name, error, text) => {
    expect(failText(error)).toBe(text);
  });

  // The silent case must run first: the spy keeps its calls, so after the second `failText` the
  // "not called" check could no longer hold.
  it('logs "failText: " for errors that are not network errors only', () => {
    failText(api(400, 'x'));
    expect(console.debug).not.toHaveBeenCalled();
    failText(new Error('boom'));
    expect(console.debug).toHaveBeenCalledWith('failText: Error: boom');
  });
});

describe('checkCanPlay and maxBetFor', () => {
  // Mirrors a limit where null or 0 means no cap: with 2000 asked, a cap of 500 gives 500, while 0
  // and 5000 both leave 2000.
  const guard = (reason: string | null, cap: number | null = null): PlayGuard => ({
    blockReason: () => reason,
    maxBet: (x) => (cap !== null && cap > 0 && cap < x ? cap : x),
  });
  const profile = (blocking: boolean, probation = false): PlayProfile => ({ blockingAction: blocking ? { id: 'a1' } : null, probationMaxBet: probation ? 1000 : null });

  beforeEach(() => {
    vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
    vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // A null toast stands for a silent pass: neither the sound nor the toast may fire when play is
  // allowed.
  it.each([
    ['allowed', false, null, true, null],
    ['a blocking restriction and a break: the restriction wins', true, 'You are taking a break.', false, restrictedText],
    ["the guard's reason", false, 'Your session time limit is up.', false, 'Your session time limit is up.'],
  ])('%s', (_name, blocking, reason, allowed, toast) => {
    expect(checkCanPlay(profile(blocking), guard(reason))).toBe(allowed);
    if (toast === null) {
      expect(AppSound.play).not.toHaveBeenCalled();
      expect(AppToast.say).not.toHaveBeenCalled();
    } else {
      expect(AppSound.play).toHaveBeenCalledWith(Sfx.error);
      expect(AppToast.say).toHaveBeenCalledWith(toast, { error: true });
    }
  });

  // Probation applies before the guard's cap, so the lower one wins: 2000 becomes 1000, then 500
  // under a cap of 500.
  it.each([
    ['on probation, no cap', true, null, 1000],
    ['on probation, a cap of 500', true, 500, 500],
    ['not on probation, a cap of 5000', false, 5000, 2000],
    ['not on probation, a cap of 0', false, 0, 2000],
  ])('maxBetFor(2000) %s', (_name, probation, cap, want) => {
    expect(maxBetFor(profile(false, probation), guard(null, cap), 2000)).toBe(want);
  });
});

describe('walletReaches', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock();
    setClock(fake);
  });
  afterEach(() => resetClock());

  // Counts its subscriptions, so a test can tell whether a wait has let go of its listener.
  class Wallet extends Cubit<{ wallet: { balance: number } }> {
    constructor(balance: number) {
      super({ wallet: { balance } });
    }
    pushWallet(balance: number) {
      this.emit({ wallet: { balance } });
    }
    private watching = 0;
    override subscribe(listener: (s: { wallet: { balance: number } }) => void): () => void {
      this.watching++;
      const off = super.subscribe(listener);
      return () => {
        this.watching--;
        off();
      };
    }
    get listening() {
      return this.watching > 0;
    }
  }

  // The gap is 0.004, under the tolerance, so the promise resolves before any listener or timer is
  // set up.
  it('counts a wallet within 0.005 as caught up at once, with nothing left waiting', async () => {
    const wallet = new Wallet(150);
    await expect(walletReaches(wallet, 150.004).done).resolves.toBe('caught');
    expect([fake.pendingTimers, wallet.listening]).toEqual([[], false]);
  });

  // 120 is still 30 short and must not end the wait; 150 does, and the unused timer has to go with
  // it.
  it('ends the moment the streamed wallet arrives, and stops listening', async () => {
    const wallet = new Wallet(100);
    const wait = walletReaches(wallet, 150);
    fake.advance(40);
    wallet.pushWallet(120);
    wallet.pushWallet(150);
    await expect(wait.done).resolves.toBe('caught');
    expect([fake.pendingTimers, wallet.listening]).toEqual([[], false]);
  });

  // A gap of 0.006 is just outside the tolerance, so this wait can end only by the clock: still
  // open at 2999 ms, over at 3000.
  it('gives up after 3 s on the clock, or when cancelled', async () => {
    const wallet = new Wallet(150);
    const done = vi.fn();
    void walletReaches(wallet, 150.006).done.then(done);
    fake.advance(2999);
    // Lets promise callbacks run; without this turn the check below would pass even if the wait
    // had ended too early.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    fake.advance(1);
    await Promise.resolve();
    expect(done).toHaveBeenCalledWith('timeout');

    // The target is far from 150, so the wait is truly open when cancelled; the last check then
    // covers the leftovers of both waits.
    const gone = walletReaches(wallet, 10);
    gone.cancel();
    await expect(gone.done).resolves.toBe('gone');
    expect([fake.pendingTimers, wallet.listening]).toEqual([[], false]);
  });
});
