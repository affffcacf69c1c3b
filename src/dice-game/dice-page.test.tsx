/*
 * Plays two rolls through the mounted dice page, a win and then a loss, and reads what a player
 * would see at each step. Replies come from a queue after a 100 ms delay and the clock is advanced
 * by hand, so the rolling state can be caught before the result shows. The guard's totals at the
 * end cover both rounds together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GameInfo, type GameRound } from '../model';
import { mountGamePage, PushStream, quietGameTests } from '../testing';
import { DicePage } from './dice-page';

const game = GameInfo.fromJson({ id: 'dice', type: 'dice', name: 'Dice', minBet: 10, maxBet: 2000 });

// The system clock's timers run on the faked timers; its monotonic reading follows them too.
quietGameTests({ clock: { monotonic: () => Date.now() } });

/**
 * The tiles' texts in page order: multiplier, target, win chance.
 */
const tiles = () => screen.getAllByTestId('stat-value').map((v) => v.textContent);

describe('DicePage', () => {
  it('shows the odds of the mode, then a win and a loss from the service', async () => {
    const rounds = new PushStream<GameRound[]>();
    const replies = [
      { roundId: 'd1', roll: 31.5, win: true, multiplier: 2.3004, payout: 230.04, balance: 1130.04 },
      { roundId: 'd2', roll: 12.25, win: false, multiplier: 0, payout: 0, balance: 1030.04 },
    ];
    const page = mountGamePage(<DicePage game={game} />, {
      answer: () => new Promise((r) => setTimeout(() => r(replies.shift()), 100)),
      values: { userRepository: { watchRounds: vi.fn(() => rounds) } },
    });
    act(() => rounds.push([]));
    expect(screen.getByText('Your last rolls show here')).toBeTruthy();
    // The page opens with a bet of 100 under 50, so a win would bring 100 × 2.3 − 100 = 130.
    expect(screen.getByTestId('dice-profit').textContent).toBe('+130.00');

    fireEvent.click(screen.getByRole('radio', { name: 'Roll over' }).querySelector('div')!);
    expect(tiles()).toEqual(['2.3004×', '50.00', '49.99%']);
    expect(screen.getByText('ROLL OVER', { selector: 'span' })).toBeTruthy();

    fireEvent.click(screen.getByTestId('bet-panel-play'));
    expect(page.sent.at(-1)).toEqual({ method: 'POST', path: '/v1/dice/roll', body: { bet: 100, target: 50, mode: 'over' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(700);
    });
    // The reply came at 100 ms, yet the window flickers until 750 ms: at 700 the page still rolls,
    // and 60 ms more pass the mark.
    expect(screen.getByText('ROLLING')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60);
    });
    const banner = screen.getByTestId('win-banner');
    // The net is 230.04 − 100 = 130.04, which the banner shows without decimals.
    expect(banner.textContent).toBe('YOU WON+130Paid ×2.3004');
    expect(screen.getByTestId('dice-number').textContent).toBe('31.50');
    expect(screen.getByTestId('dice-window').textContent).toContain('WIN · ×2.3004');

    fireEvent.click(screen.getByTestId('bet-panel-play'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(800);
    });
    expect(screen.getByTestId('win-banner').textContent).toBe('ROUND LOST-100');
    // Two chips' texts run together, newest first: 12.25, then 31.50.
    expect(screen.getAllByTestId('dice-history')[0].textContent).toBe('12.2531.50');
    expect(page.guard.state.totalBet).toBe(200);
    // 230.04 paid back against two stakes of 100.
    expect(page.guard.state.net).toBeCloseTo(30.04, 6);
  });
});
