// Support: the player's tickets, the chat with support, attachments and the
// help centre's questions and answers.
export { Attachment, AttachmentKind, formatBytes, Ticket, TicketCategory, TicketMessage, TicketStatus, ticketCategoryText, ticketStatusText } from './models';
export { SupportApi, type SupportClient } from './support-api';
export { SupportCubit, type TicketSource } from './support-cubit';
export { SupportState } from './support-state';
export { attachmentBytes } from './attachment-bytes';
export { AttachmentsController, PendingFile, kindOfName, maxFileBytes, maxFiles, useAttachments, type PickedFile, type UploadApi } from './attachments-controller';
export { AttachmentStrip, showAttachSheet } from './attachment-strip';
export { FaqCategory } from './faq-category';
export { helpSectionFor } from './help-section';
export { openHelp, openNewTicket, openTickets, pushHelp } from './open-support';
export { SupportBadge, SupportButton } from './support-button';
export type { TicketForm } from './support-pages';
export type { SupportScope } from './support-scope';
