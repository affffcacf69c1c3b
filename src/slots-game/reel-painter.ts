import { reelGeometry as g, type ReelRow } from './reel-model';
import type { SlotSymbol } from './slot-symbol';

/** A 2D context on screen or off. */
export type Reel2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A symbol's picture at its size in device pixels, or null until it has loaded. */
export type ReelSprites = (symbol: SlotSymbol) => CanvasImageSource | null;

/** The side in device pixels of a symbol's picture at `density`. */
export const spritePixels = (density: number): number => Math.round(g.symbolSize * density);

/** How far behind its symbol a moving reel's faint copy is drawn, in layout units; 0 when too faint to draw. */
export const smearOf = (blur: number): number => (blur > 0.05 ? blur * 2.4 : 0);

/**
 * Draws the rows of a reel on a picture `height` high (the window's by
 * default; a strip of rows is taller); a moving reel is smeared along its
 * travel.
 */
export function paintRows(ctx: Reel2D, rows: readonly ReelRow[], blur: number, density: number, sprites: ReelSprites, height: number = g.height): void {
  ctx.setTransform(density, 0, 0, density, 0, 0);
  ctx.clearRect(0, 0, g.width, height);
  // Motion blur as one faint copy a little behind each symbol along its travel.
  const smear = smearOf(blur);
  for (const row of rows) {
    if (row.top > height || row.top + g.symbolSize < 0) continue;
    const img = sprites(row.symbol);
    if (!img) continue;
    ctx.globalAlpha = row.opacity;
    ctx.drawImage(img, g.symbolLeft, row.top, g.symbolSize, g.symbolSize);
    if (smear > 0) {
      ctx.globalAlpha = 0.4 * row.opacity;
      ctx.drawImage(img, g.symbolLeft, row.top + smear, g.symbolSize, g.symbolSize);
    }
  }
  ctx.globalAlpha = 1;
}
