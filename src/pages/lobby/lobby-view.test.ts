/*
 * Tests the lobby's pure view logic on a small hand-made catalogue, with no rendering. The inputs
 * run from search text and category choice, through lobbyContent, to the lists, group rows and
 * lookup that the page shows. Popular games and the category tiles are tested apart, the tiles in
 * both directions: from the shell's choice to the highlighted index, and from a tapped index back
 * to a choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameGroupInfo } from '../../catalog';
import { GameInfo, type GameType } from '../../model';
import { _chip, _chipIndex, lobbyContent, popularGames, type LobbyCatalog } from './lobby-view';

/**
 * The type defaults to 'dice' for any id because the functions under test look only at id, name,
 * tag and group.
 */
const g = (id: string, name: string, tag: string, group: string, f: { comingSoon?: boolean; type?: GameType } = {}) =>
  new GameInfo({ id, type: f.type ?? 'dice', name, tag, group, comingSoon: f.comingSoon });

const groups = [new GameGroupInfo('originals', 'Originals'), new GameGroupInfo('table', 'Table Games')];
/**
 * The last game's group, 'dice-tables', is left out of the group list above on purpose. It
 * exercises a filter that no category tile stands for and a game that no group row holds.
 */
const games = [
  g('dice', 'Dice', 'Instant', 'originals'),
  g('roulette', 'Euro Roulette', 'Table', 'table'),
  g('blackjack', 'Blackjack', 'Table', 'table'),
  g('keno', 'Keno', 'Instant', 'originals'),
  g('sicbo', 'Sic Bo', 'Dice table', 'dice-tables'),
];
const soon = [g('soon-mines-x', 'Mines X', 'Instant', 'originals', { comingSoon: true })];
const catalog: LobbyCatalog = { playable: games, upcoming: soon, groups, popular: [] };

const ids = (list: readonly GameInfo[]) => list.map((x) => x.id);

describe('lobbyContent', () => {
  // The search is matched against name or tag, then the category is applied. For 'e' inside
  // 'table', Blackjack has no "e" in its name but passes through its tag "Table", while Keno
  // matches by name and is dropped by its group.
  it.each([
    { name: 'empty search, no filter: the home view, every game', search: '', filter: null, fav: false, home: true, shown: ['dice', 'roulette', 'blackjack', 'keno', 'sicbo'], soon: ['soon-mines-x'] },
    { name: 'blanks only count as empty', search: '   ', filter: null, fav: false, home: true, shown: ['dice', 'roulette', 'blackjack', 'keno', 'sicbo'], soon: ['soon-mines-x'] },
    { name: 'a name matches in any case', search: '  ROUL ', filter: null, fav: false, home: false, shown: ['roulette'], soon: [] },
    { name: 'a tag matches too, coming-soon games included', search: 'instant', filter: null, fav: false, home: false, shown: ['dice', 'keno'], soon: ['soon-mines-x'] },
    { name: 'a search inside a category', search: 'e', filter: 'table', fav: false, home: false, shown: ['roulette', 'blackjack'], soon: [] },
    // Favourites are listed in catalogue order, not in the order they were saved.
    { name: 'favourites only, whatever the filter', search: '', filter: 'table', fav: true, home: false, shown: ['blackjack', 'keno'], soon: [] },
    { name: 'a filter the group list does not hold still filters', search: '', filter: 'dice-tables', fav: false, home: false, shown: ['sicbo'], soon: [] },
    { name: 'nothing matches', search: 'zzz', filter: null, fav: false, home: false, shown: [], soon: [] },
  ])('$name', ({ search, filter, fav, home, shown, soon: shownSoon }) => {
    // The favourites are given in the reverse of catalogue order, so the expected blackjack, keno
    // shows that the result follows the catalogue. They have no effect in rows where fav is false.
    const c = lobbyContent({ catalog, search, filter, favouritesOnly: fav, favourites: ['keno', 'blackjack'] });
    expect(c.home).toBe(home);
    expect(ids(c.shown)).toEqual(shown);
    expect(ids(c.shownSoon)).toEqual(shownSoon);
    // The lookup of the strips is never narrowed by the search.
    expect([...c.byId.keys()]).toEqual(ids(games));
  });

  it('gives a group row only to groups with games, and "See all" from four games on', () => {
    const three = lobbyContent({ catalog, search: '', filter: null, favouritesOnly: false, favourites: [] });
    // "sicbo" names no listed group, so no row holds it.
    expect(three.groupRows.map((r) => [r.group.id, ids(r.games), r.seeAll])).toEqual([
      ['originals', ['dice', 'keno'], false],
      ['table', ['roulette', 'blackjack'], false],
    ]);
    // Two more table games bring that group to four, exactly seeAllFrom, so its flag turns true.
    // The added 'quick' group has no games and must yield no row.
    const withCards = [...games, g('war', 'Card War', 'Table', 'table'), g('baccarat', 'Baccarat', 'Table', 'table')];
    const four = lobbyContent({ catalog: { ...catalog, playable: withCards, groups: [...groups, new GameGroupInfo('quick', 'Quick')] }, search: '', filter: null, favouritesOnly: false, favourites: [] });
    expect(four.groupRows.map((r) => [r.group.id, r.games.length, r.seeAll])).toEqual([
      ['originals', 2, false],
      ['table', 4, true],
    ]);
  });
});

describe('popularGames', () => {
  const list = ['slots', 'crash', 'wheel', 'plinko', 'mines', 'dice'].map((id) => g(id, id, 'Instant', 'originals'));
  const byId = new Map(list.map((x) => [x.id, x] as const));
  // The featured games are slots, wheel and plinko. In the first row 'gone' has no match, plinko
  // and slots are featured, and three remain. In the second the fallback takes slots, crash and
  // wheel before removing the featured ones, so only crash is left: the gap is not filled from
  // further down the list.
  it.each([
    { name: 'named ids in their order, less the featured ones, at most three', popular: ['plinko', 'mines', 'crash', 'gone', 'dice', 'slots'], playable: list, want: ['mines', 'crash', 'dice'] },
    { name: 'none playable: the first three playable, less the featured ones', popular: ['gone', 'missing'], playable: list, want: ['crash'] },
    { name: 'the fallback can be empty', popular: [], playable: list.filter((x) => ['slots', 'wheel', 'plinko'].includes(x.id)), want: [] },
  ])('$name', ({ popular, playable, want }) => {
    expect(ids(popularGames(popular, playable, byId))).toEqual(want);
  });
});

describe('category tiles', () => {
  // With two groups the tiles are 0 for all, 1 and 2 for the groups and 3 for favourites. An
  // unlisted filter falls back to 0, and favourites-only is tested before the filter, so 'table'
  // with favourites gives 3.
  it.each([
    { filter: null, fav: false, want: 0 },
    { filter: 'originals', fav: false, want: 1 },
    { filter: 'table', fav: false, want: 2 },
    { filter: 'dice-tables', fav: false, want: 0 },
    { filter: 'table', fav: true, want: 3 },
  ])('filter $filter, favourites $fav highlights tile $want', ({ filter, fav, want }) => {
    expect(_chipIndex({ filter, favouritesOnly: fav }, groups)).toBe(want);
  });

  it('a tap sets the filter, favourites-only or neither, on the current tab', () => {
    const shell = { setFilter: vi.fn() };
    // Index 3 is past the two groups, which is what makes it the favourites tile.
    for (const i of [0, 1, 2, 3]) _chip(shell, i, groups);
    expect(shell.setFilter.mock.calls).toEqual([
      [null, { favouritesOnly: false }],
      ['originals', { favouritesOnly: false }],
      ['table', { favouritesOnly: false }],
      [null, { favouritesOnly: true }],
    ]);
  });
});
