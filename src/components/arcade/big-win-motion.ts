/** The count-up of the won amount, in ms. */
export const bigWinCountUpMs = 1400;
/** The entrance of the celebration's column, in ms. */
export const bigWinEntranceMs = 420;

/** The standard ease-out cubic: fast start, gentle stop. */
export function easeOutCubic(t: number): number {
  const k = clamp01(t);
  return 1 - Math.pow(1 - k, 3);
}

/** The standard ease-out-back curve: overshoots about 10 % before it settles on 1. */
export function easeOutBack(t: number): number {
  const k = clamp01(t);
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * Math.pow(k - 1, 3) + c1 * Math.pow(k - 1, 2);
}

/** The amount shown `elapsed` ms into the count-up: 0 at the start, exactly `amount` from 1400 ms on. */
export function bigWinShownAmount(amount: number, elapsed: number): number {
  if (!Number.isFinite(amount)) return 0;
  if (elapsed >= bigWinCountUpMs) return amount;
  return amount * easeOutCubic(elapsed / bigWinCountUpMs);
}

/** The scale of the column `elapsed` ms into the entrance: 0.7 growing to 1 with a small overshoot. */
export function bigWinEntranceScale(elapsed: number): number {
  if (elapsed >= bigWinEntranceMs) return 1;
  return 0.7 + 0.3 * easeOutBack(elapsed / bigWinEntranceMs);
}

function clamp01(t: number): number {
  return Number.isFinite(t) ? Math.min(1, Math.max(0, t)) : 1;
}
