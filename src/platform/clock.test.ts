/*
 * Drives a `FakeClock` from zero and records each firing with the clock's reading at that moment,
 * which checks order and time without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';

describe('FakeClock timers', () => {
  it('fire in due order at their own time as advance passes them, and not once cancelled', () => {
    const c = new FakeClock(0, 0);
    const fired: Array<[string, number]> = [];
    c.after(300, () => fired.push(['b', c.monotonic()]));
    c.after(100, () => {
      fired.push(['a', c.now()]);
      c.after(100, () => fired.push(['a2', c.monotonic()]));
    });
    const cancel = c.after(150, () => fired.push(['never', c.monotonic()]));
    cancel();
    expect(c.pendingTimers).toEqual([100, 300]);
    // `a` at 100 sets `a2` for 200, still within the 250; `b`, due at 300, has 50 left.
    c.advance(250);
    expect(fired).toEqual([
      ['a', 100],
      ['a2', 200],
    ]);
    expect(c.monotonic()).toBe(250);
    expect(c.pendingTimers).toEqual([50]);
    c.advance(50);
    expect(fired.at(-1)).toEqual(['b', 300]);
  });
});
