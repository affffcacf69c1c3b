/**
 * The waits a state holder owns: `wait(ms)` resolves after `ms`, and
 * `cancel()` drops every pending wait (they never resolve), so nothing runs
 * on after the holder has closed.
 */
export class TimerBag {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  cancel(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
