/**
 * Stand-ins for the pages and sheets that the launcher and the game pages
 * open but that other areas own (the player pages, live money). Each
 * keeps the app running until its own area lands and replaces it: then the
 * import in this folder moves to that area's public face and the stand-in
 * goes.
 */
import { AppScaffold } from '../components/core/app-scaffold';
import { AppColors } from '../components/core/app-colors';
import { PlayMode } from '../components/core/play-mode';
import { StatusView } from '../components/feedback/status-view';
import { SubPageBar } from '../components/navigation/sub-page-bar';
import { useRoute } from '../platform/page-stack-view';

/** A page frame with a bar and a status view: the shape of every stand-in page. */
export function StandInPage({ barTitle, title, message, actionLabel, onAction }: { barTitle: string; title: string; message?: string; actionLabel?: string; onAction?: () => void }) {
  const route = useRoute();
  return (
    <AppScaffold accent={AppColors.gold}>
      <SubPageBar title={barTitle} onBack={() => void route.stack.maybePop()} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <StatusView title={title} message={message} actionLabel={actionLabel} onAction={onAction} />
      </div>
    </AppScaffold>
  );
}

/** Stand-in of the player pages' unavailable screen: a game switched off, or the catalogue locked. */
export function GameUnavailablePage({ name, title, body }: { name: string; title?: string; body?: string }) {
  const route = useRoute();
  const text = body ?? `This game is paused right now. ${PlayMode.isLive ? 'Your money' : 'Your coins'} is safe, and any round in progress is settled.`;
  return <StandInPage barTitle={name} title={title ?? 'Game unavailable'} message={text} actionLabel="Back to lobby" onAction={() => route.stack.popToFirst()} />;
}
GameUnavailablePage.displayName = 'GameUnavailablePage';

/** Stand-in of the player pages' break screen. */
export function BreakPage({ message }: { message: string }) {
  return <StandInPage barTitle="" title="Taking a break" message={message} />;
}
BreakPage.displayName = 'BreakPage';
