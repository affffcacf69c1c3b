import { pushPage } from '../components/navigation/push-page';
import { setLegalOfflineView } from '../legal';
import { setPlayerLinks } from '../pages/player';
import { LegalPage, OfflineView, WalletPage, openProfile } from './lazy-parts';
import { LivePaymentsView, SwitchWalletLinkView, walletActions } from './live-wiring';

/**
 * Links the player pages to the pages of other areas they open (the help
 * centre, new tickets, the support badge and the appeal's files are set in
 * support-wiring.ts), and
 * the legal pages to the player pages' offline view. Runs once, when the
 * root view is first built.
 */
export function wirePlayerPages(): void {
  setPlayerLinks({
    openProfile,
    openWallet: (stack) => void pushPage(stack, <WalletPage />),
    openLegal: (stack) => void pushPage(stack, <LegalPage />),
    WalletSwitchLink: SwitchWalletLinkView,
    liveWalletActions: walletActions,
    LivePayments: LivePaymentsView,
  });
  setLegalOfflineView(OfflineView);
}
