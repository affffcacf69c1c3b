import { useCallback, useEffect, useState } from 'react';
import { ArcadeChoiceRow } from '../components/arcade';
import { AppButton } from '../components/buttons/app-button';
import { GameInfoArt } from '../catalog';
import { AppColors } from '../components/core/app-colors';
import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { AppText } from '../components/core/app-text';
import { formatCredits } from '../components/core/formatters';
import { Sfx } from '../components/core/sfx';
import { usePalette } from '../components/core/use-palette';
import { betSubLabel, GameScaffold, StakeChips } from '../components/game';
import { useBetRange, openFairness, openGuide, OpenRound, RoundOutcomeRow, useGameSession, useWatchBalance, VerifyRoundLink, type OpenRoundRules } from '../games';
import { showToast } from '../components/navigation/push-page';
import type { GameInfo } from '../model';
import { useScope } from '../platform/lazy-scope';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import { ArcadeApi, LadderResume, type ArcadeConfig, type LadderState } from './arcade-api';
import type { ArcadeScope } from './arcade-instant-page';
import { ladderX } from './arcade-rules';
import { ArcadePanel, ConfigGate } from './arcade-views';
import { LaneStage, skinOf, TilesStage } from './ladder-stages';

export const firstMoveText = 'Make one move first.';

export const ladderRules: OpenRoundRules<LadderState> = {
  playing: (s) => s.playing,
  ended: (s) => !s.playing && s.result !== null,
  balanceOf: (s) => (s.hasBalance ? s.balance : null),
  settledOf: (s) => (!s.playing && s.result !== null ? { bet: s.bet, payout: s.result.payout } : null),
  adopted: (e) => (e instanceof LadderResume ? e.state : null),
};

/** The first difficulty of the config when it lacks the chosen one; the chosen one otherwise. */
export function difficultyFor(config: ArcadeConfig, chosen: string): string {
  const list = config.difficulties;
  return list.length > 0 && !list.includes(chosen) ? list[0] : chosen;
}

/** Tower, moles, chicken road and pump: climb step by step, cash out before an unsafe one. */
export function LadderPage({ game }: { game: GameInfo }) {
  usePalette();
  const session = useGameSession(game.type);
  const scope = useScope<ArcadeScope>();
  const stack = usePageStack();
  const [api] = useState(() => new ArcadeApi(scope.apiClient, game.id));
  const [holder] = useState(() => new OpenRound<LadderState>(session, ladderRules));
  const { round, busy, loading: resuming, step } = useCubitState(holder);
  const shownBalance = useWatchBalance();
  const wallet = useCubitSelect(scope.profileCubit, (s) => s.wallet.balance);
  const [config, setConfig] = useState<ArcadeConfig | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const { bounds, boundsNow, pick: pickBet } = useBetRange(game, session);
  const [difficulty, setDifficulty] = useState('easy');
  const skin = skinOf(game.id);

  const load = useCallback(async () => {
    setLoadFailed(false);
    let c: ArcadeConfig;
    try {
      c = await api.config();
    } catch {
      if (session.isMounted()) setLoadFailed(true);
      return;
    }
    if (!session.isMounted()) return;
    setConfig(c);
    setDifficulty((d) => difficultyFor(c, d));
    void holder.resume(
      () => api.active(),
      (s) => setDifficulty(s.difficulty),
    );
  }, [api, holder, session]);

  useEffect(() => {
    void load();
    return () => void holder.close();
  }, [load, holder]);

  const playing = round !== null && round.playing;
  const result = round !== null && !round.playing ? round.result : null;
  const accent = result === null ? AppColors.gold : result.payout > 0 ? AppColors.green : AppColors.loss;
  const preview = config?.levels(difficulty) ?? null;

  const start = () => {
    if (config === null) return;
    const { bet, blocked } = boundsNow();
    if (blocked) return;
    void holder.start(bet, () => api.start(difficulty, bet), {
      sent: () => {
        AppSound.play(Sfx.chip);
        AppHaptics.light();
      },
      onAdopt: (s) => setDifficulty(s.difficulty),
    });
  };

  const applied = (s: LadderState | null) => {
    if (s === null) return;
    if (s.result === null) {
      AppSound.play(Sfx.coin);
      return;
    }
    AppSound.play(s.result.hit ? Sfx.bust : s.result.multiplier >= 5 ? Sfx.bigWin : Sfx.cashOut);
    AppHaptics.medium();
  };

  const stepTo = (pick: number) => {
    if (busy || !playing) return;
    AppHaptics.selection();
    void holder.step(pick, (r) => api.step(r.roundId, pick)).then(applied);
  };

  const cashOut = () => {
    if (busy || !playing) return;
    if (round.picks.length === 0) {
      showToast(firstMoveText);
      return;
    }
    AppHaptics.medium();
    void holder.step('cashout', (r) => api.cashOut(r.roundId)).then(applied);
  };

  const stageProps = { gameId: game.id, skin, round, preview, busy, pendingPick: typeof step === 'number' ? step : null, onStep: stepTo };
  const stage = config === null ? <ConfigGate failed={loadFailed} onRetry={() => void load()} /> : skin.tiles ? <TilesStage {...stageProps} /> : <LaneStage {...stageProps} />;

  const hasPick = playing && round.picks.length > 0;
  const cashLine = hasPick ? formatCredits(round.cashValue, { decimals: 0 }) : undefined;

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
          onSelect={(d) => {
            AppSound.play(Sfx.tap);
            setDifficulty(d);
            holder.clear();
          }}
        />
      )}
      <StakeChips selected={bounds.bet} chipSize={50} busy={busy} onPick={pickBet} />
      <AppButton
        label={round === null ? 'START' : 'PLAY AGAIN'}
        subLabel={betSubLabel(bounds)}
        variant="success"
        height={56}
        loading={busy}
        onPressed={busy || resuming || config === null || bounds.blocked ? undefined : start}
        testId="ladder-start"
      />
      {round !== null && result !== null && <VerifyRoundLink onTap={() => void openFairness(stack, { roundId: round.roundId || undefined })} />}
    </ArcadePanel>
  );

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
