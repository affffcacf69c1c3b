/** Stops a timer that has not fired yet; calling it later does nothing. */
export type CancelTimer = () => void;

/**
 * The one clock of the app: wall time for dates, a monotonic reading for
 * intervals (cool-offs, guards, countdowns) and one-shot timers. Tests
 * replace it with `setClock`.
 */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Milliseconds on a clock that never jumps back. */
  monotonic(): number;
  /** Calls `callback` once, `ms` from now. */
  after(ms: number, callback: () => void): CancelTimer;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  after: (ms, callback) => {
    const t = setTimeout(callback, ms);
    return () => clearTimeout(t);
  },
};

let current: Clock = systemClock;

export const clock: Clock = {
  now: () => current.now(),
  monotonic: () => current.monotonic(),
  after: (ms, callback) => current.after(ms, callback),
};

export function setClock(c: Clock): void {
  current = c;
}

export function resetClock(): void {
  current = systemClock;
}

interface FakeTimer {
  due: number;
  seq: number;
  callback: () => void;
}

/**
 * A clock that moves only when told; both readings move together, and its
 * timers fire in due order as `advance` passes them.
 */
export class FakeClock implements Clock {
  private timers: FakeTimer[] = [];
  private seq = 0;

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
  after(ms: number, callback: () => void): CancelTimer {
    const timer: FakeTimer = { due: this.mono + Math.max(0, ms), seq: this.seq++, callback };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }
  /** The delays, from now, of the timers still waiting, soonest first. */
  get pendingTimers(): number[] {
    return this.ordered().map((t) => t.due - this.mono);
  }
  /** Moves both readings on by `ms`, firing each timer that falls due on the way at its own time. */
  advance(ms: number): void {
    const end = this.mono + ms;
    for (;;) {
      const next = this.ordered()[0];
      if (!next || next.due > end) break;
      this.timers = this.timers.filter((t) => t !== next);
      this.wall += next.due - this.mono;
      this.mono = next.due;
      next.callback();
    }
    this.wall += end - this.mono;
    this.mono = end;
  }
  private ordered(): FakeTimer[] {
    return [...this.timers].sort((a, b) => a.due - b.due || a.seq - b.seq);
  }
  setNow(ms: number): void {
    this.wall = ms;
  }
}
