/*
 * Tests the game detail page on a page stack, and `resultPills` on its own. mount() puts the page
 * up with a signed-in profile, a catalogue that can be changed while the page is open, and a
 * rounds stream that stays silent until the test answers it. It also sets the module-level `feed`,
 * `watchRounds` and `openHelp`, so these are valid only after the call. The clock and the open
 * guard are renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogState, ServerStatus } from '../../catalog';
import { OpenGuard } from '../../core/open-guard';
import { registerGamePages } from '../../games';
import { GameInfo, GameRound, UserSettings, type GameType } from '../../model';
import { FakeClock, resetClock, setClock } from '../../platform/clock';
import { Cubit } from '../../platform/cubit';
import { mountInScope, signedInProfile } from '../../testing';
import type { DataStream } from '../../user';
import { GameDetailPage } from './game-detail-page';
import { resultPills } from './last-results';

const slots = new GameInfo({ id: 'lucky7', type: 'slots', name: 'Rader Ozerer', tag: 'Slots', group: 'slots', enabled: true, comingSoon: false, minBet: 10, maxBet: 500, rtp: 0.96, sortOrder: 7 });

/**
 * The status follows from the payout alone, and the multiplier is passed separately, so a lost
 * round can still carry a multiplier of 2. All rounds share one date, so their order is that of
 * the list they come in.
 */
const round = (id: string, payout: number, multiplier: number, game: GameType = 'slots') =>
  new GameRound({ id, userId: 'ada', game, bet: 10, payout, multiplier, status: payout > 0 ? 'won' : 'lost', createdAt: new Date(0) });

/** A rounds stream the test answers, with errors. */
class RoundsFeed implements DataStream<GameRound[]> {
  data: Array<(v: GameRound[]) => void> = [];
  errors: Array<(e: unknown) => void> = [];
  /**
   * Keeps both callbacks until the returned function is called, which removes them by identity.
   * The error callback is optional, and without one a failure does not reach that listener.
   */
  listen(onData: (v: GameRound[]) => void, onError?: (e: unknown) => void) {
    this.data.push(onData);
    if (onError) this.errors.push(onError);
    return () => {
      this.data = this.data.filter((l) => l !== onData);
      this.errors = this.errors.filter((l) => l !== onError);
    };
  }
  push(v: GameRound[]) {
    // `act` applies the resulting state updates before the test goes on to its checks.
    act(() => [...this.data].forEach((l) => l(v)));
  }
  fail() {
    act(() => [...this.errors].forEach((l) => l(new Error('permission-denied'))));
  }
}

let feed: RoundsFeed;
let watchRounds: ReturnType<typeof vi.fn>;
let openHelp: ReturnType<typeof vi.fn>;

/**
 * The default catalogue is online because the built-in state's own status is not relied on; a test
 * that needs another one passes its own.
 */
function mount(catalog = new CatalogState({ ...CatalogState.builtIn(), status: ServerStatus.online })) {
  const { cubit, docs } = signedInProfile();
  feed = new RoundsFeed();
  watchRounds = vi.fn(() => feed);
  openHelp = vi.fn();
  // A small subclass whose `set` exposes the inherited `emit`, so a test can change the catalogue
  // under an open page.
  const catalogCubit = new (class extends Cubit<CatalogState> {
    set(s: CatalogState) {
      this.emit(s);
    }
    refresh = async () => {};
  })(catalog);
  const view = mountInScope(null, { values: { profileCubit: cubit, catalogCubit, userRepository: { watchRounds }, detailLinks: { openHelp } } });
  // The page is pushed, not rendered bare, since it takes its route and its stack from `useRoute`.
  view.push(<GameDetailPage game={slots} />, 'page:GameDetailPage');
  return { ...view, profile: cubit, docs, catalogCubit };
}

const play = () => screen.getByTestId('detail-play');

let clock: FakeClock;
beforeEach(() => {
  OpenGuard.reset();
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => resetClock());

describe('GameDetailPage', () => {
  it.each([
    ['the service online', {}, 'PLAY NOW', true],
    ['the service offline', { status: ServerStatus.offline }, 'UNAVAILABLE', false],
    ['maintenance of everything', { message: 'Back soon.', scope: 'all' }, 'MAINTENANCE', false],
    ['maintenance of live play in coins mode', { message: 'Live tables resting.', scope: 'live' }, 'PLAY NOW', true],
  ])('with %s the play button reads %s', (_case, fields, label, enabled) => {
    // The extra fields are spread last and so override the online status. Maintenance with scope
    // 'live' leaves the button on in coins mode, whereas scope 'all' turns it off.
    mount(new CatalogState({ ...CatalogState.builtIn(), status: ServerStatus.online, ...fields }));
    expect(play().textContent).toContain(label);
    // A missing `aria-disabled` reads as null and so counts as enabled.
    expect(play().getAttribute('aria-disabled') === 'true').toBe(!enabled);
  });

  it('follows the catalogue while open: the button turns off in maintenance and back on after it', () => {
    const { catalogCubit } = mount();
    act(() => catalogCubit.set(catalogCubit.state.copyWith({ message: 'Back soon.' })));
    expect(play().textContent).toContain('MAINTENANCE');
    // An explicit null must clear the message, unlike a field left out of `copyWith`, which keeps
    // its value.
    act(() => catalogCubit.set(catalogCubit.state.copyWith({ message: null })));
    expect(play().textContent).toContain('PLAY NOW');
  });

  it('"PLAY NOW" puts the game page in the detail page\'s place', () => {
    const Game = () => <div>machine</div>;
    // The stack entry takes its name from this, as the expected "page:TestSlotsPage" shows.
    Game.displayName = 'TestSlotsPage';
    registerGamePages({ slots: Game });
    const { stack } = mount();
    fireEvent.click(play());
    // One entry is left: the game page was pushed and the detail page closed beneath it.
    expect(stack.entries.map((e) => e.spec.name)).toEqual(['page:TestSlotsPage']);
  });

  it('shows the type\'s texts and the entry\'s bets, and opens the help centre on the type\'s category', () => {
    const { stack } = mount();
    expect(screen.getByText('Classic 3 reel slot with a single payline')).toBeTruthy();
    expect(screen.getAllByTestId('stat-value').map((e) => e.textContent)).toEqual(['10', '500', '×100']);
    fireEvent.click(screen.getByRole('button', { name: 'Help & FAQ' }));
    expect(openHelp).toHaveBeenCalledWith(stack, { fairness: false, category: 'slots' });
  });

  it('the star adds the game to the favourites at the end, and takes every copy of it out', () => {
    const { profile, docs } = mount();
    // `void` keeps the promise from being returned; `act` would otherwise take the callback for an
    // asynchronous one that must be awaited. The list holds lucky7 twice to show that one tap
    // removes both copies.
    act(() => void profile.updateSettings(new UserSettings({ favourites: ['lucky7', 'crash', 'lucky7'] })));
    fireEvent.click(screen.getByRole('button', { name: 'Remove from favourites' }));
    expect(profile.state.settings.favourites).toEqual(['crash']);
    // The fake clock moves only when told to, so time is made to pass between the two taps on the
    // star.
    clock.advance(400);
    fireEvent.click(screen.getByRole('button', { name: 'Add to favourites' }));
    expect(profile.state.settings.favourites).toEqual(['crash', 'lucky7']);
    expect(docs.saveSettings).toHaveBeenLastCalledWith('ada', expect.objectContaining({ favourites: ['crash', 'lucky7'] }));
  });

  it('reads the last 30 rounds of its type and shows placeholders, then pills, or the empty line', () => {
    mount();
    expect(watchRounds).toHaveBeenCalledWith('ada', 30, { game: 'slots' });
    const results = () => screen.getByTestId('last-results');
    expect(results().dataset.state).toBe('loading');
    expect(results().textContent).toContain('Loading…');
    // A payout of 0 shows "0x" even though the round's multiplier is 2; 2.5 gets two places and
    // the whole number 3 none.
    feed.push([round('r1', 0, 2), round('r2', 25, 2.5), round('r3', 30, 3)]);
    expect(screen.getAllByTestId('result-pill').map((e) => e.textContent)).toEqual(['0x', '2.50x', '3x']);
    feed.push([]);
    expect(results().textContent).toBe('No rounds yet. Your results show up here.');
  });

  it('shows a failure with a retry, not "Loading…", when the rounds stream fails', () => {
    mount();
    feed.fail();
    expect(screen.getByTestId('last-results').dataset.state).toBe('failed');
    expect(screen.queryByText('Loading…')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Trying again asks the repository for a new stream. The mock hands out the same feed, so the
    // push below reaches the new listener.
    expect(watchRounds).toHaveBeenCalledTimes(2);
    feed.push([round('r1', 20, 2)]);
    expect(screen.getAllByTestId('result-pill')).toHaveLength(1);
  });
});

describe('resultPills', () => {
  it('shows the newest 8 of 12 rounds, newest first', () => {
    // r0 stands for the newest round: the list is already newest first, and the function takes its
    // first eight.
    const twelve = Array.from({ length: 12 }, (_, i) => round(`r${i}`, 10, 1 + i));
    expect(resultPills(twelve).map((p) => p.id)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7']);
  });

  it.each([
    [0, 2, 0, 0],
    [25, 2.5, 2.5, 2],
    [30, 3, 3, 0],
    [14.4, 1.44, 1.44, 2],
  ])('a round paying %s at %sx shows %s with %s places', (payout, multiplier, value, decimals) => {
    // Whole values are shown without places and others with two: 3 gives 0, while 1.44 gives 2.
    expect(resultPills([round('r', payout, multiplier)])[0]).toMatchObject({ value, decimals });
  });
});
