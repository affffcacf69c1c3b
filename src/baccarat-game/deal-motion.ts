/** Cards fall this far apart, ms. */
export const dealStepMs = 110;
/** No card waits longer than this, ms. */
export const longestDealDelayMs = 550;
/** Each card moves for this long once its turn comes, ms. */
export const dealMoveMs = 280;
/** How far above its place a card starts, px. */
export const dealDrop = 34;

/** The place of a card in the deal: player and banker alternately, player first. */
export function dealOrder(side: 'player' | 'banker', index: number): number {
  return side === 'player' ? 2 * index : 2 * index + 1;
}

/** How long a card waits before it moves, ms. */
export function dealDelayMs(order: number): number {
  return Math.min(longestDealDelayMs, order * dealStepMs);
}

/** The ease-out-back curve: overshoots a little, then settles on 1. */
export function easeOutBack(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2);
}

/** How a card looks `elapsed` ms into its deal animation. */
export function dealPose(elapsed: number, delay: number): { opacity: number; dy: number; scale: number } {
  const t = Math.min(1, Math.max(0, (elapsed - delay) / dealMoveMs));
  const v = easeOutBack(t);
  return { opacity: Math.min(1, Math.max(0, v)), dy: -dealDrop * (1 - v), scale: 0.86 + 0.14 * v };
}
