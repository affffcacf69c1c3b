import { memo } from 'react';
import { toCss, lerpColor, type Color } from '../components/core/color';

/** Ball colours, the same in both palettes. */
export const ballColors = {
  hit: 0xff16b26b,
  drawn: 0xfff0384f,
  picked: 0xff2a7df0,
  idle: 0xff26305e,
} as const satisfies Record<string, Color>;

export const ballOutline: Color = 0xff1b1033;
const ringColor: Color = 0xffffc233;

/** The colour of number n's ball: a hit (picked and drawn), drawn only, picked only, or neither. */
export function ballColorOf(picked: boolean, drawn: boolean): Color {
  if (picked && drawn) return ballColors.hit;
  if (drawn) return ballColors.drawn;
  if (picked) return ballColors.picked;
  return ballColors.idle;
}

/** The SVG path of a filled sector of the circle (cx, cy, r) from angle a0 sweeping `sweep`, clockwise from the right. */
export function sectorPath(cx: number, cy: number, r: number, a0: number, sweep: number): string {
  const a1 = a0 + sweep;
  const p = (a: number) => `${(cx + r * Math.cos(a)).toFixed(3)} ${(cy + r * Math.sin(a)).toFixed(3)}`;
  return `M ${cx} ${cy} L ${p(a0)} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${p(a1)} Z`;
}

/** One number ball drawn in a `size` square: shadow, outline, ball, shaded lower part, highlight and, for a hit, a gold ring. */
export const KenoBall = memo(function KenoBall({ size, color, ring }: { size: number; color: Color; ring: boolean }) {
  const c = size / 2;
  const r = Math.max(0, size / 2 - 1.5);
  const inner = Math.max(0, r - 2.2);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
      <circle cx={c} cy={c + 2} r={r} fill="rgba(0, 0, 0, 0.333)" />
      <circle cx={c} cy={c} r={r} fill={toCss(ballOutline)} />
      <circle cx={c} cy={c} r={inner} fill={toCss(color)} />
      <path d={sectorPath(c, c, inner, 0.25, Math.PI - 0.5)} fill={toCss(lerpColor(color, 0xff000000, 0.22))} />
      <circle cx={c - 0.38 * r} cy={c - 0.4 * r} r={0.16 * r} fill="rgba(255, 255, 255, 0.85)" />
      {ring && <circle cx={c} cy={c} r={r + 0.5} fill="none" stroke={toCss(ringColor)} strokeWidth={2.5} />}
    </svg>
  );
});
