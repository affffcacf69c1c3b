import { pushPage } from '../components/navigation/push-page';
import type { BrowseLinks } from '../pages/browse';
import type { DetailLinks } from '../pages/detail';
import { HistoryPage, LegalPage, LimitsPage, WalletPage } from './lazy-parts';
import { HelpRowBadge, openHelp } from './support-wiring';

/** What the browse page's rows open, one line each. */
export const browseLinks: BrowseLinks = {
  openWallet: (stack) => void pushPage(stack, <WalletPage />),
  openHistory: (stack) => void pushPage(stack, <HistoryPage />),
  openLimits: (stack) => void pushPage(stack, <LimitsPage />),
  openLegal: (stack) => void pushPage(stack, <LegalPage />),
  openHelp,
  SupportBadge: HelpRowBadge,
};

/** What the detail page opens: the help centre. */
export const detailLinks: DetailLinks = { openHelp };
