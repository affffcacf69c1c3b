import { pushPage } from '../components/navigation/push-page';
import type { PageStack } from '../platform/page-stack';
import type { FaqCategory } from './faq-category';
import type { TicketForm } from './support-pages';

// The support pages load with their first opening, in a chunk of their own.
const pages = () => import('./page-set');

/** Opens the help centre: for fairness, on a section, or plainly. */
export function openHelp(stack: PageStack, { fairness = false, category = null }: { fairness?: boolean; category?: FaqCategory | null } = {}): Promise<unknown> {
  return pages().then((m) => pushPage(stack, <m.HelpPage fairness={fairness} category={category} />));
}

/** Opens the help centre without the double-open guard (the sign-in screen's link). */
export function pushHelp(stack: PageStack): Promise<unknown> {
  return pages().then((m) => stack.push({ kind: 'page', name: 'page:HelpPage', build: () => <m.HelpPage /> }));
}

/** Opens the new-ticket form, prefilled when the caller gives fields. */
export function openNewTicket(stack: PageStack, form: TicketForm = {}): Promise<unknown> {
  return pages().then((m) => pushPage(stack, <m.NewTicketPage {...form} />));
}

export function openTickets(stack: PageStack): Promise<unknown> {
  return pages().then((m) => pushPage(stack, <m.TicketsPage />));
}
