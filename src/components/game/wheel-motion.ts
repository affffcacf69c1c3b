import { clock } from '../../platform/clock';
import { rouletteLandingAngle } from './roulette';

/** The free spin's speed, radians a second. */
export const freeSpinSpeed = 7;
/** The landing's length, ms. */
export const landingMs = 3400;
/** The shortest free spin before a landing, ms. */
export const shortestFreeSpinMs = 900;

export const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

interface Free {
  at: number;
  from: number;
}

interface Landing {
  at: number;
  from: number;
  to: number;
}

/**
 * The roulette wheel's turn, kept apart from the page's state: a free spin
 * at 7 rad/s, then a landing that adds three full turns plus what is needed
 * to bring the winning pocket under the pointer. The angle only grows and
 * carries over from spin to spin. The turn is a function of time (the app's
 * monotonic clock), so that a view can hand it to the compositor as
 * animations and hear of each change of motion (`subscribe`) rather than
 * move it every frame.
 */
export class WheelMotion {
  private _angle = 0;
  private free: Free | null = null;
  private landing: Landing | null = null;
  private readonly listeners = new Set<() => void>();

  get angle(): number {
    return this._angle;
  }

  /** Whether the wheel is turning. */
  get moving(): boolean {
    return this.free !== null || this.landing !== null;
  }

  /** Calls `listener` whenever the motion changes (a spin starts, stops or lands); returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startFree(): void {
    this.settle(clock.monotonic());
    this.landing = null;
    this.free = { at: clock.monotonic(), from: this._angle };
    this.changed();
  }

  /** Ends the free spin where it is now (a failed spin leaves the wheel there). */
  stop(): void {
    if (!this.free) return;
    this.settle(clock.monotonic());
    this.free = null;
    this.changed();
  }

  /** Starts the landing on `number` at `now` (ms); gives the angle it ends on. */
  land(number: number, now: number): number {
    this.settle(now);
    this.free = null;
    const to = rouletteLandingAngle(this._angle, number);
    this.landing = { at: now, from: this._angle, to };
    this.changed();
    return to;
  }

  /** Puts the wheel at the end of the landing (the landing's time is up). */
  finishLanding(): void {
    if (!this.landing) return;
    this._angle = this.landing.to;
    this.landing = null;
    this.changed();
  }

  /** The turn at `now` (ms). */
  angleAt(now: number): number {
    if (this.landing) {
      const { at, from, to } = this.landing;
      const p = Math.min(1, Math.max(0, (now - at) / landingMs));
      return from + (to - from) * easeOutCubic(p);
    }
    if (this.free) return this.free.from + (freeSpinSpeed * Math.max(0, now - this.free.at)) / 1000;
    return this._angle;
  }

  /** The free spin's speed, rad/s. */
  get speed(): number {
    return freeSpinSpeed;
  }

  /** Whether the wheel turns freely, with no end set. */
  get spinning(): boolean {
    return this.free !== null;
  }

  /** When the landing under way ends (monotonic ms), or null. */
  get endsAt(): number | null {
    return this.landing ? this.landing.at + landingMs : null;
  }

  private settle(now: number): void {
    this._angle = this.angleAt(now);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
