/*
 * Draws the blackjack page and passes the player's taps to a `BlackjackRound`, which holds the
 * round and talks to the server. The page keeps no game state of its own: it reads round, busy and
 * loading from that holder, and `panelMode` turns the round into one of three panels, for betting,
 * moving or the result. Cards, totals and money come from the latest reply, so a tap changes the
 * table only through a new state. Entering the page starts the holder and leaving closes it. Card
 * keys tie a card to its round and row, which decides whether it stays in place or is dealt in
 * anew.
 */
import { useEffect, useState } from 'react';
import { AppButton } from '../components/buttons/app-button';
import { CoinIcon } from '../components/arcade';
import { GameKind } from '../components/cards/game-kind';
import { ScaleDown } from '../components/cards/scale-down';
import { AppColors, AppText, formatCredits, usePlayMode, toCss, usePalette, withOpacity, type Color } from '../components/core';
import { AppLoader } from '../components/feedback/app-loader';
import { betSubLabel, CardSuit, CardTable, GameScaffold, PlayingCardView, StakeChips } from '../components/game';
import type { ApiClient } from '../core/api';
import { AnimatedHeight, openFairness, openGuide, RoundOutcomeRow, useGameSession, useStakeBounds, useWatchBalance, VerifyRoundLink } from '../games';
import type { GameInfo } from '../model';
import { LazyScope, useScope } from '../platform/lazy-scope';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import type { ProfileCubit } from '../user';
import { BlackjackApi, type BjAction, type BjState } from './blackjack-api';
import { BlackjackRound } from './blackjack-round';
import { cardKeys, dealDelay, dealerTotalText, outcomeText, panelMode, playerTotalText, splitHandTitle } from './blackjack-rules';
import './blackjack.css';

/** What the blackjack page takes from the app's scope. */
export type BlackjackScope = LazyScope & {
  readonly apiClient: ApiClient;
  readonly profileCubit: ProfileCubit;
};

/**
 * A fixed colour, so the table looks the same whatever the palette.
 */
const felt: Color = 0xff0f6a43;

/**
 * Splits a card code into rank and suit: the last character is the suit and the rest the rank, so
 * '10D' gives '10' and diamonds. '??' is a card lying face down, whose rank and suit are only
 * fillers. Any letter other than S, H or D counts as clubs.
 */
function cardOf(code: string): { rank: string; suit: CardSuit; faceDown: boolean } {
  if (code === '??') return { rank: '', suit: CardSuit.spades, faceDown: true };
  const letter = code.slice(-1);
  const suit = letter === 'S' ? CardSuit.spades : letter === 'H' ? CardSuit.hearts : letter === 'D' ? CardSuit.diamonds : CardSuit.clubs;
  return { rank: code.slice(0, -1), suit, faceDown: false };
}

/** A card that deals in once, when its view is new. */
function Dealt({ code, index, width }: { code: string; index: number; width: number }) {
  // The deal plays once only as long as the parent keeps the same key for the card; a changed key
  // mounts a new view and plays it again. `index` sets the delay, so the cards of a row follow
  // each other.
  const c = cardOf(code);
  return (
    <div className="zg-bj-card-run" data-card={code} style={{ ['--zg-deal-delay' as string]: `${dealDelay(index)}ms` }}>
      <PlayingCardView rank={c.rank} suit={c.suit} faceDown={c.faceDown} width={width} />
    </div>
  );
}

/**
 * One line of the table: label, total and cards. `keys` runs parallel to `codes` and must be at
 * least as long, since each card takes its key by position. A null badge hides the total, and the
 * fixed height of the card area keeps the table from jumping between the empty text and dealt
 * cards. The test ids come from the label, for example 'bj-row-dealer'.
 */
function Row({ label, codes, keys, badge, badgeColor }: { label: string; codes: readonly string[]; keys: string[]; badge: string | null; badgeColor: Color }) {
  return (
    <div data-testid={`bj-row-${label.toLowerCase()}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={AppText.display(15, { color: withOpacity(0xffffffff, 0.85), letterSpacing: 1.6 })}>{label}</span>
        {badge !== null && (
          <span data-testid={`bj-total-${label.toLowerCase()}`} style={{ padding: '2px 9px', borderRadius: 999, background: toCss(badgeColor), ...AppText.number(13, { color: 0xffffffff }) }}>
            {badge}
          </span>
        )}
      </div>
      <div style={{ height: 108, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        {codes.length === 0 ? (
          <span style={AppText.body(12.5, { color: withOpacity(0xffffffff, 0.55) })}>Place a bet and deal</span>
        ) : (
          codes.map((code, i) => <Dealt key={keys[i]} code={code} index={i} width={66} />)
        )}
      </div>
    </div>
  );
}

/**
 * Shows the player's hands side by side after a split, in place of the single "YOU" row. Each hand
 * has its own total, cards and stake, because the stake belongs to the hand and not to the round.
 */
function SplitHands({ state }: { state: BjState }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <span style={AppText.display(15, { color: withOpacity(0xffffffff, 0.85), letterSpacing: 1.6 })}>YOU</span>
      <div style={{ display: 'flex', gap: 14, justifyContent: 'center' }}>
        {state.hands.map((h, i) => {
          // Settled is a matter of the whole round, not of one hand: a hand already played out
          // still counts as unsettled while the other awaits moves.
          const settled = !state.playerTurn;
          const active = state.playerTurn && i === state.active;
          // Once the round is settled, win is green, push is gold and any other outcome, null
          // included, is the loss colour. During play only the active hand is green. The hand's
          // title below uses this colour too, except in play with a total under 22, where it takes
          // the normal text colour.
          const frame = settled ? (h.outcome === 'win' ? AppColors.green : h.outcome === 'push' ? AppColors.gold : AppColors.loss) : active ? AppColors.green : AppColors.line;
          // The round id in the key makes the next round's cards new views, even when the same
          // card lands in the same place.
          const keys = cardKeys(state.roundId, `s${i}`, h.cards);
          return (
            <div
              key={i}
              className="zg-bj-hand"
              data-testid={`bj-hand-${i}`}
              style={{
                padding: 8,
                borderRadius: 14,
                border: `${active ? 1.6 : 1}px solid ${toCss(active || settled ? withOpacity(frame, 0.8) : frame)}`,
                background: active ? toCss(withOpacity(AppColors.green, 0.08)) : undefined,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 6,
              }}
            >
              <span style={AppText.number(12, { color: !settled && h.total < 22 ? AppColors.text : frame })}>{splitHandTitle(h.total, h.outcome, settled)}</span>
              <ScaleDown align="center">
                <div style={{ display: 'flex', gap: 5 }}>
                  {h.cards.map((code, j) => (
                    <Dealt key={keys[j]} code={code} index={j} width={46} />
                  ))}
                </div>
              </ScaleDown>
              <span style={AppText.number(12, { color: AppColors.gold })}>{formatCredits(h.bet, { decimals: 0 })}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Blackjack against the server's dealer: bet, deal, hit, stand, double or split; an open hand is picked up on entry. */
export function BlackjackPage({ game }: { game: GameInfo }) {
  usePalette();
  const session = useGameSession('blackjack');
  const scope = useScope<BlackjackScope>();
  const stack = usePageStack();
  // The initializer keeps one round holder for the life of the mounted page, so re-renders do not
  // lose an open hand. The bet limits are read here once; a different `game` on the same mounted
  // page would not reach the holder.
  const [holder] = useState(() => new BlackjackRound({ session, minBet: game.minBet, maxBet: game.maxBet, api: new BlackjackApi(scope.apiClient) }));
  const { round: state, busy, loading } = useCubitState(holder);
  const bounds = useStakeBounds(holder);
  const shownBalance = useWatchBalance();
  const live = usePlayMode();
  // The wallet's own balance, used for the low-balance check. The header shows `shownBalance`
  // instead, which can be held at another amount while a round runs.
  const wallet = useCubitSelect(scope.profileCubit, (s) => s.wallet.balance);
  const bet = bounds.bet;

  // Entering asks the server for a hand left open, and the cleanup closes the holder when the page
  // goes. `holder` never changes, so re-renders do not start this again.
  useEffect(() => {
    void holder.enter();
    return () => holder.close();
  }, [holder]);

  // With no round yet this is 'bet', so the bet panel is also what stands under the loader during
  // the entry check.
  const mode = panelMode(state);
  const result = state?.result ?? null;
  // The order matters only for the last branch: whatever is neither win nor push takes the loss
  // colour. Before a result the accent is purple.
  const accent = result === null ? AppColors.purple : result.isWin ? AppColors.green : result.isPush ? AppColors.gold : AppColors.loss;

  // The promises are dropped on purpose, since the outcome comes back through the holder's state
  // and failures are shown as toasts.
  const deal = () => void holder.deal();
  const act = (action: BjAction) => void holder.act(action);
  const why = (action: 'double' | 'split') => holder.why(action);

  // When the dealer's hidden card is turned over, '??' becomes a real code and so gets a new key;
  // that card is dealt in again while the others stay still.
  const dealerKeys = state ? cardKeys(state.roundId, 'DEALER', state.dealer) : [];
  const playerKeys = state ? cardKeys(state.roundId, 'YOU', state.player) : [];
  // The table keeps showing the last round after it is settled, so the final cards stay visible
  // beside the result. The plate shows that round's stake if there is one and otherwise the bet
  // now picked. A player total of 22 or more turns the badge to the strong loss colour.
  const stage = (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 12, overflow: 'hidden' }}>
      {loading ? (
        <AppLoader size={36} />
      ) : (
        <CardTable feltColor={felt}>
          <ScaleDown align="center" style={{ width: '100%' }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 22, padding: '10px 0' }}>
              <Row label="DEALER" codes={state?.dealer ?? []} keys={dealerKeys} badge={state && state.dealer.length > 0 ? dealerTotalText(state) : null} badgeColor={withOpacity(0xff000000, 0.35)} />
              <div data-testid="bj-bet-plate" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 14px', borderRadius: 999, background: toCss(withOpacity(0xff000000, 0.3)), border: `1px solid ${toCss(withOpacity(0xffffc233, 0.6))}` }}>
                <CoinIcon size={18} live={live} />
                <span style={AppText.display(14, { color: withOpacity(0xffffffff, 0.75) })}>BET </span>
                <span style={AppText.number(16, { color: 0xffffc233 })}>{formatCredits(state ? state.bet : bet, { decimals: 0 })}</span>
              </div>
              {state?.split ? (
                <SplitHands state={state} />
              ) : (
                <Row
                  label="YOU"
                  codes={state?.player ?? []}
                  keys={playerKeys}
                  badge={state && state.player.length > 0 ? playerTotalText(state.playerTotal) : null}
                  badgeColor={state && state.playerTotal >= 22 ? AppColors.lossStrong : withOpacity(0xff000000, 0.35)}
                />
              )}
            </div>
          </ScaleDown>
        </CardTable>
      )}
    </div>
  );

  let panel;
  // `panelMode` gives 'move' only for an existing round; the extra check on `state` is there for
  // the type checker.
  if (mode === 'move' && state) {
    // While a request is on its way none of the four buttons has a handler, so moves go out one at
    // a time. Double and Split also need the server's permission in `canDouble` and `canSplit`;
    // tapping them while disabled asks the holder to explain why.
    panel = (
      <>
        <div style={{ display: 'flex', gap: 10 }}>
          <AppButton label="HIT" variant="success" height={58} loading={busy} cooldown={0} onPressed={busy ? undefined : () => act('hit')} testId="bj-hit" />
          <AppButton label="STAND" variant="outline" height={58} cooldown={0} onPressed={busy ? undefined : () => act('stand')} testId="bj-stand" />
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          <AppButton label="Double" variant="outline" height={46} cooldown={0} onPressed={!busy && state.canDouble ? () => act('double') : undefined} onDisabledTap={() => why('double')} testId="bj-double" />
          <AppButton label="Split" variant="outline" height={46} cooldown={0} onPressed={!busy && state.canSplit ? () => act('split') : undefined} onDisabledTap={() => why('split')} testId="bj-split" />
        </div>
      </>
    );
  } else if (mode === 'result' && state && result) {
    // The label from the reply goes first, and `outcomeText` fills in when there is none, for
    // example 'Hand won'. The round id is still at hand here, so the player can open the fairness
    // page for exactly this round.
    panel = (
      <>
        <RoundOutcomeRow headline={result.isWin ? 'YOU WON' : result.isPush ? 'PUSH' : 'DEALER WINS'} label={result.label || outcomeText(result, state.bet)} net={result.net} accent={accent} glow={result.isWin} labelLines={2} />
        <div style={{ display: 'flex', gap: 10 }}>
          <div style={{ flex: '1 1 0' }}>
            <AppButton label="Change bet" variant="outline" height={56} cooldown={250} onPressed={() => holder.clear()} testId="bj-change-bet" />
          </div>
          <div style={{ flex: '2 1 0' }}>
            <AppButton label="DEAL AGAIN" variant="success" height={56} cooldown={250} loading={busy} onPressed={busy ? undefined : deal} testId="bj-deal-again" />
          </div>
        </div>
        <VerifyRoundLink onTap={() => void openFairness(stack, { roundId: state.roundId })} />
      </>
    );
  } else {
    // Also the fallback for a settled round without a result. Dealing is blocked while loading,
    // because the entry check may still find an open hand, and while the stake bounds forbid the
    // bet.
    panel = (
      <>
        <StakeChips selected={bet} chipSize={50} onPick={(v) => holder.pickBet(v)} />
        <AppButton
          label="DEAL"
          subLabel={betSubLabel(bounds)}
          variant="success"
          height={64}
          cooldown={250}
          loading={busy || loading}
          onPressed={busy || loading || bounds.blocked ? undefined : deal}
          testId="bj-deal"
        />
      </>
    );
  }

  // The low-balance notice needs three things at once: a wallet below the minimum bet, no hand
  // awaiting a move and no request running. A player who stakes the last 100 coins therefore does
  // not see it in the middle of the hand. The fairness page gets a round id only once that round
  // has a result.
  return (
    <GameScaffold
      kind={GameKind.blackjack}
      title="Blackjack"
      balance={shownBalance}
      lowBalance={wallet < game.minBet && !(state?.playerTurn ?? false) && !busy}
      accent={accent}
      strip={
        <div style={{ background: toCss(AppColors.surfaceAlt), padding: '6px 0', textAlign: 'center', whiteSpace: 'pre', ...AppText.label({ color: AppColors.gold, size: 10 }) }}>
          {'BLACKJACK PAYS 3 TO 2  ·  DEALER STANDS ON 17'}
        </div>
      }
      onFairness={() => void openFairness(stack, { roundId: state?.result ? state.roundId : undefined })}
      onHelp={() => void openGuide(stack, 'blackjack')}
      stage={stage}
      panel={
        <AnimatedHeight>
          <div style={{ padding: '16px 16px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>{panel}</div>
        </AnimatedHeight>
      }
    />
  );
}
// Keeps the name shown in React's tools the same even when a build shortens function names.
BlackjackPage.displayName = 'BlackjackPage';
