/*
 * Renders the plinko game and ties its drop logic to the screen. One PlinkoRound holds the state;
 * the stage and the bet panel draw from it and send taps back as setBoard, setBet, loadQuote or
 * drop. A single DropMotion is shared by the round, which starts and finishes the fall, and the
 * board, which receives it as a prop. The outcome reaches the accent, the status pill and the
 * banner through landedResult, so none of them shows it before the ball lands.
 */
import { useEffect, useRef, useState } from 'react';
import { useBoxSize } from '../components/arcade/canvas-box';
import { StatTile, WinBanner } from '../components/cards';
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { toCss, withOpacity } from '../components/core/color';
import { formatCredits } from '../components/core/formatters';
import { PressScale } from '../components/core/press-scale';
import { usePalette } from '../components/core/use-palette';
import { BetBlockedHint, BetPanel, GameScaffold, shortScreen, StatusPill } from '../components/game';
import { SegmentedToggle } from '../components/inputs';
import type { ApiClient } from '../core/api';
import { openFairness, openGuide, useGameSession, useWatchBalance, VerifyRoundLink, useStoredRounds } from '../games';
import { GameType, type GameInfo } from '../model';
import { selectValue } from '../platform/cubit';
import { useScope, type LazyScope } from '../platform/lazy-scope';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import type { ProfileCubit, UserRepository } from '../user';
import { DropMotion } from './drop-motion';
import { PlinkoApi } from './plinko-api';
import { PlinkoBoard } from './plinko-board';
import { plinkoRisks, riskLabel, type PlinkoQuote } from './plinko-models';
import { historyLength, historyOf, plinkoRowChoices, PlinkoRound, type DropRecord, type PlinkoState } from './plinko-round';

/** What the plinko page takes from the app's scope. */
export type PlinkoScope = LazyScope & {
  readonly apiClient: Pick<ApiClient, 'get' | 'post'>;
  readonly profileCubit: ProfileCubit;
  readonly userRepository: Pick<UserRepository, 'watchRounds'>;
};

/** Plinko's multiplier text, without the sign: no places from 100, one from 10, else two. */
export function plinkoX(x: number): string {
  // The cut-offs turn 5 into 5.00, 12.5 into 12.5 and 130 into 130.
  return x >= 100 ? x.toFixed(0) : x >= 10 ? x.toFixed(1) : x.toFixed(2);
}

/** The Return tile: the board's return as a percentage, or its lowest slot when the return reads above 100 %. */
export function returnTile(quote: PlinkoQuote | null): { label: string; value: string } {
  if (!quote) return { label: 'Return', value: '--' };
  // A fraction of exactly 1 still counts as a return and reads 100.0%; 0.97 reads 97.0%, while 1.2
  // goes on to the lowest multiplier.
  if (quote.rtp <= 1) return { label: 'Return', value: `${(quote.rtp * 100).toFixed(1)}%` };
  // Null when the quote came without multipliers; the tile then shows dashes, since plinkoX needs
  // a number.
  const lowest = quote.lowest;
  return { label: 'Lowest', value: lowest === null ? '--' : `${plinkoX(lowest)}×` };
}

/** Plinko: a ball falls through the pegs along the server's path into a slot that pays its multiplier. */
export function PlinkoPage({ game }: { game: GameInfo }) {
  const session = useGameSession(GameType.plinko);
  const scope = useScope<PlinkoScope>();
  const stack = usePageStack();
  usePalette();
  // Created once and kept across renders, because the round and the board must work on the same
  // instance for the ball to follow the drop.
  const [motion] = useState(() => new DropMotion());
  // The initializer runs only on the first render, so the round keeps the scope, session and bet
  // range it saw then; a later change of the game prop does not reach it.
  const [round] = useState(() => {
    const api = new PlinkoApi(scope.apiClient);
    return new PlinkoRound({
      quote: (rows, risk) => api.quote(rows, risk),
      drop: (risk, rows, bet) => api.drop(risk, rows, bet),
      session,
      minBet: game.minBet,
      maxBet: game.maxBet,
      motion,
    });
  });

  // Stored rounds may arrive late: seedHistory ignores them once the strip has an entry, so they
  // cannot overwrite a fresh drop.
  useStoredRounds(GameType.plinko, historyLength, (list) => round.seedHistory(historyOf(list)));
  useEffect(() => {
    // Calls loadQuote directly and not setBoard, so the old quote and board stay on screen until
    // the new reply replaces them.
    const offMode = selectValue(scope.profileCubit, (p) => p.live).subscribe(() => void round.loadQuote());
    // Deferred by a zero-delay timer, so a cleanup that comes first can cancel the request before
    // it is sent.
    const first = setTimeout(() => void round.loadQuote(), 0);
    return () => {
      clearTimeout(first);
      offMode();
      // Closing also resets the motion, which ends a fall that is still being shown.
      round.close();
    };
  }, [round, scope]);

  const s = useCubitState(round);
  const balance = useWatchBalance();
  // Used for the low-balance flag only: the wallet is compared with the smallest bet allowed, and
  // the flag stays off while a drop is busy.
  const wallet = useCubitSelect(scope.profileCubit, (p) => p.wallet.balance);
  const landed = s.landedResult;
  // A payout equal to the stake is not a win here, so a landed 1× drop takes the loss colour.
  const accent = landed ? (s.won ? AppColors.green : AppColors.loss) : AppColors.mint;
  // The result is set as soon as the reply arrives, so this can name the round while its ball is
  // still falling; before any drop it opens without a round.
  const fairness = () => void openFairness(stack, s.result ? { roundId: s.result.roundId } : {});
  // Worked out again on each render, because the range follows the quote in the state and the
  // player's limits.
  const bounds = round.bounds();

  // The play handler is withheld while a drop is busy, while no quote is held or while the limits
  // block betting. The button's label follows the result and not the landing, so it reads DROP
  // AGAIN during the fall and returns to DROP once setBoard clears the result.
  return (
    <GameScaffold
      kind="plinko"
      title="Plinko"
      balance={balance}
      lowBalance={wallet < bounds.min && !s.busy}
      accent={accent}
      onFairness={fairness}
      onHelp={() => void openGuide(stack, GameType.plinko)}
      stage={<Stage state={s} round={round} motion={motion} />}
      panel={
        <BetPanel
          amount={s.bet}
          onAmount={(v) => round.setBet(v)}
          min={bounds.min}
          max={bounds.max}
          amountLabel="Bet amount"
          buttonLabel={s.result ? 'DROP AGAIN' : 'DROP'}
          variant="success"
          onPlay={s.busy || !s.quote || bounds.blocked ? undefined : () => void round.drop()}
          busy={s.busy}
          header={<PanelHeader state={s} blockedHint={bounds.hint} onVerify={fairness} />}
        />
      }
    />
  );
}

/**
 * Stacks the history, status, board, selectors and stats. The path goes to the board as soon as
 * the reply is in, since the fall needs it, but the landed slot is passed only after landing, so
 * no slot is marked early.
 */
function Stage({ state, round, motion }: { state: PlinkoState; round: PlinkoRound; motion: DropMotion }) {
  // The board takes the height the other rows leave, so that the risk and rows
  // selectors and the stats stay in sight (under a grown result panel, and
  // above the fold of a wide screen).
  const room = useRef<HTMLDivElement>(null);
  // The measured height of the flexible box becomes the board's height limit, held at 0 or above.
  const { h } = useBoxSize(room);
  const landed = state.landedResult;
  // Null from a change of rows or risk until its quote arrives: the board then gets no multipliers
  // and the tiles show dashes. The Max bet tile reads the round's bounds and not the quote's own
  // maximum, because the player's limits can lower it.
  const q = state.quote;
  const ret = returnTile(q);
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '0 16px 12px', display: 'flex', flexDirection: 'column' }}>
      <History records={state.history} />
      <div data-testid="plinko-status" style={{ height: 34, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {landed && <StatusPill label={state.won ? `WIN · ${plinkoX(landed.multiplier)}×` : `${plinkoX(landed.multiplier)}×`} color={state.won ? AppColors.green : AppColors.loss} />}
      </div>
      <div ref={room} style={{ flex: '1 1 0', minHeight: 120, display: 'flex', alignItems: 'center' }}>
        <PlinkoBoard
          maxHeight={Math.max(0, h)}
          rows={state.rows}
          multipliers={q ? q.multipliers : []}
          path={state.result ? state.result.path : []}
          motion={motion}
          falling={state.falling}
          landedSlot={landed ? landed.slot : null}
          loading={!q}
          plain={AppColors.surfaceAlt}
        />
      </div>
      {state.quoteFailed && (
        <div style={{ marginTop: 6, display: 'flex', justifyContent: 'center' }}>
          <PressScale onTap={() => void round.loadQuote()} role="button" label="Couldn't load the board. Tap to retry" testId="plinko-retry">
            <span style={AppText.body(13, { weight: 700, color: AppColors.loss })}>Couldn&apos;t load the board. Tap to retry</span>
          </PressScale>
        </div>
      )}
      <div style={{ height: 12, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <SegmentedToggle label="Risk" height={48} options={plinkoRisks.map((r) => ({ value: r, label: riskLabel[r] }))} selected={state.risk} onChanged={(risk) => round.setBoard({ risk })} />
        <SegmentedToggle label="Rows" height={44} options={plinkoRowChoices.map((n) => ({ value: n, label: `${n} rows` }))} selected={state.rows} onChanged={(rows) => round.setBoard({ rows })} />
      </div>
      <div style={{ height: 12, flex: 'none' }} />
      <div data-testid="plinko-stats" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 }}>
        <StatTile label="Top win" value={q ? `${plinkoX(q.top)}×` : '--'} />
        <StatTile label={ret.label} value={ret.value} />
        <StatTile label="Max bet" value={q ? formatCredits(round.bounds().max, { decimals: 0 }) : '--'} />
      </div>
    </div>
  );
}

/**
 * Both branches are 34 px high, so the first drop does not push the board down.
 */
function History({ records }: { records: readonly DropRecord[] }) {
  if (records.length === 0) {
    return (
      <div data-testid="plinko-history" style={{ height: 34, flex: 'none', display: 'flex', alignItems: 'center', ...AppText.body(12, { color: AppColors.textFaint }) }}>
        Your last drops show here
      </div>
    );
  }
  return (
    <div data-testid="plinko-history" style={{ height: 34, flex: 'none', display: 'flex', alignItems: 'center', gap: 6, overflowX: 'auto', scrollbarWidth: 'none' }}>
      {records.map((r, i) => {
        // Follows the record's own win flag, taken from the reply or the stored status, and not
        // the comparison of payout with stake that colours the status pill.
        const c = r.win ? AppColors.green : AppColors.loss;
        return (
          <span
            key={i}
            data-win={r.win}
            style={{
              flex: 'none',
              padding: '3px 12px',
              borderRadius: 20,
              background: toCss(withOpacity(c, 0.12)),
              border: `1px solid ${toCss(withOpacity(c, 0.5))}`,
              ...AppText.number(12, { color: c, weight: 700 }),
            }}
          >
            {`${plinkoX(r.multiplier)}×`}
          </span>
        );
      })}
    </div>
  );
}

/**
 * Shows the best possible win until a ball lands, then the outcome of that drop with a link to
 * verify it. The banner subtracts dropStake and not the current bet, because the player may change
 * the bet afterwards: a payout of 200 on a stake of 100 stays 100.
 */
function PanelHeader({ state, blockedHint, onVerify }: { state: PlinkoState; blockedHint: string; onVerify: () => void }) {
  const landed = state.landedResult;
  const hint = <BetBlockedHint hint={blockedHint} testId="plinko-blocked" marginTop={8} />;
  if (!landed) {
    // The figure is net of the stake: a bet of 100 with a top multiplier of 5 gives +400.
    const q = state.quote;
    return (
      <>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span style={AppText.body(13, { color: AppColors.textDim })}>Highest possible win</span>
          <span data-testid="plinko-best" style={AppText.number(14, { color: AppColors.green })}>
            {q ? `+${formatCredits(state.bet * q.top - state.bet, { decimals: 0 })}` : '--'}
          </span>
        </div>
        {hint}
      </>
    );
  }
  return (
    <>
      <WinBanner compact={shortScreen()} amount={landed.payout - state.dropStake} note={`Landed on ${plinkoX(landed.multiplier)}×`} winLabel="YOU WON" lossLabel="ROUND LOST" />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 4 }}>
        <VerifyRoundLink onTap={onVerify} />
      </div>
      {hint}
    </>
  );
}
