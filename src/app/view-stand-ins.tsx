/**
 * Stand-ins for the views and dialogs of the shell that other areas own: the
 * lobby pages (the Slots one already carries the catalogue's service
 * banner), the wallet switcher and add-funds flow (live money), and what the
 * player pages open of areas not built yet (the wallet page, the help centre,
 * a new support ticket). Each is the
 * least that keeps the shell running; its own area replaces it and the
 * import in this folder moves to that area's public face.
 */
import { AppText } from '../components/core/app-text';
import { PlayMode } from '../components/core/play-mode';
import { usePalette } from '../components/core/use-palette';
import type { PageStack } from '../platform/page-stack';
import { useRoute } from '../platform/page-stack-view';
import { AppScaffold } from '../components/core/app-scaffold';
import { StatusView } from '../components/feedback/status-view';
import { SubPageBar } from '../components/navigation/sub-page-bar';
import { pushPage } from '../games';
import type { TicketDraft } from '../pages/player';
import { showGetCredits } from '../pages/lobby';
import { ServerBanner } from '../catalog';

/** A tab page without its content yet: only its title. */
function TabTitle({ title }: { title: string }) {
  usePalette();
  return (
    <div data-testid={`tab-${title.toLowerCase()}`} style={{ padding: '12px 20px 120px' }}>
      <h2 style={{ ...AppText.display(30, { letterSpacing: 0.6 }), margin: 0 }}>{title.toUpperCase()}</h2>
    </div>
  );
}

export const BrowsePage = () => <TabTitle title="Browse" />;
export const SlotsLobbyPage = () => (<><div style={{ padding: '0 16px' }}><ServerBanner /></div><TabTitle title="Slots" /></>);

/** Stand-in of live money's wallet switcher: nothing to switch to yet. */
export function showWalletSwitcher(_stack: PageStack): void {}

/** Add funds: free coins in coins mode; live money's deposit flow is not built yet. */
export function openAddFunds(_stack: PageStack): void {
  if (!PlayMode.isLive) void showGetCredits();
}

function StandInPage({ title, message }: { title: string; message: string }) {
  const route = useRoute();
  return (
    <AppScaffold>
      <SubPageBar title={title} onBack={() => void route.stack.maybePop()} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <StatusView title={title} message={message} />
      </div>
    </AppScaffold>
  );
}

/** Stand-in of the wallet page. */
export function WalletStandIn() {
  return <StandInPage title="Wallet" message="Your wallet page is on its way." />;
}
WalletStandIn.displayName = 'WalletStandIn';

/** Stand-in of the help centre. */
export function HelpStandIn() {
  return <StandInPage title="Help Centre" message="The help centre is on its way." />;
}
HelpStandIn.displayName = 'HelpStandIn';

/** Stand-in of support's new-ticket form. */
export function NewTicketStandIn({ draft }: { draft: TicketDraft }) {
  return <StandInPage title="Contact support" message={draft.subject !== '' ? `${draft.subject}: the support form is on its way.` : 'The support form is on its way.'} />;
}
NewTicketStandIn.displayName = 'NewTicketStandIn';

export const openWalletStandIn = (stack: PageStack): void => void pushPage(stack, <WalletStandIn />);
export const openHelpStandIn = (stack: PageStack): void => void pushPage(stack, <HelpStandIn />);
export const openNewTicketStandIn = (stack: PageStack, draft: TicketDraft): void => void pushPage(stack, <NewTicketStandIn draft={draft} />);
