/*
 * Puts the crash game on screen and ties its round logic to the session, sound, haptics and
 * server. The page creates one `CrashRound` per mount and closes it on unmount; the view
 * subscribes to its state and picks the panel from the phase. Taps go back as method calls on the
 * round, and the new state comes down through the subscription. The climbing multiplier takes a
 * separate way: `round.live` is handed on as a listenable, so the stage and the live panel can
 * follow it without a state change for every tick.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppColors } from '../components/core/app-colors';
import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { toCss } from '../components/core/color';
import { usePalette } from '../components/core/use-palette';
import { prefersReducedMotion } from '../components/core/use-reduced-motion';
import { HistoryStrip } from '../components/feedback/history-strip';
import { GameScaffold } from '../components/game/game-scaffold';
import { AnimatedHeight, openFairness, openGuide, useGameSession, useWatchBalance, useStoredRounds } from '../games';
import type { GameInfo } from '../model';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import { ApiCrashServer } from './api-crash-server';
import { CrashBetPanel, CrashLivePanel, CrashResultPanel } from './crash-panels';
import { CrashRound, crashMinBet, historyLength, type CrashEffects } from './crash-round';
import { useCrashScope } from './crash-scope';
import { CrashStage } from './crash-stage';
import { RoundPhase } from './round-event';

/** Moves the element sideways by sin(60v) × 10 × (1 − v) over 450 ms; not at all with reduced motion. */
function shake(el: HTMLElement | null): void {
  // Does nothing before the element is mounted, or where the DOM has no `animate`, as in some test
  // environments.
  if (!el || typeof el.animate !== 'function' || prefersReducedMotion()) return;
  // The 31 frames cover v from 0 to 1 with both ends included. At i = 15, v is 0.5 and the shift
  // is sin(30) × 10 × 0.5, about -4.94px; at i = 30 the factor 1 − v is 0, so the element ends
  // where it started.
  const frames = Array.from({ length: 31 }, (_, i) => {
    const v = i / 30;
    return { transform: `translateX(${(Math.sin(v * 60) * 10 * (1 - v)).toFixed(2)}px)` };
  });
  // The swing and its fading are already in the frames, so linear easing keeps their timing even.
  el.animate(frames, { duration: 450, easing: 'linear' });
}

/** The panel sheet, rounded at the top; its height follows the panel it holds. */
function PanelSheet({ children }: { children: ReactNode }) {
  usePalette();
  return (
    <div style={{ background: toCss(AppColors.sheet), borderRadius: '24px 24px 0 0', overflow: 'hidden' }}>
      <AnimatedHeight>{children}</AnimatedHeight>
    </div>
  );
}

function LivePanel({ round }: { round: CrashRound }) {
  // `cashedAt` stays null until a cash-out is confirmed, and that alone switches the button to the
  // paid amount. A null target hides both the target text and its bar, even though the state still
  // keeps a target value.
  const s = useCubitState(round);
  return (
    <CrashLivePanel
      bet={s.bet}
      multiplier={round.live}
      payout={s.payout}
      cashedOut={s.cashedAt !== null}
      onCashOut={() => round.cashOut()}
      target={s.autoCashout ? s.target : null}
    />
  );
}

/**
 * Whatever is neither betting nor running gets the loss colour, so a crashed round glows this way
 * even after a successful cash-out.
 */
const phaseGlow = (phase: RoundPhase) => (phase === RoundPhase.betting ? AppColors.purple : phase === RoundPhase.running ? AppColors.green : AppColors.lossStrong);

export interface CrashViewProps {
  round: CrashRound;
  /** The shown balance. */
  balance: number;
  /** The active wallet's balance (never the held one). */
  wallet: number;
  /**
   * Serves two places: the fairness button of the top bar and "Verify" on the result panel.
   */
  onVerify: () => void;
  onHelp?: () => void;
  /** The wrapper of the stage, shaken at a crash. */
  stageBox?: RefObject<HTMLDivElement | null>;
}

/** The crash screen over its round logic: top bar, strip of crash points, stage and the panel of the phase. */
export function CrashView({ round, balance, wallet, onVerify, onHelp, stageBox }: CrashViewProps) {
  const s = useCubitState(round);
  usePalette();
  let panel: ReactNode;
  // The panels keep no bet or target of their own: a change goes to the round, which may limit it,
  // and the accepted value returns through `s`.
  if (s.phase === RoundPhase.betting) {
    panel = (
      <CrashBetPanel
        bet={s.bet}
        minBet={crashMinBet}
        maxBet={round.maxBet}
        onBet={(v) => round.setBet(v)}
        autoCashout={s.autoCashout}
        target={s.target}
        onAutoCashout={(on) => round.setAutoCashout(on)}
        onTarget={(v) => round.setTarget(v)}
        autoBet={s.autoBet}
        onAutoBet={() => round.toggleAutoBet()}
        onStart={() => round.startRound()}
      />
    );
  } else if (s.phase === RoundPhase.running) {
    panel = <LivePanel round={round} />;
  } else {
    panel = <CrashResultPanel bet={s.bet} payout={s.payout} cashedAt={s.cashedAt} onVerify={onVerify} onNext={() => round.backToBetting()} autoBet={s.autoBet} />;
  }
  // The low-balance mark depends on the wallet, not on the shown balance, which can differ while a
  // stake is held. With a minimum bet of 10, a wallet of 9 sets it and a wallet of 10 does not.
  return (
    <GameScaffold
      title="Vida Ruzov"
      balance={balance}
      lowBalance={wallet < crashMinBet}
      accent={phaseGlow(s.phase)}
      onFairness={onVerify}
      onHelp={onHelp}
      strip={<HistoryStrip values={s.history} decimals={2} />}
      stage={
        <div ref={stageBox} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 4 }}>
          <CrashStage phase={s.phase} multiplier={round.live} roundNumber={s.roundNumber} cashedAt={s.cashedAt} payout={s.payout} />
        </div>
      }
      panel={<PanelSheet>{panel}</PanelSheet>}
    />
  );
}

/** The crash game: "Vida Ruzov". */
export function CrashPage({ game }: { game: GameInfo }) {
  const session = useGameSession('crash');
  const scope = useCrashScope();
  const stack = usePageStack();
  const stageBox = useRef<HTMLDivElement>(null);
  // The initializer runs only when the state is created, so re-renders keep the same round. It
  // also means that the wallet balance given to the server and `game.maxBet` are the values of the
  // first render.
  const [round] = useState(() => {
    const effects: CrashEffects = {
      play: (sfx) => AppSound.play(sfx),
      haptic: (kind) => AppHaptics[kind](),
      noCredits: (stake) => session.noCredits(stake),
      // The ref is read when the shake happens; it is still null while this object is built.
      shake: () => shake(stageBox.current),
    };
    return new CrashRound(new ApiCrashServer(scope.apiClient, session.walletBalance), session, effects, game.maxBet);
  });
  const shown = useWatchBalance();
  const wallet = useCubitSelect(scope.profileCubit, (p) => p.wallet.balance);

  // Stored rounds may arrive after play has begun; the round takes them only until its first
  // crash, so they can't replace live results.
  useStoredRounds('crash', historyLength, (rounds) => round.takeHistory(rounds.map((r) => r.multiplier)));
  useEffect(() => {
    void CrashStage.precache();
    // Without this a round in progress would keep its event stream and timers after the page has
    // gone.
    return () => round.close();
  }, [round]);

  // `verifyRoundId` is read at the tap, not at render. It is undefined while a first round is
  // still waiting for its start reply, and fairness then opens without a round.
  return (
    <CrashView
      round={round}
      balance={shown}
      wallet={wallet}
      onVerify={() => void openFairness(stack, { roundId: round.verifyRoundId })}
      onHelp={() => void openGuide(stack, 'crash')}
      stageBox={stageBox}
    />
  );
}
CrashPage.displayName = 'CrashPage';
