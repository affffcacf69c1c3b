import type { ComponentType } from 'react';
import type { CatalogScope } from '../../catalog';
import { useScope } from '../../platform/lazy-scope';
import type { PageStack } from '../../platform/page-stack';

/** The player pages, legal documents and support badge that the browse page's rows lead to. */
export interface BrowseLinks {
  openWallet(stack: PageStack): void;
  openHistory(stack: PageStack): void;
  openLimits(stack: PageStack): void;
  /** The legal documents. */
  openLegal(stack: PageStack): void;
  /** The help centre, on the fairness answer or on a category (a help category name such as "slots" or "start"). */
  openHelp(stack: PageStack, opts: { fairness: boolean; category?: string }): void;
  /** The trailing view of the help row: a chevron, with the count of unread support replies. */
  SupportBadge: ComponentType;
}

/** What the browse and slots tabs take from the app's scope. */
export type BrowseScope = CatalogScope & { readonly browseLinks: BrowseLinks };

export const useBrowseScope = (): BrowseScope => useScope<BrowseScope>();
