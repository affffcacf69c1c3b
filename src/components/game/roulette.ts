import { AppColors } from '../core/app-colors';
import type { Color } from '../core/color';

/** The colour of a roulette number. */
export const RouletteColor = {
  red: 'red',
  black: 'black',
  green: 'green',
} as const;
export type RouletteColor = (typeof RouletteColor)[keyof typeof RouletteColor];

/** The members of `RouletteColor` in their order. */
export const rouletteColors: readonly RouletteColor[] = [RouletteColor.red, RouletteColor.black, RouletteColor.green];

const redNumbers: ReadonlySet<number> = new Set([1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]);

/** 0 is green, the eighteen red numbers red, every other integer black. */
export function rouletteColorOf(number: number): RouletteColor {
  if (number === 0) return RouletteColor.green;
  return redNumbers.has(number) ? RouletteColor.red : RouletteColor.black;
}

/** The 37 pockets of the single-zero wheel, clockwise from the zero. */
export const rouletteWheelOrder: readonly number[] = [
  0, 32, 15, 19, 4, 21, 2, 25, 17, 34, 6, 27, 13, 36, 11, 30, 8, 23, 10, 5, 24, 16, 33, 1, 20, 14, 31, 9, 22, 18, 29, 7, 28, 12, 35, 3, 26,
];

/** The angle of one pocket, 2π/37. */
export const pocketAngle = (2 * Math.PI) / rouletteWheelOrder.length;

const TAU = 2 * Math.PI;

/** `a` reduced into 0 … 2π. */
function wrap(a: number): number {
  const r = a % TAU;
  return r < 0 ? r + TAU : r;
}

/**
 * The index in the wheel order of the pocket under the pointer when the
 * wheel is turned clockwise by `angle`: pocket i sits under it exactly at
 * angle ≡ −i·σ, and owns the half pocket on either side of that.
 */
export function pocketIndexUnderPointer(angle: number): number {
  if (!Number.isFinite(angle)) return 0;
  const n = rouletteWheelOrder.length;
  const steps = Math.round(wrap(-angle) / pocketAngle);
  return ((steps % n) + n) % n;
}

/** The number under the pointer at `angle`. */
export function numberUnderPointer(angle: number): number {
  return rouletteWheelOrder[pocketIndexUnderPointer(angle)];
}

/**
 * The angle a spin that starts at `from` ends on to stop with `number`
 * under the pointer: `turns` full turns clockwise plus the rest of the way
 * to the pocket (at least 0, less than one more turn). A number that is not
 * on the wheel counts as index −1 and stops on the last pocket.
 */
export function rouletteLandingAngle(from: number, number: number, turns = 3): number {
  const j = rouletteWheelOrder.indexOf(number);
  return from + turns * TAU + wrap(-j * pocketAngle - from);
}

/** Pocket and hub colours of the wheel. */
export function rouletteWheelColor(color: RouletteColor): Color {
  switch (color) {
    case RouletteColor.red:
      return 0xffe8344e;
    case RouletteColor.black:
      return 0xff242038;
    default:
      return 0xff16b26b;
  }
}

/** Cell colours of the betting table (the green follows the palette). */
export function rouletteCellColor(color: RouletteColor): Color {
  switch (color) {
    case RouletteColor.red:
      return 0xffc62b2e;
    case RouletteColor.black:
      return 0xff1c1c1e;
    default:
      return AppColors.greenDark;
  }
}
