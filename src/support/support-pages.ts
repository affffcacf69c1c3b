import type { ReactElement } from 'react';
import type { TicketCategory } from './models';
import type { FaqCategory } from './faq-category';

/** The fields a new-ticket form opens with. */
export interface TicketForm {
  category?: TicketCategory | null;
  subject?: string;
  message?: string;
}

/**
 * The support pages by what they show, so pages that open one another need
 * not import one another; `page-set.tsx` fills it.
 */
export const supportPages = {
  chat: (ticketId: string): ReactElement => missing(ticketId),
  newTicket: (form: TicketForm): ReactElement => missing(form),
  tickets: (): ReactElement => missing(null),
  help: (opts: { fairness?: boolean; category?: FaqCategory | null }): ReactElement => missing(opts),
};

function missing(_: unknown): ReactElement {
  throw new Error('The support pages are not registered');
}
