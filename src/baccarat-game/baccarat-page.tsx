/*
 * Puts the baccarat table on screen and passes the player's taps to a BaccaratRound, which holds
 * the stakes, the chosen chip, the dealing flag and the last result. The page builds that round
 * once, listens to its state and hands the state down to the two hands, the banner and the betting
 * panel. Taps travel the other way, as calls to place, pickChip, clear and deal. Cards, winner and
 * amounts come from the server's result; nothing here works out a payout.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBoxSize } from '../components/arcade/canvas-box';
import { AppButton } from '../components/buttons/app-button';
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { toCss, withOpacity, type Color } from '../components/core/color';
import { formatCredits, formatSigned } from '../components/core/formatters';
import { PressScale } from '../components/core/press-scale';
import { usePalette } from '../components/core/use-palette';
import { BetBlockedHint, BetChipPicker, CardTable, GameScaffold } from '../components/game';
import { openFairness, openGuide, useGameSession, useWatchBalance, type GameSessionMixin } from '../games';
import { GameType, type GameInfo } from '../model';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import { useScope, type LazyScope } from '../platform/lazy-scope';
import type { ApiClient } from '../core/api';
import type { ProfileCubit } from '../user';
import { BaccaratApi } from './baccarat-api';
import { BaccaratHand } from './baccarat-hand';
import { baccaratSpots, type BaccaratResult, type BaccaratSpot } from './baccarat-result';
import { bannerText, BaccaratRound, verdictOf, type BaccaratState } from './baccarat-round';

/** What the baccarat page takes from the app's scope. */
export type BaccaratScope = LazyScope & {
  readonly apiClient: Pick<ApiClient, 'post'>;
  readonly profileCubit: ProfileCubit;
};

const chipValues: readonly number[] = [10, 50, 100, 500, 1000];
/**
 * Colours are numbers with alpha first: 0xff14468a is opaque rgb(20, 70, 138).
 */
const felt: Color = 0xff14468a;
const tieGold: Color = 0xffffc233;

/**
 * The colours are functions so that AppColors is read at each render and not once at import. The
 * pays texts are for display and play no part in settling a coup.
 */
const spotLook: Record<BaccaratSpot, { name: string; pays: string; color: () => Color }> = {
  player: { name: 'PLAYER', pays: '1:1', color: () => AppColors.blue },
  tie: { name: 'TIE', pays: '8:1', color: () => AppColors.green },
  banker: { name: 'BANKER', pays: '0.95:1', color: () => AppColors.loss },
};

function makeRound(scope: BaccaratScope, session: GameSessionMixin, game: GameInfo): BaccaratRound {
  const api = new BaccaratApi(scope.apiClient);
  // The arrow function keeps api as the receiver; passing api.play bare would lose its this, and
  // the client with it.
  return new BaccaratRound({ play: (bets) => api.play(bets), session, minBet: game.minBet, maxBet: game.maxBet });
}

/** Punto banco: chips on player, tie and banker, one coup dealt and settled by the server. */
export function BaccaratPage({ game }: { game: GameInfo }) {
  const session = useGameSession(GameType.baccarat);
  const scope = useScope<BaccaratScope>();
  const stack = usePageStack();
  usePalette();
  // The initializer runs on the first render only, so the round and its stakes survive re-renders.
  // A later change of game or scope does not build a new round; for another game the page must be
  // mounted afresh.
  const [round] = useState(() => makeRound(scope, session, game));
  // The page owns the round it made, so it closes it on unmount.
  useEffect(() => () => void round.close(), [round]);
  const s = useCubitState(round);
  const balance = useWatchBalance();
  // The low-balance notice compares this wallet figure with the smallest bet, not the balance
  // shown in the header. With a minimum of 10 and a wallet of 5 it appears, but not while a coup
  // is being dealt.
  const wallet = useCubitSelect(scope.profileCubit, (p) => p.wallet.balance);
  const r = s.result;
  const accent = r ? verdictOf(r).color : AppColors.purple;
  // Opens fairness for the coup on the table, or without a round id when there is no result yet.
  const fairness = () => void openFairness(stack, r ? { roundId: r.roundId } : {});

  // The banker's hand sits above the banner and the player's below it. The banner turns gold for a
  // tie only once dealing is over, so "Dealing..." stays white.
  return (
    <GameScaffold
      kind="baccarat"
      title="Baccarat"
      balance={balance}
      lowBalance={wallet < game.minBet && !s.dealing}
      accent={accent}
      onFairness={fairness}
      onHelp={() => void openGuide(stack, GameType.baccarat)}
      strip={
        <div style={{ background: toCss(AppColors.surfaceAlt), padding: '6px 12px', textAlign: 'center', whiteSpace: 'pre', ...AppText.label({ color: AppColors.gold, size: 11 }) }}>
          {'PLAYER 1:1  ·  BANKER 0.95:1  ·  TIE 8:1'}
        </div>
      }
      stage={
        <CardTable feltColor={felt}>
          <FitBox>
            <Hand side="banker" state={s} />
            <div data-testid="baccarat-banner" style={{ ...AppText.display(22, { color: r?.winner === 'tie' && !s.dealing ? tieGold : 0xffffffff, letterSpacing: 1 }), whiteSpace: 'pre', textAlign: 'center' }}>
              {bannerText(s.dealing, r)}
            </div>
            <Hand side="player" state={s} />
          </FitBox>
        </CardTable>
      }
      panel={<Panel state={s} round={round} result={r} onVerify={fairness} />}
    />
  );
}

/**
 * Picks one side's cards and total out of the shared result. Without a result the cards are empty
 * and the total is null, which makes the hand show dashes, or nothing while dealing. On a tie, won
 * is false and tie is true for both sides, so both get the same frame.
 */
function Hand({ side, state }: { side: 'player' | 'banker'; state: BaccaratState }) {
  const r = state.result;
  return (
    <BaccaratHand
      side={side}
      cards={r ? (side === 'player' ? r.player : r.banker) : []}
      total={r ? (side === 'player' ? r.playerTotal : r.bankerTotal) : null}
      roundId={r?.roundId ?? ''}
      won={r?.winner === side}
      tie={r?.winner === 'tie'}
      dealing={state.dealing}
    />
  );
}

/** Its children in a column 18 apart, centred and scaled down to fit the box. */
function FitBox({ children }: { children: ReactNode }) {
  // The outer box measures the room there is, the inner one the size its content would like to
  // have.
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const { w, h } = useBoxSize(outer);
  const [natural, setNatural] = useState({ w: 0, h: 0 });
  // A layout effect runs before the browser paints, so the content's size is known before it is
  // first seen.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    // The layout size, which the scale does not change.
    const read = () => setNatural((n) => (n.w === el.offsetWidth && n.h === el.offsetHeight ? n : { w: el.offsetWidth, h: el.offsetHeight }));
    // This first reading is also the only one where ResizeObserver does not exist. When the size
    // has not changed, read returns the same object and React skips the update.
    read();
    if (typeof ResizeObserver === 'undefined') return;
    // Follows later changes of the content's own size, such as cards being added to a hand.
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // The tighter direction decides, and content is never enlarged: 300 x 400 in a box of 360 x 300
  // gives min(1, 1.2, 0.75) = 0.75. Until all four sizes are above zero the factor is 1, which
  // avoids dividing by zero.
  const k = natural.w > 0 && natural.h > 0 && w > 0 && h > 0 ? Math.min(1, w / natural.w, h / natural.h) : 1;
  // A transform leaves the layout size alone, so scaling does not feed back into the measurement.
  // The inner box must not shrink as a flex item, or its natural size would be lost. Scaling works
  // from the centre, which keeps the content in the middle.
  return (
    <div ref={outer} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <div ref={inner} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 18, transform: k < 1 ? `scale(${k})` : undefined, flex: 'none' }}>
        {children}
      </div>
    </div>
  );
}

function Panel({ state, round, result, onVerify }: { state: BaccaratState; round: BaccaratRound; result: BaccaratResult | null; onVerify: () => void }) {
  // Read on each render, so the hint and the blocked deal button follow the current stakes.
  const bounds = round.bounds();
  // Clear needs just this, while Deal also needs the bounds not to block. During a deal the spots
  // lose their tap handler too, so the bets on show stay those of the running coup.
  const can = !state.dealing && state.hasStake;
  const verdict = result ? verdictOf(result) : null;
  // The verdict row and the verify link exist only with a result, which also turns the deal label
  // into "DEAL AGAIN". The net amount glows only above zero, so a returned stake or a loss stays
  // plain.
  return (
    <div data-testid="baccarat-panel" style={{ background: toCss(AppColors.sheet), borderRadius: '28px 28px 0 0', padding: '16px 16px 18px', display: 'flex', flexDirection: 'column', gap: 14 }}>
      {result && verdict && (
        <div data-testid="baccarat-verdict" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <div style={AppText.label({ color: verdict.color, size: 13 })}>{verdict.title}</div>
            <div style={{ ...AppText.body(12, { color: AppColors.textMuted }), marginTop: 4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{result.label}</div>
          </div>
          <span data-testid="baccarat-net" style={AppText.number(26, { color: verdict.color, shadows: result.net > 0 ? AppText.glow(verdict.color) : undefined })}>
            {formatSigned(result.net)}
          </span>
        </div>
      )}
      <div style={{ display: 'flex', gap: 8 }}>
        {baccaratSpots.map((spot) => (
          <Zone key={spot} spot={spot} stake={state.bets[spot] ?? 0} won={result?.winner === spot} onTap={state.dealing ? undefined : () => round.place(spot)} />
        ))}
      </div>
      <BetChipPicker values={chipValues} selected={state.chip} onSelect={(v) => round.pickChip(v)} chipSize={54} />
      <BetBlockedHint hint={bounds.hint} testId="baccarat-blocked" />
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <AppButton label="Clear" variant="outline" height={56} cooldown={250} onPressed={can ? () => round.clear() : undefined} />
        </div>
        <div style={{ flex: '2 1 0', minWidth: 0 }}>
          <AppButton
            label={result ? 'DEAL AGAIN' : 'DEAL'}
            subLabel={state.hasStake ? `BET ${formatCredits(state.total, { decimals: 0 })}` : undefined}
            variant="success"
            height={56}
            cooldown={250}
            loading={state.dealing}
            onPressed={can && !bounds.blocked ? () => void round.deal() : undefined}
            testId="baccarat-deal"
          />
        </div>
      </div>
      {result && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <PressScale onTap={onVerify} role="link" label="Verify this round">
            <span style={AppText.body(13, { weight: 600, color: AppColors.green, decoration: 'underline' })}>Verify this round</span>
          </PressScale>
        </div>
      )}
    </div>
  );
}

/** One bet spot: its name, its pays and its stake, washed in its colour once staked. */
function Zone({ spot, stake, won, onTap }: { spot: BaccaratSpot; stake: number; won: boolean; onTap?: () => void }) {
  const look = spotLook[spot];
  const c = look.color();
  const staked = stake > 0;
  // Winning outranks being staked, so the winning spot turns green even with no chips on it. The
  // box has a fixed height that includes its border, so going from 1px to 1.6px does not change
  // its outer size.
  const border = won ? `1.6px solid ${toCss(AppColors.green)}` : staked ? `1.6px solid ${toCss(c)}` : `1px solid ${toCss(AppColors.line)}`;
  // The label reads "TIE 8:1" and gains the stake once there is one, since colour alone would not
  // tell a screen reader. The spaces between the spans separate the words in the text content; a
  // flex column does not draw them.
  return (
    <PressScale onTap={onTap} scale={0.94} role="button" label={`${look.name} ${look.pays}${staked ? `, ${formatCredits(stake, { decimals: 0 })} staked` : ''}`} testId={`spot-${spot}`} style={{ flex: '1 1 0', minWidth: 0 }}>
      <div
        data-won={won || undefined}
        style={{
          boxSizing: 'border-box',
          height: 88,
          borderRadius: 16,
          background: toCss(staked ? withOpacity(c, 0.14) : AppColors.surface),
          border,
          transition: 'background-color 160ms ease, border-color 160ms ease',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
        }}
      >
        <span style={AppText.display(17, { color: c, letterSpacing: 1 })}>{look.name}</span>{' '}
        <span style={AppText.body(11, { color: AppColors.textMuted, weight: 600 })}>{look.pays}</span>{' '}
        <span data-part="stake" style={AppText.number(15, { color: staked ? AppColors.gold : AppColors.textFaint })}>
          {staked ? formatCredits(stake, { decimals: 0 }) : '+'}
        </span>
      </div>
    </PressScale>
  );
}
