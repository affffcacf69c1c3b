import { useEffect, useMemo, useRef, useState } from 'react';
import { lerpColor, toCss, type Color } from '../core/color';
import { useReducedMotion } from '../core/use-reduced-motion';
import { canDrawOffThread, canvasDensity, prepareCanvas, useBoxSize } from './canvas-box';
import { showerDrops, ShowerPlayer, type ShowerColors } from './coin-shower-paint';
import type { ShowerMessage } from './coin-shower-worker';

export { dropAt, showerDrops, type Drop } from './coin-shower-paint';

/**
 * Pixel density of the shower's canvas. The whole canvas goes to the
 * compositor on every frame, so its size is what a frame costs; at 1.5 the
 * coins look as crisp as at 2 and the canvas holds about half the pixels.
 */
const showerDensity = 1.5;

/** Whether the shower can be drawn in a worker, on a canvas the page hands over (asked before the canvas is made). */
function drawsOffPage(): boolean {
  return typeof HTMLCanvasElement === 'function' && canDrawOffThread(HTMLCanvasElement.prototype);
}

/**
 * A one-off shower of spinning coins across the box it is given (2.4 s);
 * nothing at all when animations are off. It ignores touches.
 *
 * Where it can, a worker draws it, so that the page's thread has no part in
 * any frame of it; elsewhere one frame loop on the page does.
 */
export function CoinShower({ count, color = 0xffffc233 }: { count: number; color?: Color }) {
  const reduced = useReducedMotion();
  const drops = useMemo(() => showerDrops(count), [count]);
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { w, h } = useBoxSize(box);
  const size = useRef({ w, h });
  size.current = { w, h };
  const ready = w > 0 && h > 0;
  const offPage = useMemo(drawsOffPage, []);
  const worker = useRef<Worker | null>(null);
  // A canvas handed to a worker is its for good: a new start needs a new canvas.
  const [canvasKey, setCanvasKey] = useState(0);
  const density = Math.min(canvasDensity(), showerDensity);

  useEffect(() => {
    const el = canvas.current;
    if (!offPage || reduced || !ready || !el) return;
    let handed: OffscreenCanvas;
    try {
      handed = el.transferControlToOffscreen();
    } catch {
      return;
    }
    const colors = showerColors(color);
    const wk = new Worker(new URL('./coin-shower-worker.ts', import.meta.url), { type: 'module' });
    wk.onmessage = (e: MessageEvent<unknown>) => {
      if (e.data !== 'done') return;
      // Over: the empty canvas leaves the compositor's work.
      el.style.visibility = 'hidden';
      wk.terminate();
    };
    const start: ShowerMessage = { kind: 'start', canvas: handed, drops, colors, ...size.current, density };
    wk.postMessage(start, [handed]);
    worker.current = wk;
    return () => {
      wk.terminate();
      worker.current = null;
      setCanvasKey((k) => k + 1);
    };
  }, [offPage, reduced, ready, drops, color, density, canvasKey]);

  useEffect(() => {
    if (w > 0 && h > 0) worker.current?.postMessage({ kind: 'size', w, h, density } satisfies ShowerMessage);
  }, [w, h, density]);

  const started = useRef<number | null>(null);
  useEffect(() => {
    const el = canvas.current;
    if (offPage || reduced || !el || w <= 0 || h <= 0 || typeof requestAnimationFrame !== 'function') return;
    const ctx = prepareCanvas(el, w, h, density);
    if (!ctx) return;
    el.style.visibility = '';
    const player = new ShowerPlayer(ctx, drops, showerColors(color), w, h);
    let raf = 0;
    const frame = (now: number) => {
      started.current ??= now;
      // A new size makes a new player, which goes on where the shower had got to.
      if (player.frame(now - started.current)) raf = requestAnimationFrame(frame);
      else el.style.visibility = 'hidden';
    };
    raf = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(raf);
  }, [offPage, reduced, drops, w, h, color, density]);

  if (reduced) return null;
  return (
    <div ref={box} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', contain: 'strict' }}>
      <canvas key={canvasKey} ref={canvas} style={{ width: '100%', height: '100%', display: 'block', willChange: 'transform' }} />
    </div>
  );
}

function showerColors(color: Color): ShowerColors {
  return { rim: toCss(lerpColor(color, 0xff000000, 0.3)), face: toCss(color) };
}
