import { memo, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { canvasDensity } from '../components/arcade/canvas-box';
import { AppColors, toCss } from '../components/core';
import { reelGeometry, ReelModel, type ReelControl, type ReelRow, type ReelTicker } from './reel-model';
import type { SlotSymbol } from './slot-symbol';
import { SymbolView } from './symbol-view';

/** A ticker on the screen's frames: one requestAnimationFrame loop while it runs. */
export function frameTicker(): ReelTicker {
  let raf = 0;
  return {
    start(onTick) {
      cancelAnimationFrame(raf);
      let t0: number | null = null;
      const frame = (now: number) => {
        if (t0 === null) t0 = now;
        raf = requestAnimationFrame(frame);
        onTick(now - t0);
      };
      raf = requestAnimationFrame(frame);
    },
    stop() {
      cancelAnimationFrame(raf);
      raf = 0;
    },
  };
}

const g = reelGeometry;

/** Each symbol scaled once to its size in device pixels (by that size), so a frame only copies pixels. */
const scaled = new Map<number, Map<SlotSymbol, CanvasImageSource>>();

function spriteOf(symbol: SlotSymbol, density: number): CanvasImageSource | null {
  const px = Math.round(g.symbolSize * density);
  let bySymbol = scaled.get(px);
  if (!bySymbol) scaled.set(px, (bySymbol = new Map()));
  const hit = bySymbol.get(symbol);
  if (hit) return hit;
  const img = SymbolView.imageFor(symbol);
  if (!img || !img.complete || img.naturalWidth === 0) return null;
  let out: CanvasImageSource = img;
  try {
    const c = document.createElement('canvas');
    c.width = c.height = px;
    const ctx = c.getContext('2d');
    if (ctx) {
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(img, 0, 0, px, px);
      out = c;
    }
  } catch {
    out = img;
  }
  bySymbol.set(symbol, out);
  return out;
}

/** Draws the rows of a reel; a moving reel is smeared along its travel. */
function paintRows(ctx: CanvasRenderingContext2D, rows: readonly ReelRow[], blur: number, density: number): void {
  ctx.setTransform(density, 0, 0, density, 0, 0);
  ctx.clearRect(0, 0, g.width, g.height);
  // Motion blur as one faint copy a little behind each symbol along its travel.
  const smear = blur > 0.05 ? blur * 2.4 : 0;
  for (const row of rows) {
    if (row.top > g.height || row.top + g.symbolSize < 0) continue;
    const img = spriteOf(row.symbol, density);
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

export interface ReelWidgetProps {
  /** What the reel shows when it is first built. */
  column: readonly SlotSymbol[];
  /** The win look of the window. */
  highlight: boolean;
  /** The fillers; all seven symbols when empty. */
  symbols: readonly SlotSymbol[];
  /** The round logic's hold of this reel. */
  ref?: Ref<ReelControl | null>;
}

/**
 * One reel in its white window: a canvas that redraws on every frame only
 * while the reel moves, driven by the reel's own frame loop.
 */
export const ReelWidget = memo(function ReelWidget({ column, highlight, symbols, ref }: ReelWidgetProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [model] = useState(() => new ReelModel(column, symbols, frameTicker()));
  useImperativeHandle(ref, () => model, [model]);

  useEffect(() => {
    const el = canvas.current;
    const density = canvasDensity();
    let ctx: CanvasRenderingContext2D | null = null;
    if (el) {
      el.width = Math.round(g.width * density);
      el.height = Math.round(g.height * density);
      try {
        ctx = el.getContext('2d');
      } catch {
        ctx = null;
      }
    }
    const draw = () => {
      if (ctx) paintRows(ctx, model.rows(), model.blur, density);
    };
    model.onFrame = draw;
    draw();
    // Redraw once the pictures are in, for a reel built before they loaded.
    let live = true;
    void SymbolView.precache().then(() => live && draw());
    return () => {
      live = false;
      model.onFrame = () => {};
      model.dispose();
    };
  }, [model]);

  return (
    <div style={{ position: 'relative', width: g.width, height: g.height, borderRadius: 8, overflow: 'clip', background: '#fff' }} data-testid="slots-reel">
      <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width: g.width, height: g.height }} />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 8,
          boxSizing: 'border-box',
          border: highlight ? `3px solid ${toCss(AppColors.gold)}` : `2px solid ${toCss(0xff1b1033)}`,
          background: `linear-gradient(to bottom, ${toCss(0x40523a9e)} 0%, transparent 16%, transparent 84%, ${toCss(0x40523a9e)} 100%)`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
});
