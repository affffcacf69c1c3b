/**
 * Stand-ins for the pages and sheets that the launcher and the game pages
 * open but that other areas own (what the player pages open of areas not
 * built yet). Each keeps the app running until its own area lands and replaces it: then the
 * import in this folder moves to that area's public face and the stand-in
 * goes.
 */
import { AppScaffold } from '../components/core/app-scaffold';
import { AppColors } from '../components/core/app-colors';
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

