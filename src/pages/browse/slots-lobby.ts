import type { GameInfo } from '../../model';

/** The slots tab's chips; "Classic" and "3 reel" list every slot game, as "All" does. */
export const slotChips = ['All', 'Classic', '3 reel', 'Favourites'] as const;
export const favouritesChip = 3;

export interface SlotsLobbyView {
  /** The featured cards, in catalogue order. */
  readonly shown: readonly GameInfo[];
  /** The coming-soon slots; empty when the section is hidden. */
  readonly upcoming: readonly GameInfo[];
}

/** What the slots tab lists for a chip, from the catalogue and the player's favourites. */
export function slotsLobbyView(catalog: { readonly playable: readonly GameInfo[]; readonly upcoming: readonly GameInfo[] }, chip: number, favourites: readonly string[]): SlotsLobbyView {
  const slots = catalog.playable.filter((g) => g.type === 'slots');
  const onFavourites = chip === favouritesChip;
  return {
    shown: onFavourites ? slots.filter((g) => favourites.includes(g.id)) : slots,
    upcoming: onFavourites ? [] : catalog.upcoming.filter((g) => g.type === 'slots'),
  };
}
