/*
 * Mounts the whole roulette page on fake services and plays it through taps, checking what a
 * player would see. The spin reply is fixed, so the wheel's result is known in advance, while
 * stored rounds arrive only when a test pushes them into the stream. The first test follows one
 * losing round from chips to result and on to the next bet; the second covers the history alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GameInfo, GameRound } from '../model';
import { SessionGuard } from '../session';
import { fakeApiClient, FakeProfile, mountInScope, PushStream, quietGameTests } from '../testing';
import { RoulettePage } from './roulette-page';

// Both readings come from `Date.now`, looked up at each call, so the two clocks cannot drift
// apart.
quietGameTests({ clock: { now: () => Date.now(), monotonic: () => Date.now() } });

function mount() {
  const profile = new FakeProfile({ balance: 1000 });
  // Fits the starting balance of 1000: three chips of 50 cost 150, nothing is paid back, and 850
  // is left.
  const api = fakeApiClient({
    'POST /v1/roulette/spin': () => ({ roundId: 'r9', number: 0, color: 'green', totalBet: 150, payout: 0, results: [{ type: 'red', won: false }], balance: 850 }),
  });
  const stored = new PushStream<GameRound[]>();
  const m = mountInScope(null, {
    values: { profileCubit: profile, sessionGuard: new SessionGuard(profile), apiClient: api, userRepository: { watchRounds: () => stored } },
  });
  m.push(<RoulettePage game={new GameInfo({ id: 'roulette', type: 'roulette', name: 'Roulette', tag: 'Table' })} />);
  return { ...m, profile, api, stored };
}

const table = () => screen.getByTestId('roulette-table');
const tap = (el: Element) => fireEvent.click(el);

describe('RoulettePage', () => {
  it('stacks chips on a spot, spins them, and shows a zero on the wheel, the table, the pill and the history', async () => {
    const { api, profile } = mount();
    tap(screen.getByTestId('chip-50'));
    // Taps on one spot add up, so its badge shows 3 × 50 = 150.
    for (let i = 0; i < 3; i++) tap(screen.getByTestId('spot-Red'));
    expect(screen.getByTestId('spot-Red').querySelector('[data-part="chip"]')?.textContent).toBe('150');
    expect(screen.getByTestId('roulette-total').textContent).toBe('150');

    await act(async () => tap(screen.getByTestId('roulette-spin')));
    // The stub has already been called, yet the page still shows the spin: the result waits for
    // the wheel.
    expect(screen.getByTestId('roulette-status').textContent).toBe('NO MORE BETS');
    // The stacked chips are sent as three entries of 50, not as one of 150.
    expect(JSON.parse(JSON.stringify(api.post.mock.calls[0][1]))).toEqual({ bets: [0, 1, 2].map(() => ({ type: 'red', amount: 50 })) });
    expect(profile.state.heldBalance).toBe(850);

    // Time moves on by 4300 ms in all before the result is checked; the async form also lets
    // pending promises settle between timers.
    await act(async () => vi.advanceTimersByTimeAsync(900 + 3400));
    expect(screen.getByTestId('roulette-status').textContent).toBe('0 GREEN');
    expect(table().querySelector('[data-testid="cell-0"] [data-selected]')).not.toBeNull();
    expect(screen.getByTestId('roulette-history').querySelector('[data-number]')?.getAttribute('data-number')).toBe('0');
    expect(screen.getByTestId('roulette-outcome').textContent).toContain('ROUND LOST');
    // The number and colour come from the reply, while "no winning bets" follows from its one
    // entry having `won` false.
    expect(screen.getByTestId('roulette-outcome').textContent).toContain('0 green · no winning bets');
    expect(screen.getByTestId('roulette-net').textContent).toBe('-150');
    // The spin's chips stay on the table with their badges until a new tap.
    expect(screen.getByTestId('spot-Red').querySelector('[data-part="chip"]')?.textContent).toBe('150');
    // The first tap after a result starts a new table. The 50 chip is still picked, so the total
    // is 50 and not 200.
    tap(screen.getByTestId('cell-17'));
    expect(screen.getByTestId('roulette-status').textContent).toBe('PLACE YOUR BETS');
    expect(screen.getByTestId('roulette-total').textContent).toBe('50');
  });

  it('starts the history from stored rounds', async () => {
    const { stored } = mount();
    const round = (n: number) => new GameRound({ id: `g${n}`, userId: 'u1', game: 'roulette', bet: 10, payout: 0, multiplier: 0, status: 'lost', createdAt: new Date(0), details: { number: n } });
    // The list is pushed inside `act` so that React has applied the seeded history before the dots
    // are read.
    await act(async () => stored.push([round(7), round(32)]));
    const dots = [...screen.getByTestId('roulette-history').querySelectorAll('[data-number]')].map((d) => d.getAttribute('data-number'));
    // The stored order is kept, so the first round in the list gives the first dot.
    expect(dots).toEqual(['7', '32']);
  });
});
