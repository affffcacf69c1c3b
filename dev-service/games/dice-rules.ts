/**
 * The rules of a dice roll: a number from 0.00 to 99.99 (10,000 outcomes)
 * from the round's random number; rolling under wins below the target,
 * rolling over wins above it. The multiplier is the one the client shows:
 * (1 − edge) × 100 ÷ chance cut to four places, with an edge of 5 % for live
 * money and −15 % for coins.
 */

export const DICE_TARGET_MIN = 10;
export const DICE_TARGET_MAX = 90;

export const diceEdge = (live: boolean) => (live ? 0.05 : -0.15);

export function rollOf(value: number): number {
  return Math.min(9999, Math.max(0, Math.floor(value * 10000))) / 100;
}

export function diceChance(over: boolean, target: number): number {
  const c = over ? 99.99 - target : target;
  return Math.round(c * 100) / 100;
}

export function diceMultiplier(chance: number, live: boolean): number {
  return Math.floor((((1 - diceEdge(live)) * 100) / chance) * 10000 + 0.000000001) / 10000;
}

export function diceWins(roll: number, over: boolean, target: number): boolean {
  return over ? roll > target : roll < target;
}
