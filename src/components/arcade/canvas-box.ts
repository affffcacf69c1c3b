import { useEffect, useState, type RefObject } from 'react';

/** The CSS size of an element, kept up to date while it is shown. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): { w: number; h: number } {
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const take = (w: number, h: number) => setSize((s) => (s.w === w && s.h === h ? s : { w, h }));
    if (typeof ResizeObserver === 'undefined') {
      const r = el.getBoundingClientRect();
      take(r.width, r.height);
      return;
    }
    // The observer gives the first size too, once the frame's layout is done: reading it here would
    // force a layout in the middle of the first render, once for each box.
    const ro = new ResizeObserver(() => {
      const r = el.getBoundingClientRect();
      take(r.width, r.height);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/** A 2D drawing context, on screen or off. */
export type Paint2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Device pixels per CSS pixel for crisp canvas drawing: the screen's ratio, at most 3. */
export function canvasDensity(): number {
  return Math.min(3, typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
}

/** Whether `canvas` can be handed to a worker (as an OffscreenCanvas) to draw on off the page's thread. */
export function canDrawOffThread(canvas: HTMLCanvasElement | null): canvas is HTMLCanvasElement {
  return !!canvas && typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof canvas.transferControlToOffscreen === 'function';
}

/**
 * Sizes a canvas for crisp drawing at `density` (the screen's pixel ratio by
 * default), clears it, and returns its context scaled to CSS pixels, or null
 * where there is no 2D canvas.
 */
export function prepareCanvas(canvas: HTMLCanvasElement | null, w: number, h: number, density = canvasDensity()): CanvasRenderingContext2D | null {
  if (!canvas || w <= 0 || h <= 0) return null;
  const pw = Math.round(w * density);
  const ph = Math.round(h * density);
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    return null;
  }
  if (!ctx) return null;
  ctx.setTransform(density, 0, 0, density, 0, 0);
  ctx.clearRect(0, 0, w, h);
  return ctx;
}

/**
 * Paints a picture that does not change from frame to frame. A 2D canvas in
 * the page is handed to the compositor again on every frame the page draws,
 * however still it is, which costs a copy of all its pixels; so the picture
 * is drawn off screen and shown as a bitmap, which the compositor keeps.
 * Where bitmaps cannot be shown this way it falls back to a plain 2D canvas.
 * Returns whether anything was painted.
 */
export function paintStill(
  canvas: HTMLCanvasElement | null,
  w: number,
  h: number,
  paint: (ctx: Paint2D) => void,
  density = canvasDensity(),
): boolean {
  if (!canvas || w <= 0 || h <= 0) return false;
  const pw = Math.max(1, Math.round(w * density));
  const ph = Math.max(1, Math.round(h * density));
  const shown = bitmapView(canvas);
  if (shown) {
    const off = new OffscreenCanvas(pw, ph);
    const ctx = off.getContext('2d');
    if (ctx) {
      ctx.setTransform(density, 0, 0, density, 0, 0);
      paint(ctx);
      if (canvas.width !== pw) canvas.width = pw;
      if (canvas.height !== ph) canvas.height = ph;
      shown.transferFromImageBitmap(off.transferToImageBitmap());
      return true;
    }
  }
  const ctx = prepareCanvas(canvas, w, h, density);
  if (!ctx) return false;
  paint(ctx);
  return true;
}

const bitmapViews = new WeakMap<HTMLCanvasElement, ImageBitmapRenderingContext | null>();

/** The canvas's bitmap context, or null where off-screen canvases or bitmap contexts are missing. */
function bitmapView(canvas: HTMLCanvasElement): ImageBitmapRenderingContext | null {
  let view = bitmapViews.get(canvas);
  if (view !== undefined) return view;
  view = null;
  if (typeof OffscreenCanvas === 'function' && typeof ImageBitmapRenderingContext === 'function') {
    try {
      // Test the off-screen side first: once a canvas is a bitmap view it can no longer draw in 2D.
      if (new OffscreenCanvas(1, 1).getContext('2d')) view = canvas.getContext('bitmaprenderer');
    } catch {
      view = null;
    }
  }
  bitmapViews.set(canvas, view);
  return view;
}

/** An alignment (-1..1 on each axis) placed in a box. */
export function alignPoint(align: { x: number; y: number }, w: number, h: number): { x: number; y: number } {
  return { x: ((align.x + 1) / 2) * w, y: ((align.y + 1) / 2) * h };
}

export interface Alignment {
  x: number;
  y: number;
}
