import { pushPage } from '../games';
import { LegalPage, setLegalOfflineView } from '../legal';
import { OfflineView, WalletPage, setPlayerLinks } from '../pages/player';
import { LivePaymentsSection, SwitchWalletLink } from '../live';
import { walletActions } from './live-wiring';

/**
 * Links the player pages to the pages of other areas they open (the help
 * centre, new tickets, the support badge and the appeal's files are set in
 * support-wiring.ts), and
 * the legal pages to the player pages' offline view; an area that lands
 * replaces its stand-in's line. Runs once, when the root view is first built.
 */
export function wirePlayerPages(): void {
  setPlayerLinks({
    // The profile page loads on first use.
    openProfile: (stack) => void import('../pages/profile').then((m) => pushPage(stack, <m.ProfilePage />)),
    openWallet: (stack) => void pushPage(stack, <WalletPage />),
    openLegal: (stack) => void pushPage(stack, <LegalPage />),
    WalletSwitchLink: SwitchWalletLink,
    liveWalletActions: walletActions,
    LivePayments: LivePaymentsSection,
  });
  setLegalOfflineView(OfflineView);
}
