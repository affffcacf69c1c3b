import { HelpPage } from './help-page';
import { NewTicketPage } from './new-ticket-page';
import { supportPages } from './support-pages';
import { TicketChatPage } from './ticket-chat-page';
import { TicketsPage } from './tickets-page';

supportPages.chat = (ticketId) => <TicketChatPage ticketId={ticketId} />;
supportPages.newTicket = (form) => <NewTicketPage {...form} />;
supportPages.tickets = () => <TicketsPage />;
supportPages.help = (opts) => <HelpPage {...opts} />;

export { HelpPage, NewTicketPage, TicketChatPage, TicketsPage };
