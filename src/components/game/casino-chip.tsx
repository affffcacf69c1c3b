/*
 * Draws a round casino chip as an SVG with its value laid over the face as HTML text. The outer
 * component makes a box 4 px taller than the diameter, passes colour, size and selection to the
 * memoised painter, and centres the label over the square face area only, so the text does not
 * sink towards the edge below. The painter keeps no state: its geometry all follows from the
 * diameter.
 */
import { memo } from 'react';
import { AppColors } from '../core/app-colors';
import { AppText } from '../core/app-text';
import { toCss, withOpacity, type Color } from '../core/color';

export interface CasinoChipProps {
  label: string;
  color: Color;
  /** The chip's diameter; the box is 4 higher to show the chip's edge below. */
  size: number;
  selected: boolean;
}

/** One painted casino chip with its value on the face. */
export function CasinoChip({ label, color, size, selected }: CasinoChipProps) {
  const face = size; // the box less the 4 px edge below
  return (
    <div style={{ position: 'relative', width: size, height: size + 4 }} data-chip={label}>
      <ChipPainter color={color} selected={selected} size={size} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: size,
          height: face,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
          ...AppText.display(size * 0.3, { color: 0xffffffff, height: 1, shadows: AppText.drop(withOpacity(0xff000000, 0.45), 1.2) }),
        }}
      >
        {label}
      </div>
    </div>
  );
}

/** The chip's drawing: edge, face, six rim marks, inlay, dashed ring and the selection ring. */
const ChipPainter = memo(function ChipPainter({ color, selected, size }: { color: Color; selected: boolean; size: number }) {
  const r = size / 2;
  // The discs stop 1 px short of the box. The selection ring, at r + 1 with a 3 px stroke, reaches
  // r + 2.5, which is why the svg lets its overflow show.
  const R = r - 1;
  const fill = toCss(color);
  const wedges: string[] = [];
  for (let i = 0; i < 6; i++) {
    // One mark per 60 degrees, 0.34 rad wide and centred on its angle: the first runs from -0.17
    // to 0.17. The wedges start at the centre, and the inlay drawn after them hides all but the
    // rim part.
    const a0 = (i * Math.PI) / 3 - 0.17;
    const a1 = a0 + 0.34;
    wedges.push(`M${r} ${r}L${r + R * Math.cos(a0)} ${r + R * Math.sin(a0)}A${R} ${R} 0 0 1 ${r + R * Math.cos(a1)} ${r + R * Math.sin(a1)}Z`);
  }
  const ring = 0.62 * r;
  // Dash and gap are each 1/36 of the circumference, so 18 pairs close without a seam. At size 54,
  // r is 27, the ring 16.74 and a dash about 2.92.
  const dash = (2 * Math.PI * ring) / 36;
  return (
    <svg width={size} height={size + 4} viewBox={`0 0 ${size} ${size + 4}`} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden="true">
      <circle cx={r} cy={r + 4} r={R} fill={toCss(AppColors.shade(color, 0.2))} />
      <circle cx={r} cy={r} r={R} fill={fill} />
      <path d={wedges.join('')} fill="#ffffff" fillOpacity={0.92} />
      <circle cx={r} cy={r} r={0.7 * r} fill={fill} />
      <circle cx={r} cy={r} r={ring} fill="none" stroke="#ffffff" strokeOpacity={0.6} strokeWidth={Math.max(1.2, 0.05 * r)} strokeDasharray={`${dash} ${dash}`} />
      {selected && <circle cx={r} cy={r} r={r + 1} fill="none" stroke={toCss(AppColors.brass)} strokeWidth={3} data-selected-ring="" />}
    </svg>
  );
});
