import { clock } from '../platform/clock';
import { easeOutCubic } from './wheel-geometry';

/** A spin's length, ms. */
export const spinMs = 3400;

/**
 * The wheel's turn, kept apart from the page's state so that the frame loop
 * reads it every frame without redrawing the page: the angle at rest, or a
 * spin from one angle to another on the ease-out-cubic curve.
 */
export class WheelMotion {
  private from = 0;
  private to = 0;
  private at = 0;
  private turning = false;

  get running(): boolean {
    return this.turning && clock.monotonic() - this.at < spinMs;
  }

  /** When the spin ends (monotonic ms); none at rest. */
  get endsAt(): number | null {
    return this.turning ? this.at + spinMs : null;
  }

  angle(now = clock.monotonic()): number {
    if (!this.turning) return this.to;
    const p = Math.min(1, Math.max(0, (now - this.at) / spinMs));
    return this.from + (this.to - this.from) * easeOutCubic(p);
  }

  spin(from: number, to: number, now = clock.monotonic()): void {
    this.from = from;
    this.to = to;
    this.at = now;
    this.turning = true;
  }

  /** At rest on `angle`. */
  rest(angle: number): void {
    this.turning = false;
    this.to = angle;
  }
}
