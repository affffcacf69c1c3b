/*
 * Runs the ladder page for tower, pump, chicken and moles against scripted server replies, from
 * resuming a round through steps, busts and cash-outs to a config that fails to load. Each test
 * hands `mount` an answer function that picks a reply by request path; returning an ApiException
 * makes that request fail. Expectations then read the rendered page, the requests in `page.sent`,
 * and the profile and guard state. Replies arrive asynchronously, so taps that send a request go
 * through `tap`, while plain `fireEvent` serves taps whose effect shows at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSound } from '../components/core/app-sound';
import { AppToast } from '../components/feedback/app-toast';
import { ApiException } from '../core/api';
import { OpenGuard } from '../core/open-guard';
import { setGameLinks } from '../games';
import { GameInfo } from '../model';
import { openGamePage, type GameAnswer, quietGameTests } from '../testing';
import { LadderPage } from './ladder-page';

/**
 * `order` puts medium first, which makes it the difficulty selected when no round is resumed. Each
 * `cols` entry is the number of tiles in one row.
 */
const config = { order: ['medium', 'hard'], difficulties: { medium: { cols: [3, 3, 3], multipliers: [1.45, 2.18] }, hard: { cols: [2, 2, 2], multipliers: [1.94, 3.88, 7.76] } } };
/**
 * The numbers agree with each other: one safe pick at 1.94x on a bet of 100 gives a cash value of
 * 194. The balance of 900 already has the stake taken out.
 */
const open = { roundId: 't1', status: 'playing', bet: 100, difficulty: 'hard', cols: [2, 2, 2], picks: [1], safeCount: 1, multiplier: 1.94, multipliers: [1.94, 3.88, 7.76], cashValue: 194, balance: 900, badMask: [] };

/**
 * Prints the round id it receives, so a test can read on screen which round the fairness action
 * passed along.
 */
function Fairness({ roundId }: { roundId?: string }) {
  return <p>{roundId ? `Round ${roundId}` : 'How fairness works'}</p>;
}
Fairness.displayName = 'FairnessPage';

quietGameTests();
beforeEach(() => setGameLinks({ FairnessPage: Fairness }));

/**
 * The one id serves as id, type and name, so it also appears in the request paths the tests
 * expect.
 */
async function mount(id: string, answer: GameAnswer) {
  const game = GameInfo.fromJson({ id, type: id, name: id, minBet: 10, maxBet: 2000 });
  return openGamePage(<LadderPage game={game} />, { answer });
}

/**
 * Advancing by 0 ms inside `act` lets the pending request promises settle and React render their
 * result. Without it the expectations would still see the busy state. It needs fake timers to be
 * on.
 */
const tap = async (testId: string) =>
  act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await vi.advanceTimersByTimeAsync(0);
  });

/**
 * Row and column both count from zero, as the picks do.
 */
const look = (row: number, col: number) => screen.getByTestId(`tile-${row}-${col}`).getAttribute('data-look');

describe('LadderPage', () => {
  it('resumes an open tower round; the fairness action names the round while it plays; a bust reveals the board', async () => {
    const page = await mount('tower', (m, p) => {
      if (p.endsWith('/config')) return config;
      if (p.endsWith('/active')) return { active: open };
      // `badMask` holds one number per row, with bit n marking column n. Row 1 has mask 1, so the
      // pick of column 0 is the bust; row 2 has mask 2, so column 1 shows as bad.
      return { ...open, status: 'lost', picks: [1, 0], badMask: [0, 1, 2], balance: 900, result: { payout: 0, net: -100, multiplier: 0, label: 'Busted on row 2', hit: true } };
    });
    expect(screen.getByTestId('ladder-progress').textContent).toBe('1.94x  ·  1 safe');
    expect(screen.getByTestId('ladder-cash-out').getAttribute('aria-label')).toBe('CASH OUT, 194');
    // Row 0 keeps its safe pick, row 1 is next so both its tiles can be tapped, and row 2 waits.
    expect([look(0, 1), look(1, 0), look(1, 1), look(2, 0)]).toEqual(['safe', 'active', 'active', 'idle']);
    expect(page.profile.state.heldBalance).toBe(900);

    fireEvent.click(screen.getByLabelText('Provably fair'));
    expect(screen.getByText('Round t1')).toBeTruthy();
    OpenGuard.reset();
    act(() => void page.stack.maybePop());

    await tap('tile-1-0');
    // Only the column is sent; the row is not part of the request.
    expect(page.sent.at(-1)).toEqual({ method: 'POST', path: '/v1/arcade/tower/t1/step', body: { pick: 0 } });
    expect([look(1, 0), look(2, 1), look(0, 1), look(0, 0)]).toEqual(['bust', 'bad', 'safe', 'idle']);
    expect(screen.getByTestId('round-outcome').textContent).toContain('BUSTED');
    expect(screen.getByTestId('round-net').textContent).toBe('-100');
    expect([page.guard.state.totalBet, page.guard.state.net]).toEqual([100, -100]);
    expect(AppSound.play).toHaveBeenLastCalledWith('bust');

    // Changing the difficulty clears the finished round.
    fireEvent.click(screen.getByRole('radio', { name: 'medium' }));
    expect(screen.getByTestId('ladder-start').getAttribute('aria-label')).toBe('START, BET 100');
    expect(screen.queryByTestId('round-outcome')).toBeNull();
  });

  it('takes the first difficulty offered, adopts the round a refused start carries, and asks for a move before cashing out', async () => {
    const page = await mount('pump', (m, p) => {
      if (p.endsWith('/config')) return config;
      if (p.endsWith('/active')) return { active: null };
      // The refusal carries the open round in `state`. The page takes that round over, so the play
      // controls appear although the start itself failed.
      return new ApiException(409, 'round_in_progress', 'Finish it first.', { state: { ...open, picks: [], safeCount: 0, multiplier: 1, cashValue: 100 } });
    });
    expect(screen.getByRole('radio', { name: 'medium' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('lane-next').textContent).toBe('NEXT 1.45x');
    await tap('ladder-start');
    expect(page.sent.at(-1)).toEqual({ method: 'POST', path: '/v1/arcade/pump/start', body: { bet: 100, difficulty: 'medium' } });
    expect(AppToast.say).toHaveBeenCalledWith('You still have a round in play. Finish it first.', { error: false });
    expect(screen.getByTestId('lane-picture').getAttribute('data-scale')).toBe('0.620');
    // With no picks yet the label leaves out the amount, even though the round reports a cash
    // value of 100.
    expect(screen.getByTestId('ladder-cash-out').getAttribute('aria-label')).toBe('CASH OUT');
    fireEvent.click(screen.getByTestId('ladder-cash-out'));
    expect(AppToast.say).toHaveBeenLastCalledWith('Make one move first.', { error: false });
  });

  it('keeps the round and the hold when a step fails; a cash-out at 5x and more plays the big win', async () => {
    // The answer function reads this flag on every request, so the same step can fail first and
    // succeed after the flip.
    let fail = true;
    const page = await mount('chicken', (m, p) => {
      if (p.endsWith('/config')) return config;
      if (p.endsWith('/active')) return { active: { ...open, picks: [0, 0], safeCount: 2, multiplier: 3.88, multipliers: [1.94, 3.88, 7.76] } };
      if (p.endsWith('/step') && fail) return new ApiException(0, 'network', "You're offline.");
      if (p.endsWith('/step')) return { ...open, picks: [0, 0, 0], safeCount: 3, multiplier: 7.76, cashValue: 776 };
      // The payout is 100 × 7.76 = 776, the net is 776 − 100 = 676, and the balance is 900 + 776 =
      // 1676.
      return { ...open, status: 'cashedOut', picks: [0, 0, 0], safeCount: 3, multiplier: 7.76, balance: 1676, badMask: [0, 0, 0], result: { payout: 776, net: 676, multiplier: 7.76, label: 'Cashed out', hit: false } };
    });
    await tap('ladder-action');
    expect(AppToast.say).toHaveBeenLastCalledWith("You're offline.", { error: true });
    // A failed step must leave the held balance and the 3.88x round as they were, so the player
    // can try the same step again.
    expect(page.profile.state.heldBalance).toBe(900);
    expect(screen.getByTestId('lane-big').textContent).toBe('3.88x');
    fail = false;
    await tap('ladder-action');
    expect(AppSound.play).toHaveBeenLastCalledWith('coin');
    expect(screen.getByTestId('lane-strip').querySelectorAll('[data-step="passed"]')).toHaveLength(3);
    await tap('ladder-cash-out');
    expect(AppSound.play).toHaveBeenLastCalledWith('big_win');
    expect(screen.getByTestId('round-outcome').textContent).toContain('CASHED OUT');
    // A finished round has no step left to offer, so nothing on the strip may be marked as next.
    expect(screen.getByTestId('lane-strip').querySelector('[data-step="next"]')).toBeNull();
  });

  it('shows a failed config load with "Try again" and keeps START disabled until it loads', async () => {
    let down = true;
    await mount('moles', (m, p) => {
      if (p.endsWith('/config')) return down ? new ApiException(0, 'network', 'offline') : config;
      return { active: null };
    });
    expect(screen.getByText('Could not load the game.')).toBeTruthy();
    expect(screen.getByTestId('ladder-start').getAttribute('aria-disabled')).toBe('true');
    down = false;
    await tap('arcade-retry');
    // An enabled button drops the attribute altogether, hence null and not 'false'.
    expect(screen.getByTestId('ladder-start').getAttribute('aria-disabled')).toBeNull();
    // The rows come from the preview of the selected difficulty, as no round exists yet.
    expect(screen.getAllByTestId(/^row-/)).toHaveLength(3);
  });
});
