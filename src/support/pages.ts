// Support's views that the app layer shows and opens: fetched on first use,
// apart from the first screen (the state holder and its API stay in index.ts).
export { AttachmentsController } from './attachments-controller';
export { AttachmentStrip } from './attachment-strip';
export { openHelp, openNewTicket, pushHelp } from './open-support';
export { SupportBadge, SupportButton } from './support-button';
