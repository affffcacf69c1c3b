/** The part of the 0 … 100 track that wins: above the target when rolling over, below it otherwise. */
export function diceWinRange(target: number, over: boolean): { from: number; to: number } {
  const t = clampTrack(target);
  return over ? { from: t, to: 100 } : { from: 0, to: t };
}

/**
 * The target picked by a touch `x` pixels from the left of a track `width`
 * wide: the position on the 0 … 100 scale, held within `min` … `max` and
 * rounded to a whole number (halves away from zero).
 */
export function diceTrackValue(x: number, width: number, min: number, max: number): number {
  const v = width > 0 && Number.isFinite(x) ? (x / width) * 100 : min;
  const clamped = Math.min(max, Math.max(min, v));
  return roundHalfAway(clamped);
}

/** Where on a track `width` wide a value of the 0 … 100 scale lies. */
export function diceTrackX(value: number, width: number): number {
  return (width * value) / 100;
}

function clampTrack(v: number): number {
  return Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 0;
}

function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}
