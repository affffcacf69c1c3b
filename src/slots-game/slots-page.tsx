import { createRef, useEffect, useMemo, useState, type ComponentType, type RefObject } from 'react';
import { gameKindByName } from '../components/cards';
import { AppHaptics, AppSound } from '../components/core';
import { gameLinks, openFairness, openGuide, showNoCredits, useGameSession, useWatchBalance } from '../games';
import { pushPage, showToast } from '../components/navigation/push-page';
import { GameType, type GameInfo } from '../model';
import { usePageStack, useRoute } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import { firstOf } from '../user';
import type { ReelControl } from './reel-model';
import { slotThemeFor } from './slot-theme';
import type { SlotsConfig } from './slots-config';
import { SlotsCubit } from './slots-cubit';
import { framePath } from './slots-machine';
import { useSlotsScope } from './slots-scope';
import { SlotsScreen, type SlotsScreenHandlers } from './slots-screen';
import { ApiSlotsServer, type SlotsServer } from './slots-server';
import { SymbolView } from './symbol-view';

/** The paytable page, built with the configuration the machine plays. */
export type PaytableView = ComponentType<{ config: SlotsConfig }>;


/**
 * The page of both slot games: the catalogue entry's id picks the machine's
 * look and its server configuration (`server` replaces the REST back end,
 * e.g. for a machine on a canned reply). It wires the round's holder to the
 * game session, the reels and the sheets, and draws the screen.
 */
export function SlotsPage({ game, paytable: Paytable, server }: { game: GameInfo; paytable?: PaytableView; server?: SlotsServer }) {
  const session = useGameSession(GameType.slots);
  const scope = useSlotsScope();
  const stack = usePageStack();
  const route = useRoute();
  const profile = scope.profileCubit;
  const theme = slotThemeFor(game.id);
  // The three reels, left to right; one array for the page's life so the machine's props stay the same.
  const [reels] = useState<RefObject<ReelControl | null>[]>(() => [createRef(), createRef(), createRef()]);

  const [cubit] = useState(
    () =>
      new SlotsCubit({
        theme,
        server: server ?? new ApiSlotsServer(scope.apiClient, theme.id),
        session,
        minBet: game.minBet,
        maxBet: game.maxBet,
        reels: () => reels.map((r) => r.current),
        turboByDefault: profile.state.settings.turboByDefault,
        effects: {
          sound: (effect, volume) => AppSound.play(effect, { volume }),
          haptic: (kind) => AppHaptics[kind](),
          toast: (text) => showToast(text, { error: true }),
          noCredits: (bet) => showNoCredits(stack, bet, session.live),
          roundsSheet: () => void gameLinks.showRoundsSheet(stack),
          paytable: (config) => (Paytable ? pushPage(stack, <Paytable config={config} />) : Promise.resolve()),
          // Both machines' rounds are slot rounds; the service stores the second machine's under its own id.
          history: () => firstOf(scope.userRepository.watchRounds(profile.state.dataId, 12, { synced: true }), 4000).then((rs) => rs.filter((r) => r.game === GameType.slots)),
        },
      }),
  );

  useEffect(() => {
    cubit.open();
    void SymbolView.precache();
    const frame = new Image();
    frame.src = framePath;
    return () => void cubit.close();
  }, [cubit]);

  const state = useCubitState(cubit);
  const balance = useWatchBalance();
  const { wallet, live } = useCubitSelect(profile, (s) => ({ wallet: s.wallet.balance, live: s.live, cap: s.probationMaxBet, limit: s.limits.maxBetCap }));
  const bounds = cubit.bounds();

  const on = useMemo<SlotsScreenHandlers>(
    () => ({
      back: () => void route.stack.maybePop(),
      retry: () => void cubit.load(),
      fairness: () => {
        const id = cubit.state.last?.roundId;
        void openFairness(stack, id ? { roundId: id } : {});
      },
      guide: () => void openGuide(stack, GameType.slots),
      paytable: () => void cubit.showPaytable(),
      spin: () => void cubit.spin(),
      skip: () => cubit.skip(),
      noCredits: () => void cubit.showNoCredits(),
      turbo: () => cubit.toggleTurbo(),
      auto: () => cubit.toggleAuto(),
      bet: (b) => cubit.press(b),
      dismissBigWin: () => cubit.dismissBigWin(),
    }),
    [cubit, route, stack],
  );

  return (
    <SlotsScreen
      state={state}
      theme={theme}
      kind={gameKindByName(game.id === 'lucky7' ? 'lucky7' : 'slots')}
      balance={balance}
      cantAfford={wallet < state.bet}
      blockedHint={bounds.hint}
      live={live}
      reels={reels}
      on={on}
    />
  );
}
SlotsPage.displayName = 'SlotsPage';

/** The slot page that opens this paytable page. */
export function slotsPageWith(paytable: PaytableView) {
  const Page = ({ game }: { game: GameInfo }) => <SlotsPage game={game} paytable={paytable} />;
  Page.displayName = 'SlotsPage';
  return Page;
}
