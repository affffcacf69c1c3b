/*
 * Draws the hi-lo table from the state of a `HiLoRound` and turns taps into calls on it. The round
 * object is made once per mount, looks for an open round as the page appears and is closed as it
 * goes. Its `round`, `busy` and `loading` choose what the stage shows and which controls the panel
 * offers: stake and start between rounds, the two guesses and the cash-out during one. The
 * handlers drop the promises they get, so what a tap leads to reaches the screen through the
 * round's state. The small functions at the top turn card codes and chances into display values
 * and hold no state.
 */
import { useEffect, useState } from 'react';
import swapSvg from '@material-symbols/svg-400/rounded/swap_vert.svg?raw';
import upSvg from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import downSvg from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import { AppButton } from '../components/buttons/app-button';
import { GameKind } from '../components/cards/game-kind';
import { ScaleDown } from '../components/cards/scale-down';
import { AppColors } from '../components/core/app-colors';
import { AppDecor } from '../components/core/app-decor';
import { AppIcon } from '../components/core/app-icon';
import { AppText } from '../components/core/app-text';
import type { Color } from '../components/core/color';
import { formatCredits } from '../components/core/formatters';
import { PressScale } from '../components/core/press-scale';
import { usePalette } from '../components/core/use-palette';
import { AppLoader } from '../components/feedback/app-loader';
import { betSubLabel, CardSuit, GameScaffold, PlayingCardView, StakeChips } from '../components/game';
import type { ApiClient } from '../core/api';
import { AnimatedHeight, openFairness, openGuide, RoundOutcomeRow, useGameSession, useStakeBounds, useWatchBalance, VerifyRoundLink, xFormat } from '../games';
import type { GameInfo } from '../model';
import { LazyScope, useScope } from '../platform/lazy-scope';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import type { ProfileCubit } from '../user';
import { HiLoApi, type HiLoChoice, type HiLoOption } from './hilo-api';
import { HiLoRound } from './hilo-round';
import './hilo.css';

/** What the hi-lo page takes from the app's scope. */
export type HiLoScope = LazyScope & {
  /**
   * Handed to `HiLoApi`, through which the round makes its requests.
   */
  readonly apiClient: ApiClient;
  /**
   * Read for the wallet balance behind the low-balance flag.
   */
  readonly profileCubit: ProfileCubit;
};

/** A card code's rank (all but the last character) and suit ("S", "H", "D", anything else clubs). */
export function cardOf(code: string): { rank: string; suit: CardSuit } {
  // Taking the suit from the end lets the rank have two characters: "10H" gives rank "10" and
  // hearts.
  const letter = code.slice(-1);
  // The match is case sensitive and clubs is the fallback, so an unknown letter draws a club
  // instead of failing.
  const suit = letter === 'S' ? CardSuit.spades : letter === 'H' ? CardSuit.hearts : letter === 'D' ? CardSuit.diamonds : CardSuit.clubs;
  return { rank: code.slice(0, -1), suit };
}

/** The cards of the trail: all of a short history, else the last five. */
export function trailOf(history: readonly string[]): readonly string[] {
  // Six cards is the first length that gets cut: a to f becomes b to f, still in the same order. A
  // shorter history is returned as the same array, not a copy, so callers must not change it.
  return history.length < 6 ? history : history.slice(-5);
}

/** A chance as a percentage: no places, one below 10 %: 0.538 → "54%", 0.077 → "7.7%". */
export function percentFormat(chance: number): string {
  // The limit is tested before rounding, so 0.0996 keeps its decimal and reads "10.0%", while 0.1
  // reads "10%".
  return `${(chance * 100).toFixed(chance < 0.1 ? 1 : 0)}%`;
}

function Card({ code, width }: { code: string; width: number }) {
  const { rank, suit } = cardOf(code);
  return <PlayingCardView rank={rank} suit={suit} width={width} />;
}

/**
 * One guess button. `offered` belongs to the card on the table and `enabled` to the moment: a
 * guess that is not offered is dimmed, while one that is merely waiting for a request loses its
 * tap but keeps its full opacity.
 */
function ChoiceTile({ caption, icon, color, option, enabled, onTap }: { caption: string; icon: string; color: Color; option: HiLoOption; enabled: boolean; onTap: () => void }) {
  const offered = option.offered;
  // The same text is shown on the tile and read out in its label. The double spaces around the dot
  // survive because the span below sets `whiteSpace: 'pre'`.
  const text = offered && option.multiplier !== null ? `${percentFormat(option.chance)}  ·  ${xFormat(option.multiplier)}` : 'Not possible';
  return (
    <PressScale onTap={offered && enabled ? onTap : undefined} role="button" label={`${caption}, ${text}`} ariaDisabled={!offered || !enabled} testId={`hilo-${caption.toLowerCase()}`} style={{ flex: '1 1 0', minWidth: 0 }}>
      <div style={{ opacity: offered ? 1 : 0.4, padding: '12px 10px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, ...AppDecor.accent(color, 3, 18) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <AppIcon svg={icon} size={22} color={color} />
          <span style={AppText.display(22, { color, letterSpacing: 1.2 })}>{caption}</span>
        </div>
        <span style={{ ...AppText.body(12, { weight: 700, color: AppColors.textSoft }), whiteSpace: 'pre' }}>{text}</span>
      </div>
    </PressScale>
  );
}

/** Hi-lo: guess whether the next card is higher or lower, cash out after a right guess. */
export function HiLoPage({ game }: { game: GameInfo }) {
  usePalette();
  const session = useGameSession('hilo');
  const scope = useScope<HiLoScope>();
  const stack = usePageStack();
  // The initializer runs on mount and not on later renders, so one round object lives as long as
  // the page. A later change of `game` or `session` does not reach it.
  const [holder] = useState(() => new HiLoRound({ session, minBet: game.minBet, maxBet: game.maxBet, api: new HiLoApi(scope.apiClient) }));
  const { round, busy, loading } = useCubitState(holder);
  const bounds = useStakeBounds(holder);
  const shownBalance = useWatchBalance();
  // Kept apart from `shownBalance`: the header displays that one, while the low-balance flag is
  // decided on the profile's own wallet.
  const wallet = useCubitSelect(scope.profileCubit, (s) => s.wallet.balance);
  const bet = bounds.bet;

  useEffect(() => {
    // `holder` keeps its identity, so this runs on mount, and the cleanup closes the round on
    // unmount. Entering first lets a round left open on the server come back in place of the start
    // screen.
    void holder.enter();
    return () => holder.close();
  }, [holder]);

  const result = round?.result ?? null;
  // The null test is part of the constant on purpose for the types: in the `else` of `if
  // (!playing)` below, TypeScript knows that `round` is set.
  const playing = round !== null && round.playing;
  // Mint stands for "no result yet", whether or not a round exists. The colour goes to both the
  // outcome row and the scaffold.
  const accent = result === null ? AppColors.mint : result.lost ? AppColors.loss : AppColors.green;

  const start = () => void holder.play();
  // `HiLoRound.guess` and `cashOut` check again that the round is in play and not busy, so a tap
  // that slips in before the buttons are redrawn as disabled sends nothing.
  const guess = (choice: HiLoChoice) => void holder.guess(choice);
  const cashOut = () => void holder.cashOut();

  let stageView;
  // Loading is tested before the missing round, so the invitation to start does not appear while
  // the page is still loading with `round` null.
  if (loading) {
    stageView = <AppLoader size={36} />;
  } else if (round === null) {
    stageView = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, textAlign: 'center' }}>
        <AppIcon svg={swapSvg} size={56} color={AppColors.mint} />
        <div style={AppText.heading(24)}>Higher or lower?</div>
        <div style={AppText.body(14, { color: AppColors.textMuted })}>Choose your bet and start.</div>
      </div>
    );
  } else {
    const trail = trailOf(round.history);
    // The keys carry the history length, so a step that lengthens the history makes React mount
    // new elements instead of updating the old ones. For the big card this puts the `zg-hilo-drop`
    // class on a fresh element even when the same card comes twice in a row; with a fixed key, a
    // CSS animation on it would not start again.
    stageView = (
      <ScaleDown align="center" style={{ width: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
          <div data-testid="hilo-trail" style={{ height: 62, display: 'flex', alignItems: 'center', opacity: 0.55 }}>
            {trail.map((c, i) => (
              <div key={`${round.history.length}:${i}`} style={{ margin: '0 3px' }}>
                <Card code={c} width={38} />
              </div>
            ))}
          </div>
          <div key={`${round.roundId}:${round.history.length}`} className="zg-hilo-drop" data-testid="hilo-card">
            <Card code={round.card} width={110} />
          </div>
          <div style={{ padding: '8px 14px', ...AppDecor.panel(12, { depth: 2 }) }}>
            {round.correct > 0 ? (
              <span style={{ ...AppText.number(16, { color: AppColors.gold }), whiteSpace: 'pre' }}>{`${round.correct} correct  ·  ${xFormat(round.multiplier)}`}</span>
            ) : (
              <span style={AppText.body(13, { color: AppColors.textMuted })}>Make your first guess</span>
            )}
          </div>
        </div>
      </ScaleDown>
    );
  }

  // The panel's rows from top to bottom. They are rendered as an array, so each needs a stable key
  // of its own.
  const pieces = [];
  if (result !== null) {
    pieces.push(<RoundOutcomeRow key="outcome" headline={result.lost ? 'WRONG GUESS' : 'CASHED OUT'} label={result.label} net={result.net} accent={accent} glow={!result.lost} />);
  }
  // The stake can be picked only while no round is in play; during a round the chips are not drawn
  // at all. The start button also stays off while loading, while a request runs and while the
  // stake bounds block the bet.
  if (!playing) {
    pieces.push(
      <StakeChips key="chips" selected={bet} chipSize={50} busy={busy} onPick={(v) => holder.pickBet(v)} />,
      <AppButton
        key="start"
        label={round !== null ? 'PLAY AGAIN' : 'START'}
        subLabel={betSubLabel(bounds)}
        variant="success"
        height={56}
        loading={busy}
        onPressed={busy || loading || bounds.blocked ? undefined : start}
        testId="hilo-start"
      />,
    );
    // Needs a round to point at, so it is missing on the first visit and appears under the button
    // once a round is over.
    if (round !== null) pieces.push(<VerifyRoundLink key="verify" onTap={() => void openFairness(stack, { roundId: round.roundId })} />);
  } else {
    // Both guesses and the cash-out hang on the same `busy`, so a tap on one switches off all
    // three until the reply is in. Cashing out also needs one correct guess, the same condition
    // `HiLoRound.cashOut` checks; with none, the sub-label says so instead of showing a value.
    pieces.push(
      <div key="choices" style={{ display: 'flex', gap: 10 }}>
        <ChoiceTile caption="HIGHER" icon={upSvg} color={AppColors.green} option={round.higher} enabled={!busy} onTap={() => guess('higher')} />
        <ChoiceTile caption="LOWER" icon={downSvg} color={AppColors.blue} option={round.lower} enabled={!busy} onTap={() => guess('lower')} />
      </div>,
      <AppButton
        key="cashout"
        label="CASH OUT"
        subLabel={round.correct > 0 ? formatCredits(round.cashValue, { decimals: 0 }) : 'GUESS ONCE FIRST'}
        variant="success"
        height={56}
        loading={busy}
        onPressed={!busy && round.correct >= 1 ? cashOut : undefined}
        testId="hilo-cash-out"
      />,
    );
  }

  // `lowBalance` is held back during a round and during a request: a player who stakes the last
  // credits has a wallet below the minimum bet but can still play the round on.
  return (
    <GameScaffold
      kind={GameKind.hilo}
      title="Hi-Lo"
      balance={shownBalance}
      lowBalance={wallet < game.minBet && !busy && !playing}
      accent={accent}
      // A round still in play is not checked yet: its check would rotate the seed pair mid-round.
      onFairness={() => void openFairness(stack, { roundId: round?.roundId || undefined })}
      onHelp={() => void openGuide(stack, 'hilo')}
      stage={<div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, overflow: 'hidden' }}>{stageView}</div>}
      panel={
        <AnimatedHeight>
          <div style={{ padding: '16px 16px 20px', display: 'flex', flexDirection: 'column', gap: 14 }}>{pieces}</div>
        </AnimatedHeight>
      }
    />
  );
}
HiLoPage.displayName = 'HiLoPage';
