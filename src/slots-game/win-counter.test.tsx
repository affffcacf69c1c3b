/*
 * Tests the WIN display with both of its clocks held by hand: fake timers drive the closing timer,
 * and a queue of callbacks takes the place of browser frames. A test delivers frames at chosen
 * times, moves the timers on by 900 ms and reads the display's text. The two clocks advance
 * separately, so frames can stop while the timer still runs.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WinCounter } from './win-counter';

// Frames are delivered by hand, so a test can stop them as a busy or hidden page does.
let frames: Array<(t: number) => void> = [];
/**
 * The queue is swapped before the callbacks run, so a frame requested by a callback waits for the
 * next delivery.
 */
const deliver = (now: number) => {
  const due = frames;
  frames = [];
  for (const f of due) f(now);
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => void (frames = []));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const shown = (c: HTMLElement) => c.querySelector('[data-led="WIN"]')!.textContent;

describe('WinCounter', () => {
  it.each([
    ['frames all the way', [0, 400, 800, 880, 916]],
    ['frames that stop short of the end', [0, 400, 790]],
  ])('counts up to exactly the payout with %s, then falls back to 0', (_, at) => {
    const { container, rerender } = render(<WinCounter payout={10} active round={1} />);
    // At 790 ms the eased value is about 9.98, so in the second case only the timer can bring
    // 10.00.
    for (const t of at) act(() => deliver(t));
    act(() => void vi.advanceTimersByTime(900));
    expect(shown(container)).toBe('10.00');
    rerender(<WinCounter payout={10} active={false} round={1} />);
    expect(shown(container)).toBe('0.00');
  });

  it('a new round counts again from 0', () => {
    const { container, rerender } = render(<WinCounter payout={10} active round={1} />);
    act(() => void vi.advanceTimersByTime(900));
    rerender(<WinCounter payout={2.5} active round={2} />);
    expect(shown(container)).toBe('0.00');
    act(() => void vi.advanceTimersByTime(900));
    expect(shown(container)).toBe('2.50');
  });
});
