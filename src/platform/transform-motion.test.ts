/*
 * Checks how a motion is sampled into keyframes and how playTransform carries it out in three
 * ways: a browser animation, a frame loop, or a direct jump to the end. The start time is read
 * from the clock at the call, so each test installs its FakeClock before playing. The real clock
 * and timers come back after each test, so none inherits another's time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from './clock';
import { playTransform, transformKeyframes } from './transform-motion';

const at = (now: number) => `translateX(${now}px)`;

afterEach(() => {
  resetClock();
  vi.useRealTimers();
});

describe('transformKeyframes', () => {
  it('samples the motion at most a frame apart, both ends included', () => {
    const frames = transformKeyframes(at, 100, 150, 20);
    // 50 ms in steps of 20 is 2.5, rounded up to 3 equal steps of about 16.7 ms, hence four
    // frames.
    expect(frames.map((f) => f.transform)).toEqual([at(100), at(100 + 50 / 3), at(100 + 100 / 3), at(150)]);
    // The step count has a floor of 1, so even half a millisecond yields both ends.
    expect(transformKeyframes(at, 0, 0.5, 20).map((f) => f.transform)).toEqual([at(0), at(0.5)]);
  });
});

describe('playTransform', () => {
  it('hands the whole motion to the browser, leaving the end as the style, and reports its arrival', () => {
    const clock = new FakeClock(0, 1000);
    setClock(clock);
    const el = document.createElement('div');
    const animation = { onfinish: null as null | (() => void), cancel: vi.fn() };
    const animate = vi.fn(() => animation);
    el.animate = animate as unknown as HTMLElement['animate'];
    const onEnd = vi.fn();
    const stop = playTransform(el, at, 1100, onEnd);
    const [frames, timing] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions];
    expect([frames[0].transform, frames.at(-1)!.transform, frames.length, timing.duration]).toEqual([at(1000), at(1100), 7, 100]);
    // The style already holds the end while the animation covers it, so nothing jumps when the
    // animation finishes.
    expect(el.style.transform).toBe(at(1100));
    animation.onfinish?.();
    expect(onEnd).toHaveBeenCalledTimes(1);
    stop();
    expect(animation.cancel).toHaveBeenCalled();
  });

  it('on time, places the animation on the timeline at the moment it was made', () => {
    setClock(new FakeClock(0, 1000));
    const el = document.createElement('div');
    const animations: Array<{ startTime: number | null; onfinish: null; cancel: () => void }> = [];
    // The assignment stores the fake and also returns it, so a startTime written later by
    // playTransform can be read from the array.
    el.animate = (() => (animations[animations.length] = { startTime: null, onfinish: null, cancel: vi.fn() })) as unknown as HTMLElement['animate'];
    playTransform(el, at, 1100);
    playTransform(el, at, 1100, undefined, { onTime: true });
    expect(animations.map((a) => a.startTime)).toEqual([null, 1000]);
  });

  it('without element animations moves the element frame by frame to the end, and a stop ends the loop', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const clock = new FakeClock(0, 0);
    setClock(clock);
    const el = document.createElement('div');
    // An own undefined property fails the function check and so selects the frame loop.
    Object.defineProperty(el, 'animate', { value: undefined });
    const onEnd = vi.fn();
    playTransform(el, at, 40, onEnd);
    // The clock must move before the frame runs, because the loop reads the time inside its
    // callback.
    clock.advance(16);
    vi.advanceTimersToNextFrame();
    expect(el.style.transform).toBe(at(16));
    // The clock now reads 46, past the end at 40: the position is clamped to 40 and no further
    // frame is requested.
    clock.advance(30);
    vi.advanceTimersToNextFrame();
    expect([el.style.transform, onEnd.mock.calls.length]).toEqual([at(40), 1]);

    const stop = playTransform(el, at, 100, onEnd);
    stop();
    clock.advance(60);
    vi.advanceTimersToNextFrame();
    expect([el.style.transform, onEnd.mock.calls.length]).toEqual([at(40), 1]);
  });

  it('at or past its end only puts the element there', () => {
    setClock(new FakeClock(0, 500));
    const el = document.createElement('div');
    const onEnd = vi.fn();
    playTransform(el, at, 400, onEnd);
    expect([el.style.transform, onEnd.mock.calls.length]).toEqual([at(400), 1]);
  });
});
