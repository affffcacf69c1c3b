import { enumByName, parseDate, parseMap, parseInt, parseString, type JsonMap } from '../model';

/** The topic of a ticket; the wire value is the name. Declaration order is the order offered. */
export const TicketCategory = ['account', 'credits', 'gameplay', 'fairness', 'restriction', 'technical', 'other'] as const;
export type TicketCategory = (typeof TicketCategory)[number];

export const ticketCategoryText: Readonly<Record<TicketCategory, string>> = {
  account: 'Account & sign-in',
  credits: 'Coins & balance',
  gameplay: 'A game or round',
  fairness: 'Fairness & results',
  restriction: 'Ban or restriction',
  technical: 'Bug or problem',
  other: 'Something else',
};

export const TicketStatus = ['open', 'pending', 'solved', 'closed'] as const;
export type TicketStatus = (typeof TicketStatus)[number];

export const ticketStatusText: Readonly<Record<TicketStatus, string>> = {
  open: 'Open',
  pending: 'Reply received',
  solved: 'Solved',
  closed: 'Closed',
};

export const AttachmentKind = ['image', 'video', 'pdf'] as const;
export type AttachmentKind = (typeof AttachmentKind)[number];

/** A text field of a document: the fallback when missing or empty. */
const text = (value: unknown, fallback: string): string => {
  const s = parseString(value);
  return s === null || s === '' ? fallback : s;
};

const epoch = () => new Date(0);

/** An uploaded file as the server describes it. */
export class Attachment {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly kind: AttachmentKind,
    readonly size: number,
  ) {}

  static fromJson(json: JsonMap): Attachment {
    return new Attachment(text(json.id, ''), text(json.name, 'file'), enumByName(AttachmentKind, json.kind, 'image'), parseInt(json.size));
  }
}

/** One ticket document; compared on id, status, update time, unread flag and message count. */
export class Ticket {
  constructor(
    readonly id: string,
    readonly subject: string,
    readonly category: TicketCategory,
    readonly status: TicketStatus,
    readonly updatedAt: Date,
    readonly lastFromAgent: boolean,
    readonly lastPreview: string,
    readonly unread: boolean,
    readonly messageCount: number,
  ) {}

  static fromFirestore(id: string, data: JsonMap): Ticket {
    return new Ticket(
      id,
      text(data.subject, 'Support request'),
      enumByName(TicketCategory, data.category, 'other'),
      enumByName(TicketStatus, data.status, 'open'),
      parseDate(data.updatedAt) ?? parseDate(data.createdAt) ?? epoch(),
      data.lastFrom === 'agent',
      text(data.lastPreview, ''),
      data.unread === true,
      parseInt(data.messageCount),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Ticket &&
      other.id === this.id &&
      other.status === this.status &&
      other.updatedAt.getTime() === this.updatedAt.getTime() &&
      other.unread === this.unread &&
      other.messageCount === this.messageCount
    );
  }
}

/** One message of a ticket; compared on id. */
export class TicketMessage {
  constructor(
    readonly id: string,
    readonly fromAgent: boolean,
    readonly author: string,
    readonly text: string,
    readonly createdAt: Date,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromFirestore(id: string, data: JsonMap): TicketMessage {
    const list = Array.isArray(data.attachments) ? (data.attachments as unknown[]) : [];
    return new TicketMessage(
      id,
      data.from === 'agent',
      text(data.author, ''),
      text(data.text, ''),
      parseDate(data.createdAt) ?? epoch(),
      list.map((a) => Attachment.fromJson(parseMap(a))),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof TicketMessage && other.id === this.id;
  }
}

const MB = 1_048_576;

/** A byte count for people: "25.0 MB" from a mebibyte up, else whole "KB" (at least 1). */
export function formatBytes(bytes: number): string {
  if (bytes >= MB) return `${(bytes / MB).toFixed(1)} MB`;
  const kb = Math.min(1_000_000_000, Math.max(1, bytes / 1024));
  return `${Math.round(kb)} KB`;
}

/** The member named by `value`, or null. */
export function enumByNameOrNull<T extends string>(values: readonly T[], value: unknown): T | null {
  return typeof value === 'string' && (values as readonly string[]).includes(value) ? (value as T) : null;
}
