/*
 * Checks the 800 ms window of OpenGuard on a fake clock, which is replaced and the remembered keys
 * cleared before each test, since those keys live in a module-level map that outlasts a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import { OpenGuard } from './open-guard';

describe('OpenGuard', () => {
  let c: FakeClock;
  beforeEach(() => {
    c = new FakeClock();
    setClock(c);
    OpenGuard.reset();
  });
  afterEach(resetClock);

  it.each<[number, boolean]>([
    [799, false],
    [799.9, false],
    [800, true],
  ])('allows the same key again %d ms later: %s', (gap, allowed) => {
    expect(OpenGuard.allow('page:DicePage')).toBe(true);
    c.advance(gap);
    expect(OpenGuard.allow('page:DicePage')).toBe(allowed);
  });

  it('lets a steady stream of taps through once per window, refusals not moving the time', () => {
    const opened: number[] = [];
    // Taps at 500 and 1500 come 500 ms after an allowed one and are refused. If the refusal at 500
    // moved the time, the tap at 1000 would be refused as well.
    for (let t = 0; t <= 2000; t += 500) {
      if (OpenGuard.allow('sheet:RoundsSheet:')) opened.push(t);
      c.advance(500);
    }
    expect(opened).toEqual([0, 1000, 2000]);
  });

  it('keeps keys apart', () => {
    expect(OpenGuard.allow('page:DicePage')).toBe(true);
    expect(OpenGuard.allow('sheet:RoundsSheet:')).toBe(true);
    expect(OpenGuard.allow('dialog:AppDialog:Leave?')).toBe(true);
    expect(OpenGuard.allow('dialog:AppDialog:Stay?')).toBe(true);
    expect(OpenGuard.allow('dialog:AppDialog:Leave?')).toBe(false);
  });
});
