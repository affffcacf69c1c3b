/*
 * Plays one whole coup through the mounted page with a fake API whose reply the test holds back.
 * That makes the three stages visible in turn: empty hands, dealing, and the settled tie. The last
 * checks cover the verdict and the balance passed on to the profile.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GameInfo } from '../model';
import { SessionGuard } from '../session';
import { fakeApiClient, FakeProfile, mountInScope, quietGameTests } from '../testing';
import { BaccaratPage } from './baccarat-page';

quietGameTests({ fakeTimers: false });

describe('BaccaratPage', () => {
  it('shows empty hands before a coup, nothing while dealing, and a tie in gold on both hands', async () => {
    const profile = new FakeProfile({ balance: 500 });
    // Receives the promise's resolver when the request is made, so it may be called only after the
    // deal button was pressed.
    let answer!: (reply: unknown) => void;
    const api = fakeApiClient({ 'POST /v1/baccarat/play': () => new Promise((r) => (answer = r)) });
    const m = mountInScope(null, { values: { profileCubit: profile, sessionGuard: new SessionGuard(profile), apiClient: api } });
    m.push(<BaccaratPage game={new GameInfo({ id: 'baccarat', type: 'baccarat', name: 'Baccarat', tag: 'Table' })} />);
    const hand = (side: string) => screen.getByTestId(`hand-${side}`);

    expect([hand('player').textContent, hand('banker').textContent]).toEqual(['PLAYER--', 'BANKER--']);
    // A stake has to come first, because the deal button has no handler without one.
    fireEvent.click(screen.getByTestId('spot-tie'));
    await act(async () => fireEvent.click(screen.getByTestId('baccarat-deal')));
    expect(screen.getByTestId('baccarat-banner').textContent).toBe('Dealing...');
    expect(hand('player').textContent).toBe('PLAYER');

    await act(async () =>
      answer({ roundId: 'c7', player: ['7H', '10S'], banker: ['4D', '3C'], playerTotal: 7, bankerTotal: 7, winner: 'tie', bet: 100, payout: 900, net: 800, label: 'Tie at 7', balance: 1300 }),
    );
    expect(screen.getByTestId('baccarat-banner').textContent).toBe('TIE');
    // The page's tie gold 0xffffc233 in decimal: c2 is 194 and 33 is 51.
    expect(screen.getByTestId('baccarat-banner').style.color).toBe('rgb(255, 194, 51)');
    expect(hand('player').style.borderColor).not.toBe('transparent');
    // Neither side wins a tie, so equal frames show that both hands took the tie colour.
    expect(hand('banker').style.borderColor).toBe(hand('player').style.borderColor);
    expect(hand('player').querySelectorAll('[data-card]')).toHaveLength(2);
    expect(screen.getByTestId('baccarat-verdict').textContent).toContain('YOU WON');
    expect(screen.getByTestId('baccarat-net').textContent).toBe('+800');
    expect(screen.getByTestId('baccarat-deal').textContent).toContain('DEAL AGAIN');
    // The reply's figures agree: 500 - 100 staked + 900 paid back = 1300, and 900 - 100 is the net
    // of 800.
    expect(profile.state.heldBalance).toBe(1300);
  });
});
