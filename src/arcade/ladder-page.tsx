/*
 * Draws one page for several step-by-step games and turns taps into calls on a LadderRound, which
 * holds the round, config, difficulty and busy state. The page subscribes to that holder and works
 * out everything it shows again on each render, keeping no copy of the round. The game's skin
 * chooses between a board of tiles and a lane with one action button. The panel below switches
 * between controls for an open round and controls for choosing a bet and starting.
 */
import { useEffect, useState } from 'react';
import { ArcadeChoiceRow } from '../components/arcade';
import { AppButton } from '../components/buttons/app-button';
import { GameInfoArt } from '../catalog';
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { formatCredits } from '../components/core/formatters';
import { usePalette } from '../components/core/use-palette';
import { betSubLabel, GameScaffold, StakeChips } from '../components/game';
import { openFairness, openGuide, RoundOutcomeRow, useGameSession, useStakeBounds, useWatchBalance, VerifyRoundLink } from '../games';
import type { GameInfo } from '../model';
import { useScope } from '../platform/lazy-scope';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import { ArcadeApi } from './arcade-api';
import type { ArcadeScope } from './arcade-instant-page';
import { ladderX } from './arcade-rules';
import { ArcadePanel, ConfigGate } from './arcade-views';
import { LadderRound } from './ladder-round';
import { LaneStage, skinOf, TilesStage } from './ladder-stages';

/** Tower, moles, chicken road and pump: climb step by step, cash out before an unsafe one. */
export function LadderPage({ game }: { game: GameInfo }) {
  usePalette();
  const session = useGameSession(game.type);
  const scope = useScope<ArcadeScope>();
  const stack = usePageStack();
  // The initializer runs once per mount, so the holder keeps the session, bet limits and game id
  // of the first render. A later change of the `game` prop does not reach it.
  const [holder] = useState(() => new LadderRound({ session, minBet: game.minBet, maxBet: game.maxBet, api: new ArcadeApi(scope.apiClient, game.id) }));
  // `step` tells which request is pending: a number is the column picked, 'cashout' is a cash-out.
  const { round, busy, loading: resuming, step, config, loadFailed, difficulty } = useCubitState(holder);
  const bounds = useStakeBounds(holder);
  const shownBalance = useWatchBalance();
  // The low-balance check uses this wallet figure and not the displayed balance, which can be held
  // back during a round.
  const wallet = useCubitSelect(scope.profileCubit, (s) => s.wallet.balance);
  const skin = skinOf(game.id);

  // Loading starts after mount and the holder is closed on unmount. The holder never changes, so
  // neither happens again on ordinary renders.
  useEffect(() => {
    void holder.load();
    return () => holder.close();
  }, [holder]);

  const playing = round !== null && round.playing;
  // Stays null both before the first round and while one is open, so the outcome row and the
  // verify link appear only after a finish.
  const result = round !== null && !round.playing ? round.result : null;
  // Gold without a result, green for any payout above zero, and the loss colour for a payout of 0.
  const accent = result === null ? AppColors.gold : result.payout > 0 ? AppColors.green : AppColors.loss;
  const preview = config?.levels(difficulty) ?? null;

  const stepTo = (pick: number) => void holder.stepTo(pick);
  // Also runs when the disabled button is tapped before the first move; the holder then answers
  // with a message asking for one.
  const cashOut = () => void holder.cashOut();

  // Column 0 is a valid pick, so the pending pick is tested by type; a truthiness test would lose
  // it.
  const stageProps = { gameId: game.id, skin, round, preview, busy, pendingPick: typeof step === 'number' ? step : null, onStep: stepTo };
  // The config gate comes first, so even a resumed round is not drawn until the config has loaded.
  const stage = config === null ? <ConfigGate failed={loadFailed} onRetry={() => void holder.load()} /> : skin.tiles ? <TilesStage {...stageProps} /> : <LaneStage {...stageProps} />;

  const hasPick = playing && round.picks.length > 0;
  // Undefined leaves the amount off the button: "CASH OUT" before the first pick, "CASH OUT, 194"
  // once 194 can be taken.
  const cashLine = hasPick ? formatCredits(round.cashValue, { decimals: 0 }) : undefined;

  // Lane games have no tiles to tap, so their action button always steps with pick 0; in tile
  // games cash-out takes over the large button style. START also waits for `resuming`, because an
  // open round may still arrive, and for a loaded config and an unblocked bet.
  const panel = playing ? (
    <ArcadePanel>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span data-testid="ladder-progress" style={AppText.label({ color: AppColors.gold })}>{`${ladderX(round.multiplier)}  ·  ${round.safeCount} safe`}</span>
        <span data-testid="ladder-cash" style={AppText.number(22, { color: AppColors.gold })}>
          {formatCredits(round.cashValue, { decimals: 0 })}
        </span>
      </div>
      {!skin.tiles && (
        <AppButton label={skin.actionLabel} variant="success" height={56} cooldown={0} loading={busy && step !== 'cashout'} onPressed={busy ? undefined : () => stepTo(0)} testId="ladder-action" />
      )}
      <AppButton
        label="CASH OUT"
        subLabel={cashLine}
        variant={skin.tiles ? 'success' : 'outline'}
        height={skin.tiles ? 56 : 48}
        cooldown={0}
        loading={busy && step === 'cashout'}
        onPressed={!busy && hasPick ? cashOut : undefined}
        onDisabledTap={!busy ? cashOut : undefined}
        testId="ladder-cash-out"
      />
    </ArcadePanel>
  ) : (
    <ArcadePanel>
      {round !== null && result !== null && (
        <RoundOutcomeRow headline={result.hit ? 'BUSTED' : 'CASHED OUT'} label={result.label} net={result.net} accent={accent} glow={result.payout > 0} />
      )}
      {config !== null && (
        <ArcadeChoiceRow
          options={config.difficulties.map((d) => [d, d] as const)}
          selected={difficulty}
          enabled={!busy}
          onSelect={(d) => holder.chooseDifficulty(d)}
        />
      )}
      <StakeChips selected={bounds.bet} chipSize={50} busy={busy} onPick={(v) => holder.pickBet(v)} />
      <AppButton
        label={round === null ? 'START' : 'PLAY AGAIN'}
        subLabel={betSubLabel(bounds)}
        variant="success"
        height={56}
        loading={busy}
        onPressed={busy || resuming || config === null || bounds.blocked ? undefined : () => void holder.play()}
        testId="ladder-start"
      />
      {round !== null && result !== null && <VerifyRoundLink onTap={() => void openFairness(stack, { roundId: round.roundId || undefined })} />}
    </ArcadePanel>
  );

  // The low-balance notice is held back while a request or round is in progress, since the stake
  // has already left the wallet: with a minimum bet of 10, staking down to 5 must not raise it
  // mid-round. A missing or empty round id becomes undefined, which opens fairness without a
  // particular round.
  return (
    <GameScaffold
      kind={GameInfoArt.kind(game)}
      title={game.name}
      balance={shownBalance}
      lowBalance={wallet < game.minBet && !busy && !playing}
      accent={accent}
      // The round on screen, also while it is still open (the fairness page shows it as in play).
      onFairness={() => void openFairness(stack, { roundId: round?.roundId || undefined })}
      onHelp={() => void openGuide(stack, game.type)}
      stage={stage}
      panel={panel}
    />
  );
}
LadderPage.displayName = 'LadderPage';
