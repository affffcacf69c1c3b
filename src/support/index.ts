// Support: the player's tickets, the chat with support, attachments and the
// help centre's questions and answers.
export { Attachment, AttachmentKind, formatBytes, Ticket, TicketCategory, TicketMessage, TicketStatus, ticketCategoryText, ticketStatusText } from './models';
export { SupportApi, type SupportClient } from './support-api';
export { SupportCubit, type TicketSource } from './support-cubit';
export { SupportState } from './support-state';
