/**
 * The browser's ways of picking, preparing and handing over files: the file
 * input (with the camera through `capture`), video length from its metadata,
 * pictures scaled down on a canvas, object addresses and saving a file.
 */

export interface PickOptions {
  /** The input's accept list, e.g. "image/*" or ".pdf,application/pdf". */
  accept: string;
  multiple?: boolean;
  /** Asks for the camera instead of the library where the device has one. */
  capture?: 'environment' | 'user';
}

/** The files the player chose; empty when the picker was cancelled. */
export function pickFiles({ accept, multiple = false, capture }: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    try {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', capture);
      input.style.display = 'none';
      let done = false;
      const finish = (files: File[]) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}

/** A video's length in seconds from its metadata; NaN when it cannot be read. */
export function videoSeconds(file: Blob): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    const done = (s: number) => {
      URL.revokeObjectURL(url);
      video.removeAttribute('src');
      resolve(s);
    };
    video.preload = 'metadata';
    video.onloadedmetadata = () => done(video.duration);
    video.onerror = () => done(Number.NaN);
    video.src = url;
  });
}

/**
 * A picture redrawn at most `maxWidth` wide and encoded as JPEG at `quality`
 * (0 to 1). The original comes back when the browser cannot decode it.
 */
export async function scaledJpeg(file: Blob, maxWidth: number, quality: number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const scale = Math.min(1, maxWidth / bitmap.width);
    const w = Math.max(1, Math.round(bitmap.width * scale));
    const h = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.drawImage(bitmap, 0, 0, w, h);
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    return out ?? file;
  } finally {
    bitmap.close();
  }
}

/** An address of the bytes for `<img>` and `<video>`; give it back with `releaseUrl`. */
export function blobUrl(blob: Blob): string {
  return URL.createObjectURL(blob);
}

export function releaseUrl(url: string): void {
  URL.revokeObjectURL(url);
}

/**
 * Hands a file to the browser to save or show with the device's viewer. The
 * name is the file's own base name; the address is given back a minute later.
 */
export function saveFile(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
