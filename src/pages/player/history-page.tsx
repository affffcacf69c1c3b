/*
 * Shows a player's recent rounds as a live list that can be narrowed to one game. Rounds flow from
 * the repository stream into a feed state, through the chip's filter and the grouping by day, and
 * down to day sections, stacks and tiles; taps travel back up through callbacks. The page itself
 * holds the chip, the open stacks and the retry counter, so the parts below it keep no state of
 * their own.
 */
import arrowSvg from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import { useEffect, useState } from 'react';
import { GameRoundX, GameTypeX, timeAgo } from '../../catalog';
import { AppColors, AppDecor, AppIcon, AppScaffold, AppSound, AppText, formatCredits, formatMultiplier, formatSigned, PressScale, Sfx, toCss, usePalette, withOpacity, type Color } from '../../components/core';
import { SkeletonBox, StatusView } from '../../components/feedback';
import { FilterChipRow } from '../../components/inputs';
import { SubPageBar } from '../../components/navigation';
import { pushPage } from '../../components/navigation/push-page';
import type { GameRound } from '../../model';
import { useRoute } from '../../platform/page-stack-view';
import { useCubitSelect } from '../../platform/state-hooks';
import { FairnessPage } from './fairness-page';
import { OfflineView } from './offline-view';
import { dayLabel, groupByDay, historyChips, roundClock, type GameStack, type HistoryDay } from './history-rules';
import { usePlayerScope } from './player-scope';

/**
 * Zero gets the muted colour: a stack that bet 30 and was paid 30 shows as neither a win nor a
 * loss.
 */
const toneOf = (v: number): Color => (v > 0 ? AppColors.green : v < 0 ? AppColors.loss : AppColors.textMuted);

/**
 * The three states exclude each other, and an error carries no rounds, so a failing stream
 * replaces a list already on screen.
 */
type Feed = { kind: 'waiting' } | { kind: 'data'; rounds: GameRound[] } | { kind: 'error' };

/** The player's rounds of the play mode: a live stream of the newest 50, resubscribed only when the data id changes. */
function useRounds(dataId: string, attempt: number): Feed {
  const scope = usePlayerScope();
  const [feed, setFeed] = useState<Feed>({ kind: 'waiting' });
  // The effect never reads attempt; it is a dependency so that raising it subscribes again under
  // the same data id.
  useEffect(() => {
    // Clears the rounds or the error of the previous subscription, so the skeletons show until the
    // new stream delivers.
    setFeed({ kind: 'waiting' });
    // Without a data id nothing is subscribed and the feed stays waiting; the effect runs again
    // once an id arrives.
    if (dataId === '') return;
    // What listen returns becomes the effect's cleanup: React runs it before the next subscription
    // and on unmount, so two streams never feed the state at once.
    return scope.userRepository.watchRounds(dataId, 50).listen(
      (rounds) => setFeed({ kind: 'data', rounds }),
      () => setFeed({ kind: 'error' }),
    );
  }, [scope, dataId, attempt]);
  return feed;
}

/**
 * Hidden from screen readers because the tile or card beside it already gives the game in text. It
 * needs just the game, so a stack can pass its first round.
 */
function Badge({ round }: { round: Pick<GameRound, 'game'> }) {
  return (
    <div aria-hidden="true" style={{ width: 42, height: 42, flex: 'none', borderRadius: 12, background: toCss(withOpacity(AppColors.handle, 0.6)), display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppText.body(13, { weight: 800, color: AppColors.textSoft }) }}>
      {GameTypeX.abbr(round.game)}
    </div>
  );
}

/**
 * Inside a stack the card above already names the game, so the tile shows the round's summary and
 * clock time; alone it shows the game's title and how long ago it was. The multiplier gives way to
 * a dash unless both it and the payout are above zero.
 */
function RoundTile({ round, inStack, onOpen }: { round: GameRound; inStack: boolean; onOpen: () => void }) {
  // The bet counts against the payout: bet 10 and paid 30 gives 20, bet 10 and paid nothing gives
  // -10.
  const net = round.payout - round.bet;
  return (
    <PressScale onTap={onOpen} scale={0.99} role="button" testId={`round-${round.id}`} style={{ display: 'block' }}>
      <div style={{ ...AppDecor.panel(16, { depth: 2 }), padding: '10px 12px', display: 'flex', alignItems: 'center', gap: 12 }}>
        <Badge round={round} />
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <div style={{ ...AppText.body(14.5, { weight: 700 }), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{inStack ? GameRoundX.summary(round) : GameTypeX.title(round.game)}</div>
          <div style={AppText.body(12, { color: AppColors.textMuted })}>
            {inStack ? roundClock(round.createdAt) : timeAgo(round.createdAt)} · Bet {formatCredits(round.bet, { decimals: 0 })}
          </div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <div style={AppText.number(15, { color: GameRoundX.tone(round) })}>{formatSigned(net)}</div>
          <div style={AppText.body(11.5, { color: AppColors.textDim })}>{round.payout > 0 && round.multiplier > 0 ? formatMultiplier(round.multiplier, { trim: true }) : '-'}</div>
        </div>
      </div>
    </PressScale>
  );
}

/**
 * One edge of the pile behind a closed stack. It is placed absolutely against the card's relative
 * wrapper and reaches out by the given number of pixels at the bottom. It must come before the
 * card in the markup, so that the card paints over the rest of it.
 */
function Layer({ opacity, inset, below }: { opacity: number; inset: number; below: number }) {
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', left: inset, right: inset, bottom: -below, height: 40, borderRadius: 16, background: toCss(withOpacity(AppColors.surfaceAlt, opacity)), border: `1px solid ${toCss(withOpacity(AppColors.line, opacity))}` }}
    />
  );
}

/**
 * Draws a stack of two or more rounds, since a single round goes to RoundTile instead. Whether it
 * is open comes from the page; a tap only reports back through onToggle.
 */
function StackCard({ stack, expanded, onToggle, onOpen }: { stack: GameStack; expanded: boolean; onToggle: () => void; onOpen: (r: GameRound) => void }) {
  // Two rounds show one layer reaching 5 pixels below the card, three or more show two reaching
  // 10. The bottom padding matches that overhang to keep the next item clear of it, and falls to 0
  // when the stack opens and the layers go.
  const many = stack.rounds.length > 2;
  return (
    <div data-testid={`stack-${stack.game}`} data-expanded={expanded} style={{ paddingBottom: expanded ? 0 : many ? 10 : 5 }}>
      <div style={{ position: 'relative' }}>
        {!expanded && many && <Layer opacity={0.45} inset={20} below={10} />}
        {!expanded && <Layer opacity={0.75} inset={10} below={5} />}
        <PressScale
          onTap={() => {
            AppSound.play(Sfx.tap, { volume: 0.4 });
            onToggle();
          }}
          role="button"
          label={`${GameTypeX.title(stack.game)}, ${stack.rounds.length} rounds`}
          style={{ display: 'block', position: 'relative' }}
        >
          <div style={{ background: toCss(AppColors.surfaceAlt), borderRadius: 16, border: `1px solid ${toCss(expanded ? AppColors.lineStrong : AppColors.line)}`, padding: '10px 12px', display: 'flex', alignItems: 'center', gap: 12 }}>
            <Badge round={stack.rounds[0]} />
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <span style={{ ...AppText.body(14.5, { weight: 700 }), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{GameTypeX.title(stack.game)}</span>
                <span style={{ padding: '1px 7px', borderRadius: 10, background: toCss(withOpacity(AppColors.handle, 0.7)), ...AppText.body(11, { weight: 800 }) }}>{stack.rounds.length}</span>
              </div>
              <div style={AppText.body(12, { color: AppColors.textMuted })}>
                {stack.wins} won · Bet {formatCredits(stack.bet, { decimals: 0 })}
              </div>
            </div>
            <div style={AppText.number(15, { color: toneOf(stack.net) })}>{formatSigned(stack.net)}</div>
            <AppIcon svg={arrowSvg} size={22} color={AppColors.textMuted} style={{ transition: 'transform 200ms ease', transform: expanded ? 'rotate(180deg)' : 'none' }} />
          </div>
        </PressScale>
      </div>
      {expanded && (
        <div style={{ margin: '8px 0 0 14px', paddingLeft: 10, borderLeft: `2px solid ${toCss(AppColors.lineStrong)}`, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {stack.rounds.map((r) => (
            <RoundTile key={r.id} round={r} inStack onOpen={() => onOpen(r)} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A stack of one is drawn as a plain tile. When a second round of that game arrives the same key
 * turns into a StackCard, closed unless the key is already in the expanded set. The day's label is
 * worked out against the current time at each render.
 */
function DaySection({ day, expanded, onToggle, onOpen }: { day: HistoryDay; expanded: ReadonlySet<string>; onToggle: (key: string) => void; onOpen: (r: GameRound) => void }) {
  return (
    <section data-testid="history-day" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 2px 0' }}>
        <span style={AppText.label({ size: 12 })}>{dayLabel(day.date, new Date()).toUpperCase()}</span>
        <span style={AppText.body(12, { color: AppColors.textDim })}>
          {day.count} {day.count === 1 ? 'round' : 'rounds'}
        </span>
        <span style={{ flex: '1 1 0' }} />
        <span style={AppText.number(14, { color: toneOf(day.net) })}>{formatSigned(day.net)}</span>
      </div>
      {day.stacks.map((s) =>
        s.rounds.length === 1 ? (
          <RoundTile key={s.key} round={s.rounds[0]} inStack={false} onOpen={() => onOpen(s.rounds[0])} />
        ) : (
          <StackCard key={s.key} stack={s} expanded={expanded.has(s.key)} onToggle={() => onToggle(s.key)} onOpen={onOpen} />
        ),
      )}
    </section>
  );
}

/** "Game history": the newest 50 rounds of the play mode, by day and by game, each opening its fairness check. */
export function HistoryPage() {
  usePalette();
  const scope = usePlayerScope();
  const route = useRoute();
  const dataId = useCubitSelect(scope.profileCubit, (s) => s.dataId);
  const [attempt, setAttempt] = useState(0);
  const feed = useRounds(dataId, attempt);
  const [chip, setChip] = useState(0);
  // Holds stack keys made of day and game, such as "2026-12-26|slots", not positions. An open
  // stack therefore stays open when new rounds arrive or a chip hides it for a while.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // The chip is an index into historyChips, which also supplies the row's labels in the same
  // order; a null filter keeps every game.
  const filter = historyChips[chip].game;
  const open = (r: GameRound) => void pushPage(route.stack, <FairnessPage roundId={r.id} />);
  const toggle = (key: string) =>
    setExpanded((old) => {
      // A copy is needed because React compares state by identity: changing the old set in place
      // would not render again.
      const next = new Set(old);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  let body;
  if (feed.kind === 'error') {
    body = <OfflineRetry onRetry={() => setAttempt((a) => a + 1)} />;
  } else if (feed.kind === 'waiting') {
    body = Array.from({ length: 7 }, (_, i) => <SkeletonBox key={i} height={66} radius={16} />);
  } else {
    // Filtering works on the rounds already received, so changing chips costs no new subscription.
    // The day totals are computed afterwards and cover just the kept rounds.
    const kept = filter === null ? feed.rounds : feed.rounds.filter((r) => r.game === filter);
    // A day's key is that of its first stack, which exists because a day is created by a round. If
    // another game takes the lead that day, the key changes and React rebuilds the section; open
    // stacks survive since the page holds them.
    body =
      kept.length === 0 ? (
        <StatusView title={chip === 0 ? 'No rounds yet' : `No ${historyChips[chip].label} rounds yet`} message="Your results will show up here after you play." />
      ) : (
        groupByDay(kept).map((d) => <DaySection key={d.stacks[0].key} day={d} expanded={expanded} onToggle={toggle} onOpen={open} />)
      );
  }

  // The bar and the chips stay in place while the last box scrolls; its minHeight of 0 lets it
  // shrink below the height of its content.
  return (
    <AppScaffold accent={AppColors.purple}>
      <SubPageBar title="Game history" onBack={() => void route.stack.maybePop()} />
      <div style={{ flex: 'none', padding: '0 0 8px' }}>
        <FilterChipRow labels={historyChips.map((c) => c.label)} selectedIndex={chip} onSelect={setChip} insets="0 20px" />
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div data-testid="history-page" style={{ padding: '4px 20px 40px', display: 'flex', flexDirection: 'column', gap: 10 }}>
          {body}
        </div>
      </div>
    </AppScaffold>
  );
}
HistoryPage.displayName = 'HistoryPage';

function OfflineRetry({ onRetry }: { onRetry: () => void }) {
  return <OfflineView onRetry={onRetry} />;
}
