import { clock, type CancelTimer } from './clock';

/**
 * The waits a state holder owns, on the app's clock: `wait(ms)` resolves
 * after `ms`, and `cancel()` drops every pending wait (they never resolve),
 * so nothing runs on after the holder has closed.
 */
export class TimerBag {
  private readonly timers = new Set<CancelTimer>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const stop = clock.after(ms, () => {
        this.timers.delete(stop);
        resolve();
      });
      this.timers.add(stop);
    });
  }

  cancel(): void {
    for (const stop of this.timers) stop();
    this.timers.clear();
  }
}
