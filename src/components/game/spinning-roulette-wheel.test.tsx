/*
 * Drives a real `WheelMotion` under a rendered wheel, with time coming from a fake clock and
 * `animate` replaced by a recorder. Each animation the component asks for lands in `played`, in
 * order, so the tests can read its keyframes and options and see whether it was cancelled. Nothing
 * plays by itself: a test advances the clock, calls the motion inside `act`, and fires the end of
 * the landing by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '../../platform/clock';
import { numberUnderPointer } from './roulette';
import { SpinningRouletteWheel } from './spinning-roulette-wheel';
import { landingMs, WheelMotion } from './wheel-motion';

interface Played {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
  /**
   * Just the two members these tests need of an `Animation`; `onfinish` starts null and is there
   * for the playing code to set.
   */
  animation: { onfinish: (() => void) | null; cancel: () => void };
}

let played: Played[];
let fake: FakeClock;

beforeEach(() => {
  played = [];
  fake = new FakeClock();
  setClock(fake);
  HTMLElement.prototype.animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const p: Played = { keyframes, options, cancelled: false, animation: { onfinish: null, cancel: () => (p.cancelled = true) } };
    played.push(p);
    return p.animation as unknown as Animation;
  } as typeof HTMLElement.prototype.animate;
});
afterEach(() => {
  resetClock();
  // Removes the recorder from the prototype so that it cannot leak into later tests.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

/**
 * Reads the radians out of a `rotate(…rad)` transform, exponent form included; text that does not
 * match gives NaN, which fails the closeness checks.
 */
const angleOf = (transform: unknown) => Number(/rotate\(([-\d.e]+)rad\)/.exec(String(transform))?.[1]);

describe('SpinningRouletteWheel', () => {
  it('hands the compositor an endless turn, then the landing, and rests on the drawn pocket', () => {
    const motion = new WheelMotion();
    const { container } = render(<SpinningRouletteWheel motion={motion} result={null} size={210} />);
    const turn = container.querySelector<HTMLElement>('.zg-wheel-turn')!;
    expect(played).toHaveLength(0);

    act(() => motion.startFree());
    expect(played).toHaveLength(1);
    const [spin] = played;
    expect(spin.options).toMatchObject({ iterations: Infinity, easing: 'linear' });
    // One turn at 7 rad/s takes about 897.6 ms.
    expect(spin.options.duration).toBeCloseTo(((2 * Math.PI) / 7) * 1000, 6);
    expect(spin.keyframes.map((k) => angleOf(k.transform))).toEqual([0, expect.closeTo(2 * Math.PI, 9)]);

    // One second of free spin from angle 0 reaches 7 rad, which is where the landing must begin.
    fake.advance(1000);
    let to = 0;
    act(() => {
      to = motion.land(17, fake.monotonic());
    });
    expect(spin.cancelled).toBe(true);
    const landing = played[1];
    // It starts where the free spin had got to, in frame steps, and ends on the pocket.
    expect(angleOf(landing.keyframes[0].transform)).toBeCloseTo(7, 9);
    expect(angleOf(landing.keyframes.at(-1)!.transform)).toBeCloseTo(to, 9);
    // 3400 / 17 is 200, so the landing needs more than 200 keyframes, closer together than 17 ms
    // on average.
    expect(landing.keyframes.length).toBeGreaterThan(landingMs / 17);
    expect(landing.options.duration).toBe(landingMs);

    fake.advance(landingMs);
    // The animation's end and the motion's end are separate signals, so both are given here.
    // `finishLanding` notifies the component again, and that must leave the wheel at rest without
    // a third animation.
    act(() => {
      landing.animation.onfinish?.();
      motion.finishLanding();
    });
    expect(played).toHaveLength(2);
    expect(angleOf(turn.style.transform)).toBeCloseTo(to, 9);
    expect(numberUnderPointer(Number(turn.dataset.angle))).toBe(17);
  });

  it('stops its animation when it leaves mid-spin', () => {
    const motion = new WheelMotion();
    const { unmount } = render(<SpinningRouletteWheel motion={motion} result={null} size={210} />);
    act(() => motion.startFree());
    unmount();
    expect(played[0].cancelled).toBe(true);
    act(() => motion.stop());
    expect(played).toHaveLength(1);
  });
});
