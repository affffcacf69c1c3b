/**
 * The drawing worker of the slot reels: it owns the reels' canvases (handed
 * over as OffscreenCanvases) and paints each from the rows the page posts
 * while it moves, so that painting and handing the pixels on never hold up
 * the page's thread.
 */
import type { ReelRow } from './reel-model';
import { paintRows, spritePixels } from './reel-painter';
import type { SlotSymbol } from './slot-symbol';

export type ReelMessage =
  | { type: 'init'; id: number; canvas: OffscreenCanvas; density: number; pictures: Partial<Record<SlotSymbol, string>> }
  | { type: 'rows'; id: number; rows: ReelRow[]; blur: number }
  | { type: 'drop'; id: number };

interface Reel {
  ctx: OffscreenCanvasRenderingContext2D | null;
  density: number;
  last: { rows: ReelRow[]; blur: number } | null;
}

const reels = new Map<number, Reel>();
/** The pictures by size in device pixels, then by symbol; null while loading or after a failure. */
const sprites = new Map<number, Map<SlotSymbol, ImageBitmap | null>>();

function paint(reel: Reel): void {
  if (!reel.ctx || !reel.last) return;
  const bySymbol = sprites.get(spritePixels(reel.density));
  paintRows(reel.ctx, reel.last.rows, reel.last.blur, reel.density, (s) => bySymbol?.get(s) ?? null);
}

function load(px: number, pictures: Partial<Record<SlotSymbol, string>>): void {
  let bySymbol = sprites.get(px);
  if (!bySymbol) sprites.set(px, (bySymbol = new Map()));
  for (const [symbol, url] of Object.entries(pictures) as Array<[SlotSymbol, string]>) {
    if (bySymbol.has(symbol)) continue;
    bySymbol.set(symbol, null);
    fetch(url)
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
      .then((b) => createImageBitmap(b, { resizeWidth: px, resizeHeight: px, resizeQuality: 'high' }))
      .then((bitmap) => {
        bySymbol.set(symbol, bitmap);
        for (const reel of reels.values()) if (spritePixels(reel.density) === px) paint(reel);
      })
      .catch(() => undefined);
  }
}

(self as unknown as { onmessage: (e: MessageEvent<ReelMessage>) => void }).onmessage = (e) => {
  const m = e.data;
  if (m.type === 'init') {
    reels.set(m.id, { ctx: m.canvas.getContext('2d'), density: m.density, last: null });
    load(spritePixels(m.density), m.pictures);
  } else if (m.type === 'rows') {
    const reel = reels.get(m.id);
    if (!reel) return;
    reel.last = { rows: m.rows, blur: m.blur };
    paint(reel);
  } else reels.delete(m.id);
};
