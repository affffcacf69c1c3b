/*
 * Tests the support module in two layers. The file checks are called directly as plain functions
 * and run everywhere; the ticket and upload routes run only when both Firebase emulators are
 * configured. Route tests send requests to an in-process service, then read the Firestore
 * documents through the admin SDK, so they check what was stored as well as what was answered. Two
 * signed-up players are shared by the route tests, the second one standing for somebody who owns
 * none of the first one's data.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { adminDb } from './admin';
import { controlHeaders, controlService } from './control.fixture';
import { emulatorSignUp, freshEmail } from './emulator-account.fixture';
import { jpeg, uploadAs, uploadsInTempDir } from './player.fixture';
import { AUTO_REPLY, cleanName, MAX_FILE_BYTES, sniffKind } from './support';

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const storeHost = process.env.FIRESTORE_EMULATOR_HOST;

// The service works out its upload folder from the environment on every use, not at import, so the
// folder can still be redirected here.
uploadsInTempDir();
const service = controlService();

/**
 * A GET must leave `body` out: the standard Request refuses a GET that carries one.
 */
function call(token: string, method: string, path: string, body?: unknown) {
  return service.request(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const upload = (token: string, bytes: Uint8Array<ArrayBuffer>, name: string) => uploadAs(service, token, bytes, name);

/**
 * A missing ticket reads as an empty object, so a test fails on the expected fields instead of on
 * undefined.
 */
const ticketDoc = async (uid: string, id: string) => (await adminDb().doc(`users/${uid}/tickets/${id}`).get()).data() ?? {};
/**
 * Ordering by createdAt is dependable for a new ticket because the automatic answer is stamped one
 * millisecond after the player's message.
 */
const messages = async (uid: string, id: string) =>
  (await adminDb().collection(`users/${uid}/tickets/${id}/messages`).orderBy('createdAt').get()).docs.map((d) => d.data());

describe('support file checks', () => {
  // The two rows with a box size share the "ftyp" mark at bytes 4 to 7, so the brand at bytes 8 to
  // 11 decides: "isom" is a video, "heic" a picture.
  it.each([
    [[0x25, 0x50, 0x44, 0x46, 0x2d], 'pdf'],
    [[0xff, 0xd8, 0xff], 'image'],
    [[0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d], 'video'],
    [[0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63], 'image'],
    [[0x3c, 0x68, 0x74, 0x6d, 0x6c, 0x3e], null],
  ])('reads %j as %s', (head, kind) => {
    // The zeros bring even the three-byte JPEG head past the 12 bytes that are looked at.
    expect(sniffKind(new Uint8Array([...head, ...new Array(16).fill(0)]))).toBe(kind);
  });

  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\shot.png', 'shot.png'],
    ['..', 'file'],
    ['a\u0000b.pdf', 'ab.pdf'],
  ])('names %j as %j', (name, want) => {
    expect(cleanName(name)).toBe(want);
  });
});

describe.skipIf(!authHost || !storeHost)('local service: support tickets and uploads', () => {
  let p: { uid: string; token: string };
  let other: { uid: string; token: string };
  beforeAll(async () => {
    p = await emulatorSignUp(freshEmail('help'));
    other = await emulatorSignUp(freshEmail('help2'));
  });

  it('keeps a picture for its owner only and refuses what is too big or not a picture, video or PDF', async () => {
    const ok = await upload(p.token, jpeg(), '../shot.jpg');
    expect(ok.status).toBe(200);
    const att = (await ok.json()) as { id: string; name: string; kind: string; size: number };
    expect(att).toMatchObject({ name: 'shot.jpg', kind: 'image', size: 64 });

    const back = await call(p.token, 'GET', `/v1/uploads/${att.id}`);
    // The sniffed kind is kept in the metadata but not used as the reply's type, so a browser
    // downloads the file instead of showing it.
    expect(back.headers.get('content-type')).toBe('application/octet-stream');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(jpeg());
    // Another player's file answers 404, not 403, so the reply does not reveal that the id exists.
    expect((await call(other.token, 'GET', `/v1/uploads/${att.id}`)).status).toBe(404);
    expect((await call(p.token, 'GET', '/v1/uploads/..%2F..%2Fpackage.json')).status).toBe(404);

    // The bytes decide, not the name: HTML called x.pdf is still refused.
    expect((await upload(p.token, new TextEncoder().encode('<html><script>1</script>'), 'x.pdf')).status).toBe(415);
    expect((await upload(p.token, new Uint8Array(0), 'empty.jpg')).status).toBe(400);
    // One byte over still fits the request limit, which leaves 64 KiB for the multipart wrapping,
    // so the check on the file's own size gives this 413. The same allowance lets a file of
    // exactly the maximum through below.
    expect((await upload(p.token, jpeg(MAX_FILE_BYTES + 1), 'big.jpg')).status).toBe(413);
    expect((await upload(p.token, jpeg(MAX_FILE_BYTES), 'max.jpg')).status).toBe(200);
  });

  it('opens a ticket with an automatic answer, takes replies, marks read, closes', async () => {
    const att = (await (await upload(p.token, jpeg(), 'a.jpg')).json()) as { id: string };
    const made = await call(p.token, 'POST', '/v1/support/tickets', { category: 'fairness', subject: 'Odd round', message: 'It looked wrong', attachments: [att.id] });
    expect(made.status).toBe(200);
    const { id } = (await made.json()) as { id: string };
    expect(await ticketDoc(p.uid, id)).toMatchObject({ subject: 'Odd round', category: 'fairness', status: 'pending', unread: true, lastFrom: 'agent', messageCount: 2 });
    const first = await messages(p.uid, id);
    expect(first.map((m) => [m.from, m.text])).toEqual([
      ['player', 'It looked wrong'],
      ['agent', AUTO_REPLY],
    ]);
    // The owner field is left off the message, and toEqual would fail if it appeared.
    expect(first[0].attachments).toEqual([{ id: att.id, name: 'a.jpg', kind: 'image', size: 64 }]);

    expect((await call(p.token, 'POST', `/v1/support/tickets/${id}/read`, {})).status).toBe(200);
    expect((await ticketDoc(p.uid, id)).unread).toBe(false);

    // The agent's answer raises the count from 2 to 3 and sets unread again after the read call
    // cleared it.
    const ctl = await service.request('/__control/support-reply', { method: 'POST', headers: controlHeaders, body: JSON.stringify({ uid: p.uid, ticketId: id, text: 'Checked it', author: 'Ada', status: 'solved' }) });
    expect(ctl.status).toBe(200);
    expect(await ticketDoc(p.uid, id)).toMatchObject({ status: 'solved', unread: true, lastPreview: 'Checked it', messageCount: 3 });

    // The player's reply moves the solved ticket to open, and its preview holds the trimmed text.
    expect((await call(p.token, 'POST', `/v1/support/tickets/${id}/messages`, { message: '  Thanks  ', attachments: [] })).status).toBe(200);
    expect(await ticketDoc(p.uid, id)).toMatchObject({ status: 'open', lastFrom: 'player', lastPreview: 'Thanks', messageCount: 4 });

    expect((await call(p.token, 'POST', `/v1/support/tickets/${id}/close`, {})).status).toBe(200);
    expect((await ticketDoc(p.uid, id)).status).toBe('closed');
    expect((await call(p.token, 'POST', `/v1/support/tickets/${id}/messages`, { message: 'more' })).status).toBe(409);
  });

  it('refuses bad tickets, another player\'s files and another player\'s tickets', async () => {
    const att = (await (await upload(other.token, jpeg(), 'theirs.jpg')).json()) as { id: string };
    // In order: unknown category, a two-character subject, a three-character message without
    // files, somebody else's upload, and attachments that are not a list.
    const cases: Array<[unknown, number]> = [
      [{ category: 'nope', subject: 'Hello', message: 'Hello there' }, 400],
      [{ category: 'other', subject: 'Hi', message: 'Hello there' }, 400],
      [{ category: 'other', subject: 'Hello', message: 'Hey' }, 400],
      [{ category: 'other', subject: 'Hello', message: 'Hello there', attachments: [att.id] }, 400],
      [{ category: 'other', subject: 'Hello', message: 'Hello there', attachments: 'x' }, 400],
    ];
    for (const [body, status] of cases) expect((await call(p.token, 'POST', '/v1/support/tickets', body)).status, JSON.stringify(body)).toBe(status);

    const { id } = (await (await call(p.token, 'POST', '/v1/support/tickets', { category: 'other', subject: 'Mine', message: 'Only mine' })).json()) as { id: string };
    // Tickets are looked up under the caller's own user id, so this path finds no document for the
    // other player.
    expect((await call(other.token, 'POST', `/v1/support/tickets/${id}/close`, {})).status).toBe(404);
    expect((await ticketDoc(p.uid, id)).status).toBe('pending');
  });
});
