import { AppText, formatCredits, type Color, type Shadow, type TextStyle } from '../components/core';

/** The slot games' amount format. */
export const fmt = (amount: number): string => formatCredits(amount);

/** The LED digits. */
export const slotsOrbitron = (color: Color, shadows?: readonly Shadow[]): TextStyle => AppText.number(25, { color, shadows });

/** The machine's small texts. */
export const slotsInter = (color: Color, size: number, letterSpacing: number, height?: number): TextStyle =>
  AppText.body(size, { weight: 800, color, letterSpacing, height });

/** Return to player as a whole percentage, halves away from zero (0.965 gives 97). */
export function rtpPercent(rtp: number): number {
  if (!Number.isFinite(rtp)) return 0;
  const v = Number((rtp * 100).toFixed(6));
  return Math.sign(v) * Math.round(Math.abs(v)) + 0;
}
