import { startTransition, useEffect, useRef, useState } from 'react';
import { IconSquareButton } from '../../components/buttons';
import { usePalette } from '../../components/core';
import { CategoryTileRow, SearchField } from '../../components/inputs';
import { ServerBanner } from '../../catalog';
import { lazyView } from '../../platform/lazy-view';
import { useCubitSelect, useCubitState } from '../../platform/state-hooks';
import { useShellCubit } from '../../shell';
import { FloorHero } from './floor-hero';
import { lobbyIcons } from './lobby-icons';
import { useLobbyScope } from './lobby-scope';
import { _chip, _chipIndex, _groupColor, _groupIcon, brass, lobbyContent } from './lobby-view';
import { PromoBanners } from './promo-banners';

/** The blocks under the hero and the promotions, drawn once the first screen is on show. */
export const LobbyRest = lazyView('LobbyRest', () => import('./lobby-rest').then((m) => m.LobbyRest));

/**
 * The Casino tab: search or categories, the service banner, promotions,
 * the player's level, featured and popular games, a row per group, the live
 * bets and the coming-soon games. A search, a category or favourites-only
 * turns the rows into a grid of the games that match. The page keeps only
 * its search; the category lives in the shell.
 */
export function LobbyPage() {
  usePalette();
  const scope = useLobbyScope();
  const shell = useShellCubit();
  const profile = scope.profileCubit;
  // Only what the blocks show: a change of the service's status alone draws none of them again.
  const catalog = useCubitSelect(scope.catalogCubit, (s) => ({ playable: s.playable, upcoming: s.upcoming, groups: s.groups, popular: s.popular }));
  const shellState = useCubitState(shell);
  const favourites = useCubitSelect(profile, (s) => s.settings.favourites);
  const live = useCubitSelect(profile, (s) => s.live);
  const [search, setSearch] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  const top = useRef<HTMLDivElement>(null);
  // The first screen shows the blocks at the top at once; the rest of the
  // games follow in a second, interruptible pass.
  const [full, setFull] = useState(false);
  useEffect(() => startTransition(() => setFull(true)), []);

  const { groups } = catalog;
  const content = lobbyContent({
    catalog,
    search,
    filter: shellState.filter,
    favouritesOnly: shellState.favouritesOnly,
    favourites,
  });
  const { home } = content;

  const seeAll = (groupId: string) => {
    shell.setFilter(groupId);
    top.current?.scrollIntoView?.({ block: 'start' });
  };
  const toggleSearch = () => {
    if (searchOpen) setSearch('');
    setSearchOpen(!searchOpen);
  };

  // The hero and the promotions are the first screen's; the rest of the page comes with its own code.
  const blocks = home
    ? [
        <div key="hero">
          <FloorHero />
        </div>,
        <div key="promos">
          <PromoBanners live={live} />
        </div>,
      ]
    : [];
  const labels = ['All', ...groups.map((g) => g.name), 'Favourites'];
  const icons = [lobbyIcons.apps, ...groups.map((g) => _groupIcon(g.id)), lobbyIcons.starFill];
  const colors = [brass, ...groups.map((g) => _groupColor(g.id)), brass];
  return (
    <div data-testid="lobby-page" style={{ padding: '8px 16px 120px' }}>
      <div ref={top} style={{ display: 'flex', alignItems: 'flex-start', gap: 10, scrollMarginTop: 8 }}>
        <IconSquareButton icon={searchOpen ? lobbyIcons.close : lobbyIcons.search} semanticLabel={searchOpen ? 'Close search' : 'Search games'} size={50} cooldown={0} onTap={toggleSearch} />
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          {searchOpen ? (
            <SearchField hint="Search games" value={search} onChanged={setSearch} autofocus />
          ) : (
            <CategoryTileRow labels={labels} icons={icons} colors={colors} selectedIndex={_chipIndex(shellState, groups)} onSelect={(i) => _chip(shell, i, groups)} />
          )}
        </div>
      </div>
      <div style={{ height: 14 }} />
      <ServerBanner />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 22 }}>
        {blocks}
        <LobbyRest content={content} full={full} favouritesOnly={shellState.favouritesOnly} onSeeAll={seeAll} />
      </div>
    </div>
  );
}
