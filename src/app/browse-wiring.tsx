import { pushPage } from '../games';
import type { BrowseLinks } from '../pages/browse';
import type { DetailLinks } from '../pages/detail';
import { HistoryPage, LimitsPage, WalletPage } from '../pages/player';
import type { PageStack } from '../platform/page-stack';
import { FaqCategory, SupportBadge, openHelp as openHelpCentre } from '../support';

const sectionOf = (name: string | undefined): FaqCategory | null => ((FaqCategory as readonly string[]).includes(name ?? '') ? (name as FaqCategory) : null);

const openHelp = (stack: PageStack, { fairness, category }: { fairness: boolean; category?: string }) => void openHelpCentre(stack, { fairness, category: sectionOf(category) });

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
