/*
 * Tests the Casino lobby inside the real shell, with test doubles for the catalogue, documents,
 * wallet, API and clock. A shared mount builds a signed-in or guest profile, puts it in scope with
 * a fixed catalogue and returns queries bound to the lobby page. The tests then tap tiles, tabs
 * and the search field, and read the outcome from test ids, data attributes and the recorded
 * settings writes. Clock, open guard and game links are global, so they are set before each test;
 * the clock and the links are put back afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '../../auth';
import { CatalogState, GameGroupInfo, ServerStatus } from '../../catalog';
import { OpenGuard } from '../../core';
import { setGameLinks, gameLinks } from '../../games';
import type { GameLinks } from '../../games/game-links';
import { GameInfo, UserSettings, type GameType } from '../../model';
import { FakeClock, resetClock, setClock } from '../../platform/clock';
import { Cubit } from '../../platform/cubit';
import { SessionGuard } from '../../session';
import { MainShell } from '../../shell';
import { FakeDocs, fakeApiClient, fakeWalletApi, mountInScope, signedInProfile, testShellParts } from '../../testing';
import { ProfileCubit } from '../../user';
import { LobbyPage, LobbyRest } from './lobby-page';

/**
 * A real cubit, so the lobby's selectors subscribe to it as usual; the service calls are mocks
 * that load nothing. `set` makes `emit` reachable, letting a test push a new catalogue state.
 */
class FakeCatalog extends Cubit<CatalogState> {
  start = vi.fn();
  stop = vi.fn();
  refresh = vi.fn(async () => {});
  set(s: CatalogState) {
    this.emit(s);
  }
}

/**
 * The shared tag is why the quick-play tiles' expected texts end in "INSTANT".
 */
const game = (id: string, type: GameType, name: string, group: string, f: { enabled?: boolean; comingSoon?: boolean } = {}) => new GameInfo({ id, type, name, tag: 'Instant', group, ...f });
/**
 * The list covers the cases the tests need: dice is disabled, one slot is still coming soon, and
 * mines belongs to a group that the catalogue state below does not list, so it gets no row of its
 * own.
 */
const games = [
  game('slots', 'slots', 'Radezo Ruriz', 'slots'),
  game('crash', 'crash', 'Vida Ruzov', 'crash'),
  game('dice', 'dice', 'Dice', 'originals', { enabled: false }),
  game('plinko', 'plinko', 'Plinko', 'originals'),
  game('keno', 'keno', 'Keno', 'originals'),
  game('hilo', 'hilo', 'Hi-Lo', 'originals'),
  game('mines', 'mines', 'Mines', 'adventure'),
  game('soon-lucky7-deluxe', 'slots', 'Deluxe', 'slots', { comingSoon: true }),
];
/**
 * The order of the groups fixes the order of the rows and category tabs, and `popular` is what
 * gives crash and mines their HOT ribbon.
 */
const catalogState = CatalogState.builtIn().copyWith({
  games,
  status: ServerStatus.online,
  groups: [new GameGroupInfo('originals', 'Originals'), new GameGroupInfo('crash', 'Crash Games'), new GameGroupInfo('slots', 'Slots')],
  popular: ['crash', 'mines'],
});

/**
 * Builds a page double that prints the game's id, or the name when it is given no game. A test can
 * thus tell from the text which game was opened and how it was passed.
 */
const Marker = (label: string) => {
  const View = ({ game: g, name }: { game?: GameInfo; name?: string }) => <div data-testid={label}>{g?.id ?? name}</div>;
  return View;
};
let saved: Partial<GameLinks>;

/**
 * Settings are applied only to a signed-in profile and before the first render, so the lobby
 * starts with them; a guest mount ignores them.
 */
function mount({ signedIn = true, settings }: { signedIn?: boolean; settings?: UserSettings } = {}) {
  let profile: ProfileCubit;
  let docs: FakeDocs;
  if (signedIn) {
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as an assignment to the two variables.
    ({ cubit: profile, docs } = signedInProfile({ level: 3 }));
    if (settings) act(() => void profile.updateSettings(settings));
  } else {
    docs = new FakeDocs();
    profile = new ProfileCubit(docs, fakeWalletApi());
  }
  // The state is fixed at mount and `subscribe` never calls its listener, so a test cannot sign in
  // or out halfway through.
  const auth = { state: signedIn ? AuthState.of(profile.state.user) : AuthState.signedOut, subscribe: () => () => undefined };
  const catalog = new FakeCatalog(catalogState);
  const view = mountInScope(<MainShell guest={!signedIn} parts={testShellParts({ LobbyPage })} />, {
    values: {
      profileCubit: profile,
      authBloc: auth,
      catalogCubit: catalog,
      sessionGuard: new SessionGuard(profile),
      apiClient: fakeApiClient({ 'GET /v1/bets/top': () => ({ games: [] }), 'GET /v1/bets/mine': () => ({ bets: [] }) }),
    },
  });
  // Queries through `lobby` see the lobby page alone. Pages opened over it and the shell's own
  // tabs have to be looked up through `screen`.
  const lobby = within(screen.getByTestId('lobby-page'));
  return { ...view, profile, docs, catalog, lobby };
}

/**
 * Returns the first match in document order, and a game can have several tiles (popular row, group
 * row, grid), so pass a root to pick a particular block. The `!` only quiets the type checker: a
 * missing tile still comes back as null, which the search test relies on.
 */
const tileOf = (id: string, root: HTMLElement = screen.getByTestId('lobby-page')) => root.querySelector<HTMLElement>(`[data-testid="lobby-tile"][data-game="${id}"]`)!;
/** Taps a category tile (its press target sits inside the tab). */
const pick = (tab: HTMLElement) => fireEvent.click(tab.firstElementChild!);
const gridIds = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-testid="tile-grid"] [data-testid="lobby-tile"]')].map((t) => t.dataset.game);
/**
 * Reads the route name of the last routed element, taken as the page on top of the stack;
 * undefined if there is none.
 */
const top = () => (document.querySelector('[data-route]:last-of-type') as HTMLElement | null)?.dataset.route;

beforeEach(() => {
  // The streak and the daily reward depend on the current time, so it is pinned to keep them the
  // same on each run.
  setClock(new FakeClock(new Date('2025-03-10T12:00:00Z').getTime()));
  OpenGuard.reset();
  // Copied before the links are replaced, so that afterEach has the earlier pages to put back.
  saved = { ...gameLinks };
  setGameLinks({ GameDetailPage: Marker('detail-page'), ComingSoonPage: Marker('coming-soon-page'), GameUnavailablePage: Marker('unavailable-page') });
});
afterEach(() => {
  setGameLinks(saved);
  resetClock();
});

describe('LobbyPage', () => {
  // The level card's code and the blocks under the first screen load apart from the lobby's: fetched once
  // here, they land at once in each test.
  beforeAll(() => Promise.all([import('./lobby-progress'), LobbyRest.preload()]));

  it('shows the home view of a signed-in coins player, block by block', async () => {
    const { lobby } = mount();
    // The progress block sits behind two lazy views, the rest of the lobby and then its own code,
    // hence the wait before the other blocks are checked.
    await lobby.findByTestId('lobby-progress', {}, { timeout: 15_000 });
    for (const id of ['floor-hero', 'promo-banners', 'quick-play', 'lobby-progress', 'badges-row', 'play-first', 'popular-row', 'bets-feed', 'coming-soon']) expect(lobby.getByTestId(id)).toBeTruthy();
    // The disabled dice keeps its quick-play tile; ids the catalogue lacks are left out.
    expect(lobby.getAllByTestId('quick-tile').map((t) => t.textContent)).toEqual(['VIDA RUZOV INSTANT', 'MINES INSTANT', 'DICE INSTANT', 'PLINKO INSTANT']);
    expect(within(lobby.getByTestId('popular-row')).getAllByTestId('lobby-tile').map((t) => [t.dataset.game, t.dataset.ribbon])).toEqual([
      ['crash', 'HOT'],
      ['mines', 'HOT'],
    ]);
    // Only originals, with four games, offers "See all"; crash and slots have one playable game
    // apiece, as the second slot is still coming soon.
    expect(lobby.getAllByTestId('group-row').map((r) => [r.dataset.group, within(r).queryByText('SEE ALL') !== null])).toEqual([
      ['originals', true],
      ['crash', false],
      ['slots', false],
    ]);
    expect(lobby.getByRole('button', { name: 'Next up: Deluxe. Chase the triple sevens' })).toBeTruthy();
  });

  it('a star adds the game to the saved favourites, and a second tap takes it out', () => {
    const { lobby, docs } = mount({ settings: new UserSettings({ favourites: ['keno'] }) });
    fireEvent.click(within(tileOf('plinko')).getByRole('button', { name: 'Add Plinko to favourites' }));
    // The new id is appended after the saved ones, so the order matters: keno, then plinko.
    // Checking the last call skips the write made when the mount applied its settings.
    expect(docs.saveSettings).toHaveBeenLastCalledWith('ada', expect.objectContaining({ favourites: ['keno', 'plinko'] }));
    fireEvent.click(within(tileOf('plinko')).getByRole('button', { name: 'Remove Plinko from favourites' }));
    expect(docs.saveSettings).toHaveBeenLastCalledWith('ada', expect.objectContaining({ favourites: ['keno'] }));
    pick(lobby.getByRole('tab', { name: 'Favourites' }));
    expect(lobby.getByRole('tab', { name: 'Favourites' }).getAttribute('aria-selected')).toBe('true');
    // Plinko was taken out again by the second tap, which leaves keno alone in the grid.
    expect(gridIds(screen.getByTestId('lobby-page'))).toEqual(['keno']);
  });

  it('a guest who taps a star gets the sign-in page and nothing is written; their favourites say how to save one', () => {
    const { lobby, docs, stack } = mount({ signedIn: false });
    expect(lobby.queryByTestId('lobby-progress')).toBeNull();
    fireEvent.click(within(tileOf('plinko')).getByRole('button', { name: 'Add Plinko to favourites' }));
    expect(top()).toBe('sign-in');
    // The sign-in check returns before the settings are touched, so opening the page must leave no
    // write behind.
    expect(docs.saveSettings).not.toHaveBeenCalled();
    act(() => void stack.pop());
    pick(lobby.getByRole('tab', { name: 'Favourites' }));
    expect(lobby.getByText('NO FAVOURITES YET')).toBeTruthy();
    expect(lobby.getByText('Sign in to save your favourite games.')).toBeTruthy();
  });

  it('"See all" shows the group as a grid under its highlighted category, and "All" brings the rows back', async () => {
    const { lobby } = mount();
    await lobby.findByTestId('lobby-progress', {}, { timeout: 5000 });
    const originals = lobby.getAllByTestId('group-row')[0];
    fireEvent.click(within(originals).getByRole('button', { name: 'See all' }));
    expect(lobby.getByRole('tab', { name: 'Originals' }).getAttribute('aria-selected')).toBe('true');
    // The disabled dice stays in its group's grid, in catalogue order.
    expect(gridIds(screen.getByTestId('lobby-page'))).toEqual(['dice', 'plinko', 'keno', 'hilo']);
    // The level card stays; the home blocks go.
    expect(lobby.getByTestId('lobby-progress')).toBeTruthy();
    expect(lobby.queryByTestId('floor-hero')).toBeNull();
    expect(lobby.queryByTestId('badges-row')).toBeNull();
    pick(lobby.getByRole('tab', { name: 'All' }));
    expect(lobby.getByTestId('floor-hero')).toBeTruthy();
  });

  it('a search runs inside the category, keeps its text across tabs, and closing it clears the text', () => {
    const { lobby } = mount();
    pick(lobby.getByRole('tab', { name: 'Slots' }));
    fireEvent.click(lobby.getByRole('button', { name: 'Search games' }));
    const field = lobby.getByRole('searchbox', { name: 'Search games' }) as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'DELUXE' } });
    // No playable slot matches; the coming-soon one is listed under "Coming soon".
    expect(tileOf('slots')).toBeNull();
    expect(tileOf('soon-lucky7-deluxe', lobby.getByTestId('coming-soon'))).toBeTruthy();
    // Keno exists, but in originals. Finding nothing shows that the search stays within the chosen
    // Slots category.
    fireEvent.change(field, { target: { value: 'keno' } });
    expect(lobby.getByText('NO GAMES FOUND')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'DELUXE' } });
    // Going to another shell tab and back keeps the text, which lives in the lobby page's own
    // state, so the page must not be unmounted in between.
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Browse' }), { key: 'Enter' });
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Casino' }), { key: 'Enter' });
    expect((lobby.getByRole('searchbox', { name: 'Search games' }) as HTMLInputElement).value).toBe('DELUXE');
    // Closing empties the text as well as hiding the field, so reopening starts blank.
    fireEvent.click(lobby.getByRole('button', { name: 'Close search' }));
    fireEvent.click(lobby.getByRole('button', { name: 'Search games' }));
    expect((lobby.getByRole('searchbox', { name: 'Search games' }) as HTMLInputElement).value).toBe('');
  });

  it('opens a slot on its details, a disabled game on the unavailable page and a coming-soon game on its page', () => {
    mount();
    // Games of type slots are opened via their details; the lobby passes that flag for no other
    // type.
    fireEvent.click(within(tileOf('slots')).getByRole('button', { name: /^Radezo Ruriz\./ }));
    expect(screen.getByTestId('detail-page').textContent).toBe('slots');
    // The guard is global, so it is reset between the opens as it is before each test.
    act(() => void OpenGuard.reset());
    fireEvent.click(screen.getAllByTestId('quick-tile').find((t) => t.textContent?.startsWith('DICE'))!);
    // "Dice" and not "dice": this page is handed the name, without the game itself.
    expect(screen.getByTestId('unavailable-page').textContent).toBe('Dice');
    act(() => void OpenGuard.reset());
    fireEvent.click(screen.getByTestId('next-up'));
    expect(screen.getByTestId('coming-soon-page').textContent).toBe('soon-lucky7-deluxe');
  });

  it('a waitlisted game that has come out is NEW (over HOT); one still coming is ON LIST and joined in the banner', () => {
    // The waitlist holds slugs, not ids: "lucky7-deluxe" has to match the game
    // "soon-lucky7-deluxe". Mines is both popular and listed, which tests that NEW wins over HOT;
    // crash is popular only and stays HOT.
    mount({ settings: new UserSettings({ waitlist: ['mines', 'lucky7-deluxe'] }) });
    expect(tileOf('mines').dataset.ribbon).toBe('NEW');
    expect(tileOf('crash').dataset.ribbon).toBe('HOT');
    expect(tileOf('soon-lucky7-deluxe').dataset.ribbon).toBe('ON LIST');
    expect(screen.getByTestId('next-up').textContent).toContain('ON THE WAITLIST');
  });

  it('marks every tile while the service is paused (the rows follow a moment after the status)', async () => {
    const { catalog } = mount();
    act(() => catalog.set(catalogState.copyWith({ message: 'Upgrading', scope: 'all' })));
    const veils = () => new Set([...document.querySelectorAll<HTMLElement>('[data-testid="lobby-tile"]')].map((t) => t.dataset.veil));
    // The rows select the status through the delayed hook, so the veils are not there right after
    // `act` and have to be waited for. The set folds the tiles into their distinct veils: "soon"
    // for the coming-soon game, "maintenance" for the others. A tile without a veil would add
    // undefined and fail the check.
    await waitFor(() => expect(veils()).toEqual(new Set(['maintenance', 'soon'])));
  });
});
