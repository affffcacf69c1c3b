/*
 * Checks the reel widget's timing on a fake clock that the tests advance by hand. One test follows
 * a spin from start to rest and checks that the stop promise and the spinning flag change
 * together, also with timers that fire early. The other replaces the browser's animate method with
 * a recorder and checks which animations the widget makes, when they start and how long they last.
 * Both drive the widget through its ref, as round logic would.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock, type Clock } from '../platform/clock';
import { loopRows, type ReelControl } from './reel-model';
import { ReelWidget } from './reel-widget';
import { SlotSymbol } from './slot-symbol';

const S = SlotSymbol;

afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

/** The app's clock, with timers that fire `early` ms before they are due (as a browser's may, its delays rounded). */
function clockFiringEarly(early: number): FakeClock & Clock {
  // The second argument is where monotonic time begins, so an animation started before any advance
  // has start time 1000.
  const fake = new FakeClock(0, 1000);
  // Bound before the method is replaced; the replacement would otherwise call itself without end.
  const after = fake.after.bind(fake);
  fake.after = (ms, callback) => after(ms - early, callback);
  return fake;
}

describe('reel widget', () => {
  // With timers 0.6 ms early, the rest timer finds the landing unfinished, so the player sets
  // another of at least 1 ms until the model has come to rest. The 20 ms advance leaves room for
  // these retries.
  it.each([0, 0.6])('comes to rest on its column when its landing is over, on the app clock (timers %d ms early)', async (early) => {
    const clock = clockFiringEarly(early);
    setClock(clock);
    const reel = createRef<ReelControl>();
    render(<ReelWidget ref={reel} column={[S.bar, S.bell, S.seven]} highlight={false} symbols={[]} />);
    reel.current!.start();
    clock.advance(700);
    let landed = false;
    void reel.current!.stopTo([S.cherry, S.star, S.diamond], { fast: false }).then(() => (landed = true));
    clock.advance(790);
    // Lets the promise callback that sets `landed` run; advancing the clock alone would leave it
    // waiting.
    await Promise.resolve();
    expect([landed, reel.current!.spinning]).toEqual([false, true]);
    clock.advance(20);
    await Promise.resolve();
    expect([landed, reel.current!.spinning]).toEqual([true, false]);
  });

  it('moves on the compositor with no frame loop: an endless turn of its loop from the start of the spin, then the landing from that moment', () => {
    const clock = new FakeClock(0, 1000);
    setClock(clock);
    // Where the test DOM has no animate method, spyOn would have nothing to wrap, so a placeholder
    // goes in first.
    Element.prototype.animate ??= (() => null) as unknown as Element['animate'];
    const made: Array<{ frames: Keyframe[]; timing: KeyframeAnimationOptions; startTime: number | null; cancel: ReturnType<typeof vi.fn> }> = [];
    vi.spyOn(Element.prototype, 'animate').mockImplementation((frames, timing) => {
      const a = { frames: frames as Keyframe[], timing: timing as KeyframeAnimationOptions, startTime: null, onfinish: null, cancel: vi.fn() };
      made.push(a);
      return a as unknown as Animation;
    });
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const reel = createRef<ReelControl>();
    render(<ReelWidget ref={reel} column={[S.bar, S.bell, S.seven]} highlight={false} symbols={[]} />);
    reel.current!.start();
    const [turn] = made;
    // One turn lasts the loop's rows divided by 15 rows a second, in milliseconds.
    expect([turn.timing.iterations, turn.timing.duration, turn.startTime]).toEqual([Infinity, (loopRows / 15) * 1000, 1000]);
    clock.advance(500);
    void reel.current!.stopTo([S.cherry, S.star, S.diamond], { fast: false });
    expect(turn.cancel).toHaveBeenCalled();
    // The strip and its smear along the landing, placed at the moment it began, and the smear's fading.
    const landing = made.slice(1);
    // The spin began at 1000 and ran for 500 ms, so all three landing animations must start at
    // 1500.
    expect(landing.map((a) => a.startTime)).toEqual([1500, 1500, 1500]);
    expect(landing.map((a) => a.timing.duration)).toEqual([800, 800, 800]);
    expect(raf).not.toHaveBeenCalled();
  });
});
