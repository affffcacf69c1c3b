import { ApiCache } from '../core/api';
import { parseString, type JsonMap } from '../model';
import { TicketCategory, enumByNameOrNull } from './models';

/** The cache entry of the new-ticket form's draft. */
export const ticketDraftKey = 'draft.ticket';
/** The cache entry of one conversation's unsent reply. */
export const chatDraftKey = (ticketId: string) => `draft.chat.${ticketId}`;

export interface TicketFields {
  category: TicketCategory | null;
  subject: string;
  message: string;
  /** The ids of the finished uploads. */
  ids: readonly string[];
}

/** A topic, a title of at least 3 characters, and a message of at least 5 or a finished file. */
export function ticketValid({ category, subject, message, ids }: TicketFields): boolean {
  return category !== null && subject.trim().length >= 3 && (message.trim().length >= 5 || ids.length > 0);
}

/** Keeps the form as typed; removes the draft once both texts are empty, whatever the topic. */
export function saveTicketDraft({ category, subject, message }: Omit<TicketFields, 'ids'>): void {
  if (subject.trim() === '' && message.trim() === '') void ApiCache.remove(ticketDraftKey);
  else void ApiCache.write(ticketDraftKey, { subject, message, category: category ?? '' });
}

export interface TicketDraft {
  subject: string;
  message: string;
  category: TicketCategory | null;
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : (parseString(v) ?? String(v)));

export function readTicketDraft(): TicketDraft | null {
  const d: JsonMap | null = ApiCache.read(ticketDraftKey);
  if (!d) return null;
  return { subject: textOf(d.subject), message: textOf(d.message), category: enumByNameOrNull(TicketCategory, d.category) };
}

export function readChatDraft(ticketId: string): string | null {
  const d = ApiCache.read(chatDraftKey(ticketId));
  return d ? textOf(d.text) : null;
}

export function saveChatDraft(ticketId: string, text: string): void {
  if (text.trim() === '') void ApiCache.remove(chatDraftKey(ticketId));
  else void ApiCache.write(chatDraftKey(ticketId), { text });
}
