/*
 * Runs the wait for the home tour on fake timers, so its delays pass at once and the number of
 * looks is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tourWhenReady } from './tour-trigger';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('tourWhenReady', () => {
  it('looks every 1200 ms and shows the tour at the first look that finds the shell ready', async () => {
    let looks = 0;
    const show = vi.fn(async () => undefined);
    const done = tourWhenReady({ mounted: () => true, ready: () => ++looks === 3, show });
    // Looks fall at 1200, 2400 and 3600 ms, so two have happened here and the third succeeds. The
    // async advance matters: the loop sets its next timer only after the previous promise has
    // resumed.
    await vi.advanceTimersByTimeAsync(2400);
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1200);
    await expect(done).resolves.toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('gives up after 8 looks, and stops at once when the shell has gone', async () => {
    const ready = vi.fn(() => false);
    const never = tourWhenReady({ mounted: () => true, ready, show: async () => undefined });
    await vi.advanceTimersByTimeAsync(8 * 1200);
    await expect(never).resolves.toBe(false);
    expect(ready).toHaveBeenCalledTimes(8);

    let open = true;
    const gone = tourWhenReady({ mounted: () => open, ready: () => true, show: async () => undefined });
    // Closed before the first look; `mounted` is asked after the delay and ahead of `ready`, so a
    // ready shell does not help.
    open = false;
    await vi.advanceTimersByTimeAsync(1200);
    await expect(gone).resolves.toBe(false);
  });
});
