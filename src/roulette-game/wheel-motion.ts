import { rouletteLandingAngle } from '../components/game';

/** The free spin's speed, radians a second. */
export const freeSpinSpeed = 7;
/** Frames further apart than this (the app was paused) turn nothing. */
export const longestFrameGap = 0.25;
/** The landing's length, ms. */
export const landingMs = 3400;
/** The shortest free spin before a landing, ms. */
export const shortestFreeSpinMs = 900;

export const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

interface Landing {
  at: number;
  from: number;
  to: number;
}

/**
 * The roulette wheel's turn, kept apart from the page's state so that a
 * frame loop can read it every frame without redrawing the page: a free spin
 * integrated from frame times, then a landing that adds three full turns
 * plus what is needed to bring the winning pocket under the pointer. The
 * angle only grows and carries over from spin to spin.
 */
export class WheelMotion {
  private _angle = 0;
  private free = false;
  private lastTick: number | null = null;
  private landing: Landing | null = null;

  get angle(): number {
    return this._angle;
  }

  /** Whether a frame loop has anything to move. */
  get moving(): boolean {
    return this.free || this.landing !== null;
  }

  startFree(): void {
    this.landing = null;
    this.free = true;
    this.lastTick = null;
  }

  /** Ends the free spin where it is (a failed spin leaves the wheel there). */
  stop(): void {
    this.free = false;
    this.lastTick = null;
  }

  /** Starts the landing on `number` at `now` (ms); gives the angle it ends on. */
  land(number: number, now: number): number {
    this.stop();
    const to = rouletteLandingAngle(this._angle, number);
    this.landing = { at: now, from: this._angle, to };
    return to;
  }

  /** Puts the wheel at the end of the landing (the landing's time is up). */
  finishLanding(): void {
    if (this.landing) this._angle = this.landing.to;
    this.landing = null;
  }

  /** Moves the wheel to frame time `now` (ms); gives the angle. */
  frame(now: number): number {
    if (this.landing) {
      const p = Math.min(1, Math.max(0, (now - this.landing.at) / landingMs));
      this._angle = this.landing.from + (this.landing.to - this.landing.from) * easeOutCubic(p);
    } else if (this.free) {
      const dt = this.lastTick === null ? 0 : (now - this.lastTick) / 1000;
      this.lastTick = now;
      if (dt > 0 && dt <= longestFrameGap) this._angle += freeSpinSpeed * dt;
    }
    return this._angle;
  }
}
