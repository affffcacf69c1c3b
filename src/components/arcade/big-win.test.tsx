/*
 * Checks the win celebration at three levels: the pure easing maths, the overlay rendered alone,
 * and the overlay opened as a dialog on a page stack. Time is faked, so the count moves only when
 * a test advances the clock; a test renders, ticks, then reads the amount from the DOM. Setup
 * before each test restores normal motion, because the reduced-motion case replaces a window
 * function that restoring mocks does not put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from '../../platform/page-stack';
import { PageStackView } from '../../platform/page-stack-view';
import { AppSound } from '../core/app-sound';
import { PlayModeProvider } from '../core/play-mode';
import { bigWinCountUpMs, bigWinEntranceScale, bigWinShownAmount } from './big-win-motion';
import { showBigWin } from './big-win';
import { BigWinOverlay } from './big-win-overlay';

/**
 * The listeners do nothing, so a later change is not announced to mounted components: call this
 * before rendering.
 */
function reduceMotion(on: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: on && query.includes('reduce'),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
}

beforeEach(() => {
  vi.useFakeTimers();
  reduceMotion(false);
  // The stub takes over the column's entrance. The choice to count on the compositor looks at
  // Element.prototype instead, so this stub alone leaves the count to the frame loop.
  HTMLElement.prototype.animate = vi.fn(() => ({ cancel: () => undefined }) as unknown as Animation);
  // the Collect button clicks; these tests have no audio
  vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function tick(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const shown = () => screen.getByTestId('big-win-amount').textContent;
const column = () => document.querySelector<HTMLElement>('.zbw-column')!;

describe('count-up curve', () => {
  // Half time, 700 ms, leaves 0.5 cubed of the way to go, so 875 of 1000 shows.
  it.each([
    [0, 0],
    [700, 1000 * (1 - 0.5 ** 3)],
    [1399, 1000 * (1 - (1 / 1400) ** 3)],
    [1400, 1000],
    [5000, 1000],
  ])('at %d ms shows %f of 1000', (t, v) => {
    expect(bigWinShownAmount(1000, t)).toBeCloseTo(v, 6);
  });

  it('overshoots on the way in and settles on full size at 420 ms', () => {
    expect(bigWinEntranceScale(0)).toBeCloseTo(0.7, 9);
    // Samples stop at 410 ms, since from 420 ms the scale is a fixed 1.
    expect(Math.max(...Array.from({ length: 42 }, (_, i) => bigWinEntranceScale(i * 10)))).toBeGreaterThan(1);
    expect(bigWinEntranceScale(420)).toBe(1);
  });
});

describe('BigWinOverlay', () => {
  it('counts from 0 up to the amount in 1400 ms and ends on the rounded, grouped text', () => {
    render(<BigWinOverlay amount={1234.56} title="Big win" multiplier={36} decimals={2} subtitle="17 red" buttonLabel="Collect" onClose={() => undefined} />);
    expect(shown()).toBe('0');
    tick(200);
    const early = Number(shown()!.replace(/,/g, ''));
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(1235);
    // The count's clock starts at its first frame, not at render. With that frame at 16 ms, 1360
    // ms of fake time is 1344 ms of count: 1234.56 × (1 − (56 / 1400)³) ≈ 1234.48, which still
    // rounds to 1,234.
    tick(bigWinCountUpMs - 200 - 40);
    expect(shown()).not.toBe('1,235');
    tick(80);
    expect(shown()).toBe('1,235');
    expect(column().style.transform).toBe('scale(1)');
    expect(screen.getByText('BIG WIN')).toBeTruthy();
    expect(screen.getByText('36.00x')).toBeTruthy();
    // One match is the sun rays and one the coin shower; the coin icon's svg has no data-rays, so
    // it is not counted.
    expect(document.querySelectorAll('.zbw-root canvas, .zbw-root svg[data-rays]')).toHaveLength(2);
  });

  it('stops its frame loop when it leaves mid-count', () => {
    const { unmount } = render(<BigWinOverlay amount={500} title="Big win" multiplier={12} decimals={2} subtitle="" buttonLabel="Collect" onClose={() => undefined} />);
    tick(100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows its end state on the first frame when animations are off', () => {
    reduceMotion(true);
    render(<BigWinOverlay amount={1234.56} title="Big win" multiplier={12.5} decimals={2} subtitle="" buttonLabel="Collect" onClose={() => undefined} />);
    // No tick comes first: the final text must be in the render itself.
    expect(shown()).toBe('1,235');
    expect(column().style.transform).toBe('none');
    expect(vi.getTimerCount()).toBe(0);
    // the still sun rays only: no coin shower
    expect(document.querySelectorAll('.zbw-root canvas, .zbw-root svg[data-rays]')).toHaveLength(1);
  });

  it('shows the gold coin even while live money is played, and the extra content', () => {
    render(
      <PlayModeProvider live>
        <BigWinOverlay amount={10} title="Big win" multiplier={3} decimals={0} subtitle="" extra={<span>three sevens</span>} buttonLabel="Continue" onClose={() => undefined} />
      </PlayModeProvider>,
    );
    expect(document.querySelector('[data-coin]')?.getAttribute('data-coin')).toBe('coins');
    expect(screen.getByText('three sevens')).toBeTruthy();
    expect(screen.getByText('3x')).toBeTruthy();
  });

  it('keeps a count that is not a number at 0 instead of showing NaN', () => {
    render(<BigWinOverlay amount={Number.NaN} title="Big win" multiplier={Number.NaN} decimals={2} subtitle="" buttonLabel="Collect" onClose={() => undefined} />);
    // Runs past the count's end, so the last frame is covered too.
    tick(2000);
    expect(shown()).toBe('0');
    expect(screen.getByText('0.00x')).toBeTruthy();
  });
});

describe('showBigWin', () => {
  it('opens over the page, ignores taps on the barrier, and closes with Collect', async () => {
    const stack = new PageStack();
    render(<PageStackView stack={stack} home={<p>table</p>} />);
    let closed = false;
    // The promise settles only when the entry closes, so awaiting it here would hang the test.
    act(() => {
      void showBigWin('17 red', 350, 36, { stack }).then(() => (closed = true));
    });
    expect(stack.top?.kind).toBe('dialog');
    expect(screen.getByText('17 red')).toBeTruthy();
    fireEvent.click(screen.getByTestId('stack-barrier'));
    expect(stack.entries).toHaveLength(1);
    tick(1500);
    expect(shown()).toBe('350');
    fireEvent.click(screen.getByRole('button', { name: 'Collect' }));
    // Lets the promise callbacks run, so that `closed` is set before it is checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(stack.entries).toHaveLength(0);
    expect(closed).toBe(true);
  });
});
