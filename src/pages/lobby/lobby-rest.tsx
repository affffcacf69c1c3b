import type { CSSProperties, ReactNode } from 'react';
import { AppColors, AppHaptics, usePalette } from '../../components/core';
import { StatusView } from '../../components/feedback';
import { SectionHeader } from '../../components/navigation';
import { requireSignIn } from '../../auth';
import { BetsFeed } from '../../bets';
import { slugOf } from '../../catalog';
import { useOpenGame } from '../../games';
import type { GameInfo } from '../../model';
import { lazyView } from '../../platform/lazy-view';
import { usePageStack } from '../../platform/page-stack-view';
import { useCubitSelect, useCubitSelectLater } from '../../platform/state-hooks';
import { lobbyIcons } from './lobby-icons';
import { useLobbyScope } from './lobby-scope';
import { LobbyTile } from './lobby-tile';
import { _groupColor, _groupIcon, brass, playFirstIds, quickPlayIds, type LobbyContent } from './lobby-view';
import { NextUpBanner } from './next-up-banner';
import { PlayFirst } from './play-first';
import { QuickPlayStrip } from './quick-play-strip';
import { TileGrid } from './tile-grid';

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

export interface LobbyRestProps {
  content: LobbyContent;
  /** The second pass has come: the blocks under the first screen's are drawn too. */
  full: boolean;
  favouritesOnly: boolean;
  /** Shows a group as a grid under its category. */
  onSeeAll: (groupId: string) => void;
}

/**
 * The Casino tab under its hero and promotions: the player's level, the
 * featured and popular games, a row per group, the live bets and the
 * coming-soon games, or the grid of the games a search or category lets
 * through. Its code comes after the first screen's.
 */
export function LobbyRest({ content, full, favouritesOnly, onSeeAll }: LobbyRestProps) {
  usePalette();
  const scope = useLobbyScope();
  const stack = usePageStack();
  const openGame = useOpenGame();
  const profile = scope.profileCubit;
  // The rows are many tiles: the veil a change of the service's status puts on each follows in a task of its own.
  const { popular, locked, paused } = useCubitSelectLater(scope.catalogCubit, (s) => ({ popular: s.popular, locked: s.locked, paused: s.paused }));
  const favourites = useCubitSelect(profile, (s) => s.settings.favourites);
  const waitlist = useCubitSelect(profile, (s) => s.settings.waitlist);
  const live = useCubitSelect(profile, (s) => s.live);
  const signedIn = useCubitSelect(scope.authBloc, (s) => s.isAuthenticated);
  const { home, shown, shownSoon, byId } = content;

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

  const blocks: ReactNode[] = [];
  const add = (key: string, node: ReactNode, height?: number) =>
    blocks.push(
      <div key={key} style={height === undefined ? undefined : deferred(height)}>
        {node}
      </div>,
    );

  if (home && full) {
    // On a phone the strip starts under the tab bar: it comes with the second pass.
    const quick = quickPlayIds.map((id) => byId.get(id)).filter((g): g is GameInfo => g !== undefined);
    if (quick.length > 0) add('quick', <QuickPlayStrip games={quick} onOpen={open} />);
  }
  if (signedIn && !live) add('progress', <LobbyProgress badges={home} />);
  if (shown.length === 0 && shownSoon.length === 0) {
    add(
      'empty',
      favouritesOnly ? (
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
            onAction={r.seeAll ? () => onSeeAll(r.group.id) : undefined}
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
  return <>{blocks}</>;
}
