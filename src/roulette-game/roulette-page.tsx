/*
 * Ties the roulette screen together around one `RouletteRound`, which holds the phase, the placed
 * chips, the result and the history. Taps on the table, the chips and the buttons call the round's
 * methods; its state comes back through `useCubitState` and redraws the stage and the panel. A
 * shared `WheelMotion` links the round to the wheel on screen. The panel offers betting until a
 * result is shown, then the outcome with a choice of new bets or a rebet.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBoxSize } from '../components/arcade/canvas-box';
import { showBigWin } from '../components/arcade/big-win';
import { AppButton } from '../components/buttons/app-button';
import { PillButton } from '../components/buttons/pill-button';
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { toCss, type Color } from '../components/core/color';
import { formatCredits, formatSigned } from '../components/core/formatters';
import { PressScale } from '../components/core/press-scale';
import { usePalette } from '../components/core/use-palette';
import { BetChipPicker, GameScaffold, SpinningRouletteWheel, StatusPill } from '../components/game';
import { openFairness, openGuide, useGameSession, useWatchBalance, useStoredRounds } from '../games';
import { GameType, type GameInfo } from '../model';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import { RouletteApi } from './roulette-api';
import { RouletteHistory } from './roulette-history';
import { wonText, type RouletteResult } from './roulette-result';
import { historyOf, historyLength, lowBalanceBelow, rouletteChips, RouletteRound, type RouletteState } from './roulette-round';
import { useRouletteScope } from './roulette-scope';
import { RouletteTable } from './roulette-table';
import { WheelMotion } from './wheel-motion';

/** How long the history load waits for the stored rounds, ms. */

/** The colour of an outcome: green when it paid more than the stakes, gold when even, else the loss colour. */
function outcomeColor(r: RouletteResult): Color {
  // The payout includes the stake of a winning bet. With 50 on red and 50 on black, a red number
  // pays 50 × 2 = 100 against stakes of 100, which is even and therefore gold. A payout of 40 on
  // the same stakes would take the loss colour although something was paid.
  return r.payout > r.totalBet ? AppColors.green : r.payout === r.totalBet ? AppColors.gold : AppColors.loss;
}

/** Single-zero roulette: chips on the table, a spin the server draws, the wheel landing on it. */
export function RoulettePage({ game }: { game: GameInfo }) {
  const session = useGameSession(GameType.roulette);
  const scope = useRouletteScope();
  const stack = usePageStack();
  usePalette();
  // Kept in state so that one motion lasts as long as the page. The round and the drawn wheel must
  // get the same object, or the wheel on screen would not follow the spin.
  const [motion] = useState(() => new WheelMotion());
  // Built once, on the first render. The API client, the session and the bet limits are captured
  // here, so later renders with another `game` do not change the limits of a running round.
  const [round] = useState(() => {
    const api = new RouletteApi(scope.apiClient);
    return new RouletteRound({
      spin: (bets) => api.spin(bets),
      session,
      minBet: game.minBet,
      maxBet: game.maxBet,
      motion,
      // The celebration is started without waiting for it, so the round is not held up by the time
      // it stays open.
      bigWin: (subtitle, amount, multiple) => void showBigWin(subtitle, amount, multiple, { stack }),
    });
  });
  const s = useCubitState(round);
  const balance = useWatchBalance();
  // Read apart from the displayed `balance`: this one only decides the low-balance hint, which is
  // also held back while a spin is running.
  const wallet = useCubitSelect(scope.profileCubit, (p) => p.wallet.balance);

  // Stored rounds come from outside the round, so they are turned into plain numbers and handed
  // over as a seed for the history.
  useStoredRounds(GameType.roulette, historyLength, (list) => round.seedHistory(historyOf(list)));
  // The effect does nothing on mount; it returns the cleanup that closes the round when the page
  // goes away. The round never changes identity, so a plain redraw does not trigger it.
  useEffect(() => () => round.close(), [round]);

  // The wheel, the table marks and the panel all read `shown`, so they switch to the outcome
  // together, and only in the result phase. Passing `s.result` directly would tie them to the
  // reply and not to the phase.
  const shown = s.phase === 'result' ? s.result : null;
  // With a result on screen the fairness page opens for that round; otherwise it opens without a
  // round id.
  const fairness = () => void openFairness(stack, shown ? { roundId: shown.roundId } : {});

  // In `onPlace`, `value ?? null` turns a missing value into the null that a bet without a value
  // uses. It must stay `??`: with `||`, a chip on number 0 would lose its value.
  return (
    <GameScaffold
      kind="roulette"
      title="Roulette"
      balance={balance}
      lowBalance={wallet < lowBalanceBelow && s.phase !== 'spinning'}
      accent={AppColors.green}
      onFairness={fairness}
      onHelp={() => void openGuide(stack, GameType.roulette)}
      stage={
        <RouletteStage
          wheel={(size) => <SpinningRouletteWheel motion={motion} result={shown ? shown.number : null} size={size} />}
          history={<RouletteHistory numbers={s.history} />}
          status={<PhasePill state={s} />}
          table={
            <RouletteTable
              stake={(key) => s.stake(key)}
              winning={shown ? shown.number : null}
              winningKeys={shown ? shown.winningKeys : []}
              onPlace={(type, value) => round.place(type, value ?? null)}
            />
          }
        />
      }
      panel={
        <div data-testid="roulette-panel" style={{ background: toCss(AppColors.sheet), borderRadius: '28px 28px 0 0', padding: '16px 16px 18px', display: 'flex', flexDirection: 'column', gap: 14 }}>
          {shown ? <ResultPanel result={shown} round={round} onVerify={fairness} /> : <BettingPanel state={s} round={round} />}
        </div>
      }
    />
  );
}

/**
 * The stage: history, wheel, status and table in one column. Where the
 * column would push the table under the panel (a short phone), the wheel
 * shrinks and sits beside the history and the status, so the table stays in
 * sight.
 */
function RouletteStage({ wheel, history, status, table }: { wheel: (size: number) => ReactNode; history: ReactNode; status: ReactNode; table: ReactNode }) {
  // The visible area of the stage. It takes the height left over by its neighbours and scrolls
  // when the column does not fit.
  const box = useRef<HTMLDivElement>(null);
  const tableBox = useRef<HTMLDivElement>(null);
  const { h } = useBoxSize(box);
  // The table is measured on its own because its height decides the layout. While either height is
  // still 0, the full column is used. After that the fixed parts add up to 320, so a 280 high
  // table needs a stage of at least 600 to keep the full column.
  const { h: tableH } = useBoxSize(tableBox);
  // The full column: history 34, gaps 10 and 10, the 210 wheel, the status 30, a gap 14, the table, padding 12.
  const short = h > 0 && tableH > 0 && h < 34 + 10 + 210 + 10 + 30 + 14 + tableH + 12;
  // In the short layout the wheel gets what is left after the table, the gap of 14, the bottom
  // padding of 12 and the top padding of 6, kept between 104 and 170. With a 280 high table, a
  // stage of 560 leaves 248 and gives 170, and one of 440 leaves 128. A stage of 400 leaves 88, so
  // the wheel stays at 104 and the column scrolls.
  const side = short ? Math.max(104, Math.min(170, h - tableH - 14 - 12 - 6)) : 210;
  // The table sits outside the two branches, so a change of layout neither remounts it nor loses
  // its measurement. The wheel is mounted anew in that case, which is one more reason for its
  // motion to live in the page. Both branches carry the same test id on the status, so tests need
  // not know the layout.
  return (
    <div ref={box} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '0 16px 12px', display: 'flex', flexDirection: 'column' }}>
      {short ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, flex: 'none', paddingTop: 6 }}>
          <div style={{ flex: 'none' }}>{wheel(side)}</div>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }} data-testid="roulette-status">
            <div style={{ width: '100%' }}>{history}</div>
            {status}
          </div>
        </div>
      ) : (
        <>
          {history}
          <div style={{ height: 10, flex: 'none' }} />
          {wheel(side)}
          <div style={{ height: 10, flex: 'none' }} />
          <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="roulette-status">
            {status}
          </div>
        </>
      )}
      <div style={{ height: 14, flex: 'none' }} />
      <div ref={tableBox} style={{ flex: 'none' }}>
        {table}
      </div>
    </div>
  );
}

/**
 * Turns the phase into the short status text. The betting label is the fallback, so it also covers
 * a result phase that has no result yet.
 */
function PhasePill({ state }: { state: RouletteState }) {
  if (state.phase === 'spinning') return <StatusPill label="NO MORE BETS" color={AppColors.gold} live />;
  if (state.phase === 'result' && state.result) {
    const r = state.result;
    // The text names the pocket's colour, but the pill is coloured by the outcome: a losing spin
    // on zero reads "0 GREEN" in the loss colour.
    return <StatusPill label={`${r.number} ${r.color.toUpperCase()}`} color={outcomeColor(r)} />;
  }
  return <StatusPill label="PLACE YOUR BETS" color={AppColors.green} />;
}

/**
 * Shown in the betting phase and during the spin, so its controls have to cover both. It changes
 * nothing itself: each tap goes to the round, and the new state comes back as a prop.
 */
function BettingPanel({ state, round }: { state: RouletteState; round: RouletteRound }) {
  const spinning = state.phase === 'spinning';
  // Undo and Clear get a handler only when there is a chip to take back and no spin is running,
  // because the chips of a running spin have already been sent.
  const editable = !spinning && state.placements.length > 0;
  // The Spin button loses its handler while spinning, so a second tap cannot ask for another spin.
  // An empty table is not checked here; that call goes to the round as it is.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap' }}>
          <span style={AppText.body(13, { color: AppColors.textDim })}>{'Total bet  '}</span>
          <span data-testid="roulette-total" style={AppText.number(16, { color: AppColors.gold })}>
            {formatCredits(state.total, { decimals: 0 })}
          </span>
        </div>
        <PillButton label="Undo" height={36} onTap={editable ? () => round.undo() : undefined} />
        <PillButton label="Clear" height={36} onTap={editable ? () => round.clear() : undefined} />
      </div>
      <BetChipPicker values={rouletteChips} selected={state.chip} onSelect={(v) => round.pickChip(v)} chipSize={54} />
      <AppButton label="Spin" variant="success" height={60} cooldown={250} loading={spinning} onPressed={spinning ? undefined : () => void round.spin()} testId="roulette-spin" />
    </>
  );
}

/**
 * Takes the place of the betting panel once the result is shown. Both ways onward go through the
 * round: `newBets` returns to betting, and `spin` with `rebet` plays again straight from here.
 */
function ResultPanel({ result, round, onVerify }: { result: RouletteResult; round: RouletteRound; onVerify: () => void }) {
  const color = outcomeColor(result);
  // Uses the same three-way comparison as `outcomeColor`. The two have to change together, or the
  // title and its colour would disagree.
  const title = result.payout > result.totalBet ? 'YOU WON' : result.payout === result.totalBet ? 'BET RETURNED' : 'ROUND LOST';
  // Only a payout above the stakes makes the net figure glow; an even result stays plain gold.
  const won = result.payout > result.totalBet;
  // The figure on the right is the net, not the payout: a round that stakes 150 and pays 0 shows
  // -150. The long bet summary is cut after two lines so that it cannot push the buttons down.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }} data-testid="roulette-outcome">
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <div style={AppText.label({ color, size: 13 })}>{title}</div>
          <div
            style={{
              ...AppText.body(12, { color: AppColors.textMuted }),
              marginTop: 4,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`${result.number} ${result.color} · ${wonText(result)}`}
          </div>
        </div>
        <span data-testid="roulette-net" style={AppText.number(26, { color, shadows: won ? AppText.glow(color) : undefined })}>
          {formatSigned(result.net)}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <AppButton label="New bets" variant="outline" height={56} cooldown={250} onPressed={() => round.newBets()} />
        </div>
        <div style={{ flex: '2 1 0', minWidth: 0 }}>
          <AppButton label="Rebet and spin" variant="success" height={56} cooldown={250} onPressed={() => void round.spin({ rebet: true })} testId="roulette-rebet" />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PressScale onTap={onVerify} role="link" label="Verify this round">
          <span style={AppText.body(13, { weight: 600, color: AppColors.green, decoration: 'underline' })}>Verify this round</span>
        </PressScale>
      </div>
    </>
  );
}
