/*
 * Drives a DiceRound without any page, using a fake session that records holds, reports,
 * settlements and failures. Each test supplies its own roll function, so the reply's delay, value
 * or failure is under its control. Faked timers are stepped by hand around the 750 ms flicker,
 * which is why most rolls are started first and awaited only after the clock has moved. Together
 * the tests pin the order of a round: hold the stake, send, report the reply, wait out the
 * flicker, then settle and show.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api';
import { GameRound } from '../model';
import { FakeGameSession, quietGameTests } from '../testing';
import { DiceResult } from './dice-api';
import { DiceRound, type DiceRoundDeps } from './dice-round';

/**
 * The payout is fixed at 230, which fits a stake of 100 at 2.3; tests with other stakes don't look
 * at it.
 */
const win = (roll: number, balance = 1130) => new DiceResult(`r${roll}`, roll, true, 2.3, 230, balance, true);

function session(wallet = 1000) {
  const s = new FakeGameSession();
  s.walletBalance = wallet;
  return s;
}

/** A dice table over `s` whose rolls answer through `roll`. */
const table = (s: FakeGameSession, roll: DiceRoundDeps['roll'], random?: () => number) => new DiceRound({ session: s, minBet: 10, maxBet: 10_000, roll, random });

/** Rolls `dice` with the bet `bet`. */
function rollAt(dice: DiceRound, bet: number) {
  // The roll takes no amount and stakes the round's own bet, so the bet has to be picked first.
  dice.pickBet(bet);
  return dice.roll();
}

// The system clock's timers run on the faked timers; its monotonic reading follows them too.
quietGameTests({ clock: { monotonic: () => Date.now() } });

describe('DiceRound', () => {
  it('flickers for at least 750 ms when the reply comes after 100 ms, then shows the roll', async () => {
    const s = session();
    let n = 0;
    // The random source steps through 0, 0.1 and on to 0.9, so neighbouring flickers differ and
    // can be counted.
    const dice = table(s, () => new Promise((r) => setTimeout(() => r(win(42.5)), 100)), () => (n++ % 10) / 10);
    const shown: Array<number | null> = [];
    dice.subscribe((v) => shown.push(v.shown));
    // Not awaited yet: the promise can't finish until the faked clock is advanced below.
    const done = rollAt(dice, 100);
    expect(dice.state).toMatchObject({ busy: true, result: null, lastStake: 100 });
    // The stake leaves the displayed balance as soon as the roll starts: 1000 − 100 = 900.
    expect(s.held).toBe(900);

    await vi.advanceTimersByTimeAsync(100);
    // The reply is in and reported, but the window still flickers.
    expect(s.reported).toEqual([{ bet: 100, payout: 230 }]);
    expect(dice.state.busy).toBe(true);
    // Now at 740 ms, 10 short of the minimum; the next step of 10 ms ends the roll.
    await vi.advanceTimersByTimeAsync(640);
    expect(dice.state.busy).toBe(true);
    const flickers = shown.length;
    expect(flickers).toBeGreaterThanOrEqual(10);
    await vi.advanceTimersByTimeAsync(10);
    await done;
    expect(dice.state).toMatchObject({ busy: false, shown: 42.5, result: { roll: 42.5 } });
    expect(s.held).toBe(1130);
    expect(s.settled).toEqual([1130]);
    await vi.advanceTimersByTimeAsync(500);
    // The final number adds exactly one update, and the 500 ms after it add none, so the flicker
    // timer has stopped.
    expect(shown.length).toBe(flickers + 1);
  });

  it('keeps at most 12 rolls, newest first, and drops stored rounds that arrive after a roll', async () => {
    let roll = 0;
    const dice = table(session(10_000), async () => win(++roll));
    // Thirteen rolls are one more than the strip holds, so roll 1 drops off the end. Each must
    // pass its 750 ms before the next, as a busy round can't take another.
    for (let i = 0; i < 13; i++) {
      const r = rollAt(dice, 10);
      await vi.advanceTimersByTimeAsync(750);
      await r;
    }
    expect(dice.state.history.map((h) => h.roll)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    dice.showHistory([new GameRound({ id: 'old', userId: 'u', game: 'dice', bet: 10, payout: 0, multiplier: 0, status: 'lost', createdAt: new Date(0), details: { roll: 5 } })]);
    expect(dice.state.history).toHaveLength(12);
  });

  it('reads stored rounds with a rolled number into the strip, wins by status', () => {
    const dice = table(session(), async () => win(1));
    const round = (id: string, status: 'won' | 'lost' | 'cashedOut', details: Record<string, unknown>) =>
      new GameRound({ id, userId: 'u', game: 'dice', bet: 10, payout: 0, multiplier: 2, status, createdAt: new Date(0), details });
    // Round b has no rolled number and is left out, while the string '70' is read as 70. A
    // cashed-out round counts as a win. Stored rounds carry no wallet, so their balance reads 0.
    dice.showHistory([round('a', 'won', { roll: 12.5 }), round('b', 'lost', {}), round('c', 'cashedOut', { roll: '70' }), round('d', 'lost', { roll: 3 })]);
    expect(dice.state.history.map((h) => [h.roundId, h.roll, h.win, h.balance])).toEqual([
      ['a', 12.5, true, 0],
      ['c', 70, true, 0],
      ['d', 3, false, 0],
    ]);
  });

  it('a failed roll releases the hold and clears the window', async () => {
    const s = session();
    const error = new ApiException(0, 'slow_connection', 'Your connection is slow.');
    const dice = table(s, () => new Promise((_, no) => setTimeout(() => no(error), 200)));
    const r = rollAt(dice, 100);
    // At 130 ms the request is still open and the window is flickering; it fails at 200.
    await vi.advanceTimersByTimeAsync(130);
    expect(dice.state.shown).not.toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    // The failure ends the roll at 230 ms at the latest, without waiting for the 750 ms that a
    // good reply gets.
    expect(await r).toBeNull();
    expect(s.failed).toEqual([error]);
    expect(s.held).toBeNull();
    expect(dice.state).toMatchObject({ busy: false, shown: null, result: null });
  });

  it('holds the target within 10 to 90 and ignores the track and toggle while rolling', async () => {
    const dice = table(session(), async () => win(1));
    dice.setTarget(2);
    expect(dice.state.target).toBe(10);
    dice.setTarget(98);
    dice.setOver(true);
    // Over 90 leaves 99.99 − 90 = 9.99 percent.
    expect([dice.state.target, dice.chance]).toEqual([90, 9.99]);
    const r = rollAt(dice, 10);
    // These calls arrive while the roll is busy and must change nothing, or the screen would show
    // other odds than those sent.
    dice.setTarget(40);
    dice.setOver(false);
    expect([dice.state.target, dice.state.over]).toEqual([90, true]);
    await vi.advanceTimersByTimeAsync(750);
    await r;
  });

  it('opens the no-credits sheet for a bet above the wallet and sends nothing', async () => {
    const s = session(100);
    const roll = vi.fn(async () => win(1));
    // Half a credit above the wallet is enough to be refused, before any request goes out.
    expect(await rollAt(table(s, roll), 100.5)).toBeNull();
    expect(s.noCreditsFor).toEqual([100.5]);
    expect(roll).not.toHaveBeenCalled();
  });

  it('owns its bet: kept within the game and the player\'s cap, fixed while rolling, and the roll stakes it', async () => {
    const s = session(5000);
    // The player's cap lies below the table's 10,000, so it is the one that limits the bet.
    s.cap = 500;
    const roll = vi.fn(async (_over: boolean, bet: number) => win(1, 5000 - bet));
    const dice = table(s, roll);
    expect(dice.state.bet).toBe(100);
    dice.pickBet(2);
    expect(dice.state.bet).toBe(10);
    dice.pickBet(900);
    expect(dice.state.bet).toBe(500);
    const r = dice.roll();
    dice.pickBet(20);
    // The stake stays at 500 during the roll despite the pick of 20.
    expect(dice.state.bet).toBe(500);
    await vi.advanceTimersByTimeAsync(750);
    await r;
    expect(roll).toHaveBeenCalledWith(false, 500, 50);
    // A cap that falls later holds the stake down too.
    s.cap = 200;
    // No bet is picked after the cap changes: bounds() reads the cap afresh and brings the stake
    // of 500 down to 200.
    expect(dice.bounds()).toMatchObject({ bet: 200, max: 200 });
  });

  it('closes with its page: a reply after that shows nothing and leaves no wait behind', async () => {
    const s = session();
    const dice = table(s, () => new Promise((r) => setTimeout(() => r(win(7)), 100)));
    const r = dice.roll();
    await vi.advanceTimersByTimeAsync(50);
    // Closed at 50 ms, before the reply due at 100, so the reply meets a round that is already
    // closed.
    dice.close();
    await vi.advanceTimersByTimeAsync(100);
    expect(await r).toBeNull();
    expect(s.settled).toEqual([]);
    // Neither the flicker nor the minimum wait may leave a timer running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
