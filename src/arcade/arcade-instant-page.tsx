/*
 * Shows a one-shot arcade game and connects its controls to an `InstantRound`, which holds the
 * choice, the bet, the config and the result. Taps go to the round, its view comes back through
 * `useCubitState`, and the page redraws from that view. The config has to load before the stage,
 * the choices or the main button can be used; until then a gate with a retry stands in the stage's
 * place. Headline, colour and glow all derive from the payout set against the bet.
 */
import { useEffect, useState } from 'react';
import { ArcadeChoiceRow } from '../components/arcade';
import { AppButton } from '../components/buttons/app-button';
import { GameInfoArt } from '../catalog';
import { AppColors } from '../components/core/app-colors';
import { usePalette } from '../components/core/use-palette';
import { betSubLabel, GameScaffold, outcomeColor, outcomeOf, outcomeTitle, StakeChips } from '../components/game';
import type { ApiClient } from '../core/api';
import { openFairness, openGuide, RoundOutcomeRow, useGameSession, useStakeBounds, useWatchBalance, VerifyRoundLink } from '../games';
import type { GameInfo } from '../model';
import { LazyScope, useScope } from '../platform/lazy-scope';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import type { ProfileCubit } from '../user';
import { ArcadeApi, type ArcadeResult } from './arcade-api';
import { goLabel, limboOption, limboTargets } from './arcade-rules';
import { ArcadePanel, ConfigGate } from './arcade-views';
import { InstantRound, type InstantView } from './instant-round';
import { CoinStage, DartsStage, DiamondsStage, LimboStage, RpsStage, ScratchStage, WarStage, type StageProps } from './instant-stages';

/** What the arcade pages take from the app's scope. */
export type ArcadeScope = LazyScope & {
  readonly apiClient: ApiClient;
  /**
   * Source of the wallet balance that decides the low-balance notice.
   */
  readonly profileCubit: ProfileCubit;
};

/**
 * Keyed by the round's `game`, the same value that `Controls` switches on; a new game needs an
 * entry here, and a case there if it offers a choice.
 */
const stages = { limbo: LimboStage, coinflip: CoinStage, rps: RpsStage, war: WarStage, darts: DartsStage, scratch: ScratchStage, diamonds: DiamondsStage } as const;

/** The accent of a round on show: green above the bet, loss below, gold for none or a returned bet. */
export function instantAccent(r: ArcadeResult | null) {
  return r === null ? AppColors.gold : outcomeColor(outcomeOf(r));
}

/**
 * Uses the same `outcomeOf` as the accent, so words and colour cannot disagree.
 */
export const outcomeHeadline = (r: ArcadeResult) => outcomeTitle[outcomeOf(r)];

/**
 * The row of choices for the round's game. It is disabled while the round is busy, so the choice
 * cannot change under a request or reveal in progress.
 */
function Controls({ round, view }: { round: InstantRound; view: InstantView }) {
  const enabled = !view.busy;
  switch (round.game) {
    case 'limbo': {
      // Each option is a pair of the value to send and the label to show. The row works with
      // strings, so the value is turned back into a number on selection.
      const options = limboTargets.map(limboOption);
      // Compared as numbers: "2" and "2.0" are the same target.
      const selected = options.find(([v]) => Number(v) === view.target)?.[0] ?? '';
      return <ArcadeChoiceRow options={options} selected={selected} enabled={enabled} onSelect={(v) => round.choose({ target: Number(v) })} />;
    }
    case 'coinflip':
      return (
        <ArcadeChoiceRow
          options={[
            ['heads', 'Heads'],
            ['tails', 'Tails'],
          ]}
          icons={['coin_h', 'coin_t']}
          selected={view.pick}
          enabled={enabled}
          onSelect={(pick) => round.choose({ pick })}
        />
      );
    case 'rps':
      return (
        <ArcadeChoiceRow
          options={[
            ['rock', 'Rock'],
            ['paper', 'Paper'],
            ['scissors', 'Scissors'],
          ]}
          icons={['rps_rock', 'rps_paper', 'rps_scissors']}
          selected={view.pick}
          enabled={enabled}
          onSelect={(pick) => round.choose({ pick })}
        />
      );
    // The risks come from the server's config, and the raw name is both the value and, in
    // capitals, the label: "high" shows as HIGH but is chosen as "high".
    case 'darts':
      return <ArcadeChoiceRow options={(view.config?.risks ?? []).map((r) => [r, r.toUpperCase()] as const)} selected={view.risk} enabled={enabled} onSelect={(risk) => round.choose({ risk })} />;
    // War, scratch and diamonds end up here: they offer no choice row, only the stake.
    default:
      return null;
  }
}

/** The seven one-shot arcade games: a choice, a bet, one request and the game's reveal. */
export function ArcadeInstantPage({ game }: { game: GameInfo }) {
  usePalette();
  // The session goes by the game's type, while the endpoints below go by its id.
  const session = useGameSession(game.type);
  const scope = useScope<ArcadeScope>();
  const stack = usePageStack();
  // The initializer runs once per mount, so the round and its state survive redraws. A different
  // `game` passed to a mounted page would not reach it.
  const [round] = useState(() => new InstantRound({ session, minBet: game.minBet, maxBet: game.maxBet, api: new ArcadeApi(scope.apiClient, game.id) }));
  const view = useCubitState(round);
  const bounds = useStakeBounds(round);
  const shownBalance = useWatchBalance();
  const wallet = useCubitSelect(scope.profileCubit, (s) => s.wallet.balance);

  // Loads the config when the page appears and closes the round when it goes away. The round is
  // created once, so redraws do not trigger another load.
  useEffect(() => {
    void round.load();
    return () => round.close();
  }, [round]);

  const { config, busy, result } = view;
  // Null while the round is busy, even if the view already has a result, so the headline, the net
  // amount and the verify link do not give the outcome away during the reveal. The accent and the
  // upper fairness link read `result` directly.
  const settled = busy ? null : result;
  const accent = instantAccent(result);
  const Stage = stages[round.game];
  // Null until the config is there, which puts `ConfigGate` on the stage.
  const stageProps: StageProps | null = config === null ? null : { view, config, accent };

  // The main button has no handler while busy, without a config or when the stake bounds block the
  // bet. A missing round id is read as an empty text, and `||` turns that into undefined for the
  // fairness page. The outcome row glows only above the bet: 196 on 100 does, a returned 100 does
  // not.
  return (
    <GameScaffold
      kind={GameInfoArt.kind(game)}
      title={game.name}
      balance={shownBalance}
      lowBalance={wallet < game.minBet && !busy}
      accent={accent}
      onFairness={() => void openFairness(stack, { roundId: result?.roundId || undefined })}
      onHelp={() => void openGuide(stack, game.type)}
      stage={stageProps === null ? <ConfigGate failed={view.loadFailed} onRetry={() => void round.load()} /> : <Stage {...stageProps} />}
      panel={
        <ArcadePanel>
          {settled !== null && (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <RoundOutcomeRow headline={outcomeHeadline(settled)} label={settled.label} net={settled.net} accent={accent} glow={settled.payout > settled.bet} />
            </div>
          )}
          {config !== null && <Controls round={round} view={view} />}
          <StakeChips selected={bounds.bet} chipSize={50} busy={busy} onPick={(v) => round.pickBet(v)} />
          <AppButton
            label={goLabel(game.id, settled !== null)}
            subLabel={betSubLabel(bounds)}
            variant="success"
            height={56}
            cooldown={250}
            loading={busy}
            onPressed={busy || config === null || bounds.blocked ? undefined : () => void round.go()}
            testId="arcade-go"
          />
          {settled !== null && <VerifyRoundLink onTap={() => void openFairness(stack, { roundId: settled.roundId || undefined })} />}
        </ArcadePanel>
      }
    />
  );
}
// The name React's developer tools show for the component.
ArcadeInstantPage.displayName = 'ArcadeInstantPage';
