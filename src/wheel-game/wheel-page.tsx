/*
 * Draws the wheel game's page and ties its parts together. The page creates one `WheelMotion` and
 * one `WheelRound` and keeps them across renders; the round reaches the server through `WheelApi`
 * and publishes a state that the page subscribes to and hands down to the stage and the panel.
 * Taps go the other way, as calls on the round. The turning angle takes another path: the round
 * and the wheel view share the motion object, so frames need no redraw of the page.
 */
import { useEffect, useState } from 'react';
import { AppButton } from '../components/buttons/app-button';
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { toCss, withOpacity } from '../components/core/color';
import { formatCredits, formatSigned } from '../components/core/formatters';
import { PressScale } from '../components/core/press-scale';
import { usePalette } from '../components/core/use-palette';
import { BetBlockedHint, BetChipPicker, GameScaffold, outcomeColor, outcomeOf, outcomeTitle, RulesGate } from '../components/game';
import type { ApiClient } from '../core/api';
import { AnimatedHeight, openFairness, openGuide, useGameSession, useWatchBalance, VerifyRoundLink } from '../games';
import { GameType, type GameInfo } from '../model';
import { useScope, type LazyScope } from '../platform/lazy-scope';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import type { ProfileCubit } from '../user';
import { WheelApi } from './wheel-api';
import { wheelRisks, type WheelResult } from './wheel-models';
import { WheelMotion } from './wheel-motion';
import { WheelRound, type WheelState } from './wheel-round';
import { WheelView } from './wheel-view';

/** What the wheel page takes from the app's scope. */
export type WheelScope = LazyScope & {
  readonly apiClient: Pick<ApiClient, 'get' | 'post'>;
  readonly profileCubit: ProfileCubit;
};

const chipValues: readonly number[] = [10, 50, 100, 500, 1000];

/** The Lucky Wheel: choose a risk and a stake, and the server picks the segment the pointer stops on. */
export function WheelPage({ game }: { game: GameInfo }) {
  const session = useGameSession(GameType.wheel);
  const scope = useScope<WheelScope>();
  const stack = usePageStack();
  usePalette();
  // The lazy initialiser keeps a single motion across renders; a fresh one would put the wheel
  // back at angle 0 and part the view from the round.
  const [motion] = useState(() => new WheelMotion());
  // Built on the first render only, so the session, API client and bet limits of that render stay
  // in use; a later change of `game` does not reach the round.
  const [round] = useState(() => {
    const api = new WheelApi(scope.apiClient);
    return new WheelRound({
      config: () => api.config(),
      spin: (risk, bet) => api.spin(risk, bet),
      session,
      minBet: game.minBet,
      maxBet: game.maxBet,
      motion,
    });
  });
  // Loading starts after mounting and its outcome is read from the round's state, hence the
  // ignored promise. Closing on unmount ties the round's life to the page's.
  useEffect(() => {
    void round.load();
    return () => round.close();
  }, [round]);
  const s = useCubitState(round);
  const balance = useWatchBalance();
  const wallet = useCubitSelect(scope.profileCubit, (p) => p.wallet.balance);
  // Not cleared here while a spin is busy, unlike in the panel, so the accent and the fairness
  // button follow whatever result the state holds.
  const r = s.result;
  const accent = r ? outcomeColor(outcomeOf(r)) : AppColors.gold;
  // With a result the fairness page opens on that round; without one it gets no round id.
  const fairness = () => void openFairness(stack, r ? { roundId: r.roundId } : {});

  return (
    <GameScaffold
      kind="wheel"
      title="Lucky Wheel"
      balance={balance}
      lowBalance={wallet < game.minBet && !s.busy}
      accent={accent}
      onFairness={fairness}
      onHelp={() => void openGuide(stack, GameType.wheel)}
      stage={<Stage state={s} round={round} motion={motion} />}
      panel={
        <AnimatedHeight>
          <Panel state={s} round={round} onVerify={fairness} />
        </AnimatedHeight>
      }
    />
  );
}

function Stage({ state, round, motion }: { state: WheelState; round: WheelRound; motion: WheelMotion }) {
  if (!state.config) return <RulesGate failed={state.loadFailed} failedText="Could not load the wheel." onRetry={() => void round.load()} />;
  // Busy alone does not count as turning: the spin's own segments must be in the state as well.
  return (
    <WheelView
      segments={state.segments}
      highlight={state.highlight}
      motion={motion}
      turning={state.busy && state.spinSegments !== null}
      hub={{ busy: state.busy, multiplier: state.result ? state.result.multiplier : null }}
    />
  );
}

function Panel({ state, round, onVerify }: { state: WheelState; round: WheelRound; onVerify: () => void }) {
  // The result row and the verify link stay hidden until the spin is over, so the net is not given
  // away while the wheel turns. The button label reads `state.result` directly.
  const r = state.busy ? null : state.result;
  // Asked anew at each render: `hint` feeds the message below the chips, and `blocked` takes the
  // spin button's handler away.
  const bounds = round.bounds();
  return (
    <div data-testid="wheel-panel" style={{ background: toCss(AppColors.sheet), borderRadius: '28px 28px 0 0', padding: '16px 16px 18px', display: 'flex', flexDirection: 'column', gap: 14 }}>
      {r && <ResultRow result={r} />}
      <div style={{ display: 'flex', gap: 8 }}>
        {wheelRisks.map((risk) => (
          <RiskChip key={risk} risk={risk} selected={risk === state.risk} onTap={state.busy ? undefined : () => round.chooseRisk(risk)} />
        ))}
      </div>
      <BetChipPicker values={chipValues} selected={state.bet} onSelect={(v) => round.pickChip(v)} chipSize={50} />
      <BetBlockedHint hint={bounds.hint} testId="wheel-blocked" />
      <AppButton
        label={state.result ? 'SPIN AGAIN' : 'SPIN'}
        subLabel={`BET ${formatCredits(state.bet, { decimals: 0 })}`}
        variant="success"
        height={56}
        loading={state.busy}
        onPressed={state.busy || !state.config || bounds.blocked ? undefined : () => void round.spin()}
        testId="wheel-spin"
      />
      {r && <VerifyRoundLink onTap={onVerify} />}
    </div>
  );
}

/**
 * Shows the net, not the payout: a stake of 100 that pays 200 with a net of 100 reads as a gain of
 * 100.
 */
function ResultRow({ result }: { result: WheelResult }) {
  const outcome = outcomeOf(result);
  const color = outcomeColor(outcome);
  return (
    <div data-testid="wheel-outcome" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: '1 1 0', minWidth: 0, ...AppText.label({ color, size: 13 }) }}>{outcomeTitle[outcome]}</div>
      <span data-testid="wheel-net" style={AppText.number(26, { color, shadows: outcome === 'won' ? AppText.glow(color) : undefined })}>
        {formatSigned(result.net)}
      </span>
    </div>
  );
}

/**
 * `onTap` is missing during a spin, so the risk cannot change under it. `selected || undefined`
 * drops the data attribute when false, where React would otherwise write "false".
 */
function RiskChip({ risk, selected, onTap }: { risk: string; selected: boolean; onTap?: () => void }) {
  return (
    <PressScale onTap={onTap} role="button" label={risk} testId={`wheel-risk-${risk}`} style={{ flex: '1 1 0', minWidth: 0 }}>
      <div
        data-selected={selected || undefined}
        style={{
          boxSizing: 'border-box',
          height: 40,
          borderRadius: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: toCss(selected ? withOpacity(AppColors.gold, 0.16) : AppColors.surface),
          border: selected ? `1.6px solid ${toCss(AppColors.gold)}` : `1px solid ${toCss(AppColors.line)}`,
          color: toCss(selected ? AppColors.gold : AppColors.textMuted),
          transition: 'background-color 150ms, border-color 150ms, color 150ms',
          fontFamily: AppText.label().fontFamily,
          fontSize: 11,
          fontWeight: 700,
          letterSpacing: 1.3,
        }}
      >
        {risk.toUpperCase()}
      </div>
    </PressScale>
  );
}
