/*
 * Draws the mines game and passes taps on to one `MinesRound`, which owns the round, the stake and
 * the busy state. Its state decides which of three panels is shown: cash-out during a round, the
 * outcome after it, or the mine and stake pickers. On mount the holder looks for a round left
 * open, and on unmount it is closed. The stage is measured to size the board, and figures and
 * board shrink together when the height is too small.
 */
import { ScaleDown } from '../components/cards';
import { useEffect, useRef, useState } from 'react';
import { useBoxSize } from '../components/arcade/canvas-box';
import { AppButton } from '../components/buttons/app-button';
import { GameKind } from '../components/cards/game-kind';
import { AppColors } from '../components/core/app-colors';
import { AppDecor } from '../components/core/app-decor';
import { AppText } from '../components/core/app-text';
import { toCss, withOpacity } from '../components/core/color';
import { formatCredits } from '../components/core/formatters';
import { PressScale } from '../components/core/press-scale';
import { usePalette } from '../components/core/use-palette';
import { betSubLabel, GameScaffold, StakeChips } from '../components/game';
import type { ApiClient } from '../core/api';
import { AnimatedHeight, openFairness, openGuide, RoundOutcomeRow, useGameSession, useStakeBounds, useWatchBalance, VerifyRoundLink, xFormat } from '../games';
import type { GameInfo } from '../model';
import { LazyScope, useScope } from '../platform/lazy-scope';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import type { ProfileCubit } from '../user';
import { MinesApi } from './mines-api';
import { MinesBoard } from './mines-board';
import { mineCounts, MinesRound } from './mines-round';
import './mines.css';

/** What the mines page takes from the app's scope. */
export type MinesScope = LazyScope & {
  readonly apiClient: ApiClient;
  /**
   * Read here for the wallet balance behind the low-balance flag; the balance on display comes
   * from `useWatchBalance`.
   */
  readonly profileCubit: ProfileCubit;
};

/**
 * The double spaces survive because the strip is rendered with `white-space: pre`.
 */
export const minesStrip = 'OPEN GEMS  ·  AVOID MINES  ·  CASH OUT ANY TIME';

/** The board's side for a stage of `w` × `h`: the smaller of w − 32 and h − 90, from 120 up to 380 (560 on a large stage). */
export function minesBoardSide(w: number, h: number): number {
  const most = w >= 600 && h >= 600 ? 560 : 380;
  // The lower bound is applied before the upper one. A stage of 360 × 480 gives min(328, 390) =
  // 328; one of 300 × 180 gives min(268, 90) = 90, raised to 120. The 90 is the height kept for
  // the figures above the board, and `rowScale` in the page has to use the same number.
  return Math.min(most, Math.max(120, Math.min(w - 32, h - 90)));
}

/**
 * The test id is built from the caption, so "NEXT TILE" becomes `figure-next-tile`. Only the first
 * space is replaced, so a caption of three words would keep a space in its id.
 */
function Figure({ caption, value, color }: { caption: string; value: string; color: number }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, padding: '8px 6px', textAlign: 'center', ...AppDecor.panel(14, { depth: 2 }) }}>
      <ScaleDown align="center">
        <div style={AppText.label({ size: 10 })}>{caption}</div>
      </ScaleDown>
      <ScaleDown align="center" style={{ marginTop: 2 }}>
        <div data-testid={`figure-${caption.toLowerCase().replace(' ', '-')}`} style={AppText.number(20, { color })}>
          {value}
        </div>
      </ScaleDown>
    </div>
  );
}

/**
 * Keeps no selection of its own: the highlight follows `value`, so a pick that the holder ignores
 * while busy leaves the old count marked.
 */
function MinePicker({ value, onPick }: { value: number; onPick: (n: number) => void }) {
  return (
    <div>
      <div style={{ ...AppText.label(), marginBottom: 8 }}>MINES</div>
      <div role="radiogroup" aria-label="Mines" style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
        {mineCounts.map((n) => {
          const on = n === value;
          return (
            <PressScale key={n} onTap={() => onPick(n)} role="radio" label={`${n} mines`} checked={on} testId={`mines-${n}`}>
              <div
                style={{
                  width: 46,
                  height: 40,
                  borderRadius: 12,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: toCss(on ? AppColors.wash(AppColors.mint, 0.18) : AppColors.well),
                  border: `1.4px solid ${toCss(on ? AppColors.mint : AppColors.line)}`,
                  ...AppText.number(18, { color: on ? AppColors.mint : AppColors.textSoft }),
                }}
              >
                {n}
              </div>
            </PressScale>
          );
        })}
      </div>
    </div>
  );
}

/** The mines game: 25 tiles, a chosen number of mines, open gems until cashing out or hitting one. */
export function MinesPage({ game }: { game: GameInfo }) {
  usePalette();
  const session = useGameSession('mines');
  const scope = useScope<MinesScope>();
  const stack = usePageStack();
  // The initializer runs once per mount, which keeps the same round holder across renders. For the
  // same reason a later `game` prop does not change its bet limits.
  const [holder] = useState(() => new MinesRound({ session, minBet: game.minBet, maxBet: game.maxBet, api: new MinesApi(scope.apiClient) }));
  // `step` is a tile number during a reveal and 'cashout' during a cash-out, which tells the page
  // whether the tile or the button shows progress. `mineCount` belongs to the next round and may
  // differ from `round.mines`.
  const { round, busy, loading, step, mines: mineCount } = useCubitState(holder);
  const bounds = useStakeBounds(holder);
  const shownBalance = useWatchBalance();
  const wallet = useCubitSelect(scope.profileCubit, (s) => s.wallet.balance);
  const bet = bounds.bet;

  const stage = useRef<HTMLDivElement>(null);
  const box = useBoxSize(stage);

  useEffect(() => {
    void holder.enter();
    return () => holder.close();
  }, [holder]);

  const result = round?.result ?? null;
  // Both flags are false when there is no round, so `!playing` alone does not mean that a round
  // has ended.
  const ended = round !== null && !round.playing;
  const playing = round !== null && round.playing;
  // The colour follows the payout, not the net: any payout above 0 is green, and a payout of 0
  // takes the loss colour.
  const accent = result === null ? AppColors.mint : result.payout > 0 ? AppColors.green : AppColors.loss;

  const start = () => void holder.play();
  const reveal = (tile: number) => void holder.reveal(tile);
  const cashOut = () => void holder.cashOut();

  // `||` also replaces a size of 0, so an unmeasured stage is laid out as 360 × 480 with a board
  // side of 328.
  const side = minesBoardSide(box.w || 360, box.h || 480);
  // Scaling starts only below a height of 210, where the minimum side of 120 no longer fits with
  // its 90. A height of 180 gives 180 / 210, about 0.86; from 105 down the factor stays at 0.5.
  const rowScale = box.h > 0 && box.h < side + 90 ? Math.max(0.5, box.h / (side + 90)) : 1;

  const figures = (
    <div style={{ display: 'flex', gap: 8, width: side }}>
      <Figure caption="MINES" value={String(round?.mines ?? mineCount)} color={AppColors.text} />
      <Figure caption="MULTIPLIER" value={xFormat(round ? round.multiplier : 1)} color={playing && round.safeCount > 0 ? AppColors.green : AppColors.text} />
      <Figure caption="NEXT TILE" value={round !== null && round.nextMultiplier !== null ? xFormat(round.nextMultiplier) : '-'} color={AppColors.gold} />
    </div>
  );

  // The ref sits on the outer box and the transform on the inner one, so scaling does not feed
  // back into the measured size. `minHeight: 0` lets the stage shrink below its content in the
  // flex column.
  const stageView = (
    <div ref={stage} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14, transform: rowScale < 1 ? `scale(${rowScale})` : undefined }}>
        {figures}
        <MinesBoard round={round} side={side} opening={typeof step === 'number' ? step : null} canTap={!busy} onTap={reveal} />
      </div>
    </div>
  );

  let panel;
  if (playing) {
    // `onPressed` needs an open gem, while a disabled tap calls the same `cashOut`, which then
    // asks for a tile first. While a request runs both handlers are absent, and the spinner shows
    // only if that request is the cash-out, not a reveal.
    panel = (
      <AppButton
        label="CASH OUT"
        subLabel={round.safeCount > 0 ? formatCredits(round.cashValue, { decimals: 0 }) : 'OPEN A TILE FIRST'}
        variant="success"
        height={64}
        cooldown={0}
        loading={busy && step === 'cashout'}
        onPressed={!busy && round.safeCount > 0 ? cashOut : undefined}
        onDisabledTap={!busy ? cashOut : undefined}
        testId="mines-cash-out"
      />
    );
  } else if (ended && result !== null) {
    // `hit` is compared with null because tile 0 is a valid hit and would read as false. "Change
    // bet" clears the round to get back to the pickers; "PLAY AGAIN" starts directly with the
    // current stake and mine count.
    panel = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        <RoundOutcomeRow headline={result.hit !== null ? 'MINE HIT' : 'CASHED OUT'} label={result.label} net={result.net} accent={accent} glow={result.payout > 0} labelLines={2} />
        <div style={{ display: 'flex', gap: 10 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <AppButton label="Change bet" variant="outline" height={56} fontSize={12} letterSpacing={0.4} onPressed={busy ? undefined : () => holder.clear()} testId="mines-change-bet" />
          </div>
          <div style={{ flex: '2 1 0', minWidth: 0 }}>
            <AppButton label="PLAY AGAIN" variant="success" height={56} loading={busy} onPressed={bounds.blocked ? undefined : start} testId="mines-play-again" />
          </div>
        </div>
        <VerifyRoundLink onTap={() => void openFairness(stack, { roundId: round.roundId })} />
      </div>
    );
  } else {
    // Also shown while the holder is still looking for an open round; START then shows its loading
    // state. A blocked stake removes the handler, and the sub label is built from the same bounds.
    panel = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <MinePicker value={mineCount} onPick={(n) => holder.chooseMines(n)} />
        <StakeChips selected={bet} chipSize={54} onPick={(v) => holder.pickBet(v)} />
        <AppButton
          label="START"
          subLabel={betSubLabel(bounds)}
          variant="success"
          height={64}
          loading={busy || loading}
          onPressed={bounds.blocked ? undefined : start}
          testId="mines-start"
        />
      </div>
    );
  }

  // The low-balance flag stays off during a round or a request, since the stake already paid may
  // be what took the wallet below the minimum. Fairness gets a round id only once there is a
  // result; before that it opens without one.
  return (
    <GameScaffold
      kind={GameKind.mines}
      title="Mines"
      balance={shownBalance}
      lowBalance={wallet < game.minBet && !playing && !busy}
      accent={accent}
      strip={
        <div style={{ padding: '6px 12px', textAlign: 'center', background: toCss(withOpacity(AppColors.mint, 0.1)), ...AppText.label({ color: AppColors.mint, size: 10 }), whiteSpace: 'pre' }}>
          {minesStrip}
        </div>
      }
      onFairness={() => void openFairness(stack, { roundId: result !== null ? round?.roundId : undefined })}
      onHelp={() => void openGuide(stack, 'mines')}
      stage={stageView}
      panel={
        <AnimatedHeight>
          <div style={{ padding: '16px 16px 20px' }}>{panel}</div>
        </AnimatedHeight>
      }
    />
  );
}
MinesPage.displayName = 'MinesPage';
