/*
 * Shows one event and keeps it current. The load function reads the event through EventsApi and
 * puts the answer in state; it runs on opening, on a timer, from the retry button and after a
 * claimed bonus. Loads are numbered, so an answer that a newer load or a claim has overtaken is
 * dropped before it touches state. What is drawn follows from two values: without an event the
 * page shows skeletons or an error, and with one it shows the full content, even if a later load
 * fails. Playing and claiming both pass the sign-in check first.
 */
import boltSvg from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import leaderboardSvg from '@material-symbols/svg-400/rounded/leaderboard-fill.svg?raw';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { requireSignIn } from '../auth';
import { AppButton } from '../components/buttons';
import { IconBadge } from '../components/cards';
import { AppColors, AppDecor, AppScaffold, AppText, formatMultiplier, PlayMode, toCss, usePalette, usePlayMode, type Color } from '../components/core';
import { AppToast, SkeletonBox, StatusView } from '../components/feedback';
import { SectionHeader, SubPageBar } from '../components/navigation';
import { Sprite } from '../components/arcade';
import { ApiException } from '../core/api';
import { useOpenGame } from '../games';
import { showToast } from '../components/navigation/push-page';
import { clock } from '../platform/clock';
import { useRoute } from '../platform/page-stack-view';
import { BoardTile, EventPill, RankMedal } from './event-views';
import { boostButton, eventLeft, eventScore } from './event-text';
import { EventsApi } from './events-api';
import { useEventsScope } from './events-scope';
import type { GameEvent } from './game-event';
import { useLatestLoad } from './use-latest-load';
import { usePoll } from './use-poll';

const eventGold: Color = 0xffffc233;

/** One event: its header, rules, bonus, the player's place, the leaderboard and the way into its game; polled every 10 s. */
export function EventPage({ id, event: given }: { id: string; event?: GameEvent }) {
  usePalette();
  const liveMode = usePlayMode();
  const scope = useEventsScope();
  const route = useRoute();
  const openGame = useOpenGame();
  // Kept across renders because load depends on it: a new EventsApi per render would give a new
  // load per render, and the effect below would then fetch again after each answer.
  const api = useMemo(() => new EventsApi(scope.apiClient), [scope]);
  const [event, setEvent] = useState<GameEvent | null>(given ?? null);
  const [failed, setFailed] = useState(false);
  const [claiming, setClaiming] = useState(false);
  // Whether there is an event to show, true from the start when the caller passed one. As a ref it
  // can be read inside load without being one of its dependencies.
  const held = useRef(given !== undefined);
  // Guards against a second tap. A ref changes at once, while the claiming state reaches the
  // button with the next render, so two taps in a row would otherwise both post.
  const busy = useRef(false);
  const loads = useLatestLoad();

  // A quiet load hides its failure as long as an event is already held. With nothing held even a
  // quiet failure is recorded, so the page can leave its skeletons.
  const load = useCallback(
    async (quiet = false) => {
      // Taken before the request is sent, so that a load started while this one waits makes this
      // one stale.
      const current = loads.begin();
      try {
        const next = await api.get(id);
        if (!current()) return;
        held.current = true;
        setEvent(next);
        setFailed(false);
      } catch {
        // A stale failure is dropped like a stale answer; otherwise an old request that timed out
        // could mark a newer, successful load as failed.
        if (!current()) return;
        if (!quiet || !held.current) setFailed(true);
      }
    },
    [api, id, loads],
  );
  // Runs on opening and again when load changes, which happens with a new id or a new api.
  useEffect(() => {
    void load();
  }, [load]);
  usePoll(10_000, () => void load(true));

  // A guest is stopped before anything else happens. An event without a game counts play in any
  // game, so the player is taken back to the bottom of the stack to choose one.
  const play = (e: GameEvent) => {
    if (!requireSignIn(scope, route.stack)) return;
    if (e.game === null) {
      route.stack.popToFirst();
      showToast('Play any game to climb the board.');
      return;
    }
    // The catalogue may not list the event's game; the tap then does nothing.
    const game = scope.catalogCubit.state.byId(e.game);
    if (game) openGame(game);
  };

  const claim = async (e: GameEvent) => {
    if (!requireSignIn(scope, route.stack) || busy.current) return;
    // Set before the first await, so a second call made while the post is running returns at the
    // check above.
    busy.current = true;
    setClaiming(true);
    // A claim stands apart from the polls: an answer of a poll sent before it must not undo it.
    loads.cancel();
    try {
      await api.claimBoost(e.id);
      // The post may outlast the page, so the toast, the reload and the state changes below all
      // depend on this check.
      if (loads.shown()) {
        // The claim button is drawn only when boostMult is not null, so the fallback to 0 just
        // satisfies the type. A boost of 2 for 30 minutes reads "2x bonus is on for 30 minutes."
        showToast(`${formatMultiplier(e.boostMult ?? 0, { trim: true })} bonus is on for ${e.boostMinutes} minutes.`);
        // The claim's own reply is not used: the button turns to "Claimed" when this load brings
        // the event back with boostClaimed set.
        void load();
      }
    } catch (err) {
      // An ApiException carries a message fit to show the player; any other error gets the general
      // text.
      if (loads.shown()) AppToast.say(err instanceof ApiException ? err.message : "Couldn't claim the bonus. Please try again.", { error: true });
    } finally {
      // Released on success and failure alike, or a failed claim could not be tried again. The ref
      // needs no check of the page, unlike the state below.
      busy.current = false;
      if (loads.shown()) setClaiming(false);
    }
  };

  let body;
  if (event === null && !failed) {
    body = (
      <>
        <SkeletonBox height={110} radius={22} />
        {[0, 1, 2, 3].map((i) => (
          <SkeletonBox key={i} height={52} radius={14} />
        ))}
      </>
    );
  } else if (event === null) {
    // A retry does not clear the failed flag when it starts, so this message stays up until a load
    // succeeds.
    body = <StatusView title="Couldn't load this event" message="Check your connection and try again." actionLabel="Try again" onAction={() => void load()} />;
  } else {
    const e = event;
    // The event's status, not the play mode: liveMode above decides how amounts are written, this
    // decides the header, the time pill and the play button.
    const live = e.status === 'live';
    const button = boostButton(e);
    // Optional parts depend on the data: the bet rule needs a minimum above 0, the bonus a
    // multiplier, and the own place an entry in e.me. Row keys join rank and index because two
    // players may share a rank, and rank alone would then give duplicate keys.
    body = (
      <>
        <div data-testid="event-header" style={{ background: toCss(0xff6b2fe0), borderRadius: 22, padding: '16px 18px', display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <div style={AppText.label({ color: eventGold, size: 11.5 })}>{live ? 'LIVE EVENT' : e.status === 'upcoming' ? 'STARTING SOON' : 'FINISHED'}</div>
            <div style={{ ...AppText.display(24, { color: 0xffffffff }), marginTop: 4 }}>{e.title.toUpperCase()}</div>
          </div>
          <Sprite name="trophy" size={64} />
        </div>
        <p style={{ ...AppText.body(14, { color: AppColors.textMuted, height: 1.5 }), margin: 0 }}>{e.description || e.kindName}</p>
        <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
          <EventPill text={e.kindName} />
          <EventPill text={live ? eventLeft(e.endsAt, clock.now()) : e.status === 'upcoming' ? 'Starts soon' : 'Finished'} highlighted={live} />
          <EventPill text={`${e.players} playing`} />
        </div>
        {e.minBet > 0 && <div style={AppText.body(12, { color: AppColors.textDim })}>Only bets of {PlayMode.amount(e.minBet, liveMode, { decimals: 0 })} or more count.</div>}
        {e.boostMult !== null && (
          <div data-testid="event-bonus" style={{ ...AppDecor.accent(eventGold, 4, 20), padding: 14, display: 'flex', flexDirection: 'column', gap: 10 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <IconBadge icon={boltSvg} color={eventGold} size={36} solid />
              <div style={AppText.display(20)}>{formatMultiplier(e.boostMult, { trim: true })} BONUS</div>
            </div>
            <div style={AppText.body(13, { color: AppColors.textMuted, height: 1.4 })}>Claim it to multiply your daily coins and rounds for {e.boostMinutes} minutes.</div>
            <AppButton label={button.label} variant="gold" loading={claiming} onPressed={button.enabled ? () => void claim(e) : undefined} testId="event-claim" />
          </div>
        )}
        {e.me && (
          <div data-testid="event-me" style={{ ...AppDecor.accent(AppColors.green, 4, 20), padding: 14, display: 'flex', alignItems: 'center', gap: 12 }}>
            <RankMedal rank={e.me.rank} size={52} />
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <div style={AppText.label({ color: AppColors.green, size: 11.5 })}>YOUR PLACE</div>
              <div style={AppText.number(20)}>
                #{e.me.rank}
                {'  ·  '}
                {eventScore(e, e.me.score, liveMode)}
              </div>
            </div>
            {e.me.prize > 0 && (
              <div style={AppText.body(14, { weight: 800, color: AppColors.gold })}>
                {e.finished ? 'Won ' : 'Prize '}
                {PlayMode.amount(e.me.prize, liveMode, { decimals: 0 })}
              </div>
            )}
          </div>
        )}
        <SectionHeader title="Leaderboard" icon={leaderboardSvg} padding="6px 0 0" />
        <div style={{ ...AppDecor.panel(18, { depth: 3 }), overflow: 'hidden' }}>
          {e.board.length === 0 ? (
            <div style={{ padding: 18, textAlign: 'center', ...AppText.body(13, { color: AppColors.textMuted }) }}>No one on the board yet. Be the first.</div>
          ) : (
            e.board.map((row, i) => (
              <div key={`${row.rank}-${i}`} style={{ borderTop: i === 0 ? undefined : `1px solid ${toCss(AppColors.line)}` }}>
                <BoardTile row={row} event={e} />
              </div>
            ))
          )}
        </div>
        {live && <AppButton label="Play now" variant="success" onPressed={() => play(e)} testId="event-play" />}
      </>
    );
  }

  return (
    <AppScaffold accent={AppColors.gold}>
      <SubPageBar title="Event" onBack={() => void route.stack.maybePop()} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '8px 20px 40px', display: 'flex', flexDirection: 'column', gap: 14 }}>{body}</div>
      </div>
    </AppScaffold>
  );
}
EventPage.displayName = 'EventPage';
