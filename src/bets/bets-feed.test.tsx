/*
 * Mounts the bets feed with a fake API client and checks what the player sees: the top rows, the
 * guest's way to sign in, and the failure message with its retry. Fake timers hold the periodic
 * refresh still, so the loads that happen are the ones a test causes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenGuard } from '../core';
import { ApiException } from '../core/api';
import { Cubit } from '../platform/cubit';
import { FakeProfile, fakeApiClient, mountInScope } from '../testing';
import { BetsFeed } from './bets-feed';

const catalog = new Cubit({ games: [{ id: 'dice', name: 'Dice' }, { id: 'crash', name: 'Vida Ruzov' }] });
/**
 * Only the first id is in the catalogue, so the later rows must fall back to their id.
 */
const games = (n: number) => Array.from({ length: n }, (_, i) => ({ game: i === 0 ? 'dice' : `g${i}`, won: 1000 - i }));

function mount(top: () => unknown, signedIn = false) {
  const client = fakeApiClient({ 'GET /v1/bets/top': top, 'GET /v1/bets/mine': () => ({ bets: [] }) });
  const m = mountInScope(<BetsFeed />, { values: { apiClient: client, authBloc: { state: { isAuthenticated: signedIn } }, catalogCubit: catalog, profileCubit: new FakeProfile() } });
  return { ...m, client };
}

/**
 * Advancing by 0 ms lets pending replies finish inside `act` without reaching the 6 s refresh.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

beforeEach(() => {
  vi.useFakeTimers();
  OpenGuard.reset();
});
afterEach(() => vi.useRealTimers());

describe('BetsFeed', () => {
  it('shows the first five top wins, numbered, named from the catalogue or by their id', async () => {
    mount(() => ({ games: games(8) }));
    await settle();
    const rows = screen.getAllByTestId('bets-top-row');
    // Each text is rank, name and amount run together: "2g1999" is rank 2, game g1, won 999.
    expect(rows.map((r) => r.textContent)).toEqual(['1Dice1,000', '2g1999', '3g2998', '4g3997', '5g4996']);
  });

  it('sends a guest to sign in from "My bets" and stays on "Top wins"', async () => {
    const { stack, client } = mount(() => ({ games: [] }));
    await settle();
    expect(screen.getByText('No big wins yet. Be the first.')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'My bets' })));
    expect(stack.entries.length).toBe(1);
    expect(document.querySelector('[role="tab"][aria-label="Top wins"]')?.getAttribute('aria-selected')).toBe('true');
    // Own bets go through `get` and top wins through `getOpen`, so this shows that no own bets
    // were requested for the guest.
    expect(client.get).not.toHaveBeenCalled();
  });

  it('says when the bets cannot be loaded, and tries again on request', async () => {
    let fail = true;
    const { client } = mount(() => {
      if (fail) throw new ApiException(0, 'unreachable', 'x');
      return { games: games(1) };
    });
    await settle();
    expect(screen.getByText("Couldn't load the bets.")).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(screen.getAllByTestId('bets-top-row')).toHaveLength(1);
    // One call from mounting and one from the retry; the clock has not moved, so the refresh adds
    // none.
    expect(client.getOpen).toHaveBeenCalledTimes(2);
  });
});
