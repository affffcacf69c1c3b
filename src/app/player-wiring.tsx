import { pushPage } from '../games';
import { LegalPage, setLegalOfflineView } from '../legal';
import { OfflineView, WalletPage, setPlayerLinks } from '../pages/player';
import { openNewTicketStandIn } from './game-stand-ins';
import { SupportBadge } from './page-stand-ins';
import { LivePaymentsSection, SwitchWalletLink } from '../live';
import { walletActions } from './live-wiring';

/**
 * Links the player pages to the pages of other areas they open (the help
 * centre's link is set with the browse page's, in browse-wiring.tsx), and
 * the legal pages to the player pages' offline view; an area that lands
 * replaces its stand-in's line. Runs once, when the root view is first built.
 */
export function wirePlayerPages(): void {
  setPlayerLinks({
    // The profile page loads on first use.
    openProfile: (stack) => void import('../pages/profile').then((m) => pushPage(stack, <m.ProfilePage />)),
    openWallet: (stack) => void pushPage(stack, <WalletPage />),
    openLegal: (stack) => void pushPage(stack, <LegalPage />),
    openNewTicket: openNewTicketStandIn,
    SupportBadge,
    WalletSwitchLink: SwitchWalletLink,
    liveWalletActions: walletActions,
    LivePayments: LivePaymentsSection,
  });
  setLegalOfflineView(OfflineView);
}
