import { clock } from '../platform/clock';

/**
 * How far the ball of the current drop has fallen, kept apart from the
 * page's state so that the board's frame loop can read it every frame
 * without redrawing the page: linear from 0 to 1 over the drop's time.
 */
export class DropMotion {
  private at = 0;
  private ms = 0;
  private still = 0;

  /** Whether the ball is falling now. */
  get running(): boolean {
    return this.ms > 0 && this.progress() < 1;
  }

  /** When the fall ends (monotonic ms); none while no ball falls. */
  get endsAt(): number | null {
    return this.ms > 0 ? this.at + this.ms : null;
  }

  /** The fall's progress at monotonic time `now` (0 to 1). */
  progress(now = clock.monotonic()): number {
    if (this.ms <= 0) return this.still;
    return Math.min(1, Math.max(0, (now - this.at) / this.ms));
  }

  start(durationMs: number, now = clock.monotonic()): void {
    this.at = now;
    this.ms = Math.max(1, durationMs);
  }

  /** Back to the top: no ball drawn. */
  reset(): void {
    this.ms = 0;
    this.still = 0;
  }

  /** The ball at rest where it landed. */
  finish(): void {
    this.ms = 0;
    this.still = 1;
  }
}
