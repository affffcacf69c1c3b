import type { PageStack } from '../../platform/page-stack';

/** A new support ticket's prefilled fields. */
export interface TicketDraft {
  category: string;
  subject: string;
  message: string;
}

/**
 * What the player pages open of other areas (the help centre, a new support
 * ticket): filled by the app layer with `setPlayerLinks`; until then each
 * does nothing.
 */
export interface PlayerLinks {
  openHelp(stack: PageStack, opts: { fairness?: boolean }): void;
  openNewTicket(stack: PageStack, draft: TicketDraft): void;
}

const links: PlayerLinks = {
  openHelp: () => {},
  openNewTicket: () => {},
};

export const playerLinks: Readonly<PlayerLinks> = links;

export function setPlayerLinks(next: Partial<PlayerLinks>): void {
  Object.assign(links, next);
}
