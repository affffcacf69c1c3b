/** Samples older than this before the last one are left out of the estimate. */
const horizon = 100;
/** A pointer that rested this long before release was not flung. */
const restedAfter = 40;
const maxVelocity = 8000;
/** Slower releases count as no fling at all. */
const minFling = 50;

/**
 * Estimates the release velocity of a drag along one axis, in px per second,
 * by a least-squares line through the last 100 ms of samples.
 */
export class OmbriVelocityTracker {
  private samples: { t: number; y: number }[] = [];

  add(time: number, y: number): void {
    this.samples.push({ t: time, y });
    const cut = time - horizon;
    while (this.samples.length > 2 && this.samples[0].t < cut) this.samples.shift();
  }

  /** The velocity at a release at `time`. */
  velocity(time: number): number {
    const s = this.samples;
    if (s.length < 2) return 0;
    const last = s[s.length - 1];
    if (time - last.t > restedAfter) return 0;
    const recent = s.filter((p) => p.t >= last.t - horizon);
    if (recent.length < 2) return 0;
    const n = recent.length;
    const mt = recent.reduce((a, p) => a + p.t, 0) / n;
    const my = recent.reduce((a, p) => a + p.y, 0) / n;
    let num = 0;
    let den = 0;
    for (const p of recent) {
      num += (p.t - mt) * (p.y - my);
      den += (p.t - mt) * (p.t - mt);
    }
    if (den <= 0) return 0;
    const v = (num / den) * 1000;
    if (!Number.isFinite(v) || Math.abs(v) < minFling) return 0;
    return Math.max(-maxVelocity, Math.min(maxVelocity, v));
  }

  reset(): void {
    this.samples = [];
  }
}
