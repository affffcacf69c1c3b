import { setHelpPageOpener } from '../auth';
import { setPlayerLinks } from '../pages/player';
import { FaqCategory, TicketCategory, openHelp, openNewTicket, pushHelp } from '../support';

const topicOf = (name: string): TicketCategory | null => ((TicketCategory as readonly string[]).includes(name) ? (name as TicketCategory) : null);
const sectionOf = (name: unknown): FaqCategory | null => (typeof name === 'string' && (FaqCategory as readonly string[]).includes(name) ? (name as FaqCategory) : null);

/** Links the pages that lead to support (sign-in, the player pages) to the help centre and the new-ticket form. */
export function wireSupport(): void {
  setHelpPageOpener((stack) => void pushHelp(stack));
  setPlayerLinks({
    // A caller may name a section ("support" for the restriction page's bans and appeals).
    openHelp: (stack, opts) => void openHelp(stack, { fairness: opts.fairness ?? false, category: sectionOf((opts as { category?: unknown }).category) }),
    openNewTicket: (stack, { category, subject, message }) => void openNewTicket(stack, { category: topicOf(category), subject, message }),
  });
}
