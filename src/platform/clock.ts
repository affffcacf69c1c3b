/**
 * The one clock of the app: wall time for dates and a monotonic reading for
 * intervals (cool-offs, guards, countdowns). Tests replace it with `setClock`.
 */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Milliseconds on a clock that never jumps back. */
  monotonic(): number;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
};

let current: Clock = systemClock;

export const clock: Clock = {
  now: () => current.now(),
  monotonic: () => current.monotonic(),
};

export function setClock(c: Clock): void {
  current = c;
}

export function resetClock(): void {
  current = systemClock;
}

/** A clock that moves only when told; both readings move together. */
export class FakeClock implements Clock {
  constructor(
    private wall = Date.UTC(2026, 0, 1),
    private mono = 1_000_000,
  ) {}
  now(): number {
    return this.wall;
  }
  monotonic(): number {
    return this.mono;
  }
  advance(ms: number): void {
    this.wall += ms;
    this.mono += ms;
  }
  setNow(ms: number): void {
    this.wall = ms;
  }
}
