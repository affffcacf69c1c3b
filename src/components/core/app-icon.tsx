import { useMemo, type CSSProperties } from 'react';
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

/** The icon drawn in `color` as a picture file (a data address: it loads at once, with no request). */
function pictureOf(svg: string, color: string): string {
  const key = `${color}|${svg}`;
  let url = pictures.get(key);
  if (url === undefined) {
    url = `data:image/svg+xml,${encodeURIComponent(normalise(svg).replace('<svg', `<svg color="${color}"`))}`;
    pictures.set(key, url);
  }
  return url;
}

const picture: CSSProperties = { display: 'block', width: '100%', height: '100%', pointerEvents: 'none' };

/**
 * Draws an icon `size` pixels square in `color` (the text colour when absent).
 * An icon of a given colour is shown as a picture: markup of its own would
 * give the page a clip and a transform for each icon, which every frame of
 * an animation anywhere on the page then has to sort through.
 */
export function AppIcon({ svg, size = 24, color, style }: { svg: IconSvg; size?: number; color?: Color; style?: CSSProperties }) {
  const css = color === undefined ? undefined : toCss(color);
  const html = useMemo(() => (css === undefined ? { __html: normalise(svg) } : null), [svg, css]);
  const src = useMemo(() => (css === undefined ? null : pictureOf(svg, css)), [svg, css]);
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
