/**
 * The crash game's rules on the server: the crash point drawn from a round's
 * number, and the clock of the climb. The multiplier grows as
 * e^(growthRate × seconds) from the round's start; a cash-out at time t pays
 * the multiplier then, cut to two decimals, if it is below the crash point.
 */

/** Growth of the multiplier per second. */
export const GROWTH_RATE = 0.12;
/** The share of the stakes the house keeps over many rounds. */
export const HOUSE_EDGE = 0.01;
/** No round climbs beyond this. */
export const MAX_CRASH_POINT = 10_000;
/** The lowest and highest automatic cash-out targets accepted. */
export const MIN_TARGET = 1.01;
export const MAX_TARGET = MAX_CRASH_POINT;

const cut2 = (v: number) => Math.floor(v * 100 + 1e-9) / 100;

/**
 * The crash point of a round from its number u in [0, 1): (1 − edge) / (1 − u)
 * cut to two decimals, at least 1.00 and at most the cap. The chance to pass
 * a multiplier m is then (1 − edge) / m, so a cash-out at any m returns
 * 1 − edge of the stake on average.
 */
export function crashPointOf(u: number): number {
  const v = Number.isFinite(u) ? Math.min(Math.max(u, 0), 1 - 1e-12) : 0;
  return Math.min(MAX_CRASH_POINT, Math.max(1, cut2((1 - HOUSE_EDGE) / (1 - v))));
}

/** The multiplier `ms` after the start. */
export function multiplierAt(ms: number, growthRate = GROWTH_RATE): number {
  return Math.exp((growthRate * Math.max(0, ms)) / 1000);
}

/** When (ms after the start) the multiplier reaches `m`. */
export function msToReach(m: number, growthRate = GROWTH_RATE): number {
  return (Math.log(Math.max(1, m)) / growthRate) * 1000;
}

/** What a cash-out `ms` after the start gets: the multiplier cut to two decimals, or null once the round has crashed. */
export function cashOutAt(ms: number, crashPoint: number, growthRate = GROWTH_RATE): number | null {
  const m = cut2(multiplierAt(ms, growthRate));
  return m < crashPoint ? Math.max(1, m) : null;
}

/** The automatic cash-out target of a start body: none when absent; undefined when it is not a usable number. */
export function targetOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < MIN_TARGET || value > MAX_TARGET) return undefined;
  return cut2(value);
}

/** Whether the target is reached before the crash (a tie goes to the crash). */
export const autoCashOutHits = (target: number | null, crashPoint: number): target is number => target !== null && target < crashPoint;
