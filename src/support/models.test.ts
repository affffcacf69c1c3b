import { describe, expect, it, vi } from 'vitest';
import { Attachment, formatBytes, Ticket, TicketMessage } from './models';
import { SupportApi } from './support-api';

describe('ticket documents', () => {
  it.each([
    ['unread as the text "true"', { unread: 'true' }, (t: Ticket) => t.unread, false],
    ['unread as a real boolean', { unread: true }, (t: Ticket) => t.unread, true],
    ['no dates at all', {}, (t: Ticket) => t.updatedAt.getTime(), 0],
    ['only a creation time', { createdAt: 5000 }, (t: Ticket) => t.updatedAt.getTime(), 5000],
    ['lastFrom "Agent"', { lastFrom: 'Agent' }, (t: Ticket) => t.lastFromAgent, false],
    ['lastFrom "agent"', { lastFrom: 'agent' }, (t: Ticket) => t.lastFromAgent, true],
    ['an unknown status', { status: 'escalated' }, (t: Ticket) => t.status, 'open'],
    ['an unknown category', { category: 7 }, (t: Ticket) => t.category, 'other'],
    ['an empty subject', { subject: '' }, (t: Ticket) => t.subject, 'Support request'],
    ['no preview', {}, (t: Ticket) => t.lastPreview, ''],
  ])('reads %s', (_, data, read, want) => {
    expect(read(Ticket.fromFirestore('t1', data))).toEqual(want);
  });

  it('compares tickets on id, status, time, unread and count only', () => {
    const a = Ticket.fromFirestore('t1', { updatedAt: 10, lastPreview: 'hi', subject: 'A' });
    expect(a.equals(Ticket.fromFirestore('t1', { updatedAt: 10, lastPreview: 'other', subject: 'B' }))).toBe(true);
    expect(a.equals(Ticket.fromFirestore('t1', { updatedAt: 10, unread: true }))).toBe(false);
    expect(a.equals(Ticket.fromFirestore('t1', { updatedAt: 11 }))).toBe(false);
  });

  it('reads a message whose attachment list holds a stray value as a default attachment', () => {
    const m = TicketMessage.fromFirestore('m1', { from: 'agent', text: 'Hi', attachments: [{ id: 'a1', name: 'x.pdf', kind: 'pdf', size: 10 }, 3] });
    expect(m.fromAgent).toBe(true);
    expect(m.createdAt.getTime()).toBe(0);
    expect(m.attachments).toEqual([new Attachment('a1', 'x.pdf', 'pdf', 10), new Attachment('', 'file', 'image', 0)]);
    expect(TicketMessage.fromFirestore('m2', { attachments: 'x' }).attachments).toEqual([]);
  });
});

describe('formatBytes', () => {
  it.each([
    [0, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [26_214_400, '25.0 MB'],
  ])('%i bytes read %s', (bytes, want) => {
    expect(formatBytes(bytes)).toBe(want);
  });
});

describe('SupportApi', () => {
  const client = (reply: Record<string, unknown>) => ({ post: vi.fn(async () => reply), upload: vi.fn(), getBytes: vi.fn(async () => new Uint8Array()) });

  it('gives the new ticket id, or "" when the reply names none', async () => {
    expect(await new SupportApi(client({ id: 't9' })).createTicket('fairness', 'S', 'M', ['a'])).toBe('t9');
    expect(await new SupportApi(client({ id: '' })).createTicket('other', 'S', 'M', [])).toBe('');
    expect(await new SupportApi(client({})).createTicket('other', 'S', 'M', [])).toBe('');
  });

  it('puts ticket and attachment ids into the path as one encoded segment', async () => {
    const c = client({});
    const api = new SupportApi(c);
    await api.reply('a/../b', 'hi', []);
    await api.markRead('x?y');
    await api.download('../../etc');
    expect(c.post.mock.calls.map((call) => (call as unknown[])[0])).toEqual(['/v1/support/tickets/a%2F..%2Fb/messages', '/v1/support/tickets/x%3Fy/read']);
    expect(c.getBytes).toHaveBeenCalledWith('/v1/uploads/..%2F..%2Fetc');
    await expect(api.close('')).rejects.toThrow();
  });
});

describe('opening an attachment', () => {
  it.each([
    ['../../evil.html', 'evil.html'],
    ['C:\\x\\r.pdf', 'r.pdf'],
    ['..', 'file'],
  ])('saves %j as %j, typed by its kind only', async (name, want) => {
    const { attachmentBlob, savedName } = await import('./attachment-view');
    expect(savedName(new Attachment('a1', name, 'pdf', 1))).toBe(want);
    expect(attachmentBlob(new Uint8Array([60, 104]), 'pdf').type).toBe('application/pdf');
  });
});
