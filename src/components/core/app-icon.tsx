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

/** Draws an icon `size` pixels square in `color` (the text colour when absent). */
export function AppIcon({ svg, size = 24, color, style }: { svg: IconSvg; size?: number; color?: Color; style?: CSSProperties }) {
  const html = useMemo(() => ({ __html: normalise(svg) }), [svg]);
  return (
    <span
      aria-hidden="true"
      style={{ display: 'inline-block', flex: 'none', width: size, height: size, lineHeight: 0, color: color === undefined ? undefined : toCss(color), ...style }}
      dangerouslySetInnerHTML={html}
    />
  );
}
