/*
 * Shows the keno board with its pay table and controls, and passes taps on to a `KenoRound` that
 * owns the picks, the bet and the result. The page makes that round once, loads the rules on mount
 * and closes it on unmount. The stage and the panel both draw from the same state snapshot and
 * call the round's methods, so neither holds state of its own. Until the rules are there, the
 * stage shows a gate with a retry in place of the board.
 */
import { useEffect, useState } from 'react';
import { AppButton } from '../components/buttons/app-button';
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { toCss, withOpacity } from '../components/core/color';
import { formatCredits, formatSigned } from '../components/core/formatters';
import { usePalette } from '../components/core/use-palette';
import { BetBlockedHint, BetChipPicker, fadingStrip, GameScaffold, outcomeColor, outcomeOf, outcomeTitle, RulesGate } from '../components/game';
import type { ApiClient } from '../core/api';
import { AnimatedHeight, openFairness, openGuide, useGameSession, useWatchBalance, VerifyRoundLink } from '../games';
import { GameType, type GameInfo } from '../model';
import { useScope, type LazyScope } from '../platform/lazy-scope';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import type { ProfileCubit } from '../user';
import { KenoApi } from './keno-api';
import { KenoBoard } from './keno-board';
import type { KenoResult } from './keno-models';
import { KenoRound, type KenoState } from './keno-round';

/** What the keno page takes from the app's scope. */
export type KenoScope = LazyScope & {
  readonly apiClient: Pick<ApiClient, 'get' | 'post'>;
  readonly profileCubit: ProfileCubit;
};

const chipValues: readonly number[] = [10, 50, 100, 500, 1000];

/** Keno's multiplier text: "0x", whole or from 100 without places, else two places ("0.40x"). */
export function kenoX(m: number): string {
  // The size is tested before rounding, so 99.999 still gets two places and reads "100.00x", while
  // 250.5 reads "251x".
  if (m === 0) return '0x';
  return m >= 100 || Number.isInteger(m) ? `${m.toFixed(0)}x` : `${m.toFixed(2)}x`;
}

/** Keno: pick up to the limit of numbers, the server draws, the hits pay by the table. */
export function KenoPage({ game }: { game: GameInfo }) {
  const session = useGameSession(GameType.keno);
  const scope = useScope<KenoScope>();
  const stack = usePageStack();
  usePalette();
  // The initializer runs on mount and not on later renders, so the round keeps its picks while the
  // page redraws; the bet limits are those `game` had at that moment. The arrow functions call
  // through `api`, which keeps `this` intact inside its methods.
  const [round] = useState(() => {
    const api = new KenoApi(scope.apiClient);
    return new KenoRound({
      config: () => api.config(),
      play: (picks, bet) => api.play(picks, bet),
      session,
      minBet: game.minBet,
      maxBet: game.maxBet,
    });
  });
  useEffect(() => {
    // Loads the rules on mount; the board cannot be drawn before they arrive, as its size comes
    // from them.
    void round.load();
    return () => round.close();
  }, [round]);
  const s = useCubitState(round);
  const balance = useWatchBalance();
  // Decides the low-balance flag, while the header displays `balance`. The flag is held back while
  // a play is running.
  const wallet = useCubitSelect(scope.profileCubit, (p) => p.wallet.balance);
  const r = s.result;
  // Blue until there is a result, then the colour of its outcome, the same one the result row
  // uses.
  const accent = r ? outcomeColor(outcomeOf(r)) : AppColors.blue;
  // Shared by the header and the verify link under the buttons. With a result on screen it opens
  // on that round, otherwise without one.
  const fairness = () => void openFairness(stack, r ? { roundId: r.roundId } : {});

  return (
    <GameScaffold
      kind="keno"
      title="Keno"
      balance={balance}
      lowBalance={wallet < game.minBet && !s.busy}
      accent={accent}
      onFairness={fairness}
      onHelp={() => void openGuide(stack, GameType.keno)}
      stage={<Stage state={s} round={round} />}
      panel={
        <AnimatedHeight>
          <Panel state={s} round={round} onVerify={fairness} />
        </AnimatedHeight>
      }
    />
  );
}

function Stage({ state, round }: { state: KenoState; round: KenoRound }) {
  // A missing config means either "still loading" or "failed", and `loadFailed` tells the gate
  // which. The retry calls the same `load` as the mount does.
  if (!state.config) return <RulesGate failed={state.loadFailed} failedText="Could not load Keno." onRetry={() => void round.load()} />;
  // Without `onTap` the cells have no tap handler, so the picks cannot be changed from the board
  // while a play is on its way.
  return <KenoBoard pool={state.pool} picks={state.picks} drawn={state.drawn} onTap={state.busy ? undefined : (n) => round.toggle(n)} />;
}

function Panel({ state, round, onVerify }: { state: KenoState; round: KenoRound; onVerify: () => void }) {
  const r = state.result;
  // Asked anew on each render, so the hint and the play button rest on the same answer.
  const bounds = round.bounds();
  // Clear and Play both need at least one pick. Auto does not, as it can fill an empty board.
  const picked = state.picks.length > 0;
  // From top to bottom: last result, pay table, bet, then the buttons. Play has the strictest
  // condition: not busy, something picked and a bet within the bounds. The result row and the
  // verify link exist only with a result, and the link also waits until no play is running.
  return (
    <div data-testid="keno-panel" style={{ background: toCss(AppColors.sheet), borderRadius: '28px 28px 0 0', padding: '16px 16px 18px', display: 'flex', flexDirection: 'column', gap: 14 }}>
      {r && <ResultRow result={r} />}
      <PayTable state={state} />
      <BetChipPicker values={chipValues} selected={state.bet} onSelect={(v) => round.pickChip(v)} chipSize={46} />
      <BetBlockedHint hint={bounds.hint} testId="keno-blocked" />
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <AppButton label="Auto" variant="outline" height={56} onPressed={state.busy ? undefined : () => round.auto()} testId="keno-auto" />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <AppButton label="Clear" variant="outline" height={56} onPressed={state.busy || !picked ? undefined : () => round.clear()} testId="keno-clear" />
        </div>
        <div style={{ flex: '2 1 0', minWidth: 0 }}>
          <AppButton
            label={r ? 'PLAY AGAIN' : 'PLAY'}
            subLabel={`BET ${formatCredits(state.bet, { decimals: 0 })}`}
            variant="success"
            height={56}
            loading={state.busy}
            onPressed={state.busy || !picked || bounds.blocked ? undefined : () => void round.play()}
            testId="keno-play"
          />
        </div>
      </div>
      {r && !state.busy && <VerifyRoundLink onTap={onVerify} />}
    </div>
  );
}

function ResultRow({ result }: { result: KenoResult }) {
  // The counts below come from the result and not from the board's current picks, so the row still
  // describes the settled play after the player changes the selection.
  const outcome = outcomeOf(result);
  const color = outcomeColor(outcome);
  return (
    <div data-testid="keno-outcome" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={AppText.label({ color, size: 13 })}>{outcomeTitle[outcome]}</div>
        <div style={{ ...AppText.body(12, { color: AppColors.textMuted }), marginTop: 4, whiteSpace: 'pre' }}>{`${result.hits.length} of ${result.picks.length} hit  ·  ${kenoX(result.multiplier)}`}</div>
      </div>
      <span data-testid="keno-net" style={AppText.number(26, { color, shadows: outcome === 'won' ? AppText.glow(color) : undefined })}>
        {formatSigned(result.net)}
      </span>
    </div>
  );
}

function PayTable({ state }: { state: KenoState }) {
  const table = state.payTable;
  // `null` and 0 differ here: `null` marks no cell, while 0 marks the "0 HIT" cell of a play that
  // missed everything.
  const marked = state.result ? state.result.hits.length : null;
  // No table applies to the current number of picks, for example none. The hint has the same 46 px
  // height as the strip of cells, so the panel does not jump when the first fitting pick swaps one
  // for the other.
  if (!table) {
    return (
      <div data-testid="keno-paytable" style={{ height: 46, display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppText.body(13, { color: AppColors.textMuted }) }}>
        {`Pick 1 to ${state.pickLimit} numbers`}
      </div>
    );
  }
  // The index in the table is the number of hits. With 5 picks and [0, 0.5, 1, 3, 10, 50] there
  // are six cells, from "0 HIT" at 0x to "5 HIT" at 50x.
  return (
    <div data-testid="keno-paytable" style={{ height: 46, display: 'flex', gap: 6, ...fadingStrip }}>
      {table.map((m, k) => {
        const on = k === marked;
        // Green means that the cell pays something, not that the play gains: 0.5x is green
        // although it returns half the stake.
        const tone = m > 0 ? AppColors.green : AppColors.loss;
        return (
          <div
            key={k}
            data-marked={on || undefined}
            style={{
              flex: 'none',
              width: 58,
              boxSizing: 'border-box',
              borderRadius: 12,
              background: toCss(on ? withOpacity(tone, 0.2) : AppColors.surface),
              border: on ? `1.6px solid ${toCss(tone)}` : `1px solid ${toCss(AppColors.line)}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
            }}
          >
            <span style={AppText.label({ size: 9, color: AppColors.textMuted })}>{`${k} HIT`}</span>
            <span style={AppText.number(13, { color: m > 0 ? AppColors.gold : AppColors.textFaint })}>{kenoX(m)}</span>
          </div>
        );
      })}
    </div>
  );
}
