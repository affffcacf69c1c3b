/*
 * Checks the Browse and Slots tabs on two levels: the pure search and lobby functions against a
 * five-game catalogue, and the pages mounted inside the real MainShell with a test scope. mount()
 * fills the module-level `stack`, `links` and `profile`, so a test must call it before it reads
 * any of them. Game pages are replaced by stubs that write their name and game id to `opened`,
 * which is how the tests see where a tap led. beforeEach renews the clock, the open guard and that
 * list, and afterEach puts the clock back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '../../auth';
import { CatalogState } from '../../catalog';
import { OpenGuard } from '../../core/open-guard';
import { setGameLinks } from '../../games';
import { GameInfo } from '../../model';
import { FakeClock, resetClock, setClock } from '../../platform/clock';
import { Cubit } from '../../platform/cubit';
import { ScopeProvider } from '../../platform/lazy-scope';
import { PageStack } from '../../platform/page-stack';
import { PageStackView } from '../../platform/page-stack-view';
import { useCubitState } from '../../platform/state-hooks';
import { SessionGuard } from '../../session';
import { MainShell, useShellCubit } from '../../shell';
import { FakeProfile, TestScope, testShellParts } from '../../testing';
import type { BrowseLinks } from './browse-scope';
import { BrowsePage } from './browse-page';
import { opensOnDetails, searchGames } from './browse-search';
import { featuredLine } from './featured-slot';
import { slotsLobbyView } from './slots-lobby';
import { SlotsLobbyPage } from './slots-lobby-page';

/**
 * The defaults describe a slot game that is out. `f` is spread last, so its fields win; without a
 * name the id doubles as one.
 */
const game = (id: string, f: Partial<ConstructorParameters<typeof GameInfo>[0]> = {}) => new GameInfo({ id, type: 'slots', name: id, tag: 'Slots', group: 'slots', enabled: true, comingSoon: false, minBet: 10, maxBet: 500, rtp: 0.96, sortOrder: 0, ...f });

/**
 * This id is the same text as the game type, so `featured-slots` and `GameDetailPage:slots`
 * further down mean this one game, not a group.
 */
const radezo = game('slots', { name: 'Radezo Ruriz' });
const rader = game('lucky7', { name: 'Rader Ozerer' });
/**
 * The name begins with the whole name of `rader`, so the query "rader" finds both games, one out
 * and one coming.
 */
const soonSlot = game('soon-lucky7-deluxe', { name: 'Rader Ozerer Deluxe', comingSoon: true });
const roulette = game('roulette', { type: 'roulette', name: 'Euro Roulette', tag: 'Table', group: 'table' });
/**
 * Only `type` and `tag` make this a table game; `group` keeps the default 'slots'. The lobby
 * filters on `type` and so leaves it out.
 */
const soonTable = game('soon-poker', { type: 'blackjack', name: 'Video Poker', tag: 'Table', comingSoon: true });
/**
 * Search and lobby both keep this order, so the expected id lists below depend on it. Roulette
 * stands between two slots to show that filtering does not disturb the order of the rest.
 */
const catalogGames = [radezo, roulette, rader, soonSlot, soonTable];

describe('browse search', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['RADER', ['lucky7', 'soon-lucky7-deluxe']],
    ['  table ', ['roulette', 'soon-poker']],
    ['poker', ['soon-poker']],
    ['nothing like it', []],
  ])('%j finds %j', (text, ids) => {
    // A blank query gives null and a query without matches gives an empty list, and the two must
    // stay apart because the page shows doors for one and an empty view for the other. `?.` turns
    // null into undefined, which `?? null` turns back. "  table " is trimmed to "table" and
    // matches the tags of roulette and soon-poker.
    expect(searchGames(catalogGames, text)?.map((g) => g.id) ?? null).toEqual(ids);
  });

  it('sends only a slot game that is out through its detail page', () => {
    // The four games cover each pairing of slot or not with out or coming; only the first meets
    // both conditions.
    expect([radezo, soonSlot, roulette, soonTable].map(opensOnDetails)).toEqual([true, false, false, false]);
  });
});

describe('slots lobby', () => {
  const catalog = new CatalogState({ ...CatalogState.builtIn(), games: catalogGames });

  // Chips 0 to 2 give the same lists. On chip 3 the favourite 'roulette' is dropped because it is
  // no slot game, and the coming-soon list is empty whatever the catalogue holds.
  it.each([
    [0, [], ['slots', 'lucky7'], ['soon-lucky7-deluxe']],
    [1, [], ['slots', 'lucky7'], ['soon-lucky7-deluxe']],
    [2, [], ['slots', 'lucky7'], ['soon-lucky7-deluxe']],
    [3, ['lucky7', 'roulette'], ['lucky7'], []],
    [3, [], [], []],
  ])('chip %i with favourites %j shows %j and coming soon %j', (chip, favourites, shown, upcoming) => {
    const view = slotsLobbyView(catalog, chip, favourites);
    expect(view.shown.map((g) => g.id)).toEqual(shown);
    expect(view.upcoming.map((g) => g.id)).toEqual(upcoming);
  });

  it('rounds the return to player on the featured card halves away from zero', () => {
    // 0.964 is 96.4 percent and goes down to 96; 0.965 is 96.5, the exact half, and goes up to 97.
    expect(featuredLine(game('a', { rtp: 0.964 }))).toBe('3 reels · 1 payline · RTP 96%');
    expect(featuredLine(game('a', { rtp: 0.965 }))).toBe('3 reels · 1 payline · RTP 97%');
  });
});

/**
 * Holds the state given to the constructor for the whole test. The methods are spies without
 * effect, and `refresh` returns a resolved promise so that a caller can await it.
 */
class FakeCatalog extends Cubit<CatalogState> {
  start = vi.fn();
  stop = vi.fn();
  refresh = vi.fn(async () => {});
}

/** Shows the shell's tab, filter and favourites flag where the Casino lobby would be. */
function ShellProbe() {
  // The template string prints a missing filter as "null", hence expected texts such as
  // "2|null|false".
  const s = useCubitState(useShellCubit());
  return <div data-testid="shell-probe">{`${s.tab}|${s.filter}|${s.favouritesOnly}`}</div>;
}

let stack: PageStack;
/**
 * Every link but SupportBadge is typed as a mock, so tests can check its calls; the badge stays a
 * component because it is rendered.
 */
let links: { [K in keyof BrowseLinks]: K extends 'SupportBadge' ? BrowseLinks[K] : ReturnType<typeof vi.fn> };
let profile: FakeProfile;
/**
 * A stub adds its entry when it renders, not when a tile is tapped, so a second render of the same
 * page would add a second entry.
 */
let opened: string[];

/**
 * Returns the catalogue; the rest is left in the module variables. `guest` changes the auth state
 * and the shell's own flag, while the fake profile is the same in both cases.
 */
function mount({ guest = false, games = catalogGames }: { guest?: boolean; games?: GameInfo[] } = {}) {
  const scope = new TestScope();
  profile = new FakeProfile();
  const catalog = new FakeCatalog(new CatalogState({ ...CatalogState.builtIn(), games }));
  links = { openWallet: vi.fn(), openHistory: vi.fn(), openLimits: vi.fn(), openLegal: vi.fn(), openHelp: vi.fn(), SupportBadge: () => <span data-testid="support-badge" /> };
  // Subscribing does nothing but return an empty unsubscribe function, so the auth state cannot
  // change during a test.
  scope.override('authBloc', { state: guest ? AuthState.signedOut : AuthState.of(profile.state.user), subscribe: () => () => undefined });
  scope.override('profileCubit', profile);
  scope.override('sessionGuard', new SessionGuard(profile));
  scope.override('catalogCubit', catalog);
  scope.override('browseLinks', links);
  stack = new PageStack();
  // The real Browse and Slots pages run in the real shell; only LobbyPage gives way to the probe,
  // which makes the shell's state readable as text.
  render(
    <ScopeProvider scope={scope}>
      <PageStackView stack={stack} home={<MainShell guest={guest} parts={testShellParts({ BrowsePage, SlotsLobbyPage, LobbyPage: ShellProbe })} />} />
    </ScopeProvider>,
  );
  return catalog;
}

// Tabs and chips answer Enter as they answer a tap.
const tab = (label: string) => fireEvent.keyDown(within(screen.getByRole('tablist', { name: 'Main' })).getByRole('tab', { name: label }), { key: 'Enter' });
/**
 * The chips have the same `tab` role as the shell's main tabs, so the query is limited to the
 * lobby.
 */
const chip = (label: string) => fireEvent.keyDown(within(screen.getByTestId('slots-lobby')).getByRole('tab', { name: label }), { key: 'Enter' });
const top = () => stack.top?.spec.name;

beforeEach(() => {
  setClock(new FakeClock());
  // The guard is shared by all tests in the module, so what one test opened must not carry over
  // into the next.
  OpenGuard.reset();
  opened = [];
  const page = (name: string) => {
    const P = ({ game: g }: { game: GameInfo }) => {
      opened.push(`${name}:${g.id}`);
      return null;
    };
    // Both stubs come from the same inner function, so without this they would share one name.
    P.displayName = name;
    return P;
  };
  setGameLinks({ ComingSoonPage: page('ComingSoonPage'), GameDetailPage: page('GameDetailPage') });
});
afterEach(() => resetClock());

describe('BrowsePage', () => {
  it('lists coming-soon games in the results and opens each on the right page', () => {
    mount();
    tab('Browse');
    const search = screen.getByRole('searchbox', { name: 'Search games' });
    fireEvent.change(search, { target: { value: 'rader' } });
    const results = within(screen.getByRole('region', { name: 'Results' }));
    expect(results.getByText('Coming soon')).toBeTruthy();
    // A string name must match the whole accessible name, so "Rader Ozerer" below does not pick
    // the Deluxe tile as well.
    fireEvent.click(results.getByRole('button', { name: 'Rader Ozerer Deluxe' }));
    // Takes the opened page off, so the next tap is made from the results again.
    act(() => stack.popToFirst());
    fireEvent.click(results.getByRole('button', { name: 'Rader Ozerer' }));
    act(() => stack.popToFirst());
    expect(opened).toEqual(['ComingSoonPage:soon-lucky7-deluxe', 'GameDetailPage:lucky7']);

    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(screen.getByText('NO GAMES FOUND')).toBeTruthy();
    // Three blanks count as no query, so the doors come back; "zzz" before it is a query without
    // matches and shows the empty view.
    fireEvent.change(search, { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'Casino games' })).toBeTruthy();
  });

  it('keeps the search text while another tab is shown', () => {
    mount();
    tab('Browse');
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search games' }), { target: { value: 'roul' } });
    tab('Slots');
    tab('Browse');
    expect((screen.getByRole('searchbox', { name: 'Search games' }) as HTMLInputElement).value).toBe('roul');
  });

  it.each([
    ['Casino games', '1|table|false'],
    ['Slots', '2|null|false'],
    ['Originals', '1|originals|false'],
    ['Favourites', '1|null|true'],
  ])('the door "%s" sets the shell to %s', (door, state) => {
    mount();
    tab('Browse');
    // The test id is built from the label: "Casino games" becomes `door-casino-games`. `replace`
    // with a string changes only the first space, which is enough for these labels.
    fireEvent.click(screen.getByTestId(`door-${door.toLowerCase().replace(' ', '-')}`));
    // The probe can be read on tab 2 too, which shows that the lobby stays mounted while another
    // tab is in front.
    expect(screen.getByTestId('shell-probe').textContent).toBe(state);
  });

  it('asks a guest to sign in for the account rows but opens help and legal pages without one', () => {
    mount({ guest: true });
    tab('Browse');
    fireEvent.click(screen.getByRole('button', { name: 'Game history' }));
    expect(top()).toBe('sign-in');
    // The sign-in page comes instead of the history page, so the link must not have been called at
    // all.
    expect(links.openHistory).not.toHaveBeenCalled();
    act(() => stack.popToFirst());
    fireEvent.click(screen.getByRole('button', { name: 'Help Centre' }));
    expect(links.openHelp).toHaveBeenCalledWith(stack, { fairness: false });
    fireEvent.click(screen.getByRole('button', { name: 'Legal and policies' }));
    expect(links.openLegal).toHaveBeenCalledWith(stack);
  });

  it('opens the account pages for a signed-in player', () => {
    mount();
    tab('Browse');
    fireEvent.click(screen.getByRole('button', { name: 'Wallet and coins' }));
    fireEvent.click(screen.getByRole('button', { name: 'Responsible Play' }));
    expect(links.openWallet).toHaveBeenCalledWith(stack);
    expect(links.openLimits).toHaveBeenCalledWith(stack);
    expect(screen.getByTestId('support-badge')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    // Settings is a tab of the shell, not a page on the stack, so the probe shows tab 4 and no
    // link is involved.
    expect(screen.getByTestId('shell-probe').textContent).toBe('4|null|false');
  });
});

describe('SlotsLobbyPage', () => {
  it('shows featured slots that open their details, and the coming-soon slots that open their page', () => {
    mount();
    tab('Slots');
    fireEvent.click(screen.getByTestId('featured-slots'));
    act(() => stack.popToFirst());
    // Here the tile's accessible name ends in ". Coming soon"; in the Browse results the same game
    // is named by its title alone.
    fireEvent.click(within(screen.getByTestId('soon-slots')).getByRole('button', { name: 'Rader Ozerer Deluxe. Coming soon' }));
    expect(opened).toEqual(['GameDetailPage:slots', 'ComingSoonPage:soon-lucky7-deluxe']);
  });

  it('"Favourites" shows the favourite slots, or the empty view, and no coming-soon section', () => {
    mount();
    tab('Slots');
    chip('Favourites');
    expect(screen.getByText('NO FAVOURITES YET')).toBeTruthy();
    expect(screen.queryByTestId('soon-slots')).toBeNull();
    // Changing the profile inside `act` lets the page render again before the checks. Only lucky7
    // is a favourite, so the card for the game with id 'slots' must be gone.
    act(() => profile.set({ settings: profile.state.settings.copyWith({ favourites: ['lucky7'] }) }));
    expect(screen.getByTestId('featured-lucky7')).toBeTruthy();
    expect(screen.queryByTestId('featured-slots')).toBeNull();
  });

  it('without any playable slot game shows the empty view on every chip, with the coming-soon slots', () => {
    // Roulette is out but no slot, and the Deluxe slot is not out yet, so no featured card is left
    // while the coming-soon section still has one tile. The empty view has the same title on every
    // chip.
    mount({ games: [roulette, soonSlot] });
    tab('Slots');
    for (const label of ['All', 'Classic', '3 reel']) {
      chip(label);
      expect(screen.getByText('NO FAVOURITES YET')).toBeTruthy();
      expect(screen.getByTestId('soon-slots')).toBeTruthy();
    }
  });
});
