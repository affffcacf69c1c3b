/*
 * Mounts the whole blackjack page over a fake server and plays it through its buttons. Each test
 * gives an answer function that receives method and path and returns a reply, or an `ApiException`
 * to make that call fail. The checks then look at the screen, the requests sent, the held balance,
 * and the toasts and sounds. A click only starts a request, so tests advance the timers inside
 * `act` before they look at its outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppSound } from '../components/core/app-sound';
import { AppToast } from '../components/feedback/app-toast';
import { ApiException } from '../core/api';
import { GameInfo } from '../model';
import { openGamePage, type GameAnswer, quietGameTests } from '../testing';
import { BlackjackPage } from './blackjack-page';

const game = GameInfo.fromJson({ id: 'blackjack', type: 'blackjack', name: 'Blackjack', minBet: 10, maxBet: 2000 });
/**
 * A hand in mid-play with the dealer's second card face down. Its balance of 900 is the default
 * wallet of 1000 less the stake of 100, so a held balance can be told from the wallet.
 */
const open = { roundId: 'b1', status: 'player', bet: 100, player: ['9S', '7H'], dealer: ['10D', '??'], playerTotal: 16, dealerTotal: 10, canDouble: true, canSplit: false, hands: [{ cards: ['9S', '7H'], total: 16, bet: 100 }], balance: 900 };

// Has to run at file level: the tests rely on fake timers and on spies for `AppToast` and
// `AppSound`, which are set up nowhere else here.
quietGameTests();

async function mount(answer: GameAnswer, wallet = 1000) {
  return openGamePage(<BlackjackPage game={game} />, { answer, wallet });
}

describe('BlackjackPage', () => {
  it('opens an open hand with HIT and STAND, holding the shown balance at its balance', async () => {
    const page = await mount((m, p) => (p === '/v1/blackjack/active' ? { active: open } : {}));
    expect(screen.getByTestId('bj-hit')).toBeTruthy();
    // The plus marks a total that does not yet count the hidden card.
    expect(screen.getByTestId('bj-total-dealer').textContent).toBe('10+');
    expect(page.profile.state.heldBalance).toBe(900);
  });

  it('a failing check opens quietly on the empty table', async () => {
    await mount(() => new ApiException(0, 'network', 'No connection.'));
    // Both the dealer's and the player's row show this text while they have no cards, hence two
    // matches.
    expect(screen.getAllByText('Place a bet and deal')).toHaveLength(2);
    expect(AppToast.say).not.toHaveBeenCalled();
    expect(screen.getByTestId('bj-bet-plate').textContent).toContain('100');
  });

  it('a double with too little balance sends nothing; a failed hit keeps the hand and enables HIT again', async () => {
    let failHit = true;
    // The wallet of 50 cannot cover another 100. The reply still says `canDouble`, so the button
    // is enabled and the refusal has to come from the round itself.
    const page = await mount((m, p) => {
      if (p === '/v1/blackjack/active') return { active: open };
      if (p.endsWith('/hit') && failHit) return new ApiException(503, 'server_error', 'Our servers are having a moment.');
      return { ...open, player: ['9S', '7H', '2C'], playerTotal: 18, canDouble: false };
    }, 50);
    fireEvent.click(screen.getByTestId('bj-double'));
    expect(page.sent.filter((s) => s.path.endsWith('/double'))).toHaveLength(0);
    fireEvent.click(screen.getByTestId('bj-hit'));
    // Advancing by 0 lets the pending reply settle, and `act` makes React apply the updates before
    // the next check.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(AppToast.say).toHaveBeenCalledWith('Our servers are having a moment.', { error: true });
    failHit = false;
    fireEvent.click(screen.getByTestId('bj-hit'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // Two requests prove that the failed first hit left the button usable; the total of 18 comes
    // from the second reply.
    expect(page.sent.filter((s) => s.path.endsWith('/hit'))).toHaveLength(2);
    expect(screen.getByTestId('bj-total-you').textContent).toBe('18');
  });

  // Doubling and splitting both add to the stake, so the test follows the held balance through the
  // failure: still 900 just after the click, then null once the call has failed, with the hand
  // open for another move.
  it.each(['double', 'split'] as const)('a failed %s shows its failure and lets the held balance go', async (action) => {
    const pair = { ...open, player: ['8S', '8H'], playerTotal: 16, canSplit: true, hands: [{ cards: ['8S', '8H'], total: 16, bet: 100 }] };
    const page = await mount((m, p) => (p === '/v1/blackjack/active' ? { active: pair } : new ApiException(503, 'server_error', 'Our servers are having a moment.')));
    fireEvent.click(screen.getByTestId(`bj-${action}`));
    expect(page.profile.state.heldBalance).toBe(900);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(AppToast.say).toHaveBeenCalledWith('Our servers are having a moment.', { error: true });
    expect(page.profile.state.heldBalance).toBeNull();
    expect(screen.getByTestId('bj-hit')).toBeTruthy();
  });

  it.each([
    [false, 'coins'],
    [true, 'live'],
  ])('the bet plate shows the money of the mode (live %s)', async (live, coin) => {
    const page = await mount(() => ({ active: null }));
    // The mode changes after mounting, so this also proves that the plate follows the profile
    // while the page is open.
    act(() => page.profile.set({ live }));
    expect(screen.getByTestId('bj-bet-plate').querySelector('[data-coin]')?.getAttribute('data-coin')).toBe(coin);
  });

  it('a natural at the deal shows the win and reports the round', async () => {
    // The round is over with the deal itself. A blackjack on 100 nets 150, the payout of 250
    // includes the stake, and the wallet goes from 1000 to 1150.
    const page = await mount((m, p) =>
      p === '/v1/blackjack/active' ? { active: null } : { roundId: 'b2', status: 'settled', bet: 100, player: ['AS', 'KD'], dealer: ['9H', '7C'], playerTotal: 21, dealerTotal: 16, balance: 1150, result: { outcome: 'blackjack', payout: 250, net: 150, label: '' } },
    );
    fireEvent.click(screen.getByTestId('bj-deal'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('YOU WON')).toBeTruthy();
    expect(screen.getByText('Blackjack, pays 3 to 2 on 100')).toBeTruthy();
    expect(AppSound.play).toHaveBeenCalledWith('blackjack');
    // The guard's total grows by the round's stake of 100, not by its payout.
    expect(page.guard.state.totalBet).toBe(100);
  });
});
