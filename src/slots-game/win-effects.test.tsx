/*
 * Tests that the win look runs on element animations and not on a frame loop. A spy on the
 * prototype's animate collects each request with its element, keyframes and timing, and returns an
 * object whose cancel can be counted. The test renders the rays, then the sparkles, compares what
 * was collected, and unmounts both to see one cancel per animation.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SparklePainter } from './slots-painters';
import { WinEffects } from './win-effects';

afterEach(() => vi.restoreAllMocks());

/** Records every element animation asked for, and lets each be cancelled. */
function recordAnimations() {
  const made: Array<{ el: Element; frames: Keyframe[]; timing: KeyframeAnimationOptions; cancel: ReturnType<typeof vi.fn> }> = [];
  vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, frames, timing) {
    const a = { el: this, frames: frames as Keyframe[], timing: timing as KeyframeAnimationOptions, cancel: vi.fn() };
    made.push(a);
    return a as unknown as Animation;
  });
  return made;
}

describe('win effects', () => {
  it('hands the rays\' turn and the sparkles\' pulse to the compositor, with no frame loop, and stops them when they leave', () => {
    // A test DOM may lack animate, and spyOn needs an existing function to replace.
    Element.prototype.animate ??= (() => null) as unknown as Element['animate'];
    const made = recordAnimations();
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const rays = render(<WinEffects layer="rays" />);
    const sparkles = render(<WinEffects layer="sparkles" />);
    expect(raf).not.toHaveBeenCalled();
    // The rays are rendered first, so the first record is their turn and the rest are the sparkles
    // in index order.
    const [turn, ...pulses] = made;
    expect([turn.frames.map((f) => f.transform), turn.timing.duration, turn.timing.iterations]).toEqual([['rotate(0deg)', 'rotate(360deg)'], 6000, Infinity]);
    expect(pulses).toHaveLength(6);
    pulses.forEach((p, i) => {
      // The expected values are rounded to three decimals because the component rounds its
      // keyframes that way.
      const at0 = SparklePainter.pulse(0, i);
      expect([p.frames[0].transform, p.frames[0].opacity, p.timing.duration, p.timing.iterations]).toEqual([`scale(${at0.scale.toFixed(3)})`, Number(at0.opacity.toFixed(3)), 1000, Infinity]);
      // A second on, the pulse is where it began: the repeat has no seam.
      expect(p.frames.at(-1)).toEqual(p.frames[0]);
    });
    rays.unmount();
    sparkles.unmount();
    expect(made.every((a) => a.cancel.mock.calls.length === 1)).toBe(true);
  });
});
