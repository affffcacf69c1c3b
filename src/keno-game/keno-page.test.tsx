/*
 * Drives the whole keno page against a fake server and a fake profile, from loading the rules to a
 * settled play. Both tests follow the same path: mount the page in a scope, let the pending
 * promises finish inside `act`, then read the result by test id.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api';
import { GameInfo } from '../model';
import { SessionGuard } from '../session';
import { fakeApiClient, FakeProfile, mountInScope, quietGameTests } from '../testing';
import { KenoPage } from './keno-page';

quietGameTests();

describe('KenoPage', () => {
  it('shows a retry when the rules fail to load, and the board once a retry loads them', async () => {
    const profile = new FakeProfile({ balance: 500 });
    let loads = 0;
    const api = fakeApiClient({
      'GET /v1/keno/config': () => {
        // Counts the requests, so that the first one fails and the second succeeds, and the test
        // can show that the retry really asked again.
        loads += 1;
        if (loads === 1) throw new ApiException(503, 'service_unavailable', 'Down.');
        return { pool: 40, maxPicks: 10, tables: { '5': [0, 0.5, 1, 3, 10, 50] } };
      },
    });
    const m = mountInScope(null, { values: { profileCubit: profile, sessionGuard: new SessionGuard(profile), apiClient: api } });
    m.push(<KenoPage game={new GameInfo({ id: 'keno', type: 'keno', name: 'Keno', tag: 'Instant' })} />);
    // Advancing by 0 ms lets the promises of the load settle before the screen is read.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Could not load Keno.')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(loads).toBe(2);
    expect(screen.queryByText('Could not load Keno.')).toBeNull();
    // The rules are there but nothing is picked, so no pay table applies and the hint shows the
    // limit taken from `maxPicks`.
    expect(screen.getByTestId('keno-paytable').textContent).toBe('Pick 1 to 10 numbers');
  });

  it('marks the 0 HIT cell for a play without hits and reads NO WIN', async () => {
    const profile = new FakeProfile({ balance: 500 });
    // The rules hold a table for 5 picks alone, and the play echoes whatever picks Auto chose, so
    // the test does not depend on which numbers those are.
    const api = fakeApiClient({
      'GET /v1/keno/config': () => ({ pool: 40, maxPicks: 10, tables: { '5': [0, 0.5, 1, 3, 10, 50] } }),
      'POST /v1/keno/play': (_, body) => ({ roundId: 'k9', picks: (body as { picks: number[] }).picks, drawn: [40], hits: [], multiplier: 0, payout: 0, net: -100, balance: 400 }),
    });
    const m = mountInScope(null, { values: { profileCubit: profile, sessionGuard: new SessionGuard(profile), apiClient: api } });
    m.push(<KenoPage game={new GameInfo({ id: 'keno', type: 'keno', name: 'Keno', tag: 'Instant' })} />);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('keno-paytable').textContent).toBe('Pick 1 to 10 numbers');

    fireEvent.click(screen.getByTestId('keno-auto'));
    // A table without a result must mark nothing; this rules out a mark on cell 0 before the play.
    expect(screen.getByTestId('keno-paytable').querySelectorAll('[data-marked]')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByTestId('keno-play')));
    await act(async () => vi.advanceTimersByTimeAsync(400));

    const marked = screen.getByTestId('keno-paytable').querySelectorAll('[data-marked]');
    // Zero hits is a real index and must not be taken for "no result". The text is the cell's
    // label and multiplier run together, "0 HIT" and "0x".
    expect([...marked].map((c) => c.textContent)).toEqual(['0 HIT0x']);
    expect(screen.getByTestId('keno-outcome').textContent).toContain('NO WIN');
    expect(screen.getByTestId('keno-outcome').textContent).toContain('0 of 5 hit  ·  0x');
    expect(screen.getByTestId('keno-net').textContent).toBe('-100');
    // The balance of the reply, 500 less the stake of 100, has reached the profile.
    expect(profile.state.heldBalance).toBe(400);
  });
});
