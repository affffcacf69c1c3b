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
  openHelp(stack: PageStack, opts: { fairness?: boolean }): void;
  openNewTicket(stack: PageStack, draft: TicketDraft): void;
  /** Live money's link under the balance card that opens the wallet switcher. */
  WalletSwitchLink: ComponentType | null;
  /** Live money's wallet buttons ("Add money", "Withdraw"). */
  liveWalletActions(stack: PageStack): ReactNode[];
  /** Live money's deposits and payouts. */
  LivePayments: ComponentType | null;
}

const links: PlayerLinks = {
  openHelp: () => {},
  openNewTicket: () => {},
  WalletSwitchLink: null,
  liveWalletActions: () => [],
  LivePayments: null,
};

export const playerLinks: Readonly<PlayerLinks> = links;

export function setPlayerLinks(next: Partial<PlayerLinks>): void {
  Object.assign(links, next);
}
