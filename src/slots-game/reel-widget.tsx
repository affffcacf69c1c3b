import { memo, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { canDrawOffThread, canvasDensity } from '../components/arcade/canvas-box';
import { AppColors, toCss } from '../components/core';
import { reelGeometry, ReelModel, type ReelControl, type ReelRow, type ReelTicker } from './reel-model';
import { paintRows, spritePixels } from './reel-painter';
import type { ReelMessage } from './reel-worker';
import { slotSymbols, type SlotSymbol } from './slot-symbol';
import { symbolPath, SymbolView } from './symbol-view';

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
  const px = spritePixels(density);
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

/** The one drawing worker of the reels on screen, made on first use; null where canvases cannot be handed over. */
let worker: Worker | null | undefined;
let nextReel = 1;

function reelWorker(canvas: HTMLCanvasElement): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (canDrawOffThread(canvas)) {
    try {
      const made = new Worker(new URL('./reel-worker.ts', import.meta.url), { type: 'module' });
      // A worker that fails paints nothing more: the reels from then on paint on the page.
      made.addEventListener('error', () => {
        if (worker === made) worker = null;
      });
      worker = made;
    } catch {
      worker = null;
    }
  }
  return worker;
}

/** Where each symbol's picture is, as an address the worker can fetch. */
const pictureUrls = (): Partial<Record<SlotSymbol, string>> => Object.fromEntries(slotSymbols.map((s) => [s, new URL(symbolPath(s), location.href).href]));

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
 * while the reel moves, driven by the reel's own frame loop. Where the
 * browser allows it the canvas is handed to the reels' drawing worker, so the
 * page's thread only works out the rows of a frame.
 */
export const ReelWidget = memo(function ReelWidget({ column, highlight, symbols, ref }: ReelWidgetProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [model] = useState(() => new ReelModel(column, symbols, frameTicker()));
  // Drawing by the worker until it fails; then a new canvas, drawn here.
  const [offThread, setOffThread] = useState(true);
  useImperativeHandle(ref, () => model, [model]);
  useEffect(() => () => model.dispose(), [model]);

  useEffect(() => {
    const el = canvas.current;
    const density = canvasDensity();
    if (el) {
      el.width = Math.round(g.width * density);
      el.height = Math.round(g.height * density);
    }
    // Where it can, a worker paints the reel: the page only posts the rows of each frame.
    const off = el && offThread ? reelWorker(el) : null;
    let handed: OffscreenCanvas | null = null;
    try {
      handed = el && off ? el.transferControlToOffscreen() : null;
    } catch {
      handed = null;
    }
    if (off && handed) {
      const id = nextReel++;
      off.postMessage({ type: 'init', id, canvas: handed, density, pictures: pictureUrls() } satisfies ReelMessage, [handed]);
      const post = () => off.postMessage({ type: 'rows', id, rows: model.rows() as ReelRow[], blur: model.blur } satisfies ReelMessage);
      const failed = () => setOffThread(false);
      off.addEventListener('error', failed);
      model.onFrame = post;
      post();
      return () => {
        off.removeEventListener('error', failed);
        off.postMessage({ type: 'drop', id } satisfies ReelMessage);
        model.onFrame = () => {};
      };
    }
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = el?.getContext('2d') ?? null;
    } catch {
      ctx = null;
    }
    const draw = () => {
      if (ctx) paintRows(ctx, model.rows(), model.blur, density, (symbol) => spriteOf(symbol, density));
    };
    model.onFrame = draw;
    draw();
    // Redraw once the pictures are in, for a reel built before they loaded.
    let live = true;
    void SymbolView.precache().then(() => live && draw());
    return () => {
      live = false;
      model.onFrame = () => {};
    };
  }, [model, offThread]);

  return (
    <div style={{ position: 'relative', width: g.width, height: g.height, borderRadius: 8, overflow: 'clip', background: '#fff' }} data-testid="slots-reel">
      <canvas key={offThread ? 'worker' : 'page'} ref={canvas} style={{ position: 'absolute', inset: 0, width: g.width, height: g.height }} />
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
