import { AppColors, type Color, type IconSvg } from '../../components/core';
import type { GameGroupInfo } from '../../catalog';
import type { GameInfo } from '../../model';
import { lobbyIcons } from './lobby-icons';

/** What the lobby reads of the catalogue. */
export interface LobbyCatalog {
  readonly playable: readonly GameInfo[];
  readonly upcoming: readonly GameInfo[];
  readonly groups: readonly GameGroupInfo[];
  readonly popular: readonly string[];
}

/** The shell's category choice. */
export interface LobbyFilter {
  readonly filter: string | null;
  readonly favouritesOnly: boolean;
}

export interface LobbyInputs extends LobbyFilter {
  readonly catalog: LobbyCatalog;
  readonly search: string;
  readonly favourites: readonly string[];
}

/** One group's row on the home view. */
export interface GroupRow {
  readonly group: GameGroupInfo;
  readonly games: readonly GameInfo[];
  /** The row holds enough games to offer the group's grid. */
  readonly seeAll: boolean;
}

export interface LobbyContent {
  /** The search text trimmed and lower-cased. */
  readonly query: string;
  /** No search, no category, no favourites-only: the rows, not a grid. */
  readonly home: boolean;
  /** The playable games the search and category let through, catalogue order. */
  readonly shown: readonly GameInfo[];
  /** The coming-soon games they let through, catalogue order. */
  readonly shownSoon: readonly GameInfo[];
  /** Every playable game by id, not narrowed by the search. */
  readonly byId: ReadonlyMap<string, GameInfo>;
  readonly popular: readonly GameInfo[];
  readonly groupRows: readonly GroupRow[];
}

/** The instant games of the quick-play strip, in their order. */
export const quickPlayIds = ['crash', 'mines', 'dice', 'plinko', 'roulette', 'blackjack', 'limbo', 'coinflip'] as const;
/** The games of "Play these first"; they are kept out of "Popular". */
export const playFirstIds = ['slots', 'wheel', 'plinko'] as const;
/** A group row offers "See all" from this many games on. */
export const seeAllFrom = 4;

/** Whether a game passes the search and the shell's category choice. */
export function keep(game: GameInfo, query: string, f: LobbyFilter, favourites: readonly string[]): boolean {
  const matches = query === '' || game.name.toLowerCase().includes(query) || game.tag.toLowerCase().includes(query);
  if (!matches) return false;
  if (f.favouritesOnly) return favourites.includes(game.id);
  return f.filter === null || game.group === f.filter;
}

/**
 * The popular row: the catalogue's popular ids that name a playable game
 * (or, when none does, the first three playable games), less the games of
 * "Play these first", at most three.
 */
export function popularGames(popular: readonly string[], playable: readonly GameInfo[], byId: ReadonlyMap<string, GameInfo>): GameInfo[] {
  const named = popular.map((id) => byId.get(id)).filter((g): g is GameInfo => g !== undefined);
  const candidates = named.length > 0 ? named : playable.slice(0, 3);
  return candidates.filter((g) => !(playFirstIds as readonly string[]).includes(g.id)).slice(0, 3);
}

/** Everything the lobby shows, worked out on each build from what it reads. */
export function lobbyContent({ catalog, search, filter, favouritesOnly, favourites }: LobbyInputs): LobbyContent {
  const query = search.trim().toLowerCase();
  const f = { filter, favouritesOnly };
  const home = query === '' && filter === null && !favouritesOnly;
  const shown = catalog.playable.filter((g) => keep(g, query, f, favourites));
  const shownSoon = catalog.upcoming.filter((g) => keep(g, query, f, favourites));
  const byId = new Map(catalog.playable.map((g) => [g.id, g] as const));
  const groupRows = catalog.groups
    .map((group) => ({ group, games: shown.filter((g) => g.group === group.id) }))
    .filter((r) => r.games.length > 0)
    .map((r) => ({ ...r, seeAll: r.games.length >= seeAllFrom }));
  return { query, home, shown, shownSoon, byId, popular: popularGames(catalog.popular, catalog.playable, byId), groupRows };
}

/** The category tile to highlight: "All" (0), a group (1 + its place) or "Favourites" (last). */
export function _chipIndex(f: LobbyFilter, groups: readonly GameGroupInfo[]): number {
  if (f.favouritesOnly) return groups.length + 1;
  if (f.filter === null) return 0;
  const i = groups.findIndex((g) => g.id === f.filter);
  return i < 0 ? 0 : i + 1;
}

/** The shell's category choice after a tap on category tile `index`. */
export function chipChoice(index: number, groups: readonly GameGroupInfo[]): LobbyFilter {
  if (index <= 0) return { filter: null, favouritesOnly: false };
  if (index > groups.length) return { filter: null, favouritesOnly: true };
  return { filter: groups[index - 1].id, favouritesOnly: false };
}

/** Applies a tap on category tile `index`; the shell stays on its tab. */
export function _chip(shell: { setFilter(filter: string | null, opts?: { favouritesOnly?: boolean }): void }, index: number, groups: readonly GameGroupInfo[]): void {
  const c = chipChoice(index, groups);
  shell.setFilter(c.filter, { favouritesOnly: c.favouritesOnly });
}

/** The lobby's own accent: the "All" and "Favourites" categories and the featured games' header. */
export const brass: Color = 0xffffc233;

const groupStyles: Record<string, { icon: IconSvg; color: () => Color }> = {
  originals: { icon: lobbyIcons.diamond, color: () => AppColors.cyan },
  crash: { icon: lobbyIcons.rocket, color: () => AppColors.loss },
  adventure: { icon: lobbyIcons.landscape, color: () => AppColors.green },
  table: { icon: lobbyIcons.playingCards, color: () => AppColors.purple },
  slots: { icon: lobbyIcons.casino, color: () => 0xffffc233 },
  quick: { icon: lobbyIcons.bolt, color: () => AppColors.orange },
};

export function _groupIcon(id: string): IconSvg {
  return Object.hasOwn(groupStyles, id) ? groupStyles[id].icon : lobbyIcons.gridView;
}

/** Read at each build, so it follows the palette. */
export function _groupColor(id: string): Color {
  return Object.hasOwn(groupStyles, id) ? groupStyles[id].color() : AppColors.blue;
}
