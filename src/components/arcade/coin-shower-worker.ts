/**
 * Draws a coin shower into a canvas handed over by the page, frame by frame,
 * off the page's thread. The page sends { kind: 'start' } with the canvas
 * and the coins, { kind: 'size' } when its box changes, and hears 'done'
 * when the last coin has fallen.
 */
import { ShowerPlayer, type Drop, type ShowerColors } from './coin-shower-paint';

export type ShowerMessage =
  | { kind: 'start'; canvas: OffscreenCanvas; drops: Drop[]; colors: ShowerColors; w: number; h: number; density: number }
  | { kind: 'size'; w: number; h: number; density: number };

interface WorkerScope {
  onmessage: ((e: MessageEvent<ShowerMessage>) => void) | null;
  postMessage(message: unknown): void;
  requestAnimationFrame?: (callback: (time: number) => void) => number;
}

const scope = self as unknown as WorkerScope;
const nextFrame = (callback: (time: number) => void) => {
  if (typeof scope.requestAnimationFrame === 'function') scope.requestAnimationFrame(callback);
  else setTimeout(() => callback(performance.now()), 16);
};

let canvas: OffscreenCanvas | null = null;
let ctx: OffscreenCanvasRenderingContext2D | null = null;
let player: ShowerPlayer | null = null;
let size = { w: 0, h: 0, density: 0 };

function fit(w: number, h: number, density: number): void {
  if (!canvas || !ctx || (w === size.w && h === size.h && density === size.density)) return;
  size = { w, h, density };
  canvas.width = Math.max(1, Math.round(w * density));
  canvas.height = Math.max(1, Math.round(h * density));
  ctx.setTransform(density, 0, 0, density, 0, 0);
  player?.resized(w, h);
}

let started: number | null = null;
const frame = (now: number) => {
  if (!player) return;
  started ??= now;
  if (player.frame(now - started)) nextFrame(frame);
  else scope.postMessage('done');
};

scope.onmessage = (e) => {
  const m = e.data;
  if (m.kind === 'start') {
    if (player) return;
    canvas = m.canvas;
    ctx = canvas.getContext('2d');
    if (!ctx) return;
    fit(m.w, m.h, m.density);
    player = new ShowerPlayer(ctx, m.drops, m.colors, m.w, m.h);
    nextFrame(frame);
  } else {
    fit(m.w, m.h, m.density);
  }
};
