import { pushPage } from '../games';
import type { BrowseLinks } from '../pages/browse';
import type { DetailLinks } from '../pages/detail';
import { HistoryPage, LimitsPage, WalletPage, setPlayerLinks } from '../pages/player';
import type { PageStack } from '../platform/page-stack';
import { HelpPage, SupportBadge } from './page-stand-ins';

const openHelp = (stack: PageStack, { fairness, category }: { fairness: boolean; category?: string }) => void pushPage(stack, <HelpPage fairness={fairness} category={category} />);

/** What the browse page's rows open, one line each; an area that lands replaces its stand-in's line. */
export const browseLinks: BrowseLinks = {
  openWallet: (stack) => void pushPage(stack, <WalletPage />),
  openHistory: (stack) => void pushPage(stack, <HistoryPage />),
  openLimits: (stack) => void pushPage(stack, <LimitsPage />),
  openHelp,
  SupportBadge,
};

/** What the detail page opens: the help centre. */
export const detailLinks: DetailLinks = { openHelp };

// The player pages open the help centre: the fairness page on its fairness
// answers, the restriction page on bans and appeals.
setPlayerLinks({ openHelp: (stack, { fairness = false, category }) => openHelp(stack, { fairness, category }) });
