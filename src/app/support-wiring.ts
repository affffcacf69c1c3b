import { setHelpPageOpener } from '../auth';
import { setPlayerLinks } from '../pages/player';
import { createElement } from 'react';
import { AttachmentStrip, AttachmentsController, FaqCategory, SupportBadge, TicketCategory, openHelp, openNewTicket, pushHelp } from '../support';

const topicOf = (name: string): TicketCategory | null => ((TicketCategory as readonly string[]).includes(name) ? (name as TicketCategory) : null);
const sectionOf = (name: unknown): FaqCategory | null => (typeof name === 'string' && (FaqCategory as readonly string[]).includes(name) ? (name as FaqCategory) : null);

/** Links the pages that lead to support (sign-in, the player pages) to the help centre, the new-ticket form, the badge and the appeal's files. */
export function wireSupport(): void {
  setHelpPageOpener((stack) => void pushHelp(stack));
  setPlayerLinks({
    // A caller may name a section ("support" for the restriction page's bans and appeals).
    openHelp: (stack, { fairness = false, category }) => void openHelp(stack, { fairness, category: sectionOf(category) }),
    openNewTicket: (stack, { category, subject, message }) => void openNewTicket(stack, { category: topicOf(category), subject, message }),
    SupportBadge,
    // The appeal form's files: a controller per form, shown by support's strip.
    appealAttachments: {
      create: () => new AttachmentsController(),
      Strip: ({ controller, label, showAddButton }) => (controller instanceof AttachmentsController ? createElement(AttachmentStrip, { controller, label, showAddButton }) : null),
    },
  });
}
