import { useSyncExternalStore } from 'react';
import { ApiException } from '../core/api';
import { pickFiles, scaledJpeg, videoSeconds } from '../platform/files';
import type { Attachment, AttachmentKind } from './models';
import type { SupportApi } from './support-api';

/** Files one form may hold, and the largest file (25 MiB; exactly this passes). */
export const maxFiles = 5;
export const maxFileBytes = 26_214_400;
/** Pictures are redrawn at most this wide and re-encoded as JPEG at this quality. */
const pictureWidth = 2400;
const pictureQuality = 0.88;

/** The kind of a file from its name: ".pdf", a video ending, else a picture. */
export function kindOfName(name: string): AttachmentKind {
  const n = name.toLowerCase();
  if (n.endsWith('.pdf')) return 'pdf';
  if (n.endsWith('.mp4') || n.endsWith('.mov') || n.endsWith('.m4v')) return 'video';
  return 'image';
}

/**
 * Whether the same upload may succeed when sent again: after no reply, a
 * time-out, a busy or failing service, or a failure on the device. A refusal
 * of the file itself (its type, its size, a bad request) never changes.
 */
export function uploadRetryCanSucceed(e: unknown): boolean {
  if (!(e instanceof ApiException)) return true;
  const s = e.statusCode;
  return s === 0 || s === 401 || s === 408 || s === 429 || s >= 500;
}

/** One picked file and its upload. */
export class PendingFile {
  attachment: Attachment | null = null;
  uploading = true;
  /** Why the last upload failed, in the player's words; null before, during and after a success. */
  error: string | null = null;
  /** Whether sending the failed upload again can succeed; the strip offers "Retry" only then. */
  canRetry = false;
  readonly kind: AttachmentKind;

  constructor(
    readonly name: string,
    readonly file: Blob,
  ) {
    this.kind = kindOfName(name);
  }
}

/** A file to add: the name it goes under and its bytes. */
export interface PickedFile {
  name: string;
  file: Blob;
}

export type UploadApi = Pick<SupportApi, 'upload'>;

/**
 * The files of one form: each uploads at once, side by side with the others;
 * the form sends the ids of the finished ones. One per form, disposed with it.
 */
export class AttachmentsController {
  files: PendingFile[] = [];
  /** A one-shot notice for the player; the strip shows it once and clears it. */
  message: string | null = null;
  private readonly listeners = new Set<() => void>();
  private _revision = 0;
  private _disposed = false;

  /**
   * `api` may come later (`bindApi`): a form outside support makes its
   * controller before the strip that shows it knows the app's client.
   */
  constructor(private api: UploadApi | null = null) {}

  /** Gives a controller made without one the client its uploads use. */
  bindApi(api: UploadApi): void {
    this.api ??= api;
  }

  /** The ids of the finished uploads, in list order: what a form sends. */
  get ids(): string[] {
    return this.files.flatMap((f) => (f.attachment ? [f.attachment.id] : []));
  }

  /** Whether any file is still uploading; forms wait for it. */
  get busy(): boolean {
    return this.files.some((f) => f.uploading);
  }

  /** Changes each time the files or the notice change. */
  get revision(): number {
    return this._revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async add(entries: readonly PickedFile[]): Promise<void> {
    for (const entry of entries) {
      if (this._disposed) return;
      if (this.files.length >= maxFiles) {
        this._say(`You can attach up to ${maxFiles} files.`);
        return;
      }
      const size = await Promise.resolve(entry.file.size);
      if (size > maxFileBytes) {
        this._say(`${entry.name} is over 25 MB.`);
        continue;
      }
      if (size === 0) continue;
      const pending = new PendingFile(entry.name, entry.file);
      this.files = [...this.files, pending];
      this._notify();
      void this._upload(pending);
    }
  }

  /** Sends a failed upload again, when a retry can succeed. */
  retry(file: PendingFile): void {
    if (file.uploading || (file.error !== null && !file.canRetry)) return;
    void this._upload(file);
  }

  remove(file: PendingFile): void {
    this.files = this.files.filter((f) => f !== file);
    this._notify();
  }

  clear(): void {
    this.files = [];
    this._notify();
  }

  /** Clears the notice once shown. */
  takeMessage(): string | null {
    const m = this.message;
    this.message = null;
    return m;
  }

  /** Late uploads and notices no longer reach anyone. */
  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }

  /** Runs one of the sources; a picker that fails to open leaves the notice. */
  async fromSource(source: AttachSource): Promise<void> {
    try {
      await this.add(await source(this));
    } catch {
      this._say('Could not open that. Check the app has permission in Settings.');
    }
  }

  private async _upload(file: PendingFile): Promise<void> {
    file.uploading = true;
    file.error = null;
    file.canRetry = false;
    this._notify();
    try {
      if (!this.api) throw new Error('no upload client');
      file.attachment = await this.api.upload(file.file, file.name);
    } catch (e) {
      file.error = e instanceof ApiException ? e.message || 'Upload failed.' : 'Upload failed.';
      file.canRetry = uploadRetryCanSucceed(e);
    }
    file.uploading = false;
    this._notify();
  }

  _say(text: string): void {
    this.message = text;
    this._notify();
  }

  private _notify(): void {
    if (this._disposed) return;
    this._revision++;
    for (const l of [...this.listeners]) l();
  }
}

/** Redraws the view on every change of the controller. */
export function useAttachments(controller: AttachmentsController): number {
  return useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.revision,
    () => controller.revision,
  );
}

/** A way of choosing files; each ends in one `add`. */
export type AttachSource = (controller: AttachmentsController) => Promise<PickedFile[]>;

const baseName = (name: string) => name.slice(name.lastIndexOf('/') + 1) || 'file';
const asJpegName = (name: string) => `${baseName(name).replace(/\.[^.]*$/, '') || 'photo'}.jpg`;

async function pictures(files: File[]): Promise<PickedFile[]> {
  return Promise.all(files.map(async (f) => ({ name: asJpegName(f.name), file: await scaledJpeg(f, pictureWidth, pictureQuality) })));
}

/** Videos no longer than `seconds`; a longer one leaves a notice and is skipped. */
async function videos(controller: AttachmentsController, files: File[], seconds: number): Promise<PickedFile[]> {
  const out: PickedFile[] = [];
  for (const f of files) {
    const length = await videoSeconds(f);
    if (Number.isFinite(length) && length > seconds) controller._say(`${baseName(f.name)} is longer than ${seconds / 60} minutes.`);
    else out.push({ name: baseName(f.name), file: f });
  }
  return out;
}

export const attachSources = {
  pickPhotos: async (c: AttachmentsController) => {
    const room = Math.max(0, maxFiles - c.files.length);
    return pictures((await pickFiles({ accept: 'image/*', multiple: true })).slice(0, room));
  },
  takePhoto: async () => pictures((await pickFiles({ accept: 'image/*', capture: 'environment' })).slice(0, 1)),
  pickVideo: async (c: AttachmentsController) => videos(c, (await pickFiles({ accept: 'video/mp4,video/quicktime,.mp4,.mov,.m4v' })).slice(0, 1), 180),
  recordVideo: async (c: AttachmentsController) => videos(c, (await pickFiles({ accept: 'video/*', capture: 'environment' })).slice(0, 1), 120),
  pickPdf: async () => (await pickFiles({ accept: '.pdf,application/pdf', multiple: true })).map((f) => ({ name: baseName(f.name), file: f })),
} satisfies Record<string, AttachSource>;
