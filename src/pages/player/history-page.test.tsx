/*
 * Mounts the history page with a fake repository whose streams the tests drive by hand, then
 * checks what the page shows and how often it subscribes. A test pushes or fails a stream first,
 * since the page has no rounds to show until then.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GameRound } from '../../model';
import { Cubit } from '../../platform/cubit';
import { mountInScope, PushStream } from '../../testing';
import { HistoryPage } from './history-page';

const round = (id: string, game: string, mins: number) => GameRound.fromJson({ id, game, bet: 10, payout: 0, createdAt: Date.now() - mins * 60_000 });

function mount() {
  const streams: Array<PushStream<GameRound[]>> = [];
  // Each call hands out a new stream and keeps it, so streams[0] belongs to the first subscription
  // and a retry would add streams[1].
  const watchRounds = vi.fn(() => {
    const s = new PushStream<GameRound[]>();
    streams.push(s);
    return s;
  });
  const profile = new Cubit({ dataId: 'u1' });
  mountInScope(<HistoryPage />, { values: { profileCubit: profile, userRepository: { watchRounds, round: vi.fn() }, walletApi: {} } });
  return { streams, watchRounds };
}

describe('HistoryPage', () => {
  it('filters by chip without subscribing again, and keeps an open stack across chips', () => {
    const m = mount();
    act(() => m.streams[0].push([round('s1', 'slots', 1), round('d1', 'dice', 2), round('s2', 'slots', 3)]));
    fireEvent.click(screen.getByRole('button', { name: 'Slots, 2 rounds' }));
    expect(screen.getByTestId('stack-slots').dataset.expanded).toBe('true');
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Dice' }), { key: 'Enter' });
    expect(screen.queryByTestId('stack-slots')).toBeNull();
    // The stack left the page under Dice, so it can only come back open if the page, not the card,
    // remembers it.
    fireEvent.keyDown(screen.getByRole('tab', { name: 'All' }), { key: 'Enter' });
    expect(screen.getByTestId('stack-slots').dataset.expanded).toBe('true');
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Keno' }), { key: 'Enter' });
    expect(screen.getByText(/no keno rounds yet/i)).toBeTruthy();
    // Three chip changes still leave the one subscription made on mount.
    expect(m.watchRounds).toHaveBeenCalledTimes(1);
  });

  it('a stream error shows the offline view, and "Try again" subscribes anew', () => {
    const m = mount();
    act(() => m.streams[0].fail(new Error('unavailable')));
    fireEvent.click(screen.getByRole('button', { name: /try again/i }));
    expect(m.watchRounds).toHaveBeenCalledTimes(2);
  });
});
