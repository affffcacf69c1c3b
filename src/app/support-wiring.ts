import { setHelpPageOpener } from '../auth';
import { setPlayerLinks } from '../pages/player';
import { TicketCategory, openHelp, openNewTicket, pushHelp } from '../support';

const topicOf = (name: string): TicketCategory | null => ((TicketCategory as readonly string[]).includes(name) ? (name as TicketCategory) : null);

/** Links the pages that lead to support (sign-in, the player pages) to the help centre and the new-ticket form. */
export function wireSupport(): void {
  setHelpPageOpener((stack) => void pushHelp(stack));
  setPlayerLinks({
    openHelp: (stack, { fairness = false }) => void openHelp(stack, { fairness }),
    openNewTicket: (stack, { category, subject, message }) => void openNewTicket(stack, { category: topicOf(category), subject, message }),
  });
}
