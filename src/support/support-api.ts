import { apiPath, type ApiClient } from '../core/api';
import { parseString } from '../model';
import { Attachment, type TicketCategory } from './models';

/** The REST calls that change tickets and move files; everything read comes from the player's documents. */
export type SupportClient = Pick<ApiClient, 'post' | 'upload' | 'getBytes'>;

/**
 * Opening, answering, closing and reading tickets, and the upload and download
 * of attachments. Failures reach the caller as the client's `ApiException`.
 */
export class SupportApi {
  constructor(readonly api: SupportClient) {}

  /** The new ticket's id; "" when the reply names none. */
  async createTicket(category: TicketCategory, subject: string, message: string, attachments: readonly string[]): Promise<string> {
    const reply = await this.api.post('/v1/support/tickets', { category, subject, message, attachments: [...attachments] });
    return parseString(reply.id) ?? '';
  }

  async reply(ticketId: string, message: string, attachments: readonly string[]): Promise<void> {
    await this.api.post(apiPath`/v1/support/tickets/${ticketId}/messages`, { message, attachments: [...attachments] });
  }

  async close(ticketId: string): Promise<void> {
    await this.api.post(apiPath`/v1/support/tickets/${ticketId}/close`, {});
  }

  async markRead(ticketId: string): Promise<void> {
    await this.api.post(apiPath`/v1/support/tickets/${ticketId}/read`, {});
  }

  /** Sends one file; the stored attachment as the server describes it. */
  async upload(file: Blob, name: string): Promise<Attachment> {
    return Attachment.fromJson(await this.api.upload(file, name));
  }

  download(attachmentId: string): Promise<Uint8Array> {
    return this.api.getBytes(apiPath`/v1/uploads/${attachmentId}`);
  }
}
