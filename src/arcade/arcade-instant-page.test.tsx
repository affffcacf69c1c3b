/*
 * Plays whole rounds on the one-shot arcade page as a player would: it mounts the page for a game
 * id, presses the main button, lets the reveal finish and reads what is on screen. Each test
 * scripts two answers, one for the path ending in "/config" and one for the play request. The
 * expectations cover the request body, the outcome headline and the game's own stage. Time is
 * advanced by hand, so nothing settles until `play` moves it forward.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppSound } from '../components/core/app-sound';
import { GameInfo } from '../model';
import { openGamePage, type GameAnswer, quietGameTests } from '../testing';
import { ArcadeInstantPage } from './arcade-instant-page';

// Registered once, ahead of the tests, for the whole file.
quietGameTests();

/**
 * The id doubles as the type, because the page uses the id for its endpoints and button label and
 * the type for its session and guide.
 */
async function mount(id: string, answer: GameAnswer) {
  const game = GameInfo.fromJson({ id, type: id, name: id, minBet: 10, maxBet: 2000 });
  return openGamePage(<ArcadeInstantPage game={game} />, { answer });
}

/** Presses the main button and lets the reveal run to its end. */
const play = async () =>
  act(async () => {
    // The click and the wait share one `act`, so the state changes of the request and of the
    // reveal are all rendered before the assertions.
    fireEvent.click(screen.getByTestId('arcade-go'));
    // The async form lets promises resolve between timers; the reply must arrive before the reveal
    // can run. A reveal longer than 3000 ms would still be busy here and show no outcome.
    await vi.advanceTimersByTimeAsync(3000);
  });

/**
 * Builds a reply for a bet of 100, with the other amounts derived from the payout: 196 gives
 * multiplier 1.96, net 96 and balance 1096.
 */
const play$ = (result: Record<string, unknown>, payout: number) => ({ roundId: 'a1', multiplier: payout / 100, payout, net: payout - 100, balance: 900 + payout, label: 'done', result });

describe('ArcadeInstantPage', () => {
  it('a coin flip shows its side; a new side clears the outcome and the button reads FLIP again', async () => {
    const page = await mount('coinflip', (m, p) => (p.endsWith('/config') ? {} : play$({ side: 'tails' }, 196)));
    expect(screen.getByTestId('arcade-go').getAttribute('aria-label')).toBe('FLIP, BET 100');
    await play();
    // The pick was heads and the coin lands on tails, yet the page says YOU WON: the headline
    // follows the payout of 196 against the bet, not the side.
    expect(page.sent.at(-1)).toEqual({ method: 'POST', path: '/v1/arcade/coinflip/play', body: { bet: 100, pick: 'heads' } });
    expect(screen.getByTestId('round-outcome').textContent).toContain('YOU WON');
    expect(screen.getByTestId('coin-side').textContent).toBe('TAILS');
    expect(screen.getByTestId('arcade-go').getAttribute('aria-label')).toBe('FLIP AGAIN, BET 100');
    fireEvent.click(screen.getByRole('radio', { name: 'Tails' }));
    // The old result goes as soon as the choice changes, without a new round.
    expect(screen.queryByTestId('round-outcome')).toBeNull();
    expect(screen.getByTestId('arcade-go').getAttribute('aria-label')).toBe('FLIP, BET 100');
  });

  it('a card-war tie returns the bet: BET RETURNED, and the cards face up', async () => {
    // Card ranks run up to 14 for the ace, so 14 and 11 show as As and Jh. A payout equal to the
    // bet makes the net 0, neither won nor lost.
    await mount('war', (m, p) => (p.endsWith('/config') ? {} : play$({ player: 14, dealer: 11 }, 100)));
    await play();
    expect(screen.getByTestId('round-outcome').textContent).toContain('BET RETURNED');
    expect([screen.getByTestId('card-you').dataset.face, screen.getByTestId('card-dealer').dataset.face]).toEqual(['As', 'Jh']);
    expect(AppSound.play).toHaveBeenLastCalledWith('tap');
  });

  it('a lost scratch card without a prize shows no match', async () => {
    await mount('scratch', (m, p) => (p.endsWith('/config') ? {} : play$({}, 0)));
    await play();
    expect(screen.getByTestId('round-outcome').textContent).toContain('NO WIN');
    const tiles = [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`scratch-${i}`));
    expect(tiles.map((t) => t.textContent)).toEqual(['1x', '2x', '5x', '10x', '20x', '50x']);
    expect(tiles.some((t) => t.dataset.lit === 'true')).toBe(false);
  });

  it('limbo sends its target as a number and selects the option of that number', async () => {
    const page = await mount('limbo', (m, p) => (p.endsWith('/config') ? { edge: 0.01 } : play$({ point: '1.2' }, 0)));
    expect(screen.getByRole('radio', { name: '2x' }).getAttribute('aria-checked')).toBe('true');
    // With an edge of 0.01 the chance fits (1 - 0.01) / target: 49.5% at 2x and 1.98% at 50x.
    expect(screen.getByTestId('limbo-chance').textContent).toBe('49.5% chance to win');
    fireEvent.click(screen.getByRole('radio', { name: '50x' }));
    expect(screen.getByTestId('limbo-chance').textContent).toBe('1.98% chance to win');
    await play();
    // Compared as text to show that the target goes out as the number 50 and not as "50", after
    // the bet.
    expect(JSON.stringify(page.sent.at(-1)?.body)).toBe('{"bet":100,"target":50}');
    expect(screen.getByTestId('limbo-number').textContent).toBe('1.20x');
    expect(screen.getByTestId('limbo-tag').textContent).toBe('MISSED THE TARGET');
  });

  it('darts: the board follows the risk and the dart rests in the hit segment with the others dimmed', async () => {
    // Index 4 exists only on the six-segment high board; the low board ends at 3.
    await mount('darts', (m, p) => (p.endsWith('/config') ? { risks: ['low', 'high'], segments: { low: [1, 1, 1, 1], high: [0, 5, 0, 0, 0, 9] } } : play$({ index: 4 }, 0)));
    expect(screen.getByTestId('dart-board').querySelectorAll('[data-segment]')).toHaveLength(4);
    fireEvent.click(screen.getByRole('radio', { name: 'HIGH' }));
    await play();
    const segs = [...screen.getByTestId('dart-board').querySelectorAll('[data-segment]')];
    expect(segs.map((s) => s.getAttribute('data-lit'))).toEqual(['false', 'false', 'false', 'false', 'true', 'false']);
    expect(screen.getByTestId('dart')).toBeTruthy();
  });
});
