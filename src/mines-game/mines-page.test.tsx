/*
 * Renders the mines page against a scripted server and checks what the player sees and what is
 * sent. Each test gives `open` an answer function that gets a request's method and path and
 * returns the reply; a returned ApiException stands for a failed request. Tiles are read through
 * their data-look attribute, figures and buttons through test ids, and requests through
 * `page.sent`. Clicks that wait for a reply run inside `act` with a timer advance of zero, so the
 * reply has been applied before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppSound } from '../components/core/app-sound';
import { AppToast } from '../components/feedback/app-toast';
import { ApiException } from '../core/api';
import { openGamePage, type GameAnswer as Answer, quietGameTests } from '../testing';
import { GameInfo, PlayLimits } from '../model';
import { MinesPage } from './mines-page';

const game = GameInfo.fromJson({ id: 'mines', type: 'mines', name: 'Mines', minBet: 10, maxBet: 2000 });
/**
 * The fields agree with each other: three revealed tiles give safeCount 3, and 100 × 1.62 gives
 * the cash value 162. Tests spread this object and override single fields, so a change here
 * reaches all of them.
 */
const openRound = { roundId: 'm1', status: 'playing', bet: 100, mines: 5, revealed: [0, 6, 12], safeCount: 3, multiplier: 1.62, nextMultiplier: 1.95, cashValue: 162, balance: 900 };

quietGameTests();

async function open(answer: Answer, { wallet = 1000, limits }: { wallet?: number; limits?: PlayLimits } = {}) {
  return openGamePage(<MinesPage game={game} />, { wallet, limits, answer });
}

const tile = (i: number) => screen.getByTestId(`tile-${i}`);
/**
 * Gives undefined for a tile without a data-look element, while a missing tile makes `getByTestId`
 * throw.
 */
const look = (i: number) => tile(i).querySelector('[data-look]')?.getAttribute('data-look');

describe('MinesPage', () => {
  it('resumes an open round: its gems, its mine count and multipliers, and the cash-out value', async () => {
    await open((m, p) => (p === '/v1/mines/active' ? { active: openRound } : {}));
    expect([look(0), look(6), look(12), look(1)]).toEqual(['gem', 'gem', 'gem', 'closed']);
    expect(screen.getByTestId('figure-mines').textContent).toBe('5');
    expect(screen.getByTestId('figure-multiplier').textContent).toBe('x1.62');
    expect(screen.getByTestId('figure-next-tile').textContent).toBe('x1.95');
    expect(screen.getByTestId('mines-cash-out').getAttribute('aria-label')).toBe('CASH OUT, 162');
  });

  it('adopts the round a refused start carries, with the info toast', async () => {
    // No round is open at first, so the page offers START. The refusal then carries a round with 5
    // mines while the picker stands at 3, so a figure of 5 can only come from the carried round.
    const page = await open((m, p) =>
      p === '/v1/mines/start' ? new ApiException(409, 'round_in_progress', 'Finish it first.', { state: { ...openRound, revealed: [], safeCount: 0, nextMultiplier: null } }) : { active: null },
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId('mines-start'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(page.sent.at(-1)).toEqual({ method: 'POST', path: '/v1/mines/start', body: { bet: 100, mines: 3 } });
    expect(AppToast.say).toHaveBeenCalledWith('You still have a round in play. Finish it first.', { error: false });
    expect(screen.getByTestId('figure-mines').textContent).toBe('5');
    expect(screen.getByTestId('figure-next-tile').textContent).toBe('-');
    expect(screen.getByTestId('mines-cash-out').getAttribute('aria-label')).toBe('CASH OUT, OPEN A TILE FIRST');
    // With no gem open the button counts as disabled, but its disabled tap still reaches
    // `cashOut`, which shows the toast and returns before any request.
    fireEvent.click(screen.getByTestId('mines-cash-out'));
    expect(AppToast.say).toHaveBeenLastCalledWith('Open at least one tile first.', { error: false });
  });

  it('a failed reveal keeps the round and the hold; a mine hit reports the round and shows every mine', async () => {
    // The answer function reads this flag at each request, so one page can see a failed reveal
    // first and a lost round next.
    let fail = true;
    const page = await open((m, p) => {
      if (p === '/v1/mines/active') return { active: openRound };
      if (fail) return new ApiException(0, 'network', "You're offline.");
      return { ...openRound, status: 'lost', revealed: [0, 6, 12], minesAt: [1, 2, 3, 4, 5], nextMultiplier: null, balance: 900, result: { payout: 0, net: -100, multiplier: 0, label: 'Mine on tile 2', hit: 1 } };
    });
    page.profile.freeze(900);
    await act(async () => {
      fireEvent.click(tile(1));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(page.profile.state.heldBalance).toBe(900);
    expect(AppToast.say).toHaveBeenLastCalledWith("You're offline.", { error: true });
    expect(look(1)).toBe('closed');

    fail = false;
    await act(async () => {
      fireEvent.click(tile(1));
      await vi.advanceTimersByTimeAsync(0);
    });
    // Two requests prove that the failed reveal neither left the round busy nor marked the tile as
    // open; either would have swallowed the second tap.
    expect(page.sent.filter((s) => s.path === '/v1/mines/m1/reveal')).toHaveLength(2);
    // In order: the mine that was hit, another mine, a gem the player opened, and a safe tile that
    // was never opened.
    expect([look(1), look(2), look(0), look(7)]).toEqual(['hit', 'mine', 'gem', 'faintGem']);
    expect(screen.getByTestId('round-outcome').textContent).toContain('MINE HIT');
    expect(screen.getByTestId('round-net').textContent).toBe('-100');
    // Only the finished round is counted: stake 100 and payout 0 give a net of -100.
    expect([page.guard.state.totalBet, page.guard.state.net]).toEqual([100, -100]);
    expect(AppSound.play).toHaveBeenLastCalledWith('bust');
  });

  it('sends a bet equal to the wallet, opens the no-credits sheet one unit above, and blocks a cap below the minimum', async () => {
    const page = await open((m, p) => (p === '/v1/mines/active' ? { active: null } : { ...openRound, revealed: [], safeCount: 0 }), { wallet: 100 });
    await act(async () => {
      fireEvent.click(screen.getByTestId('mines-start'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(page.sent.at(-1)).toMatchObject({ path: '/v1/mines/start', body: { bet: 100 } });
    page.close();

    // The stake is 100, so 99 is the largest wallet that cannot pay it. The sheet must open within
    // the click itself, with no POST sent.
    const poor = await open(() => ({ active: null }), { wallet: 99 });
    fireEvent.click(screen.getByTestId('mines-start'));
    expect(poor.stack.entries.map((e) => e.spec.name)).toContain('sheet:NoCreditsSheet:Not enough coins');
    expect(poor.sent.filter((s) => s.method === 'POST')).toEqual([]);
    poor.close();

    // A cap of 5 under the game's minimum of 10 leaves no stake to play, so START is disabled and
    // its label carries the reason.
    await open(() => ({ active: null }), { limits: new PlayLimits({ maxBetCap: 5 }) });
    const start = screen.getByTestId('mines-start');
    expect(start.getAttribute('aria-disabled')).toBe('true');
    expect(start.getAttribute('aria-label')).toBe("START, Your bet limit is below this game's minimum bet of 10.");
  });
});
