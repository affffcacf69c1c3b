import { startTransition, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IconSquareButton } from '../../components/buttons';
import { AppColors, AppHaptics, usePalette, type Color } from '../../components/core';
import { StatusView } from '../../components/feedback';
import { CategoryTileRow, SearchField } from '../../components/inputs';
import { SectionHeader } from '../../components/navigation';
import { requireSignIn } from '../../auth';
import { BetsFeed } from '../../bets';
import { ServerBanner, slugOf } from '../../catalog';
import { useOpenGame } from '../../games';
import type { GameInfo } from '../../model';
import { lazyView } from '../../platform/lazy-view';
import { usePageStack } from '../../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../../platform/state-hooks';
import { useShellCubit } from '../../shell';
import { FloorHero } from './floor-hero';
import { lobbyIcons } from './lobby-icons';
import { useLobbyScope } from './lobby-scope';
import { LobbyTile } from './lobby-tile';
import { _chip, _chipIndex, _groupColor, _groupIcon, lobbyContent, playFirstIds, quickPlayIds } from './lobby-view';
import { NextUpBanner } from './next-up-banner';
import { PlayFirst } from './play-first';
import { PromoBanners } from './promo-banners';
import { QuickPlayStrip } from './quick-play-strip';
import { TileGrid } from './tile-grid';

const brass: Color = 0xffffc233;

// A signed-in player's level and badges: a guest's first screen goes without their code.
const LobbyProgress = lazyView('LobbyProgress', () => import('./lobby-progress').then((m) => m.LobbyProgress));

/** A row of tiles under its header. */
const rowHeight = 244;

/**
 * The style of a block further down the page: it is laid out and painted
 * only when it comes near the screen, so that the long page costs nothing
 * for what is out of sight (every frame of an animation over it would
 * otherwise sort the paint of all of it). `height` is its usual height,
 * used until it has been drawn once. The box reaches past the block by
 * what its rows and shadows overhang, as what leaves it is not painted.
 */
function deferred(height: number): CSSProperties {
  return { contentVisibility: 'auto', containIntrinsicHeight: `auto ${height}px`, margin: '-12px -16px', padding: '12px 16px' };
}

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
  const stack = usePageStack();
  const openGame = useOpenGame();
  const profile = scope.profileCubit;
  const catalog = useCubitState(scope.catalogCubit);
  const shellState = useCubitState(shell);
  const favourites = useCubitSelect(profile, (s) => s.settings.favourites);
  const waitlist = useCubitSelect(profile, (s) => s.settings.waitlist);
  const live = useCubitSelect(profile, (s) => s.live);
  const signedIn = useCubitSelect(scope.authBloc, (s) => s.isAuthenticated);
  const [search, setSearch] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  const top = useRef<HTMLDivElement>(null);
  // The first screen shows the blocks at the top at once; the rest of the
  // games follow in a second, interruptible pass.
  const [full, setFull] = useState(false);
  useEffect(() => startTransition(() => setFull(true)), []);

  const { groups, popular } = catalog;
  const content = lobbyContent({
    catalog: { playable: catalog.playable, upcoming: catalog.upcoming, groups, popular },
    search,
    filter: shellState.filter,
    favouritesOnly: shellState.favouritesOnly,
    favourites,
  });
  const { home, shown, shownSoon, byId } = content;
  const locked = catalog.locked;
  const paused = catalog.paused;

  const open = (game: GameInfo) => openGame(game, { viaDetails: game.type === 'slots' });
  const toggleFavourite = (game: GameInfo) => {
    if (!requireSignIn(scope, stack)) return;
    AppHaptics.selection();
    const settings = profile.state.settings;
    const next = settings.favourites.includes(game.id) ? settings.favourites.filter((id) => id !== game.id) : [...settings.favourites, game.id];
    // Not awaited: the star follows the settings as they reach the profile.
    profile.updateSettings(settings.copyWith({ favourites: next })).catch(() => undefined);
  };
  const tile = (game: GameInfo) => {
    const listed = waitlist.includes(slugOf(game.id));
    return (
      <LobbyTile
        key={game.id}
        info={game}
        onTap={() => open(game)}
        isFavourite={favourites.includes(game.id)}
        onFavourite={() => toggleFavourite(game)}
        unavailable={locked}
        paused={paused}
        isNew={!game.comingSoon && listed}
        onList={game.comingSoon && listed}
        hot={popular.includes(game.id)}
      />
    );
  };
  const row = (games: readonly GameInfo[]) => (
    <div className="zv-hscroll" data-testid="tile-row" style={{ height: 200, gap: 12, margin: '12px -16px 0', padding: '0 16px', alignItems: 'flex-start' }}>
      {games.map((g) => (
        <div key={g.id} style={{ width: 130, flex: 'none' }}>
          {tile(g)}
        </div>
      ))}
    </div>
  );
  const seeAll = (groupId: string) => {
    shell.setFilter(groupId);
    top.current?.scrollIntoView?.({ block: 'start' });
  };
  const toggleSearch = () => {
    if (searchOpen) setSearch('');
    setSearchOpen(!searchOpen);
  };

  const blocks: ReactNode[] = [];
  const add = (key: string, node: ReactNode, height?: number) =>
    blocks.push(
      <div key={key} style={height === undefined ? undefined : deferred(height)}>
        {node}
      </div>,
    );

  if (home) {
    add('hero', <FloorHero />);
    add('promos', <PromoBanners live={live} />);
    // On a phone the strip starts under the tab bar: it comes with the second pass.
    const quick = quickPlayIds.map((id) => byId.get(id)).filter((g): g is GameInfo => g !== undefined);
    if (full && quick.length > 0) add('quick', <QuickPlayStrip games={quick} onOpen={open} />);
  }
  if (signedIn && !live) add('progress', <LobbyProgress badges={home} />);
  if (shown.length === 0 && shownSoon.length === 0) {
    add(
      'empty',
      shellState.favouritesOnly ? (
        <StatusView title="No favourites yet" message={signedIn ? 'Tap the star on a game to save it here.' : 'Sign in to save your favourite games.'} />
      ) : (
        <StatusView title="No games found" message="Try another word or clear the filter." />
      ),
    );
  }
  if (home && full) {
    const [slots, wheel, plinko] = playFirstIds.map((id) => byId.get(id) ?? null);
    if (slots || wheel || plinko) {
      add(
        'play-first',
        <section>
          <SectionHeader title="Play these first" icon={lobbyIcons.bolt} color={brass} />
          <div style={{ height: 12 }} />
          <PlayFirst slots={slots} wheel={wheel} plinko={plinko} onOpen={open} />
        </section>,
        436,
      );
    }
    if (content.popular.length > 0) {
      add(
        'popular',
        <section data-testid="popular-row">
          <SectionHeader title="Popular" icon={lobbyIcons.fire} color={AppColors.lossStrong} />
          {row(content.popular)}
        </section>,
        rowHeight,
      );
    }
    for (const r of content.groupRows) {
      add(
        `group-${r.group.id}`,
        <section data-testid="group-row" data-group={r.group.id}>
          <SectionHeader
            title={r.group.name}
            icon={_groupIcon(r.group.id)}
            color={_groupColor(r.group.id)}
            actionLabel={r.seeAll ? 'See all' : undefined}
            onAction={r.seeAll ? () => seeAll(r.group.id) : undefined}
          />
          {row(r.games)}
        </section>,
        rowHeight,
      );
    }
    add('bets', <BetsFeed />, 154);
  } else if (!home && shown.length > 0) {
    add('grid', <TileGrid tiles={shown.map(tile)} />);
  }
  if (full && shownSoon.length > 0) {
    const next = shownSoon[0];
    add(
      'soon',
      <section data-testid="coming-soon">
        <SectionHeader title="Coming soon" icon={lobbyIcons.lockClock} color={AppColors.textDim} />
        <div style={{ height: 12 }} />
        <NextUpBanner game={next} joined={waitlist.includes(slugOf(next.id))} onTap={() => openGame(next)} />
        <div style={{ height: 14 }} />
        <TileGrid tiles={shownSoon.map(tile)} />
      </section>,
      400,
    );
  }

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
      <div style={{ display: 'flex', flexDirection: 'column', gap: 22 }}>{blocks}</div>
    </div>
  );
}
