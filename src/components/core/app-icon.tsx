import { useMemo, type CSSProperties } from 'react';
import { isTakingOver } from '../../platform/takeover';
import { toCss, type Color } from './color';

/**
 * An icon is the markup of one SVG file bundled with the app, such as a
 * Material Symbols file imported with `?raw`
 * (`import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw'`).
 */
export type IconSvg = string;

const cache = new Map<string, string>();

function normalise(svg: string): string {
  let out = cache.get(svg);
  if (out === undefined) {
    out = svg
      .replace(/\s(width|height)="[^"]*"/g, '')
      .replace('<svg', '<svg width="100%" height="100%" fill="currentColor" aria-hidden="true" focusable="false"');
    cache.set(svg, out);
  }
  return out;
}

const pictures = new Map<string, string>();

/** An icon made of plain filled paths over a view box: its box and its paths' data; null for any other markup. */
function pathsOf(svg: string): { box: number[]; paths: string[] } | null {
  const m = /^<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>((?:<path d="[^"]+"\/>)+)<\/svg>\s*$/.exec(svg.trim());
  if (!m) return null;
  const box = m[1].split(/[\s,]+/).map(Number);
  if (box.length !== 4 || !box.every(Number.isFinite) || box[2] <= 0 || box[3] <= 0) return null;
  return { box, paths: [...m[2].matchAll(/d="([^"]+)"/g)].map((p) => p[1]) };
}

let rasterCanvas: HTMLCanvasElement | null | undefined;

/**
 * The icon filled in `color` on a bitmap of `px` device pixels a side, as a
 * PNG data address; null where there is no canvas or the markup is more than
 * filled paths. A bitmap is plain paint to the browser, where a picture of an
 * SVG is a document of its own to build and paint (about 15 ms apiece on the
 * first screen of a phone).
 */
function rasterOf(svg: string, color: string, px: number): string | null {
  const icon = pathsOf(svg);
  if (!icon || typeof document === 'undefined' || typeof Path2D !== 'function' || navigator.userAgent.includes('jsdom')) return null;
  rasterCanvas ??= document.createElement('canvas');
  const canvas = rasterCanvas;
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const [x, y, w, h] = icon.box;
  // Fitted into the square as the markup's own view box would be (centred, aspect kept).
  const k = Math.min(px / w, px / h);
  ctx.setTransform(k, 0, 0, k, (px - w * k) / 2 - x * k, (px - h * k) / 2 - y * k);
  ctx.fillStyle = color;
  for (const d of icon.paths) ctx.fill(new Path2D(d));
  try {
    return canvas.toDataURL('image/png');
  } catch {
    return null;
  }
}

/** The icon drawn in `color` as a picture `size` CSS pixels square (a data address: it loads at once, with no request). */
function pictureOf(svg: string, color: string, size: number): string {
  // The page's markup, rendered where there is no canvas, holds the vector picture.
  if (isTakingOver()) return vectorPicture(svg, color);
  const px = Math.max(1, Math.ceil(size * (typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1)));
  const key = `${color}|${px}|${svg}`;
  let url = pictures.get(key);
  if (url === undefined) {
    url = rasterOf(svg, color, px) ?? vectorPicture(svg, color);
    pictures.set(key, url);
  }
  return url;
}

function vectorPicture(svg: string, color: string): string {
  return `data:image/svg+xml,${encodeURIComponent(normalise(svg).replace('<svg', `<svg color="${color}"`))}`;
}

const picture: CSSProperties = { display: 'block', width: '100%', height: '100%', pointerEvents: 'none' };

/**
 * Draws an icon `size` pixels square in `color` (the text colour when absent).
 * An icon of a given colour is shown as a picture: markup of its own would
 * give the page a clip and a transform for each icon, which every frame of
 * an animation anywhere on the page then has to sort through. The picture is
 * a bitmap drawn once per colour and size where the icon is plain paths.
 */
export function AppIcon({ svg, size = 24, color, style }: { svg: IconSvg; size?: number; color?: Color; style?: CSSProperties }) {
  const css = color === undefined ? undefined : toCss(color);
  const html = useMemo(() => (css === undefined ? { __html: normalise(svg) } : null), [svg, css]);
  const src = useMemo(() => (css === undefined ? null : pictureOf(svg, css, size)), [svg, css, size]);
  const box: CSSProperties = { display: 'inline-block', flex: 'none', width: size, height: size, lineHeight: 0, color: css, ...style };
  if (src !== null) {
    return (
      <span aria-hidden="true" data-icon="" style={box}>
        <img src={src} alt="" draggable={false} style={picture} />
      </span>
    );
  }
  return <span aria-hidden="true" data-icon="" style={box} dangerouslySetInnerHTML={html ?? undefined} />;
}
