import { memo } from 'react';
import { AppColors } from '../core/app-colors';
import { toCss, type Color } from '../core/color';
import { FontFamily } from '../core/app-text';
import { usePalette } from '../core/use-palette';

const arcs = (w: number): string => {
  const s = 0.075 * w;
  const r = (w - s) / 2;
  const c = w / 2;
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${(c + r * Math.cos(a)).toFixed(3)} ${(c + r * Math.sin(a)).toFixed(3)}`;
  };
  let d = '';
  for (let i = 0; i < 12; i++) {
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

/** The brand mark: a ring of twelve arcs around a circle, with a "Z" from 16 px up. */
export function ZorviMark({ size, color }: { size: number; color?: Color }) {
  usePalette();
  const ink = toCss(color ?? AppColors.gold);
  return (
    <span aria-hidden="true" style={{ position: 'relative', display: 'inline-block', flex: 'none', width: size, height: size }}>
      <MarkPainting size={size} color={ink} />
      {size >= 16 && (
        <span
          data-mark-letter=""
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: FontFamily.inter,
            fontWeight: 600,
            fontSize: size * 0.46,
            lineHeight: 1,
            color: ink,
          }}
        >
          Z
        </span>
      )}
    </span>
  );
}
