/*
 * Lists the events of the current play mode and opens the page of the one tapped. A load reads the
 * list for that mode, and it is repeated on a timer, on a pull and after a mode switch. Numbered
 * loads keep a slow answer for the old mode from replacing the new mode's list. The state then
 * selects skeletons, an error, an empty message or the cards in their sections.
 */
import scheduleSvg from '@material-symbols/svg-400/rounded/schedule-fill.svg?raw';
import flagSvg from '@material-symbols/svg-400/rounded/flag-fill.svg?raw';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppColors, AppText, usePalette, usePlayMode } from '../components/core';
import { SkeletonBox, StatusView } from '../components/feedback';
import { SectionHeader } from '../components/navigation';
import { pageLoading, pushPage } from '../components/navigation/push-page';
import { lazyView } from '../platform/lazy-view';
import { usePageStack } from '../platform/page-stack-view';
import { EventCard } from './event-views';
import { eventSections } from './event-text';
import { EventsApi } from './events-api';
import { useEventsScope } from './events-scope';
import type { GameEvent } from './game-event';
import { PullToRefresh } from './pull-to-refresh';
import { useLatestLoad } from './use-latest-load';
import { usePoll } from './use-poll';

// An event's page loads with its first opening: the tab's list goes without it.
const EventPage = lazyView('EventPage', () => import('./event-page').then((m) => m.EventPage), pageLoading);

/** The Events tab: the leaderboard events of the play mode, live, starting soon and finished, polled every 20 s. */
export function EventsPage() {
  usePalette();
  const scope = useEventsScope();
  const stack = usePageStack();
  const api = useMemo(() => new EventsApi(scope.apiClient), [scope]);
  const live = usePlayMode();
  const [events, setEvents] = useState<GameEvent[]>([]);
  // Tells an empty answer from no answer yet: both leave events empty, but only the first may say
  // that there are no events.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loads = useLatestLoad();
  // Tells load whether this mode has had an answer. If load depended on the loaded state instead,
  // each change of it would make a new load and rerun the effect below, which resets it: an
  // endless loop of requests.
  const held = useRef(false);

  // The play mode is a dependency, so a switch makes a new load that asks for the other mode.
  const load = useCallback(
    async (quiet = false) => {
      const current = loads.begin();
      try {
        const list = await api.list(live);
        if (!current()) return;
        held.current = true;
        setEvents(list);
        setLoaded(true);
        setFailed(false);
      } catch {
        if (!current()) return;
        // A failed poll leaves a list that has already arrived undisturbed; before the first
        // answer it counts as a failure like any other.
        if (!quiet || !held.current) setFailed(true);
      }
    },
    [api, loads, live],
  );

  // The first load, and a fresh one whenever the play mode changes.
  useEffect(() => {
    // Cleared before loading, so that a failure in the new mode is not hidden on the strength of
    // the old mode's answer.
    held.current = false;
    setLoaded(false);
    void load();
  }, [live, load]);
  usePoll(20_000, () => void load(true));

  const reload = () => {
    held.current = false;
    setLoaded(false);
    void load();
  };
  // The event from the list goes along with its id, so the page has something to draw at once
  // while it reads the full event.
  const open = (e: GameEvent) => void pushPage(stack, <EventPage id={e.id} event={e} />);
  // Renamed because live already means the play mode here. Events with a status outside the three
  // sections get no card.
  const { live: running, upcoming, finished } = eventSections(events);

  let body;
  // The order of these cases matters: the error takes over only when there are no events to draw,
  // so a failed refresh keeps the cards on screen.
  if (!loaded && !failed) {
    body = [0, 1, 2].map((i) => <SkeletonBox key={i} height={150} radius={20} />);
  } else if (failed && events.length === 0) {
    body = <StatusView title="Couldn't load events" message="Check your connection and try again." actionLabel="Try again" onAction={reload} />;
  } else if (loaded && events.length === 0) {
    body = <StatusView title="No events right now" message="New events start often. Check back soon." />;
  } else {
    body = (
      <>
        {running.map((e) => (
          <EventCard key={e.id} event={e} onOpen={() => open(e)} />
        ))}
        {upcoming.length > 0 && <SectionHeader title="Starting soon" icon={scheduleSvg} color={AppColors.blue} padding="8px 0 0" />}
        {upcoming.map((e) => (
          <EventCard key={e.id} event={e} onOpen={() => open(e)} />
        ))}
        {finished.length > 0 && <SectionHeader title="Finished" icon={flagSvg} color={AppColors.textMuted} padding="8px 0 0" />}
        {finished.map((e) => (
          <EventCard key={e.id} event={e} onOpen={() => open(e)} />
        ))}
      </>
    );
  }

  // The refresh hands back the promise of load, which settles once the answer is in and does not
  // reject on a failed request, because load catches the error itself.
  return (
    <PullToRefresh onRefresh={() => load()} testId="events-page">
      <div style={{ padding: '12px 20px 120px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div>
          <h2 style={{ ...AppText.display(30, { letterSpacing: 0.6 }), margin: 0 }}>EVENTS</h2>
          <p style={{ ...AppText.body(13.5, { color: AppColors.textMuted }), margin: '4px 0 0' }}>
            {live ? 'Climb the leaderboard and win real prizes.' : 'Climb the leaderboard and win free coins.'}
          </p>
        </div>
        {body}
      </div>
    </PullToRefresh>
  );
}
EventsPage.displayName = 'EventsPage';
