/*
 * Mounts the whole plinko page over faked timers and answers its requests by hand, following one
 * visit from the first quote through a mode change to a settled drop. The stat tiles, banner and
 * status are read as text, so the rounding and the labels are checked too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GameInfo, type GameRound } from '../model';
import { mountGamePage, PushStream, quietGameTests } from '../testing';
import { PlinkoPage } from './plinko-page';

const game = GameInfo.fromJson({ id: 'plinko', type: 'plinko', name: 'Plinko' });

// The system clock's timers run on the faked timers; its monotonic reading follows them too.
quietGameTests({ clock: { monotonic: () => Date.now() } });

const tiles = () => screen.getAllByTestId('stat-value').map((v) => v.textContent);

describe('PlinkoPage', () => {
  it('keeps the board while a change of play mode reloads the quote, and reads a returned stake as ROUND LOST', async () => {
    const rounds = new PushStream<GameRound[]>();
    const quotes = [
      { multipliers: [5, 1, 0.5, 1, 5], rtp: 0.97, maxBet: 800 },
      { multipliers: [9, 1, 0.2, 1, 9], rtp: 1.2 },
    ];
    // Holds the resolver of the latest GET, so the test decides when each quote arrives and can
    // look at the page in between.
    let answerQuote: (v: unknown) => void = () => undefined;
    const page = mountGamePage(<PlinkoPage game={game} />, {
      answer: (method) =>
        method === 'GET'
          ? new Promise((r) => (answerQuote = r))
          : { roundId: 'p1', path: [1, 0, 0, 1], slot: 2, multiplier: 1, win: false, payout: 100, balance: 1000 },
      values: { userRepository: { watchRounds: vi.fn(() => rounds) } },
    });
    // Runs the zero-delay timer on which the page sends its first quote request.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(page.sent).toEqual([{ method: 'GET', path: '/v1/plinko/quote?rows=12&risk=medium' }]);
    expect(tiles()).toEqual(['--', '--', '--']);
    await act(async () => answerQuote(quotes[0]));
    expect(tiles()).toEqual(['5.00×', '97.0%', '800']);

    act(() => page.profile.set({ live: true }));
    expect(page.sent).toHaveLength(2);
    expect(tiles()).toEqual(['5.00×', '97.0%', '800']);
    await act(async () => answerQuote(quotes[1]));
    // With rtp 1.2 the middle tile switches to the lowest multiplier, and the missing maxBet falls
    // back to 2000.
    expect(tiles()).toEqual(['9.00×', '0.20×', '2,000']);
    expect(screen.getByText('LOWEST')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByTestId('bet-panel-play')));
    // The reply names no rows, so its four-step path sets the fall at 1020 ms.
    await act(async () => vi.advanceTimersByTimeAsync(4 * 190 + 260));
    expect(screen.getByTestId('win-banner').textContent).toBe('ROUND LOST0Landed on 1.00×');
    expect(screen.getByTestId('plinko-status').textContent).toBe('1.00×');
    expect(screen.getByTestId('bet-panel-play').textContent).toContain('DROP AGAIN');
    expect(page.guard.state.totalBet).toBe(100);
  });
});
