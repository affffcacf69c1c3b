import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { FieldValue, Timestamp } from 'firebase-admin/firestore';
import { adminDb } from './admin';
import { fail, isDocId, requireUser, type AuthedVars } from './http';

// Support tickets and their attachments. The ticket and message documents
// under users/{uid}/tickets are written here only; the app reads them live.
// Files are kept on the local disk in a folder of their own, named by an id
// this service makes, never by anything the caller sent.

/** The largest file accepted, in bytes (25 MiB; exactly this size passes). */
export const MAX_FILE_BYTES = 26_214_400;
/** Files on one message. */
export const MAX_FILES = 5;
/** Files one player may keep here, and bytes the folder may hold in all. */
const MAX_FILES_PER_PLAYER = 200;
const MAX_STORED_BYTES = 2 * 1024 ** 3;
const MAX_SUBJECT = 120;
const MAX_MESSAGE = 5000;

const CATEGORIES = ['account', 'credits', 'gameplay', 'fairness', 'restriction', 'technical', 'other'];
type Kind = 'image' | 'video' | 'pdf';

export const AUTO_REPLY =
  'Thanks for getting in touch. We have your message and a member of our team will reply here, usually within one working day. You will see a red dot on the help button when we do.';

const uploadDir = () => path.resolve(process.env.SUPPORT_UPLOAD_DIR ?? path.join(process.cwd(), '.tmp', 'uploads'));
const ID = /^[0-9a-f]{24}$/;

interface StoredFile {
  id: string;
  owner: string;
  name: string;
  kind: Kind;
  size: number;
}

/** What this run has stored: by id, and the count per player. */
const stored = new Map<string, StoredFile>();
let storedBytes = 0;

/** The kind of a file from its first bytes; null when it is not a picture, a video or a PDF. */
export function sniffKind(head: Uint8Array): Kind | null {
  const ascii = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (ascii(0, 5) === '%PDF-') return 'pdf';
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image';
  if (head[0] === 0x89 && ascii(1, 4) === 'PNG') return 'image';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image';
  const box = ascii(4, 8);
  if (box === 'ftyp') {
    const brand = ascii(8, 12);
    return ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif'].includes(brand) ? 'image' : 'video';
  }
  if (['moov', 'mdat', 'wide', 'free'].includes(box)) return 'video';
  return null;
}

/** A file name as shown: its base name, without control characters, at most 120 characters. */
export function cleanName(name: unknown): string {
  const base = String(name ?? '').split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim().slice(0, 120);
  return clean === '' || clean === '.' || clean === '..' ? 'file' : clean;
}

async function findFile(id: string): Promise<StoredFile | null> {
  if (!ID.test(id)) return null;
  const known = stored.get(id);
  if (known) return known;
  try {
    // A file kept by an earlier run of the service.
    const meta = JSON.parse(await readFile(path.join(uploadDir(), `${id}.json`), 'utf8')) as StoredFile;
    return meta.id === id ? meta : null;
  } catch {
    return null;
  }
}

const ticketsOf = (uid: string) => adminDb().collection('users').doc(uid).collection('tickets');
const now = () => Timestamp.fromMillis(Date.now());
const preview = (text: string, files: number) => (text !== '' ? text.slice(0, 140) : files === 1 ? 'Sent a file' : `Sent ${files} files`);

async function readJson(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The files named by `ids`, each once, when every one is a file the player uploaded; null when any is not. */
export async function ownUploads(uid: string, ids: readonly unknown[]): Promise<Array<Omit<StoredFile, 'owner'>> | null> {
  const out: Array<Omit<StoredFile, 'owner'>> = [];
  for (const id of ids) {
    const f = typeof id === 'string' ? await findFile(id) : null;
    if (!f || f.owner !== uid) return null;
    if (!out.some((o) => o.id === f.id)) out.push({ id: f.id, name: f.name, kind: f.kind, size: f.size });
  }
  return out;
}

/** The player's own stored files named by `ids`, as they go on a message; a text when they cannot. */
async function attachmentsOf(uid: string, ids: unknown): Promise<Array<Omit<StoredFile, 'owner'>> | string> {
  if (ids === undefined || ids === null) return [];
  if (!Array.isArray(ids) || ids.length > MAX_FILES) return `You can attach up to ${MAX_FILES} files.`;
  return (await ownUploads(uid, ids)) ?? 'One of the files could not be found. Remove it and try again.';
}

function messageText(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') return null;
  const t = value.trim();
  return t.length > MAX_MESSAGE ? null : t;
}

/** Writes a support agent's message on a ticket; false when the ticket does not exist. */
export async function postAgentReply(uid: string, ticketId: string, text: string, { author = '', status = 'pending' }: { author?: string; status?: string } = {}): Promise<boolean> {
  const ticket = ticketsOf(uid).doc(ticketId);
  return adminDb().runTransaction(async (tx) => {
    const snap = await tx.get(ticket);
    if (!snap.exists) return false;
    const at = now();
    tx.set(ticket.collection('messages').doc(), { from: 'agent', author, text, createdAt: at, attachments: [] });
    tx.update(ticket, { status, lastFrom: 'agent', lastPreview: preview(text, 0), unread: true, updatedAt: at, messageCount: FieldValue.increment(1) });
    return true;
  });
}

export const supportRoutes = new Hono<AuthedVars>();
supportRoutes.use('/v1/support/*', requireUser);
supportRoutes.use('/v1/uploads', requireUser);
supportRoutes.use('/v1/uploads/*', requireUser);

supportRoutes.post('/v1/support/tickets', async (c) => {
  const uid = c.get('uid');
  const body = await readJson(c);
  if (typeof body.category !== 'string' || !CATEGORIES.includes(body.category)) return fail(c, 400, 'bad_category', 'Choose what your message is about.');
  const subject = typeof body.subject === 'string' ? body.subject.trim() : '';
  if (subject.length < 3 || subject.length > MAX_SUBJECT) return fail(c, 400, 'bad_subject', `Give your message a title of 3 to ${MAX_SUBJECT} characters.`);
  const text = messageText(body.message);
  if (text === null) return fail(c, 400, 'bad_message', `Please keep your message under ${MAX_MESSAGE} characters.`);
  const files = await attachmentsOf(uid, body.attachments);
  if (typeof files === 'string') return fail(c, 400, 'bad_attachments', files);
  if (text.length < 5 && files.length === 0) return fail(c, 400, 'bad_message', 'Tell us a little more: at least 5 characters, or attach a file.');

  const ticket = ticketsOf(uid).doc();
  const opened = Date.now();
  const batch = adminDb().batch();
  batch.set(ticket.collection('messages').doc(), { from: 'player', author: '', text, createdAt: Timestamp.fromMillis(opened), attachments: files });
  // The automatic answer, so the conversation shows both sides at once.
  batch.set(ticket.collection('messages').doc(), { from: 'agent', author: '', text: AUTO_REPLY, createdAt: Timestamp.fromMillis(opened + 1), attachments: [] });
  batch.set(ticket, {
    subject,
    category: body.category,
    status: 'pending',
    createdAt: Timestamp.fromMillis(opened),
    updatedAt: Timestamp.fromMillis(opened + 1),
    lastFrom: 'agent',
    lastPreview: preview(AUTO_REPLY, 0),
    unread: true,
    messageCount: 2,
  });
  await batch.commit();
  return c.json({ id: ticket.id });
});

/** The ticket named in the path, or a failure reply. */
function ticketParam(c: Context<AuthedVars>) {
  const id = c.req.param('id');
  return isDocId(id) ? ticketsOf(c.get('uid')).doc(id) : null;
}

supportRoutes.post('/v1/support/tickets/:id/messages', async (c) => {
  const uid = c.get('uid');
  const ticket = ticketParam(c);
  if (!ticket) return fail(c, 404, 'not_found', 'That conversation could not be found.');
  const body = await readJson(c);
  const text = messageText(body.message);
  if (text === null) return fail(c, 400, 'bad_message', `Please keep your message under ${MAX_MESSAGE} characters.`);
  const files = await attachmentsOf(uid, body.attachments);
  if (typeof files === 'string') return fail(c, 400, 'bad_attachments', files);
  if (text === '' && files.length === 0) return fail(c, 400, 'bad_message', 'Write a message or attach a file.');
  const outcome = await adminDb().runTransaction(async (tx) => {
    const snap = await tx.get(ticket);
    if (!snap.exists) return 'missing';
    if (snap.get('status') === 'closed') return 'closed';
    const at = now();
    tx.set(ticket.collection('messages').doc(), { from: 'player', author: '', text, createdAt: at, attachments: files });
    // A reply reopens a solved ticket.
    tx.update(ticket, { status: 'open', lastFrom: 'player', lastPreview: preview(text, files.length), unread: false, updatedAt: at, messageCount: FieldValue.increment(1) });
    return 'ok';
  });
  if (outcome === 'missing') return fail(c, 404, 'not_found', 'That conversation could not be found.');
  if (outcome === 'closed') return fail(c, 409, 'ticket_closed', 'This conversation is closed. Start a new one.');
  return c.json({ ok: true });
});

/** Changes one ticket's fields when it exists. */
function ticketUpdate(fields: (closed: boolean) => Record<string, unknown> | null) {
  return async (c: Context<AuthedVars>) => {
    const ticket = ticketParam(c);
    if (!ticket) return fail(c, 404, 'not_found', 'That conversation could not be found.');
    const found = await adminDb().runTransaction(async (tx) => {
      const snap = await tx.get(ticket);
      if (!snap.exists) return false;
      const change = fields(snap.get('status') === 'closed');
      if (change) tx.update(ticket, change);
      return true;
    });
    return found ? c.json({ ok: true }) : fail(c, 404, 'not_found', 'That conversation could not be found.');
  };
}

supportRoutes.post('/v1/support/tickets/:id/close', ticketUpdate((closed) => (closed ? null : { status: 'closed', unread: false, updatedAt: now() })));
// Reading changes no order: the update time stays.
supportRoutes.post('/v1/support/tickets/:id/read', ticketUpdate(() => ({ unread: false })));

supportRoutes.post(
  '/v1/uploads',
  bodyLimit({ maxSize: MAX_FILE_BYTES + 64 * 1024, onError: (c) => fail(c, 413, 'file_too_large', 'Files can be up to 25 MB each.') }),
  async (c) => {
    const uid = c.get('uid');
    const form = await c.req.parseBody({ all: true }).catch(() => null);
    const file = form?.file;
    if (!(file instanceof File)) return fail(c, 400, 'no_file', 'Choose a file to attach.');
    if (file.size === 0) return fail(c, 400, 'empty_file', 'That file is empty.');
    if (file.size > MAX_FILE_BYTES) return fail(c, 413, 'file_too_large', 'Files can be up to 25 MB each.');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = sniffKind(bytes.subarray(0, 16));
    if (!kind) return fail(c, 415, 'unsupported_type', 'Only photos, videos and PDF files can be attached.');
    const mine = [...stored.values()].filter((f) => f.owner === uid).length;
    if (mine >= MAX_FILES_PER_PLAYER || storedBytes + bytes.length > MAX_STORED_BYTES) return fail(c, 507, 'storage_full', 'We cannot take more files right now. Please try again later.');
    const meta: StoredFile = { id: randomBytes(12).toString('hex'), owner: uid, name: cleanName(file.name), kind, size: bytes.length };
    const dir = uploadDir();
    await mkdir(dir, { recursive: true });
    try {
      await writeFile(path.join(dir, `${meta.id}.bin`), bytes);
      await writeFile(path.join(dir, `${meta.id}.json`), JSON.stringify(meta));
    } catch (e) {
      await rm(path.join(dir, `${meta.id}.bin`), { force: true });
      throw e;
    }
    stored.set(meta.id, meta);
    storedBytes += meta.size;
    return c.json({ id: meta.id, name: meta.name, kind: meta.kind, size: meta.size });
  },
);

supportRoutes.get('/v1/uploads/:id', async (c) => {
  const f = await findFile(c.req.param('id'));
  // Another player's file is as unknown as a missing one.
  if (!f || f.owner !== c.get('uid')) return fail(c, 404, 'not_found', 'That file could not be found.');
  const file = path.join(uploadDir(), `${f.id}.bin`);
  if (!(await stat(file).catch(() => null))) return fail(c, 404, 'not_found', 'That file could not be found.');
  const bytes = await readFile(file);
  return c.body(new Uint8Array(bytes), 200, {
    'Content-Type': 'application/octet-stream',
    'Content-Disposition': 'attachment',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'private, no-store',
  });
});

/** The control route's body: {"uid", "ticketId", "text", "author"?, "status"?}. */
export async function controlAgentReply(c: Context, body: Record<string, unknown>) {
  if (!isDocId(body.uid) || body.uid.startsWith('L_') || !isDocId(body.ticketId)) return fail(c, 400, 'bad_ticket');
  const text = typeof body.text === 'string' && body.text.trim() !== '' ? body.text.trim() : 'Thanks, we are looking into it.';
  const status = body.status === 'solved' ? 'solved' : 'pending';
  const author = typeof body.author === 'string' ? body.author.slice(0, 60) : '';
  const ok = await postAgentReply(body.uid, body.ticketId, text, { author, status });
  return ok ? c.json({ ok: true }) : fail(c, 404, 'not_found');
}

/** A player's ticket ids, newest first, for the tests that answer them. */
export async function ticketIds(uid: unknown): Promise<string[] | null> {
  if (!isDocId(uid) || uid.startsWith('L_')) return null;
  const snap = await ticketsOf(uid).orderBy('createdAt', 'desc').get();
  return snap.docs.map((d) => d.id);
}
