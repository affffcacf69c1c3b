import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { inTurn } from '../../platform/lazy-view';
import { canvasDensity, prepareCanvas, useBoxSize, type Paint2D } from './canvas-box';

/**
 * Painted pictures that never change once drawn (pictograms, backdrops),
 * kept as images. A canvas in the page is a compositor layer of its own, and
 * every layer makes the page under it split into more: a lobby of forty
 * painted tiles would be a hundred layers to sort on each frame that
 * anything on it moves. An image is plain page paint. The same picture at
 * the same size is encoded once and shared by every view that shows it.
 */

interface Entry {
  url: string | null;
  refs: number;
  failed: boolean;
  listeners: Set<(url: string | null) => void>;
}

const entries = new Map<string, Entry>();
/** Pictures no view shows any more, oldest first; kept a while for the next view that asks. */
const idle: string[] = [];
const idleKept = 48;

function encodable(): boolean {
  return typeof OffscreenCanvas === 'function' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';
}

async function encode(w: number, h: number, density: number, paint: (ctx: Paint2D) => void): Promise<string | null> {
  // The canvases draw the first frame; each image is painted after it, one a task.
  const off = await inTurn(() => {
    const canvas = new OffscreenCanvas(Math.max(1, Math.round(w * density)), Math.max(1, Math.round(h * density)));
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.setTransform(density, 0, 0, density, 0, 0);
    paint(ctx);
    return canvas;
  });
  if (!off) return null;
  const blob = await off.convertToBlob({ type: 'image/png' });
  return URL.createObjectURL(blob);
}

function forget(key: string): void {
  const e = entries.get(key);
  if (!e || e.refs > 0) return;
  entries.delete(key);
  if (e.url) URL.revokeObjectURL(e.url);
}

/**
 * Holds the picture `key` for a view: calls `ready` with its address once it
 * is encoded (at once when it already is), or with null when it cannot be.
 * The returned function lets it go.
 */
function hold(key: string, w: number, h: number, density: number, paint: (ctx: Paint2D) => void, ready: (url: string | null) => void): () => void {
  let e = entries.get(key);
  if (!e) {
    const entry: Entry = { url: null, refs: 0, failed: false, listeners: new Set() };
    entries.set(key, entry);
    e = entry;
    encode(w, h, density, paint).then(
      (url) => {
        if (entries.get(key) !== entry) {
          if (url) URL.revokeObjectURL(url);
          return;
        }
        entry.url = url;
        entry.failed = url === null;
        for (const l of entry.listeners) l(url);
        entry.listeners.clear();
      },
      () => {
        entry.failed = true;
        for (const l of entry.listeners) l(null);
        entry.listeners.clear();
      },
    );
  }
  const entry = e;
  entry.refs++;
  const at = idle.indexOf(key);
  if (at >= 0) idle.splice(at, 1);
  if (entry.url || entry.failed) ready(entry.url);
  else entry.listeners.add(ready);
  return () => {
    entry.listeners.delete(ready);
    entry.refs--;
    if (entry.refs > 0 || entries.get(key) !== entry) return;
    idle.push(key);
    while (idle.length > idleKept) forget(idle.shift()!);
  };
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };

export interface StillPictureProps {
  /** Names what `paint` draws, apart from the size: the same name must give the same pixels. */
  picture: string;
  /** Draws the picture into a box of `w` × `h` CSS pixels. */
  paint: (ctx: Paint2D, w: number, h: number) => void;
  /** The box's style; it fills its positioned parent unless told otherwise. */
  style?: CSSProperties;
  testId?: string;
}

/**
 * A painted picture filling its box, repainted when the picture or the box's
 * size changes. It shows on a canvas until its image is ready, so it is there
 * from the first frame; where images cannot be made it stays on the canvas.
 */
export function StillPicture({ picture, paint, style, testId }: StillPictureProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const draw = useRef(paint);
  draw.current = paint;
  const { w, h } = useBoxSize(box);
  const density = canvasDensity();
  const key = w > 0 && h > 0 ? `${picture}|${w}x${h}@${density}` : null;
  // The image made for a key, and the key whose image has loaded (the canvas goes then).
  const [image, setImage] = useState<{ key: string; url: string | null } | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const onCanvas = loaded !== key;

  useEffect(() => {
    if (!onCanvas || key === null) return;
    const ctx = prepareCanvas(canvas.current, w, h, density);
    if (ctx) draw.current(ctx, w, h);
  }, [onCanvas, key, w, h, density]);

  useEffect(() => {
    if (key === null || !encodable()) return;
    let live = true;
    const release = hold(key, w, h, density, (ctx) => draw.current(ctx, w, h), (url) => {
      if (live) setImage({ key, url });
    });
    return () => {
      live = false;
      release();
    };
  }, [key, w, h, density]);

  const url = image !== null && image.key === key ? image.url : null;
  return (
    <div ref={box} style={{ ...fill, ...style }} data-testid={testId} aria-hidden="true">
      {onCanvas ? <canvas ref={canvas} style={fill} /> : null}
      {url !== null && key !== null ? <img src={url} alt="" draggable={false} decoding="async" style={fill} onLoad={() => setLoaded(key)} /> : null}
    </div>
  );
}

/** Drops every kept picture that no view shows (tests). */
export function clearStillPictures(): void {
  for (const key of [...idle]) forget(key);
  idle.length = 0;
}
