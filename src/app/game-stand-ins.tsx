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
import type { PageStack } from '../platform/page-stack';
import { pushPage } from '../games';
import type { TicketDraft } from '../pages/player';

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

/** Stand-in of support's new-ticket form. */
export function NewTicketStandIn({ draft }: { draft: TicketDraft }) {
  return <StandInPage barTitle="Contact support" title="Contact support" message={draft.subject !== '' ? `${draft.subject}: the support form is on its way.` : 'The support form is on its way.'} />;
}
NewTicketStandIn.displayName = 'NewTicketStandIn';

export const openNewTicketStandIn = (stack: PageStack, draft: TicketDraft): void => void pushPage(stack, <NewTicketStandIn draft={draft} />);
