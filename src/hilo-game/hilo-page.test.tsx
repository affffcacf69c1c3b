/*
 * Drives the hi-lo page against scripted server answers and checks what the player sees, which
 * requests go out and what the session totals record. The long test follows one round from
 * resuming to a loss; the short one checks the two formatting helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSound } from '../components/core/app-sound';
import { OpenGuard } from '../core/open-guard';
import { setGameLinks } from '../games';
import { openGamePage, type GameAnswer as Answer, quietGameTests } from '../testing';
import { GameInfo } from '../model';
import { HiLoPage, percentFormat, trailOf } from './hilo-page';

const game = GameInfo.fromJson({ id: 'hilo', type: 'hilo', name: 'Hi-Lo', minBet: 10, maxBet: 2000 });
/**
 * An open round after three right guesses, so four cards. The cash value is 50 × 2.45 = 122.5, and
 * "higher" has no chance and no multiplier, so it is not offered.
 */
const open = {
  roundId: 'h1',
  status: 'playing',
  bet: 50,
  card: 'KS',
  history: ['2H', '5D', '9C', 'KS'],
  correct: 3,
  multiplier: 2.45,
  balance: 950,
  higher: { chance: 0, multiplier: null },
  lower: { chance: 0.923, multiplier: 2.65 },
  cashValue: 122.5,
};

function Fairness({ roundId }: { roundId?: string }) {
  return <p>{roundId ? `Round ${roundId}` : 'How fairness works'}</p>;
}
// The page stack entry is expected under this name, as "page:FairnessPage".
Fairness.displayName = 'FairnessPage';

quietGameTests();
beforeEach(() => setGameLinks({ FairnessPage: Fairness }));

async function mount(answer: Answer) {
  return openGamePage(<HiLoPage game={game} />, { answer });
}

describe('HiLoPage', () => {
  it('resumes with the round’s bet, offers only the possible guess, and checks fairness of the round in play and after it', async () => {
    // The first call finds the open round; any other call answers with the lost state and a fifth
    // card.
    const page = await mount((m, p) =>
      p === '/v1/hilo/active' ? { active: open } : { ...open, status: 'lost', history: [...open.history, 'KH'], card: 'KH', result: { payout: 0, net: -50, lost: true, label: 'KH is not lower' } },
    );
    expect(screen.getByTestId('hilo-trail').children).toHaveLength(4);
    expect(screen.getByText('3 correct · x2.45')).toBeTruthy();
    expect(screen.getByTestId('hilo-higher').getAttribute('aria-label')).toBe('HIGHER, Not possible');
    expect(screen.getByTestId('hilo-lower').getAttribute('aria-label')).toBe('LOWER, 92%  ·  x2.65');

    // This tap must do nothing: no POST is recorded below.
    fireEvent.click(screen.getByTestId('hilo-higher'));
    fireEvent.click(screen.getByLabelText('Provably fair'));
    expect(page.stack.entries.map((e) => e.spec.name)).toEqual(['game', 'page:FairnessPage']);
    expect(screen.getByText('Round h1')).toBeTruthy();
    expect(page.sent.filter((s) => s.method === 'POST')).toEqual([]);

    OpenGuard.reset();
    act(() => void page.stack.maybePop());
    // Advancing by 0 ms inside an async `act` lets the reply's promises settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId('hilo-lower'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(page.sent.at(-1)).toEqual({ method: 'POST', path: '/v1/hilo/h1/guess', body: { choice: 'lower' } });
    expect(screen.getByTestId('round-outcome').textContent).toContain('WRONG GUESS');
    expect(screen.getByTestId('hilo-start').getAttribute('aria-label')).toBe('PLAY AGAIN, BET 50');
    expect(AppSound.play).toHaveBeenLastCalledWith('lose');
    // The resumed bet of 50 counts as staked and as lost.
    expect([page.guard.state.totalBet, page.guard.state.net]).toEqual([50, -50]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The ended round keeps its id for the fairness page.
    fireEvent.click(screen.getByLabelText('Provably fair'));
    expect(screen.getByText('Round h1')).toBeTruthy();
  });

  it('shows the last five cards of a long trail, and chances in its own format', () => {
    expect(trailOf(['1', '2', '3', '4', '5'])).toHaveLength(5);
    // The oldest cards drop off, so 8 cards leave 4 to 8.
    expect(trailOf(['1', '2', '3', '4', '5', '6', '7', '8'])).toEqual(['4', '5', '6', '7', '8']);
    // 0.077 keeps a decimal, while 0.538 rounds to a whole 54%.
    expect([percentFormat(0.538), percentFormat(0.077), percentFormat(0.1)]).toEqual(['54%', '7.7%', '10%']);
  });
});
