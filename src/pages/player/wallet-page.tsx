/*
 * Shows the wallet that is active, coins or live money, and what the player has done with it.
 * WalletPage takes one selection from the profile, and its `live` flag picks the balance label,
 * the buttons, the note below and the payments panel. The selected `dataId` goes down to Recent,
 * which keeps its own subscription to the newest rounds and draws the loading, failed, empty or
 * filled state. Taps push further pages onto the route's stack.
 */
import casinoSvg from '@material-symbols/svg-400/rounded/casino.svg?raw';
import casinoFillSvg from '@material-symbols/svg-400/rounded/casino-fill.svg?raw';
import donutSvg from '@material-symbols/svg-400/rounded/donut_large.svg?raw';
import styleSvg from '@material-symbols/svg-400/rounded/style.svg?raw';
import styleFillSvg from '@material-symbols/svg-400/rounded/style-fill.svg?raw';
import trendingSvg from '@material-symbols/svg-400/rounded/trending_up.svg?raw';
import scatterSvg from '@material-symbols/svg-400/rounded/scatter_plot.svg?raw';
import gridSvg from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import appsSvg from '@material-symbols/svg-400/rounded/apps.svg?raw';
import swapSvg from '@material-symbols/svg-400/rounded/swap_vert.svg?raw';
import ringSvg from '@material-symbols/svg-400/rounded/data_usage.svg?raw';
import boltSvg from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import percentSvg from '@material-symbols/svg-400/rounded/percent.svg?raw';
import medalSvg from '@material-symbols/svg-400/rounded/military_tech-fill.svg?raw';
import historySvg from '@material-symbols/svg-400/rounded/history.svg?raw';
import wifiOffSvg from '@material-symbols/svg-400/rounded/wifi_off.svg?raw';
import { useEffect, useState } from 'react';
import { AppButton } from '../../components/buttons';
import { BalanceCard, InfoCard, LevelProgressCard, StatTile } from '../../components/cards';
import { AppColors, AppScaffold, AppText, formatCredits, usePalette, type IconSvg } from '../../components/core';
import { SkeletonBox } from '../../components/feedback';
import { ActivityRow, ListGroup } from '../../components/lists';
import { SectionHeader, SubPageBar } from '../../components/navigation';
import { GameRoundX, GameTypeX } from '../../catalog';
import { pushPage } from '../../components/navigation/push-page';
import type { GameRound, GameType } from '../../model';
import { useRoute } from '../../platform/page-stack-view';
import { useCubitSelect } from '../../platform/state-hooks';
import { showGetCredits } from '../lobby';
import { FairnessPage } from './fairness-page';
import { HistoryPage } from './history-page';
import { playerLinks } from './player-links';
import { usePlayerScope } from './player-scope';
import { bestWin, walletLevelTitle, winRate } from './wallet-rules';

/**
 * Icons this page picks for itself. The map is partial, so a game without an entry still compiles
 * and gets its icon from GameTypeX through `iconOf`.
 */
const ownIcons: Partial<Record<GameType, IconSvg>> = {
  slots: casinoSvg,
  roulette: donutSvg,
  blackjack: styleSvg,
  dice: casinoFillSvg,
  crash: trendingSvg,
  plinko: scatterSvg,
  mines: gridSvg,
  baccarat: styleFillSvg,
  wheel: ringSvg,
  keno: appsSvg,
  hilo: swapSvg,
};
const iconOf = (g: GameType) => ownIcons[g] ?? GameTypeX.icon(g);

/**
 * Rounds exist only in the `data` state, so an empty history (data with no rounds) cannot be
 * mistaken for one still loading.
 */
type Feed = { kind: 'waiting' } | { kind: 'data'; rounds: GameRound[] } | { kind: 'error' };

/** The four newest rounds of the active mode. */
function Recent({ dataId }: { dataId: string }) {
  const scope = usePlayerScope();
  const route = useRoute();
  const [feed, setFeed] = useState<Feed>({ kind: 'waiting' });
  useEffect(() => {
    // Back to the skeletons when `dataId` changes; otherwise the previous wallet's rounds would
    // stay on screen until the new ones arrive.
    setFeed({ kind: 'waiting' });
    // What `listen` returns becomes the effect's cleanup, so React ends the old subscription
    // before it opens one for a new `dataId`, and also on unmount. An error only changes the state
    // shown: a later batch of rounds would replace the message.
    return scope.userRepository.watchRounds(dataId, 4).listen(
      (rounds) => setFeed({ kind: 'data', rounds }),
      () => setFeed({ kind: 'error' }),
    );
  }, [scope, dataId]);
  if (feed.kind === 'error') return <InfoCard body="Could not load your activity. It will appear when you are back online." icon={wifiOffSvg} color={AppColors.textDim} />;
  if (feed.kind === 'waiting') return <>{[0, 1].map((i) => <SkeletonBox key={i} height={62} radius={16} />)}</>;
  if (feed.rounds.length === 0) return <InfoCard sprite="chip_shrug" title="No rounds yet" body="Play a game and your results will show up here." />;
  // The amount is the net result, not the payout: a bet of 100 that pays 250 passes 150, and one
  // that pays nothing passes -100. The round's id is both the React key and what FairnessPage
  // opens with.
  return (
    <ListGroup>
      {feed.rounds.map((r) => (
        <ActivityRow key={r.id} title={GameTypeX.title(r.game)} subtitle={GameRoundX.summary(r)} amount={r.payout - r.bet} icon={iconOf(r.game)} onTap={() => void pushPage(route.stack, <FairnessPage roundId={r.id} />)} />
      ))}
    </ListGroup>
  );
}

/** "Wallet": the active wallet with its actions, the level, three statistics and the newest rounds. */
export function WalletPage() {
  usePalette();
  const scope = usePlayerScope();
  const route = useRoute();
  // Taken together from one state, so the balance, the mode and the `dataId` belong to the same
  // moment and a switch of wallet cannot mix them.
  const s = useCubitSelect(scope.profileCubit, (st) => ({ balance: st.shownBalance, ready: st.walletReady, progress: st.progress, dataId: st.dataId, live: st.live }));
  const p = s.progress;
  const { WalletSwitchLink, LivePayments } = playerLinks;
  // Live mode leaves the choice of buttons to playerLinks and hands over the stack they act on.
  // Coins get a single button, which needs a key because `actions` is an array.
  const actions = s.live
    ? playerLinks.liveWalletActions(route.stack)
    : [<AppButton key="free" label="Get free coins" variant="gold" height={50} onPressed={() => void showGetCredits(route.stack)} testId="wallet-free-coins" />];
  // Until the wallet is ready a skeleton takes the card's place, so no unloaded balance is shown;
  // the level and statistics below do not wait for it. The payments panel needs both live mode and
  // a LivePayments component in playerLinks.
  return (
    <AppScaffold accent={AppColors.green}>
      <SubPageBar title="Wallet" onBack={() => void route.stack.maybePop()} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div data-testid="wallet-page" style={{ padding: '8px 20px 40px', display: 'flex', flexDirection: 'column', gap: 14 }}>
          {s.ready ? <BalanceCard balance={s.balance} label={s.live ? 'Live balance' : 'Coins'} top={WalletSwitchLink ? <WalletSwitchLink /> : undefined} actions={actions} /> : <SkeletonBox height={172} radius={24} />}
          <div style={{ textAlign: 'center', ...AppText.body(12, { color: AppColors.textDim }) }}>{s.live ? 'Real money. Every payout is checked by our team.' : 'Coins have no cash value.'}</div>
          {s.live && LivePayments && (
            <div style={{ marginTop: 18 }}>
              <LivePayments />
            </div>
          )}
          <SectionHeader title="Your level" icon={medalSvg} color={AppColors.purple} padding="6px 0 0" />
          <LevelProgressCard level={p.level} title={walletLevelTitle(p.level)} xp={p.xp} xpForNext={p.xpForNext} streakDays={p.streakDays} />
          <div style={{ display: 'flex', gap: 10 }}>
            <StatTile label="Rounds" value={formatCredits(p.totalRounds, { decimals: 0 })} color={AppColors.cyan} icon={casinoFillSvg} />
            <StatTile label="Best win" value={bestWin(p.bestMultiplier)} color={AppColors.gold} icon={boltSvg} />
            <StatTile label="Win rate" value={winRate(p.totalWins, p.totalRounds)} color={AppColors.purple} icon={percentSvg} />
          </div>
          <SectionHeader title="Recent activity" icon={historySvg} color={AppColors.blue} actionLabel="View All" onAction={() => void pushPage(route.stack, <HistoryPage />)} padding="6px 0 0" />
          {s.dataId !== '' && <Recent dataId={s.dataId} />}
        </div>
      </div>
    </AppScaffold>
  );
}
// A fixed name that does not depend on the function's own.
WalletPage.displayName = 'WalletPage';
