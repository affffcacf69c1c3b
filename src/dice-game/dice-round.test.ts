import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api';
import { GameRound } from '../model';
import { fakeRoundSession, quietGameTests } from '../testing';
import { DiceResult } from './dice-api';
import { DiceRound, type DiceSession } from './dice-round';

const win = (roll: number, balance = 1130) => new DiceResult(`r${roll}`, roll, true, 2.3, 230, balance, true);

// The system clock's timers run on the faked timers; its monotonic reading follows them too.
quietGameTests({ clock: { monotonic: () => Date.now() } });

describe('DiceRound', () => {
  it('flickers for at least 750 ms when the reply comes after 100 ms, then shows the roll', async () => {
    const session = fakeRoundSession();
    let n = 0;
    const dice = new DiceRound(session as unknown as DiceSession, () => new Promise((r) => setTimeout(() => r(win(42.5)), 100)), () => (n++ % 10) / 10);
    const shown: Array<number | null> = [];
    dice.subscribe((s) => shown.push(s.shown));
    const done = dice.roll(100);
    expect(dice.state).toMatchObject({ rolling: true, result: null, lastStake: 100 });
    expect(session.held).toBe(900);

    await vi.advanceTimersByTimeAsync(100);
    // The reply is in and reported, but the window still flickers.
    expect(session.reported).toEqual([{ bet: 100, payout: 230 }]);
    expect(dice.state.rolling).toBe(true);
    await vi.advanceTimersByTimeAsync(640);
    expect(dice.state.rolling).toBe(true);
    const flickers = shown.length;
    expect(flickers).toBeGreaterThanOrEqual(10);
    await vi.advanceTimersByTimeAsync(10);
    await done;
    expect(dice.state).toMatchObject({ rolling: false, shown: 42.5, result: { roll: 42.5 } });
    expect(session.held).toBe(1130);
    expect(session.settle).toHaveBeenCalledWith(1130, expect.any(Function));
    await vi.advanceTimersByTimeAsync(500);
    expect(shown.length).toBe(flickers + 1);
  });

  it('keeps at most 12 rolls, newest first, and drops stored rounds that arrive after a roll', async () => {
    const session = fakeRoundSession(10_000);
    let roll = 0;
    const dice = new DiceRound(session as unknown as DiceSession, async () => win(++roll));
    for (let i = 0; i < 13; i++) {
      const r = dice.roll(10);
      await vi.advanceTimersByTimeAsync(750);
      await r;
    }
    expect(dice.state.history.map((h) => h.roll)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    dice.showHistory([new GameRound({ id: 'old', userId: 'u', game: 'dice', bet: 10, payout: 0, multiplier: 0, status: 'lost', createdAt: new Date(0), details: { roll: 5 } })]);
    expect(dice.state.history).toHaveLength(12);
  });

  it('reads stored rounds with a rolled number into the strip, wins by status', () => {
    const dice = new DiceRound(fakeRoundSession() as unknown as DiceSession, async () => win(1));
    const round = (id: string, status: 'won' | 'lost' | 'cashedOut', details: Record<string, unknown>) =>
      new GameRound({ id, userId: 'u', game: 'dice', bet: 10, payout: 0, multiplier: 2, status, createdAt: new Date(0), details });
    dice.showHistory([round('a', 'won', { roll: 12.5 }), round('b', 'lost', {}), round('c', 'cashedOut', { roll: '70' }), round('d', 'lost', { roll: 3 })]);
    expect(dice.state.history.map((h) => [h.roundId, h.roll, h.win, h.balance])).toEqual([
      ['a', 12.5, true, 0],
      ['c', 70, true, 0],
      ['d', 3, false, 0],
    ]);
  });

  it('a failed roll releases the hold and clears the window', async () => {
    const session = fakeRoundSession();
    const error = new ApiException(0, 'slow_connection', 'Your connection is slow.');
    const dice = new DiceRound(session as unknown as DiceSession, () => new Promise((_, no) => setTimeout(() => no(error), 200)));
    const r = dice.roll(100);
    await vi.advanceTimersByTimeAsync(130);
    expect(dice.state.shown).not.toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(await r).toBeNull();
    expect(session.roundFailed).toHaveBeenCalledWith(error, 100);
    expect(session.held).toBeNull();
    expect(dice.state).toMatchObject({ rolling: false, shown: null, result: null });
  });

  it('holds the target within 10 to 90 and ignores the track and toggle while rolling', async () => {
    const dice = new DiceRound(fakeRoundSession() as unknown as DiceSession, async () => win(1));
    dice.setTarget(2);
    expect(dice.state.target).toBe(10);
    dice.setTarget(98);
    dice.setOver(true);
    expect([dice.state.target, dice.chance]).toEqual([90, 9.99]);
    const r = dice.roll(10);
    dice.setTarget(40);
    dice.setOver(false);
    expect([dice.state.target, dice.state.over]).toEqual([90, true]);
    await vi.advanceTimersByTimeAsync(750);
    await r;
  });

  it('opens the no-credits sheet for a bet above the wallet and sends nothing', async () => {
    const session = fakeRoundSession(100);
    const roll = vi.fn(async () => win(1));
    const dice = new DiceRound(session as unknown as DiceSession, roll);
    expect(await dice.roll(100.5)).toBeNull();
    expect(session.noCredits).toHaveBeenCalledWith(100.5);
    expect(roll).not.toHaveBeenCalled();
  });
});
