import { blendOver, type Color } from '../components/core/color';

const TAU = 2 * Math.PI;

/** The wheel's multiplier text: "0x", two places below 10 when not whole, else none. */
export function wheelX(m: number): string {
  if (m === 0) return '0x';
  return m < 10 && !Number.isInteger(m) ? `${m.toFixed(2)}x` : `${m.toFixed(0)}x`;
}

/** `x` reduced into [0, m), also for negative x. */
export const mod = (x: number, m: number) => ((x % m) + m) % m;

/**
 * The angle a spin from `from` ends on: five full turns plus the way to the
 * angle that puts the middle of segment `index` (of `count`) under the
 * pointer at the top. Without segments it turns the five turns only.
 */
export function landingAngle(from: number, index: number, count: number): number {
  if (!(count > 0)) return from + 5 * TAU;
  const l = TAU / count;
  const target = -(index + 0.5) * l;
  return from + 5 * TAU + mod(target - from, TAU);
}

/** The index of the segment under the pointer at `angle`, for `count` segments. */
export function segmentUnderPointer(angle: number, count: number): number {
  if (!(count > 0)) return -1;
  return Math.floor(mod(-angle, TAU) / (TAU / count)) % count;
}

export const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

/** A segment's colour by its multiplier, dimmed when another segment is highlighted. */
export function segmentColor(v: number, dimmed: boolean): Color {
  const c = v <= 0 ? 0xff3a3355 : v < 1 ? 0xff2a7df0 : v < 2 ? 0xff16b26b : v < 5 ? 0xffff8a1f : 0xff9b2fe0;
  return dimmed ? blendOver(0xa0140b30, c) : c;
}

/** The label size on a face of radius rho. */
export const segmentLabelSize = (count: number, rho: number) => (count > 16 ? 0.075 : 0.095) * rho;
