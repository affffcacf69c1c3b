/**
 * The scene's pixel density: the screen's, at most 1.5 (the scene is soft
 * art, and every pixel of a software-drawn canvas is paid for each frame),
 * stepped down toward 1 while frames come too slowly, so a slow phone keeps
 * its frame rate rather than its sharpness. It never steps back up.
 */
export class StageDensity {
  value: number;
  private readonly window: number[] = [];

  constructor(
    screen: number,
    readonly max = 1.5,
    readonly min = 1,
    /** A median interval above this, over `frames` frames, steps down. */
    readonly slowMs = 20,
    readonly frames = 30,
  ) {
    this.value = Math.min(max, Math.max(min, Number.isFinite(screen) ? screen : 1));
  }

  /** Takes one frame interval; true when the density changed. */
  frame(intervalMs: number): boolean {
    // A gap this long is a hidden tab or a pause, not a slow frame.
    if (!(intervalMs > 0) || intervalMs > 250) return false;
    this.window.push(intervalMs);
    if (this.window.length < this.frames) return false;
    const sorted = [...this.window].sort((a, b) => a - b);
    this.window.length = 0;
    if (sorted[sorted.length >> 1] <= this.slowMs || this.value <= this.min) return false;
    this.value = Math.max(this.min, this.value - 0.25);
    return true;
  }
}
