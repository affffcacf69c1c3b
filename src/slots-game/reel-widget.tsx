import { memo, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { canvasDensity, paintStill } from '../components/arcade/canvas-box';
import { AppColors, toCss } from '../components/core';
import { playTransform } from '../games';
import { clock, type CancelTimer } from '../platform/clock';
import { motionStepMs } from '../platform/transform-motion';
import { freeRowsPerSecond, maxBlur, reelGeometry, ReelModel, type LandingOptions, type ReelControl, type ReelRow, type ReelTicker } from './reel-model';
import { paintRows, smearOf, spritePixels } from './reel-painter';
import { slotSymbols, type SlotSymbol } from './slot-symbol';
import { symbolPath } from './symbol-view';

const g = reelGeometry;

/** Each symbol scaled once to its size in device pixels (by that size), so a picture only copies pixels. */
const scaled = new Map<number, Map<SlotSymbol, CanvasImageSource>>();

function spritesAt(density: number): Map<SlotSymbol, CanvasImageSource> {
  const px = spritePixels(density);
  let bySymbol = scaled.get(px);
  if (!bySymbol) scaled.set(px, (bySymbol = new Map()));
  return bySymbol;
}

/** A symbol's scaled picture, or null until `scaleSprites` has made it. */
const spriteOf = (symbol: SlotSymbol, density: number): CanvasImageSource | null => spritesAt(density).get(symbol) ?? null;

/**
 * Decodes every symbol's picture from its file and scales it once to its size
 * in device pixels, with the browser's best resampling; resolves when all are
 * ready (a symbol whose picture fails is left out of the reels).
 */
function scaleSprites(density: number): Promise<void> {
  const px = spritePixels(density);
  let ready = scaling.get(px);
  if (!ready) scaling.set(px, (ready = scaleEach(density)));
  return ready;
}

/** The scaling of every symbol at each size in device pixels, made once for all reels. */
const scaling = new Map<number, Promise<void>>();

async function scaleEach(density: number): Promise<void> {
  const px = spritePixels(density);
  const bySymbol = spritesAt(density);
  await Promise.all(
    slotSymbols.map(async (symbol) => {
      if (bySymbol.has(symbol)) return;
      try {
        const r = await fetch(new URL(symbolPath(symbol), location.href));
        if (!r.ok) return;
        bySymbol.set(symbol, await createImageBitmap(await r.blob(), { resizeWidth: px, resizeHeight: px, resizeQuality: 'high' }));
      } catch {
        // left out
      }
    }),
  );
}

/**
 * The reel's ticker: it ticks only when asked, on the app's clock. Between
 * ticks the compositor plays the motion the model describes.
 */
class AskedTicker implements ReelTicker {
  startedAt = 0;
  private onTick: ((elapsedMs: number) => void) | null = null;

  start(onTick: (elapsedMs: number) => void): void {
    this.startedAt = clock.monotonic();
    this.onTick = onTick;
  }

  stop(): void {
    this.onTick = null;
  }

  /** Milliseconds since `start`. */
  elapsed(): number {
    return clock.monotonic() - this.startedAt;
  }

  /** Brings the model up to now. */
  tick(): void {
    this.onTick?.(this.elapsed());
  }
}

/** The pictures of a reel's window: the rows, their faint smear while they land, and the free spin's loop. */
interface ReelPictures {
  rows: HTMLCanvasElement | null;
  smear: HTMLCanvasElement | null;
  loop: HTMLCanvasElement | null;
}

/** How long a reel rests before it paints its next loop: after the page has drawn the outcome. */
const loopPaintDelayMs = 400;

const onWindow = (y: number) => `translateY(${y.toFixed(2)}px)`;

/**
 * Shows a reel's model in its window without a frame loop: at rest one still
 * picture of its rows; in a free spin a strip of its loop, turned endlessly by
 * the compositor; in a landing a strip from where it is to where it rests,
 * moved along the landing by the compositor. Each picture is painted once.
 */
class ReelPlayer implements ReelControl {
  private readonly ticker = new AskedTicker();
  readonly model: ReelModel;
  private stops: Array<() => void> = [];
  private restTimer: CancelTimer | null = null;
  private quiet = false;
  /** The loop painted on the loop picture, and the wait before painting the next one. */
  private paintedLoop: readonly SlotSymbol[] | null = null;
  private loopTimer: CancelTimer | null = null;

  constructor(
    column: readonly SlotSymbol[],
    symbols: readonly SlotSymbol[],
    private readonly pictures: ReelPictures,
  ) {
    this.model = new ReelModel(column, symbols, this.ticker);
    this.model.onFrame = () => this.show();
  }

  get spinning(): boolean {
    return this.model.spinning;
  }

  start(): void {
    this.model.start();
    this.show();
  }

  stopTo(column: readonly SlotSymbol[], options: LandingOptions): Promise<void> {
    // Up to now first, without a picture of a moment that is already over.
    this.quiet = true;
    try {
      this.ticker.tick();
    } finally {
      this.quiet = false;
    }
    const landed = this.model.stopTo(column, options);
    this.show();
    this.restOnTime();
    return landed;
  }

  /** Brings the model to rest on the app's clock, when the compositor's motion ends (a timer may fire a little early). */
  private restOnTime(): void {
    this.restTimer?.();
    this.restTimer = null;
    const restsAt = this.model.restsAt;
    if (restsAt === null) return;
    this.restTimer = clock.after(Math.max(1, restsAt - this.ticker.elapsed()), () => {
      this.restTimer = null;
      this.quiet = true;
      try {
        this.ticker.tick();
      } finally {
        this.quiet = false;
      }
      if (this.model.restsAt === null) this.show();
      else this.restOnTime();
    });
  }

  /** Paints every picture again (the symbols' pictures have come in). */
  redraw(): void {
    this.paintedLoop = null;
    this.show();
  }

  /** Paints and sets in motion what the model is doing now. */
  show(): void {
    if (this.quiet) return;
    for (const stop of this.stops) stop();
    this.stops = [];
    const { rows, smear, loop } = this.pictures;
    if (!rows || !smear || !loop) return;
    const m = this.model;
    const density = canvasDensity();
    const sprites = (s: SlotSymbol) => spriteOf(s, density);
    smear.style.visibility = 'hidden';
    loop.style.opacity = '0';
    rows.style.visibility = '';
    this.loopTimer?.();
    this.loopTimer = null;
    if (!m.spinning) {
      paintPicture(rows, m.rows(), 0, density, sprites, g.height);
      rows.style.transform = '';
      // The next spin's loop, painted while the reel rests, so that the tap paints nothing.
      this.loopTimer = clock.after(loopPaintDelayMs, () => {
        this.loopTimer = null;
        this.paintLoop(m.upcomingLoop());
      });
      return;
    }
    const restsAt = m.restsAt;
    if (restsAt === null) {
      // The free spin: one loop and the window's worth after it, turned from the start of the spin.
      const length = m.loopLength;
      this.paintLoop(m.upcomingLoop());
      rows.style.visibility = 'hidden';
      loop.style.opacity = '';
      const p0 = m.motionAt(0).position;
      const turn = loop.animate?.([{ transform: onWindow(-p0 * g.rowPitch + g.firstTop) }, { transform: onWindow(-(p0 + length) * g.rowPitch + g.firstTop) }], {
        duration: (length / freeRowsPerSecond) * 1000,
        iterations: Infinity,
        easing: 'linear',
      });
      if (turn) {
        turn.startTime = this.ticker.startedAt;
        this.stops.push(() => turn.cancel());
      } else loop.style.transform = onWindow(-m.motionAt(this.ticker.elapsed()).position * g.rowPitch + g.firstTop);
      return;
    }
    // A landing: the strip from the row above the window now to a few past where it rests.
    const nowAt = this.ticker.elapsed();
    const first = Math.floor(m.motionAt(nowAt).position) - 1;
    const last = Math.ceil(m.motionAt(restsAt).position) + 5;
    const rowsOfStrip = strip(m, first, last - first);
    paintPicture(rows, rowsOfStrip, 0, density, sprites);
    paintPicture(smear, rowsOfStrip, 0, density, sprites);
    const t0 = this.ticker.startedAt;
    const y = (now: number) => (first - m.motionAt(now - t0).position) * g.rowPitch + g.firstTop;
    const endsAt = t0 + restsAt;
    this.stops.push(playTransform(rows, (now) => onWindow(y(now)), endsAt, undefined, { onTime: true }));
    this.stops.push(playTransform(smear, (now) => onWindow(y(now) + smearOf(m.motionAt(now - t0).blur)), endsAt, undefined, { onTime: true }));
    // The smear shows until it is too faint to draw, as on a painted frame.
    const from = clock.monotonic();
    let fades = from;
    while (fades < endsAt && smearOf(m.motionAt(fades - t0).blur) > 0) fades += motionStepMs;
    smear.style.visibility = '';
    if (typeof smear.animate === 'function') {
      const cut = Math.min(1, (fades - from) / (endsAt - from));
      const faint = smear.animate([{ opacity: 0.4 }, { opacity: 0.4, offset: cut }, { opacity: 0, offset: cut }, { opacity: 0 }], { duration: endsAt - from, fill: 'forwards' });
      faint.startTime = from;
      this.stops.push(() => faint.cancel());
    }
  }

  /** Paints `symbols` as the free spin's loop picture (with the smear of a full spin), unless it is already there. */
  private paintLoop(symbols: readonly SlotSymbol[]): void {
    const { loop } = this.pictures;
    if (!loop || this.paintedLoop === symbols) return;
    const density = canvasDensity();
    const rows = Array.from({ length: symbols.length + 5 }, (_, k) => ({ symbol: symbols[k % symbols.length], top: k * g.rowPitch, opacity: 1 }));
    paintPicture(loop, rows, maxBlur, density, (s) => spriteOf(s, density));
    this.paintedLoop = symbols;
  }

  dispose(): void {
    this.loopTimer?.();
    this.restTimer?.();
    for (const stop of this.stops) stop();
    this.stops = [];
    this.model.dispose();
  }
}

/** Rows `first` to `first + count` of the model's tape as a strip, the first at its top. */
function strip(m: ReelModel, first: number, count: number): ReelRow[] {
  return Array.from({ length: count + 1 }, (_, k) => ({ symbol: m.at(first + k), top: k * g.rowPitch, opacity: 1 }));
}

/** Paints rows on a picture as tall as they are (or `height`), once. */
function paintPicture(canvas: HTMLCanvasElement, rows: readonly ReelRow[], blur: number, density: number, sprites: (s: SlotSymbol) => CanvasImageSource | null, height?: number): void {
  const h = height ?? (rows.length - 1) * g.rowPitch + g.symbolSize + 8;
  canvas.style.height = `${h}px`;
  paintStill(canvas, g.width, h, (ctx) => paintRows(ctx, rows, blur, density, sprites, h), density);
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
 * One reel in its white window. Its motion runs on the compositor: the page
 * paints a picture of the rows when the reel starts, lands or rests, and does
 * no work in the frames between.
 */
export const ReelWidget = memo(function ReelWidget({ column, highlight, symbols, ref }: ReelWidgetProps) {
  const rows = useRef<HTMLCanvasElement>(null);
  const smear = useRef<HTMLCanvasElement>(null);
  const loop = useRef<HTMLCanvasElement>(null);
  const [pictures] = useState<ReelPictures>(() => ({ rows: null, smear: null, loop: null }));
  const [player] = useState(() => new ReelPlayer(column, symbols, pictures));
  useImperativeHandle(ref, () => player, [player]);

  useEffect(() => {
    pictures.rows = rows.current;
    pictures.smear = smear.current;
    pictures.loop = loop.current;
    player.show();
    // The pictures of every symbol, decoded and scaled before the first spin; then drawn again.
    let live = true;
    if (typeof createImageBitmap === 'function' && typeof fetch === 'function') void scaleSprites(canvasDensity()).then(() => live && player.redraw());
    return () => {
      live = false;
      player.dispose();
    };
  }, [player, pictures]);

  // No layer of their own at rest (drawn with the cabinet, as it is scaled); a motion gives them one while it runs.
  const picture = { position: 'absolute', left: 0, top: 0, width: g.width, height: g.height } as const;
  return (
    <div style={{ position: 'relative', width: g.width, height: g.height, borderRadius: 8, overflow: 'clip', background: '#fff' }} data-testid="slots-reel">
      <canvas ref={rows} style={picture} />
      <canvas ref={smear} style={{ ...picture, opacity: 0.4, visibility: 'hidden' }} />
      {/* The loop keeps a layer of its own, unseen at rest, so that its picture is with the compositor before the tap. */}
      <canvas ref={loop} style={{ ...picture, opacity: 0, willChange: 'transform' }} />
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
