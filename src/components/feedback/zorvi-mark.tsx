/*
 * Draws the brand mark as stacked SVG layers in one square, with lengths that scale with its size.
 * The outer component resolves the colour to a CSS string, and the memoised layers redraw only
 * when that string or the size changes.
 */
import { memo } from 'react';
import { AppColors } from '../core/app-colors';
import { toCss, type Color } from '../core/color';
import { usePalette } from '../core/use-palette';
import { markLetter, markLetterOrigin } from './mark-letter';

const arcs = (w: number): string => {
  const s = 0.075 * w;
  // The radius runs along the middle of the stroke, so the ring's outer edge just meets the
  // square: for w = 100, s is 7.5, r is 46.25, and 46.25 + 3.75 = 50.
  const r = (w - s) / 2;
  const c = w / 2;
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${(c + r * Math.cos(a)).toFixed(3)} ${(c + r * Math.sin(a)).toFixed(3)}`;
  };
  let d = '';
  for (let i = 0; i < 12; i++) {
    // Each arc fills 23.4 of its 30 degrees with 3.3 left free at both ends: the first runs from
    // 3.3 to 26.7, the next starts at 33.3, a gap of 6.6.
    const a0 = i * 30 + 3.3;
    d += `M${at(a0)}A${r.toFixed(3)} ${r.toFixed(3)} 0 0 1 ${at(a0 + 23.4)}`;
  }
  return d;
};

/** The painted ring of the brand mark, in a `size` square. */
const MarkPainting = memo(function MarkPainting({ size, color }: { size: number; color: string }) {
  const s = 0.075 * size;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
      <path d={arcs(size)} fill="none" stroke={color} strokeWidth={s} />
      <circle cx={size / 2} cy={size / 2} r={0.33 * size} fill="none" stroke={color} strokeWidth={0.6 * s} />
    </svg>
  );
});

/** The letter "Z" of the mark, centred at `size` × 0.46 as Inter 600 sets it. */
const MarkLetter = memo(function MarkLetter({ size, color }: { size: number; color: string }) {
  const f = size * 0.46;
  const { x, y } = markLetterOrigin(size, f);
  return (
    <svg data-mark-letter="" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
      <path d={markLetter.d} fill={color} transform={`translate(${x.toFixed(3)} ${y.toFixed(3)}) scale(${f.toFixed(3)})`} />
    </svg>
  );
});

/** The brand mark: a ring of twelve arcs around a circle, with a "Z" from 16 px up. */
export function ZorviMark({ size, color }: { size: number; color?: Color }) {
  usePalette();
  const ink = toCss(color ?? AppColors.gold);
  return (
    <span aria-hidden="true" style={{ position: 'relative', display: 'inline-block', flex: 'none', width: size, height: size }}>
      <MarkPainting size={size} color={ink} />
      {size >= 16 && <MarkLetter size={size} color={ink} />}
    </span>
  );
}
