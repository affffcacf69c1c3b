/*
 * Draws the dice game and wires its controls to a DiceRound, which holds the target, side, bet,
 * result and history. The track, toggle and bet panel call the round, its new state comes back
 * through the cubit hook, and the odds, profit and colours are worked out again from that state on
 * each render. The page keeps no game state of its own, so a rule about stakes or targets belongs
 * in the round.
 */
import { useEffect, useState } from 'react';
import { GameKind } from '../components/cards/game-kind';
import { StatTile } from '../components/cards/stat-tile';
import { WinBanner } from '../components/cards/win-banner';
import { AppColors } from '../components/core/app-colors';
import { AppDecor } from '../components/core/app-decor';
import { AppText } from '../components/core/app-text';
import { toCss, withOpacity } from '../components/core/color';
import { formatCredits } from '../components/core/formatters';
import { usePalette } from '../components/core/use-palette';
import { BetPanel, DiceTrack, GameScaffold, shortScreen, StatusPill } from '../components/game';
import { SegmentedToggle } from '../components/inputs/segmented-toggle';
import type { ApiClient } from '../core/api';
import { openFairness, openGuide, useGameSession, useStakeBounds, useWatchBalance, VerifyRoundLink, useStoredRounds } from '../games';
import type { GameInfo } from '../model';
import { LazyScope, useScope } from '../platform/lazy-scope';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import type { ProfileCubit, UserRepository } from '../user';
import { DiceApi, type DiceResult } from './dice-api';
import { diceHistoryMax, DiceRound } from './dice-round';

/** What the dice page takes from the app's scope. */
export type DiceScope = LazyScope & {
  readonly apiClient: ApiClient;
  readonly profileCubit: ProfileCubit;
  /**
   * Narrowed to the one method needed here, so a test can supply a plain object with just
   * watchRounds.
   */
  readonly userRepository: Pick<UserRepository, 'watchRounds'>;
};

/**
 * The strip of past rolls. The empty text has the same 34 px height as the chips, so the layout
 * below doesn't jump when the first roll lands.
 */
function HistoryChips({ history }: { history: readonly DiceResult[] }) {
  if (history.length === 0) {
    return <div style={{ height: 34, display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppText.body(12, { color: AppColors.textMuted }) }}>Your last rolls show here</div>;
  }
  return (
    <div data-testid="dice-history" style={{ height: 34, display: 'flex', alignItems: 'center', gap: 6, overflowX: 'auto', overflowY: 'hidden', flex: 'none' }}>
      {history.map((h, i) => {
        // One colour per chip serves text, border and background, the last two at reduced opacity.
        // The key below adds the index to the round id because a reply without an id is stored
        // with an empty one, and two of those would clash.
        const c = h.win ? AppColors.green : AppColors.loss;
        return (
          <span
            key={`${h.roundId}:${i}`}
            data-win={h.win}
            style={{ flex: 'none', padding: '4px 10px', borderRadius: 10, background: toCss(withOpacity(c, 0.12)), border: `1px solid ${toCss(withOpacity(c, 0.5))}`, ...AppText.number(14, { color: c }) }}
          >
            {h.roll.toFixed(2)}
          </span>
        );
      })}
    </div>
  );
}

/** Dice: pick a target and a side, roll 0 to 100. */
export function DicePage({ game }: { game: GameInfo }) {
  usePalette();
  const session = useGameSession('dice');
  const scope = useScope<DiceScope>();
  const stack = usePageStack();
  // The initializer runs once per mount, so the same round survives re-renders. The bet limits are
  // therefore those of the game passed at mount; a later game prop does not reach it.
  const [dice] = useState(() => {
    const api = new DiceApi(scope.apiClient);
    return new DiceRound({ session, minBet: game.minBet, maxBet: game.maxBet, roll: (over, bet, target) => api.roll(over, bet, target) });
  });
  const view = useCubitState(dice);
  const bounds = useStakeBounds(dice);
  const shownBalance = useWatchBalance();
  // The profile's wallet balance, read apart from the displayed balance, decides the low-balance
  // notice further down.
  const wallet = useCubitSelect(scope.profileCubit, (s) => s.wallet.balance);

  // Fills the strip from stored rounds. They may arrive after the player has already rolled, in
  // which case the round drops them and keeps the newer results.
  useStoredRounds('dice', diceHistoryMax, (rounds) => dice.showHistory(rounds));
  // Closing on unmount ends a roll still in flight: its late reply is not shown and no timer stays
  // behind.
  useEffect(() => () => dice.close(), [dice]);

  const { result, busy: rolling, over, target } = view;
  const bet = bounds.bet;
  // Chance and multiplier belong to the target and side now chosen, not to the last result, which
  // carries the multiplier it was paid at.
  const chance = dice.chance;
  const multiplier = dice.multiplier;
  // Net gain, with the stake taken off: a bet of 100 at 2.3 returns 230, so 130 is shown.
  const profit = bet * multiplier - bet;
  // Blue stands for no result yet. The same colour also tints the scaffold's accent, the window
  // border and the number.
  const resultColor = result === null ? AppColors.blue : result.win ? AppColors.green : AppColors.loss;

  // Before a result the header shows the possible profit, afterwards the outcome. The net uses
  // lastStake and not the current bet, because the player may change the bet while the result is
  // still on screen: a payout of 230 on a stake of 100 stays +130 even after picking 50.
  const header =
    result === null ? (
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={AppText.body(13, { color: AppColors.textMuted })}>Profit on win</span>
        <span data-testid="dice-profit" style={AppText.number(18, { color: AppColors.green })}>
          +{formatCredits(profit)}
        </span>
      </div>
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <WinBanner compact={shortScreen()} amount={result.payout - view.lastStake} note={result.win ? `Paid ×${result.multiplier.toFixed(4)}` : undefined} winLabel="YOU WON" lossLabel={result.win ? 'WIN' : 'ROUND LOST'} />
        <VerifyRoundLink onTap={() => void openFairness(stack, { roundId: result.roundId })} />
      </div>
    );

  // Null until there is a number to show, then the flickering values during a roll and the rolled
  // number after it. Null draws 00.00 in the faintest colour, so it can't be mistaken for a rolled
  // zero.
  const shown = view.shown;
  // The track spans 2 to 98, wider than the targets a roll may have: dragging to 2 calls
  // setTarget(2), which the round holds at 10, and the handle follows the state. The toggle has no
  // enabled flag here, so its wrapper switches off pointer events during a roll; the round ignores
  // target and side changes then as well.
  const stage = (
    <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '8px 16px 16px', display: 'flex', flexDirection: 'column', gap: 14 }}>
      <HistoryChips history={view.history} />
      <div
        data-testid="dice-window"
        style={{
          padding: '18px 16px',
          textAlign: 'center',
          ...AppDecor.well(22, { border: result !== null ? withOpacity(resultColor, 0.7) : undefined }),
        }}
      >
        <div style={AppText.label()}>{rolling ? 'ROLLING' : result === null ? 'READY' : 'YOU ROLLED'}</div>
        <div
          data-testid="dice-number"
          style={{
            ...AppText.number(64, {
              color: shown === null ? AppColors.textFaint : rolling ? AppColors.textSoft : resultColor,
              shadows: !rolling && result !== null ? AppText.glow(resultColor) : undefined,
            }),
            margin: '6px 0',
          }}
        >
          {shown === null ? '00.00' : shown.toFixed(2)}
        </div>
        {result !== null && !rolling && <StatusPill label={result.win ? `WIN · ×${result.multiplier.toFixed(4)}` : 'LOSS'} color={resultColor} />}
      </div>
      <DiceTrack target={target} over={over} onChanged={(t) => dice.setTarget(t)} result={result?.roll ?? null} min={2} max={98} enabled={!rolling} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
        <StatTile label="Multiplier" value={`${multiplier.toFixed(4)}×`} />
        <StatTile label={over ? 'Roll over' : 'Roll under'} value={target.toFixed(2)} />
        <StatTile label="Win chance" value={`${chance.toFixed(2)}%`} />
      </div>
      <div style={{ pointerEvents: rolling ? 'none' : undefined }}>
        <SegmentedToggle
          options={[
            { value: false, label: 'Roll under' },
            { value: true, label: 'Roll over' },
          ]}
          selected={over}
          height={48}
          label="Roll side"
          onChanged={(v) => dice.setOver(v)}
        />
      </div>
    </div>
  );

  // The panel's maximum is raised to at least its minimum, so a small wallet or cap can't hand it
  // an inverted range; with a minimum of 10 and a maximum of 4 it gets 10 to 10. A blocked stake
  // removes onPlay and puts the reason in the amount label. The low-balance notice is held back
  // while a roll is running.
  return (
    <GameScaffold
      kind={GameKind.dice}
      title="Dice"
      balance={shownBalance}
      lowBalance={wallet < game.minBet && !rolling}
      accent={resultColor}
      onFairness={() => void openFairness(stack, { roundId: result?.roundId })}
      onHelp={() => void openGuide(stack, 'dice')}
      stage={stage}
      panel={
        <BetPanel
          amount={bet}
          onAmount={(v) => dice.pickBet(v)}
          min={bounds.min}
          max={Math.max(bounds.min, bounds.max)}
          amountLabel={bounds.blocked ? bounds.hint : 'Bet amount'}
          buttonLabel={result === null ? 'ROLL' : 'ROLL AGAIN'}
          onPlay={rolling || bounds.blocked ? undefined : () => void dice.roll()}
          busy={rolling}
          header={header}
        />
      }
    />
  );
}
DicePage.displayName = 'DicePage';
