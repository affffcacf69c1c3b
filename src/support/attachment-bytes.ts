/**
 * The bytes of attachments fetched in this run, so one is not downloaded
 * twice. Bounded by total size (the oldest go first) and emptied whenever the
 * signed-in player changes.
 */
const limitBytes = 64 * 1024 * 1024;
const entries = new Map<string, Uint8Array>();
let total = 0;

export const attachmentBytes = {
  get(id: string): Uint8Array | undefined {
    const b = entries.get(id);
    if (b) {
      // most recently used last
      entries.delete(id);
      entries.set(id, b);
    }
    return b;
  },
  set(id: string, bytes: Uint8Array): void {
    if (bytes.length > limitBytes) return;
    const old = entries.get(id);
    if (old) total -= old.length;
    entries.delete(id);
    entries.set(id, bytes);
    total += bytes.length;
    for (const [k, v] of entries) {
      if (total <= limitBytes) break;
      entries.delete(k);
      total -= v.length;
    }
  },
  clear(): void {
    entries.clear();
    total = 0;
  },
  get size(): number {
    return total;
  },
};

/** The bytes of `id`: from the cache, else fetched and kept. A failed fetch keeps nothing. */
export async function loadAttachment(id: string, download: (id: string) => Promise<Uint8Array>): Promise<Uint8Array> {
  const known = attachmentBytes.get(id);
  if (known) return known;
  const bytes = await download(id);
  attachmentBytes.set(id, bytes);
  return bytes;
}
