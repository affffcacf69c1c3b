/*
 * Exercises AttachmentsController and kindOfName with a fake upload client whose promises stay
 * open until a test settles them. Each controller test picks files through `add` or a source,
 * settles uploads by their index in `calls`, waits on `flush`, then reads the state a form would
 * see. Holding uploads open is what lets a test look at the controller halfway, with one file
 * finished, one running and one failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api';
import { AttachmentsController, kindOfName, maxFileBytes } from './attachments-controller';
import { Attachment } from './models';

/** A file of `size` bytes that allocates nothing: only its size is read before the upload. */
const file = (name: string, size = 10) => ({ name, file: { size } as Blob });

/** Uploads that the test settles one by one. */
function pendingUploads() {
  // Entries follow the order in which uploads start, so a refused file takes no index and a retry
  // appends a new one: after three files, the first retry is `calls[3]` and the next `calls[4]`.
  const calls: Array<{ name: string; resolve: (a: Attachment) => void; reject: (e: unknown) => void }> = [];
  const api = {
    upload: vi.fn(
      (_: Blob, name: string) =>
        new Promise<Attachment>((resolve, reject) => {
          calls.push({ name, resolve, reject });
        }),
    ),
  };
  return { api, calls };
}

/**
 * A zero timer fires only after the queued promise reactions have run, so by then `_upload` has
 * stored its result or error and cleared `uploading`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AttachmentsController', () => {
  it('adds up to five files, refusing the rest with one notice', async () => {
    const { api } = pendingUploads();
    const c = new AttachmentsController(api);
    await c.add([file('a.jpg'), file('b.jpg'), file('c.jpg'), file('d.jpg')]);
    // Four files are already held, so e.pdf takes the fifth place, f.pdf triggers the notice and
    // ends the call, and g.pdf is not looked at.
    await c.add([file('e.pdf'), file('f.pdf'), file('g.pdf')]);
    expect(c.files.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.pdf']);
    expect(c.message).toBe('You can attach up to 5 files.');
    expect(api.upload).toHaveBeenCalledTimes(5);
  });

  it('takes exactly 25 MiB, refuses one byte more and goes on; skips empty files silently', async () => {
    const c = new AttachmentsController(pendingUploads().api);
    const seen: Array<string | null> = [];
    // Taking the notice inside the listener clears it, so later changes push null and
    // `filter(Boolean)` leaves one entry per notice.
    c.subscribe(() => seen.push(c.takeMessage()));
    await c.add([file('max.mp4', maxFileBytes), file('clip.mp4', maxFileBytes + 1), file('empty.pdf', 0), file('next.pdf')]);
    expect(c.files.map((f) => f.name)).toEqual(['max.mp4', 'next.pdf']);
    expect(seen.filter(Boolean)).toEqual(['clip.mp4 is over 25 MB.']);
  });

  it('offers only finished uploads and is busy while any runs', async () => {
    const { api, calls } = pendingUploads();
    const c = new AttachmentsController(api);
    await c.add([file('done.jpg'), file('slow.jpg'), file('bad.jpg')]);
    calls[0].resolve(new Attachment('a1', 'done.jpg', 'image', 10));
    calls[2].reject(new ApiException(0, 'network', "You're offline."));
    await flush();
    expect(c.ids).toEqual(['a1']);
    expect(c.busy).toBe(true);
    expect(c.files[2].error).toBe("You're offline.");

    // Removed during its upload: it never reaches the ids.
    c.remove(c.files[1]);
    // The upload still finishes and fills its PendingFile, but `ids` reads only `files`, which no
    // longer holds it. bad.jpg has moved up to index 1.
    calls[1].resolve(new Attachment('a2', 'slow.jpg', 'image', 10));
    await flush();
    expect(c.busy).toBe(false);
    expect(c.ids).toEqual(['a1']);

    // A retry that fails in another way gets the plain text, then succeeds.
    c.retry(c.files[1]);
    // No flush is needed here: `_upload` sets `uploading` before its first await.
    expect(c.busy).toBe(true);
    calls[3].reject(new Error('boom'));
    await flush();
    expect(c.files[1].error).toBe('Upload failed.');
    c.retry(c.files[1]);
    calls[4].resolve(new Attachment('a3', 'bad.jpg', 'image', 10));
    await flush();
    expect(c.ids).toEqual(['a1', 'a3']);
    expect(c.files[1].error).toBeNull();
  });

  it.each([
    ['a refused type', new ApiException(415, 'unsupported_type', 'Only photos, videos and PDF files can be attached.'), false],
    ['a file too large', new ApiException(413, 'file_too_large', 'Files can be up to 25 MB each.'), false],
    ['a bad request', new ApiException(400, 'bad_request', 'No file came with the request.'), false],
    ['no reply', new ApiException(0, 'network', "You're offline."), true],
    ['a time-out', new ApiException(0, 'slow_connection', 'Slow.'), true],
    ['a busy service', new ApiException(503, 'service_unavailable', 'Down.'), true],
    ['too many tries', new ApiException(429, 'rate_limited', 'Too many tries.'), true],
    ['a failure on the device', new Error('read failed'), true],
  ])('after %s keeps the reason and offers a retry only where one can succeed', async (_what, failure, retryable) => {
    const { api, calls } = pendingUploads();
    const c = new AttachmentsController(api);
    await c.add([file('setup.png')]);
    calls[0].reject(failure);
    await flush();
    const [f] = c.files;
    expect(f.error).toBe(failure instanceof ApiException ? failure.message : 'Upload failed.');
    expect(f.canRetry).toBe(retryable);
    // After a refusal `retry` returns early, so the upload count stays at 1.
    c.retry(f);
    expect(api.upload).toHaveBeenCalledTimes(retryable ? 2 : 1);
  });

  it('tells nobody after it was disposed', async () => {
    const { api, calls } = pendingUploads();
    const c = new AttachmentsController(api);
    const heard = vi.fn();
    c.subscribe(heard);
    await c.add([file('a.jpg')]);
    c.dispose();
    // Counted after `dispose`, because `add` has already notified the listener.
    const before = heard.mock.calls.length;
    calls[0].resolve(new Attachment('a1', 'a.jpg', 'image', 1));
    await flush();
    // `add` returns before taking an entry once disposed, so the list keeps its one file.
    await c.add([file('b.jpg')]);
    expect(heard.mock.calls.length).toBe(before);
    expect(c.files).toHaveLength(1);
  });

  it('leaves the permission notice when a source cannot open', async () => {
    const c = new AttachmentsController(pendingUploads().api);
    await c.fromSource(() => Promise.reject(new Error('denied')));
    expect(c.message).toBe('Could not open that. Check the app has permission in Settings.');
  });

  it.each([
    ['scan.PDF', 'pdf'],
    ['clip.MOV', 'video'],
    ['a.m4v', 'video'],
    ['photo.heic', 'image'],
    ['noending', 'image'],
  ])('reads %s as %s', (name, kind) => {
    expect(kindOfName(name)).toBe(kind);
  });
});
