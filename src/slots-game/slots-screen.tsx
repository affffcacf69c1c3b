/*
 * Chooses what the slot page shows from the round's state: a loader, a failure page with a retry,
 * or the machine with its top bar, history and dock. It holds no state; it derives a few values,
 * passes them down and routes taps to the handlers in `on`. A big win adds a veil over the machine
 * instead of replacing it, so the reels stay mounted underneath. The machine and dock are
 * memoised, and that pays off only while the objects and functions given to them stay the same.
 */
import { useMemo, type Ref } from 'react';
import { BigWinOverlay } from '../components/arcade';
import { IconSquareButton } from '../components/buttons';
import { GameKind } from '../components/cards';
import { AppColors, ContentWidth, formatCredits, GlowBackground, toCss } from '../components/core';
import { AppLoader, HistoryStrip, StatusView } from '../components/feedback';
import { GameTopBar, SubPageBar } from '../components/navigation';
import { ApiException } from '../core/api';
import type { BetButton } from './bet-rules';
import type { ReelControl } from './reel-model';
import { symbolNames } from './slot-symbol';
import type { SlotTheme } from './slot-theme';
import { SlotsDock, spinButtonState } from './slots-dock';
import { slotsIcons } from './slots-icons';
import { SlotsMachine } from './slots-machine';
import { SlotsPhase, type SlotsState } from './slots-state';
import { SymbolView } from './symbol-view';

/** A history pill's colour: a loss red, 25x and more gold, any other win green. */
export const historyTone = (m: number) => (m <= 0 ? AppColors.loss : m >= 25 ? AppColors.gold : AppColors.green);

/**
 * The screen passes these on as bare functions, such as `on.spin`, so an implementation must not
 * rely on `this`. Keep the object stable between renders too, since the memoised children compare
 * the functions they get.
 */
export interface SlotsScreenHandlers {
  back(): void;
  retry(): void;
  fairness(): void;
  guide(): void;
  paytable(): void;
  spin(): void;
  skip(): void;
  noCredits(): void;
  turbo(): void;
  auto(): void;
  bet(button: BetButton): void;
  dismissBigWin(): void;
}

/**
 * `balance` is only for display, while `cantAfford` is worked out from the wallet; during a round
 * the two can disagree, so do not derive one from the other here.
 */
export interface SlotsScreenProps {
  state: SlotsState;
  theme: SlotTheme;
  kind: GameKind;
  /** The balance shown (held while a round holds it). */
  balance: number;
  /** The wallet's own balance is below the bet. */
  cantAfford: boolean;
  /** The player's limit is below the game's minimum: why no bet can be placed. */
  blockedHint: string;
  /**
   * On this screen it only chooses between "balance" and "coins" in the spin button's wording.
   */
  live: boolean;
  reels: readonly Ref<ReelControl | null>[];
  on: SlotsScreenHandlers;
}

/** The whole slot screen in each of its states; all state lives in the round's holder. */
export function SlotsScreen({ state, theme, kind, balance, cantAfford, blockedHint, live, reels, on }: SlotsScreenProps) {
  // `config` decides between the three bodies below; `phase` matters only once it is loaded.
  const { config, phase } = state;
  const spinning = phase === SlotsPhase.spinning;
  // Kept the same between renders, so the memoised machine and dock redraw only on a change of their own.
  const button = useMemo(() => spinButtonState({ spinning, cantAfford, blockedHint, live, bet: state.bet }), [spinning, cantAfford, blockedHint, live, state.bet]);
  // Rebuilt only when `on` changes, so the top bar gets the same array on ordinary renders.
  const actions = useMemo(
    () => [
      <IconSquareButton key="help" icon={slotsIcons.help} semanticLabel="How to play" onTap={on.guide} />,
      <IconSquareButton key="info" icon={slotsIcons.info} semanticLabel="Game info" onTap={on.paytable} />,
    ],
    [on],
  );
  let body;
  // Stays null except during a big win. It is kept apart from `body` because it is drawn outside
  // the content column.
  let veil = null;
  // No configuration and no failure yet means loading. Once a configuration exists, `loadFailed`
  // is not looked at, so the machine stays on screen.
  if (!config && !state.loadFailed) {
    body = (
      <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppLoader size={36} />
      </div>
    );
  } else if (!config) {
    // An answer with an error code, such as `service_unavailable`, means the service is down. The
    // `network` code, or an error of another type, gives false.
    const down = state.loadError instanceof ApiException && state.loadError.error !== 'network';
    body = (
      <>
        <SubPageBar title="Slots" onBack={on.back} />
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>{StatusView.offline(on.retry, { down })}</div>
      </>
    );
  } else {
    const last = state.last;
    // `last` is tested too, because the overlay reads its payout and multiplier; without a last
    // round no veil is drawn.
    if (phase === SlotsPhase.bigWin && last) {
      veil = (
        <div style={{ position: 'absolute', inset: 0, zIndex: 5, background: toCss(0xe605070a) }}>
          <BigWinOverlay
            amount={last.payout}
            title="BIG WIN"
            multiplier={last.multiplier}
            decimals={0}
            subtitle={`3x ${symbolNames[state.payline[0]]} on a ${formatCredits(state.bet)} bet`}
            extra={<PaylineTiles symbols={state.payline} />}
            buttonLabel="CONTINUE"
            onClose={on.dismissBigWin}
          />
        </div>
      );
    }
    // While the reels spin, the low-balance mark is held back and the round's own message takes
    // the place of the limit hint. Once they stop, a non-empty hint replaces the message again.
    // The payout falls back to 0 before the first round. `state.shown` tells the win counter that
    // a new round has finished, even when its payout equals the previous one.
    body = (
      <>
        <GameTopBar
          kind={kind}
          title="Slots"
          balance={balance}
          lowBalance={cantAfford && !spinning}
          onBack={on.back}
          onFairness={on.fairness}
          actions={actions}
        />
        <div data-testid="slots-history">
          <HistoryStrip values={state.history} decimals={0} toneOf={historyTone} />
        </div>
        <SlotsMachine
          theme={theme}
          spinning={spinning}
          winLike={state.isWinLike}
          message={blockedHint && !spinning ? blockedHint : state.message}
          bet={state.bet}
          payout={last?.payout ?? 0}
          round={state.shown}
          payline={state.payline}
          reels={reels}
          onBet={on.bet}
        />
        <SlotsDock
          turbo={state.turbo}
          auto={state.auto}
          rtp={config.rtp}
          button={button}
          onTurbo={on.turbo}
          onAuto={on.auto}
          onSpin={on.spin}
          onSkip={on.skip}
          onNoCredits={on.noCredits}
          onPaytable={on.paytable}
        />
      </>
    );
  }
  // The veil is a sibling of the content column, so its `inset: 0` covers the full background and
  // not just the 640px column.
  return (
    <GlowBackground accent={AppColors.purple} style={{ position: 'absolute', inset: 0 }}>
      <ContentWidth as="main" maxWidth={640} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
        {body}
      </ContentWidth>
      {veil}
    </GlowBackground>
  );
}

/** The winning symbols under the big win's subtitle. */
function PaylineTiles({ symbols }: { symbols: SlotsState['payline'] }) {
  // Keyed by position, because a winning line repeats the same symbol and keys made from symbols
  // would clash.
  return (
    <div style={{ display: 'flex', gap: 6 }}>
      {symbols.map((s, i) => (
        <div
          key={i}
          style={{
            width: 84,
            height: 84,
            borderRadius: 18,
            background: toCss(0xfff4f3ee),
            boxShadow: `0 0 0 3px ${toCss(AppColors.gold)}, 0 0 26px ${toCss(0xb3ffc83d)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SymbolView symbol={s} size={64} />
        </div>
      ))}
    </div>
  );
}
