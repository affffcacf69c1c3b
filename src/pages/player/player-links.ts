import type { ComponentType, ReactNode } from 'react';
import type { PageStack } from '../../platform/page-stack';

/** A new support ticket's prefilled fields. */
export interface TicketDraft {
  category: string;
  subject: string;
  message: string;
}

/**
 * What the player pages open or show of other areas (the help centre, a new
 * support ticket, live money's wallet views): filled by the app layer with `setPlayerLinks`; until then each
 * does nothing.
 */
export interface PlayerLinks {
  /** The help centre, on its fairness section or on one topic ("support": bans and appeals). */
  openHelp(stack: PageStack, opts: { fairness?: boolean; category?: string }): void;
  openNewTicket(stack: PageStack, draft: TicketDraft): void;
  /** The settings rows that lead to other areas' pages. */
  openProfile(stack: PageStack): void;
  openWallet(stack: PageStack): void;
  openLegal(stack: PageStack): void;
  /** The help row's trailing support badge (unread replies and a chevron); a plain chevron without one. */
  SupportBadge: ComponentType | null;
  /** The files of an appeal; without them the appeal form sends its text alone. */
  appealAttachments: AppealAttachmentsKit | null;
  /** Live money's link under the balance card that opens the wallet switcher. */
  WalletSwitchLink: ComponentType | null;
  /** Live money's wallet buttons ("Add money", "Withdraw"). */
  liveWalletActions(stack: PageStack): ReactNode[];
  /** Live money's deposits and payouts. */
  LivePayments: ComponentType | null;
}

/** The files of one form: uploads run in it, and it says which have finished. */
export interface AppealAttachments {
  /** True while any file is uploading. */
  readonly busy: boolean;
  /** The ids of the finished uploads. */
  readonly ids: readonly string[];
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

export interface AppealAttachmentsKit {
  create(): AppealAttachments;
  Strip: ComponentType<{ controller: AppealAttachments; label: string; showAddButton: boolean }>;
}

const links: PlayerLinks = {
  openHelp: () => {},
  openNewTicket: () => {},
  openProfile: () => {},
  openWallet: () => {},
  openLegal: () => {},
  SupportBadge: null,
  appealAttachments: null,
  WalletSwitchLink: null,
  liveWalletActions: () => [],
  LivePayments: null,
};

export const playerLinks: Readonly<PlayerLinks> = links;

export function setPlayerLinks(next: Partial<PlayerLinks>): void {
  Object.assign(links, next);
}
