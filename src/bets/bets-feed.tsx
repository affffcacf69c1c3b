/*
 * Draws the "Live bets" panel: two tabs over one body that shows a failure message, a skeleton, an
 * empty text or the rows. A cubit owned by the component does the loading and holds the tab; the
 * component starts it on mount, stops it on unmount and redraws from its state. A tab tap passes
 * the sign-in check before it reaches the cubit. Game names come from the catalogue, separately
 * from the bets, so a row can show a bare id until its game is found there.
 */
import { useEffect, useState } from 'react';
import boltSvg from '@material-symbols/svg-400/rounded/bolt.svg?raw';
import { requireSignIn } from '../auth';
import { AppButton } from '../components/buttons/app-button';
import { AppColors } from '../components/core/app-colors';
import { AppDecor } from '../components/core/app-decor';
import { AppSound } from '../components/core/app-sound';
import { AppText } from '../components/core/app-text';
import { toCss, withOpacity } from '../components/core/color';
import { PlayMode, usePlayMode } from '../components/core/play-mode';
import { PressScale } from '../components/core/press-scale';
import { Sfx } from '../components/core/sfx';
import { usePalette } from '../components/core/use-palette';
import { SkeletonList } from '../components/feedback/skeleton';
import { SectionHeader } from '../components/navigation/section-header';
import { selectValue } from '../platform/cubit';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import { usePageStack } from '../platform/page-stack-view';
import { BetsApi } from './bets-api';
import { BetsFeedCubit } from './bets-feed-cubit';
import { BetsKind, betsKindLabel, type BetRow, type TopGame } from './bets-models';
import { useBetsScope, type NamedGame } from './bets-scope';
import { netText, stakeLine } from './bet-texts';
import { timeAgo } from '../catalog';

// "pre" keeps the two spaces either side of the separator dots.
const oneLine = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The name of a game id in the catalogue, or the id itself. */
export const gameNameOf = (games: readonly NamedGame[], id: string) => games.find((g) => g.id === id)?.name ?? id;

/** "Live bets": the games with the biggest wins, and the player's own recent bets. */
export function BetsFeed() {
  usePalette();
  const scope = useBetsScope();
  const stack = usePageStack();
  // The initializer function runs once per mount, so redraws keep the same cubit with its timer
  // and rows. Sign-in is passed as a function because the cubit asks again at each load of own
  // bets; a plain boolean would freeze the answer given at mount.
  const [feed] = useState(() => new BetsFeedCubit(new BetsApi(scope.apiClient), selectValue(scope.profileCubit, (s) => s.live), () => scope.authBloc.state.isAuthenticated));
  const state = useCubitState(feed);
  const games = useCubitSelect(scope.catalogCubit, (s) => s.games);

  useEffect(() => {
    feed.start();
    // Stopped, not closed: `start` does nothing on a closed cubit, so closing here would break an
    // effect that runs again on the same instance, as in React's strict mode. Stopping also makes
    // the cubit drop a reply still on its way.
    return () => feed.stop();
  }, [feed]);

  const choose = (tab: BetsKind) => {
    // A tap on the shown tab ends here, without a sound or a new load.
    if (tab === state.tab) return;
    // When `requireSignIn` returns false the tab stays as it was. This must come before `select`,
    // which does not check sign-in itself: for a guest it would switch to "My bets" and show the
    // empty text.
    if (tab === BetsKind.mine && !requireSignIn(scope, stack)) return;
    AppSound.play(Sfx.tap);
    void feed.select(tab);
  };

  const rows = state.tab === BetsKind.top ? state.top : state.mine;
  let body;
  // Tested before `loaded`, because a first load that fails leaves `loaded` false and would
  // otherwise show the skeleton. The message stays up during a retry, since `reload` leaves
  // `failed` set until a load succeeds.
  if (state.failed && state.top.length === 0 && state.mine.length === 0) {
    body = (
      <div style={{ padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={AppText.body(13, { color: AppColors.textMuted })}>Couldn't load the bets.</div>
        <div style={{ marginTop: 10 }}>
          <AppButton label="Try again" variant="outline" height={40} expand={false} onPressed={() => void feed.reload()} />
        </div>
      </div>
    );
  } else if (!state.loaded) {
    // Five placeholders match the most rows the cubit keeps per list, so the panel changes height
    // less when a full list arrives.
    body = (
      <div style={{ padding: '8px 0' }}>
        <SkeletonList count={5} height={44} gap={0} radius={0} />
      </div>
    );
  } else if (rows.length === 0) {
    // Reached only after a load has finished, so an empty list here means there is nothing to
    // show, not that rows are still coming.
    body = (
      <div style={{ ...AppText.body(13, { color: AppColors.textMuted }), padding: 22, textAlign: 'center' }}>
        {state.tab === BetsKind.top ? 'No big wins yet. Be the first.' : 'Your bets will show here.'}
      </div>
    );
  } else {
    // The casts hold because `rows` was picked by the same `state.tab`, and `select` empties both
    // lists as it changes the tab. The index serves as key because rows carry no id of their own;
    // the tiles keep no state per bet, so a refresh that shifts the rows just redraws them. The
    // divider starts with the second row.
    body = rows.map((row, i) => (
      <div key={i} style={{ borderTop: i > 0 ? `1px solid ${toCss(AppColors.line)}` : undefined }}>
        {state.tab === BetsKind.top ? <TopTile rank={i + 1} row={row as TopGame} name={gameNameOf(games, (row as TopGame).game)} /> : <BetTile row={row as BetRow} name={gameNameOf(games, (row as BetRow).game)} />}
      </div>
    ));
  }

  return (
    <section data-testid="bets-feed">
      <SectionHeader title="Live bets" icon={boltSvg} color={AppColors.gold} />
      <div role="tablist" aria-label="Live bets" style={{ display: 'flex', gap: 8, marginTop: 12 }}>
        {[BetsKind.top, BetsKind.mine].map((k) => (
          <Tab key={k} label={betsKindLabel[k]} selected={state.tab === k} onTap={() => choose(k)} />
        ))}
      </div>
      <div data-testid="bets-body" style={{ ...AppDecor.panel(18), marginTop: 10, overflow: 'hidden' }}>
        {body}
      </div>
    </section>
  );
}
BetsFeed.displayName = 'BetsFeed';

/**
 * The tab holds no state: `selected` comes from the cubit, so a refused tap on "My bets" leaves
 * the highlight where it was. A zero flex basis gives both tabs equal width whatever their label
 * length.
 */
function Tab({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const ink = selected ? AppColors.text : AppColors.textMuted;
  return (
    <PressScale onTap={onTap} scale={0.94} role="tab" label={label} selected={selected} style={{ flex: '1 1 0' }}>
      <div
        style={{
          height: 38,
          borderRadius: 12,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: toCss(selected ? withOpacity(AppColors.text, 0.1) : AppColors.surface),
          border: `1px solid ${toCss(selected ? withOpacity(AppColors.text, 0.5) : AppColors.line)}`,
          transition: 'background 150ms, border-color 150ms, color 150ms',
          ...AppText.body(12, { weight: 700, color: ink }),
        }}
      >
        {label}
      </div>
    </PressScale>
  );
}

/**
 * The rank is the position in the list as the server sent it; nothing is sorted here. `minWidth:
 * 0` lets a long name shrink and end in an ellipsis, while the rank and the amount keep their
 * width.
 */
function TopTile({ rank, row, name }: { rank: number; row: TopGame; name: string }) {
  // Read through a hook, as the amount's format depends on the play mode.
  const live = usePlayMode();
  return (
    <div data-testid="bets-top-row" style={{ display: 'flex', alignItems: 'center', padding: '12px 14px' }}>
      <div style={{ width: 26, flex: 'none', ...AppText.number(15, { color: rank === 1 ? AppColors.gold : AppColors.textDim }) }}>{rank}</div>
      <div style={{ flex: '1 1 0', minWidth: 0, ...oneLine, ...AppText.body(14, { weight: 700 }) }}>{name}</div>
      <div style={{ marginLeft: 10, flex: 'none', ...AppText.number(14, { color: AppColors.green }) }}>{PlayMode.amount(row.won, live, { decimals: 0 })}</div>
    </div>
  );
}

/**
 * Sign and colour come from the amounts, not from the row's `win` flag: a stake of 100 with a
 * payout of 40 reads "-60" in the muted colour, above "100  ·  0.40x". A bet without a usable date
 * shows the player name alone, with no separator dot.
 */
function BetTile({ row, name }: { row: BetRow; name: string }) {
  const net = netText(row);
  return (
    <div data-testid="bets-mine-row" style={{ display: 'flex', alignItems: 'center', padding: '11px 14px' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={{ ...oneLine, ...AppText.body(14, { weight: 700 }) }}>{name}</div>
        <div style={{ ...oneLine, marginTop: 2, ...AppText.body(11, { color: AppColors.textDim }) }}>{row.at ? `${row.name}  ·  ${timeAgo(row.at)}` : row.name}</div>
      </div>
      <div style={{ marginLeft: 10, flex: 'none', textAlign: 'right' }}>
        <div data-testid="bet-net" style={AppText.number(14, { color: net.color })}>
          {net.text}
        </div>
        <div style={{ marginTop: 2, whiteSpace: 'pre', ...AppText.body(11, { color: AppColors.textDim }) }}>{stakeLine(row)}</div>
      </div>
    </div>
  );
}
