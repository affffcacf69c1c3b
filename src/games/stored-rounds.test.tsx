/*
 * Checks that stored rounds reach a game page at most once: the first list pushed is handed over,
 * and nothing comes after the page has closed, past the wait, or without a player id. Each mount
 * builds its own stream, spies and page, so the cases share only the fake clock, which lets the
 * wait pass without a real delay.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser, GameRound, type GameType } from '../model';
import { FakeProfile, mountInScope, PushStream } from '../testing';
import { storedRoundsWaitMs, useStoredRounds } from './stored-rounds';

const round = (id: string) => GameRound.fromJson({ id, game: 'dice' });

function mount(userId = 'u1') {
  const stream = new PushStream<GameRound[]>();
  // Typed parameters let the test read the call's arguments; the same stream is returned whatever
  // they are.
  const watchRounds = vi.fn((_id: string, _limit: number, _f?: { game?: GameType; synced?: boolean }) => stream);
  const take = vi.fn();
  function Page() {
    useStoredRounds('dice', 12, take);
    return null;
  }
  const m = mountInScope(null, { values: { profileCubit: new FakeProfile({ user: new AppUser({ id: userId, displayName: 'Ada' }) }), userRepository: { watchRounds } } });
  const id = m.push(<Page />);
  return { stream, watchRounds, take, close: () => act(() => void m.stack.close(id)) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useStoredRounds', () => {
  it("hands over the first list of the player's rounds of the game, once", async () => {
    const m = mount();
    expect(m.watchRounds).toHaveBeenCalledWith('u1', 12, { game: 'dice', synced: true });
    await act(async () => m.stream.push([round('a')]));
    await act(async () => m.stream.push([round('b')]));
    expect(m.take.mock.calls.map(([rs]) => rs.map((r: GameRound) => r.id))).toEqual([['a']]);
  });

  it('hands over nothing after the page has closed, when the rounds are late, or without a player', async () => {
    const closed = mount();
    closed.close();
    await act(async () => closed.stream.push([round('a')]));
    const late = mount();
    // The whole wait runs out before the push, so this list comes too late; the async form also
    // lets promise callbacks run.
    await act(async () => vi.advanceTimersByTimeAsync(storedRoundsWaitMs));
    await act(async () => late.stream.push([round('a')]));
    const guest = mount('');
    expect([closed.take, late.take, guest.take].map((t) => t.mock.calls.length)).toEqual([0, 0, 0]);
    expect(guest.watchRounds).not.toHaveBeenCalled();
  });
});
