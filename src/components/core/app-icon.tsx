import { useMemo, type CSSProperties } from 'react';
import { toCss, type Color } from './color';

/**
 * An icon is the markup of one SVG file bundled with the app, such as a
 * Material Symbols file imported with `?raw`
 * (`import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw'`).
 */
export type IconSvg = string;

const cache = new Map<string, string>();

/**
 * The icon's markup as drawn: sized by its box, filled with the text colour,
 * and free to paint past its own box (an icon stays inside its square, so no
 * clip is needed, and the page gets none to sort through on each frame).
 */
function normalise(svg: string): string {
  let out = cache.get(svg);
  if (out === undefined) {
    out = svg
      .replace(/\s(width|height|overflow)="[^"]*"/g, '')
      .replace('<svg', '<svg width="100%" height="100%" fill="currentColor" overflow="visible" aria-hidden="true" focusable="false"');
    cache.set(svg, out);
  }
  return out;
}

/**
 * Draws an icon `size` pixels square in `color` (the text colour when absent),
 * as markup in the page. An icon is not made a picture of its own: each
 * picture of an SVG is a document the browser builds and paints apart, about
 * 15 ms apiece at a phone's speed on the first screen.
 */
export function AppIcon({ svg, size = 24, color, style }: { svg: IconSvg; size?: number; color?: Color; style?: CSSProperties }) {
  const css = color === undefined ? undefined : toCss(color);
  const html = useMemo(() => ({ __html: normalise(svg) }), [svg]);
  const box: CSSProperties = { display: 'inline-block', flex: 'none', width: size, height: size, lineHeight: 0, color: css, ...style };
  return <span aria-hidden="true" data-icon="" style={box} dangerouslySetInnerHTML={html} />;
}
