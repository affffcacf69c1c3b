/*
 * Checks the small feedback views by rendering them and reading back text, roles and inline
 * styles, and calls their plain helpers directly. The tables sit on the values where the result
 * changes: a million for balances, 0 and 1 for progress, 2 and 10 for multiplier tones, 16 px for
 * the brand mark.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PlayModeProvider } from '../core/play-mode';
import { AppProgressBar } from './app-progress-bar';
import { BalancePill, balanceText } from './balance-pill';
import { MultiplierPill } from './multiplier-pill';
import { StatusView } from './status-view';
import { AppColors } from '../core/app-colors';
import { markLetter, markLetterOrigin } from './mark-letter';
import { ZorviMark } from './zorvi-mark';

describe('balance text', () => {
  // Below a million the balance is written out with two decimals; from there it is shortened to M
  // with trailing zeros dropped, so -2,500,000 reads -2.5M. The live flag adds the ₦ sign and
  // leaves the digits alone.
  it.each([
    [999_999.99, false, '999,999.99'],
    [1_234_567, false, '1.23M'],
    [999_999.99, true, '₦999,999.99'],
    [1_234_567, true, '₦1.23M'],
    [0, true, '₦0.00'],
    [-2_500_000, false, '-2.5M'],
  ])('%s (live %s) reads %s', (v, live, want) => expect(balanceText(v, live)).toBe(want));
});

describe('BalancePill', () => {
  it('shows LIVE in live mode even when low, never when compact, and follows the mode', () => {
    // Keeps the same provider around the pill on every rerender, so a change of mode reaches a
    // mounted pill instead of a fresh one.
    const inMode = (live: boolean, pill: ReactElement) => <PlayModeProvider live={live}>{pill}</PlayModeProvider>;
    const { rerender } = render(inMode(false, <BalancePill balance={50} />));
    expect(screen.queryByText('LIVE')).toBeNull();
    expect(screen.getByText('50.00')).toBeTruthy();
    act(() => rerender(inMode(true, <BalancePill balance={50} />)));
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByText('₦50.00')).toBeTruthy();
    rerender(inMode(true, <BalancePill balance={50} low />));
    expect(screen.getByText('LIVE')).toBeTruthy();
    // The inline colour is read back from the DOM in rgb() form, so the expected value is written
    // that way.
    expect(screen.getByText('₦50.00').style.color).toBe('rgb(255, 84, 104)');
    rerender(inMode(true, <BalancePill balance={50} compact />));
    expect(screen.queryByText('LIVE')).toBeNull();
  });

  // A button nested in another would let a tap on the inner one bubble to the outer and fire both
  // handlers.
  it('puts the balance and the add button side by side, never one inside the other', () => {
    const onTap = vi.fn();
    const onAdd = vi.fn();
    render(<BalancePill balance={50} onTap={onTap} onAdd={onAdd} />);
    const balance = screen.getByRole('button', { name: 'Balance 50.00' });
    const add = screen.getByRole('button', { name: 'Add funds' });
    expect(balance.contains(add)).toBe(false);
    fireEvent.click(add);
    // The tap on add must leave the balance handler at zero calls; the counts are compared as a
    // pair to show both at once.
    expect([onTap.mock.calls.length, onAdd.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(balance);
    expect([onTap.mock.calls.length, onAdd.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('small feedback views', () => {
  it.each([
    [-0.2, '0%'],
    [0.5, '50%'],
    [1.7, '100%'],
    [Number.NaN, '0%'],
  ])('progress %s fills %s', (v, width) => {
    const { container } = render(<AppProgressBar value={v} color={0xff22d07a} name="Climb" />);
    // The drawn width is held to 0-100%, so -0.2 gives 0% and 1.7 gives 100%, and NaN counts as
    // empty.
    expect(container.querySelector<HTMLElement>('[data-fill]')!.style.width).toBe(width);
    expect(screen.getByRole('progressbar', { name: 'Climb' })).toBeTruthy();
  });

  it.each([
    [1.99, AppColors.loss],
    [2, AppColors.green],
    [9.99, AppColors.green],
    [10, AppColors.gold],
  ])('multiplier tone at %s', (v, tone) => expect(MultiplierPill.toneFor(v)).toBe(tone));

  it('status view shows a button only with an action label, and the offline texts', () => {
    const { rerender } = render(<StatusView title="No rounds yet" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('NO ROUNDS YET');
    // `offline` is called as a plain function that returns an element, so its result goes straight
    // into rerender.
    rerender(StatusView.offline(() => undefined, { down: true }));
    expect(screen.getByText("WE'RE EXPERIENCING DOWNTIME")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('the brand mark shows its letter from 16 px up', () => {
    const { container, rerender } = render(<ZorviMark size={12} />);
    expect(container.querySelector('[data-mark-letter]')).toBeNull();
    rerender(<ZorviMark size={16} />);
    expect(container.querySelector('[data-mark-letter] path')!.getAttribute('d')).toBe(markLetter.d);
  });

  // Baselines as chromium sets a centred Inter 600 "Z" of size × 0.46 at line height 1.
  it.each([
    [16, 10],
    [30, 19],
    [120, 79],
  ])('the letter of a %i px mark stands centred on the baseline the font gives it', (size, baseline) => {
    // For size 30, f is 13.8, the ascent rounds to 13 and the descent to 3. Half the leading is
    // -1.1, floored to -2, and the box top is 8, so the baseline is 8 + 13 - 2 = 19.
    const f = size * 0.46;
    const { x, y } = markLetterOrigin(size, f);
    // The left edge is not rounded, so the centre is compared to six decimals, while the baseline
    // is a whole pixel and must match exactly.
    expect(x + (markLetter.advance * f) / 2).toBeCloseTo(size / 2, 6);
    expect(y).toBe(baseline);
  });
});
