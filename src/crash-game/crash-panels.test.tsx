/*
 * Checks what the live and result panels show for given props, and how the live amount follows a
 * moving multiplier. The multiplier comes from a `ValueNotifier` that the tests change by hand.
 * The refresh test also installs a fake clock before rendering, so that sampling depends on
 * advanced time and not on real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import { ValueNotifier } from '../platform/value-notifier';
import { CrashLivePanel, CrashResultPanel, cashOutAmount, liveRefreshMs } from './crash-panels';

// The refresh test replaces the app-wide clock, which would otherwise stay in place for later
// tests.
afterEach(() => resetClock());

describe('crash panels', () => {
  // 1.999 × 100 is cut to 199, so a bet of 10 pays 19.9. The 1.15 case needs the small addend in
  // `cashOutAmount`: in floating point 1.15 × 100 falls just under 115 and would be cut to 114.
  it.each([
    [10, 1.999, 19.9],
    [100, 1.15, 115],
    [100, 1, 100],
    [3, 2.57, 7.71],
  ])('a bet of %s at %sx cashes out %s (the multiplier cut to two decimals first)', (bet, m, amount) => {
    expect(cashOutAmount(bet, m)).toBeCloseTo(amount, 9);
  });

  it('the live panel shows 19.90 at 1.999x on 10, and the target with its bar only when one is set', () => {
    const onCashOut = vi.fn();
    const live = new ValueNotifier(1.999);
    const { rerender } = render(<CrashLivePanel bet={10} multiplier={live} payout={0} cashedOut={false} onCashOut={onCashOut} target={null} />);
    expect(screen.getByTestId('cash-out').textContent).toBe('CASH OUT 19.90');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/Auto cash out/)).toBeNull();
    live.value = 2.5;
    // The climb is past the target: (2.5 − 1) / (2 − 1) is 1.5, and the bar must stop at 100.
    rerender(<CrashLivePanel bet={10} multiplier={new ValueNotifier(2.5)} payout={0} cashedOut={false} onCashOut={onCashOut} target={2} />);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    expect(screen.getByText(/Auto cash out/).parentElement!.textContent).toContain('2.00x');
    // After a cash-out the fixed payout of 18 shows, not the 25 that the climb would now give, and
    // a click must not ask for a second one.
    rerender(<CrashLivePanel bet={10} multiplier={live} payout={18} cashedOut onCashOut={onCashOut} target={2} />);
    const button = screen.getByTestId('cash-out');
    expect(button.textContent).toBe('CASHED OUT 18.00');
    fireEvent.click(button);
    expect(onCashOut).not.toHaveBeenCalled();
  });

  it('the amount and the bar follow the climb at most every refresh, and end on its last value', () => {
    const clock = new FakeClock(0, 0);
    setClock(clock);
    const live = new ValueNotifier(1);
    render(<CrashLivePanel bet={100} multiplier={live} payout={0} cashedOut={false} onCashOut={() => undefined} target={3} />);
    const shown = () => [screen.getByTestId('cash-out').textContent, screen.getByRole('progressbar').getAttribute('aria-valuenow')];
    // Time moves before the value does, so the ticks land at 16, 32, 48 and 64 ms.
    const tick = (m: number) =>
      act(() => {
        clock.advance(16);
        live.value = m;
      });
    tick(1.1);
    tick(1.2);
    // At 32 ms the 48 ms refresh is not due, so the values from the first render remain.
    expect(shown()).toEqual(['CASH OUT 100.00', '0']);
    tick(1.5);
    // The tick at 48 ms is due: 100 × 1.5 is 150, and the bar stands at (1.5 − 1) / (3 − 1), or
    // 25%.
    expect(shown()).toEqual(['CASH OUT 150.00', '25']);
    // The climb stops between two refreshes: its last value still shows.
    tick(2);
    act(() => clock.advance(liveRefreshMs * 2));
    expect(shown()).toEqual(['CASH OUT 200.00', '50']);
  });

  // A cash-out at 1.00x only returns the stake. The net of 0 doesn't count as a win, so the banner
  // takes the loss word while the note still tells of the cash-out.
  it.each([
    [{ payout: 250, cashedAt: 2.5 }, 'true', 'CASHED OUT', '+150', 'at 2.50x - you got out in time'],
    [{ payout: 100, cashedAt: 1 }, 'false', 'CRASHED', '0', 'at 1.00x - you got out in time'],
    [{ payout: 0, cashedAt: null }, 'false', 'CRASHED', '-100', 'You did not cash out in time'],
  ])('the result of %j', (round, win, word, amount, note) => {
    render(<CrashResultPanel bet={100} {...round} onVerify={() => undefined} onNext={() => undefined} autoBet={false} />);
    const banner = screen.getByTestId('win-banner');
    expect(banner.getAttribute('data-win')).toBe(win);
    expect(banner.textContent).toBe(`${word}${amount}${note}`);
  });

  it('reads "NEXT ROUND..." while auto-bet is on', () => {
    const onNext = vi.fn();
    render(<CrashResultPanel bet={100} payout={0} cashedAt={null} onVerify={() => undefined} onNext={onNext} autoBet />);
    fireEvent.click(screen.getByTestId('crash-next'));
    expect(screen.getByTestId('crash-next').textContent).toBe('NEXT ROUND...');
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
