import { pushPage } from '../games';
import { LegalPage, setLegalOfflineView } from '../legal';
import { OfflineView, setPlayerLinks } from '../pages/player';
import { openHelpStandIn, openNewTicketStandIn, openWalletStandIn } from './view-stand-ins';

/**
 * Links the player pages to the pages of other areas they open, and the
 * legal pages to the player pages' offline view; an area that lands
 * replaces its stand-in's line. Runs once, when the root view is first built.
 */
export function wirePlayerPages(): void {
  setPlayerLinks({
    // The profile page loads on first use.
    openProfile: (stack) => void import('../pages/profile').then((m) => pushPage(stack, <m.ProfilePage />)),
    openLegal: (stack) => void pushPage(stack, <LegalPage />),
    openWallet: openWalletStandIn,
    openHelp: openHelpStandIn,
    openNewTicket: openNewTicketStandIn,
  });
  setLegalOfflineView(OfflineView);
}
