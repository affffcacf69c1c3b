/*
 * Runs the whole slot page against canned server answers on faked timers. The first test follows
 * one losing round from loading to the stopped reels, checking requests, labels and bet buttons on
 * the way; the second fails the first load and then retries. Time moves only when a test advances
 * it, so the order of advances and assertions decides which state is being looked at.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api';
import { GameInfo, GameRound } from '../model';
import { mountGamePage, PushStream, quietGameTests } from '../testing';
import { SlotsPage } from './slots-page';
import { ApiSlotsServer } from './slots-server';

const game = GameInfo.fromJson({ id: 'lucky7', type: 'slots', name: 'Rader Ozerer', minBet: 10, maxBet: 500 });
/**
 * The default bet of 100 has 200 as its next step, which is where one press of "Increase bet"
 * lands below.
 */
const config = { minBet: 10, maxBet: 500, defaultBet: 100, betSteps: [10, 20, 50, 100, 200, 500], bigWinMultiplier: 25, rtp: 0.96, payRows: [] };
/**
 * Each inner array is one reel from top to bottom. The payline is the middle of each: seven,
 * clover, bar.
 */
const spin = { roundId: 's1', columns: [['bar', 'seven', 'star'], ['bell', 'clover', 'seven'], ['star', 'bar', 'clover']], multiplier: 0, payout: 0, balance: 900 };

// The system clock's timers run on the faked timers; its monotonic reading follows them too.
quietGameTests({ clock: { monotonic: () => Date.now() } });
// The cache is static and outlives a test. Both tests load the same game, so a kept answer could
// hide the failing load of the second.
afterEach(() => {
  ApiSlotsServer.clearCache();
});

/**
 * Finds the display by its `data-led` attribute instead of its text, because the text is the
 * amount under test.
 */
const bet = () => screen.getByText((_, el) => el?.getAttribute('data-led') === 'BET').textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('SlotsPage', () => {
  it('plays its own machine: the bet buttons rest while the reels spin, and STOP takes the spin button', async () => {
    // Pushed by hand, so the test decides when the history arrives.
    const rounds = new PushStream<GameRound[]>();
    const page = mountGamePage(<SlotsPage game={game} />, {
      // The 50 ms delay leaves a window in which the spin is sent but not answered. GET returns
      // the configuration, any other method the spin.
      answer: (method) => new Promise((r) => setTimeout(() => r(method === 'GET' ? config : spin), 50)),
      values: { userRepository: { watchRounds: vi.fn(() => rounds) } },
    });
    await act(async () => {
      // Just past the 50 ms answer, so the configuration has arrived.
      await vi.advanceTimersByTimeAsync(60);
    });
    expect(page.sent[0]).toEqual({ method: 'GET', path: '/v1/slots/config?game=lucky7' });
    // The strip starts with the player's slot rounds of either machine, and no other game's.
    await act(async () => {
      rounds.push([
        GameRound.fromFirestore('a', { game: 'lucky7', multiplier: 5, payout: 50 }),
        GameRound.fromFirestore('b', { game: 'dice', multiplier: 2, payout: 20 }),
        GameRound.fromFirestore('c', { game: 'slots', multiplier: 0, payout: 0 }),
      ]);
      // Advancing by zero lets pending promises settle, which brings the pushed rounds to the
      // strip.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('slots-history').textContent).toBe('5x0x');
    expect(screen.getByLabelText('Lucky Sevens')).toBeTruthy();
    // No spin has been played yet, so this is the machine's opening payline.
    expect(screen.getByLabelText('Reels show Seven, Clover, Bar')).toBeTruthy();
    tap('Increase bet');
    expect(bet()).toBe('200.00');
    fireEvent.click(screen.getByTestId('slots-spin'));
    // Checked right after the click with no time advanced: the request must leave at once, with
    // the raised bet.
    expect(page.sent.at(-1)).toEqual({ method: 'POST', path: '/v1/slots/spin', body: { bet: 200, game: 'lucky7' } });
    expect(screen.getByTestId('slots-spin').textContent).toContain('STOP');
    expect(screen.getByTestId('slots-spin').textContent).toContain('SKIP ANIMATION');
    expect(screen.getByLabelText('Reels spinning')).toBeTruthy();
    // A tap during the spin must change nothing, so the bet stays at 200.
    tap('Decrease bet');
    expect(bet()).toBe('200.00');
    // The shown balance is held while the round runs, so the result is not given away early.
    expect(page.profile.state.heldBalance).toBe(800);
    await act(async () => {
      // Long enough for the 50 ms answer and for the reels to come to rest.
      await vi.advanceTimersByTimeAsync(4000);
    });
    expect(screen.getByTestId('slots-plate').textContent).toBe('NO WIN THIS TIME');
    expect(screen.getByLabelText('Reels show Seven, Clover, Bar')).toBeTruthy();
    // The buttons work again after the round: one step down from 200 is 100.
    tap('Decrease bet');
    expect(bet()).toBe('100.00');
  });

  it('offers the downtime view when the first load fails, and its retry loads the machine', async () => {
    // Read anew for each request, so flipping it makes the next load succeed.
    let fail = true;
    mountGamePage(<SlotsPage game={game} />, {
      // Any `ApiException` whose code is not `network` counts as downtime on the screen; a network
      // error would get the other wording.
      answer: () => (fail ? new ApiException(503, 'service_unavailable', 'Down.') : config),
      values: { userRepository: { watchRounds: vi.fn(() => new PushStream<GameRound[]>()) } },
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText("WE'RE EXPERIENCING DOWNTIME", { exact: false })).toBeTruthy();
    fail = false;
    // The click and the wait share one `act`, so the reload's state updates are done before the
    // assertion.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('slots-machine')).toBeTruthy();
  });
});
