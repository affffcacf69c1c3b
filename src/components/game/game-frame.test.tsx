/*
 * Exercises three parts of a game page, the bet panel, the cash-out button and the status pill,
 * through their text, roles and inline styles. The setup silences sound and supplies element
 * animation. The teardown turns the light palette off and restores the spies, because both are
 * shared between tests and would otherwise carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPaletteLight } from '../core/app-colors';
import { AppSound } from '../core/app-sound';
import { BetPanel } from './bet-panel';
import { CashOutButton } from './cash-out-button';
import { StatusPill } from './status-pill';

beforeEach(() => {
  // the amount chips and the buttons click; these tests have no audio
  vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
  // jsdom has no Web Animations API, so a component that calls animate would throw. The fake
  // result offers cancel() and nothing else; code that needs more of an Animation has to extend it
  // here.
  HTMLElement.prototype.animate = vi.fn(() => ({ cancel: () => undefined }) as unknown as Animation);
});
afterEach(() => {
  setPaletteLight(false);
  vi.restoreAllMocks();
});

/**
 * Renders the panel at 40 within 10 to 1000 and returns the array that collects the reported
 * amounts. Nothing feeds a report back, so the panel keeps showing 40 however often a chip is
 * tapped.
 */
function panel(props: { busy: boolean; onPlay?: () => void }, amounts: number[] = []) {
  render(<BetPanel amount={40} onAmount={(v) => amounts.push(v)} min={10} max={1000} amountLabel="Bet amount" buttonLabel="Roll" onPlay={props.onPlay} busy={props.busy} header={<p>Profit on win</p>} />);
  return amounts;
}

describe('BetPanel', () => {
  it('passes chip changes on and runs the play action while idle', () => {
    let plays = 0;
    const amounts = panel({ busy: false, onPlay: () => plays++ });
    // Doubling 40 gives 80, well under the maximum of 1000, so the limit plays no part in the
    // expected value.
    fireEvent.click(screen.getByRole('button', { name: '2x, double the amount' }));
    fireEvent.click(screen.getByRole('button', { name: 'Roll' }));
    expect(amounts).toEqual([80]);
    expect(plays).toBe(1);
    expect(screen.getByText('Profit on win')).toBeTruthy();
    expect(screen.getByText('BET AMOUNT')).toBeTruthy();
  });

  it('while busy dims the amount field and shows a loading button that takes no taps, even with a play action', () => {
    let plays = 0;
    // The play action is passed on purpose, to show that busy alone blocks the tap. The button is
    // then found by its test id, since its label is not shown while it loads.
    const amounts = panel({ busy: true, onPlay: () => plays++ });
    fireEvent.click(screen.getByRole('button', { name: '2x, double the amount' }));
    fireEvent.click(screen.getByTestId('bet-panel-play'));
    expect([amounts, plays]).toEqual([[], 0]);
    expect(screen.getByTestId('amount-box').style.opacity).toBe('0.5');
    expect(screen.getByTestId('bet-panel-play').textContent).not.toContain('ROLL');
  });

  it('disables the button without a play action', () => {
    panel({ busy: false });
    expect(screen.getByRole('button', { name: 'Roll' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('amount-box').style.opacity).toBe('1');
  });
});

describe('CashOutButton', () => {
  it('shows the amount with two decimals under its label and is disabled without an action', () => {
    const { rerender } = render(<CashOutButton amount={1234.5} label="Cash out" onPressed={() => undefined} />);
    expect(screen.getByText('1,234.50')).toBeTruthy();
    expect(screen.getByText('CASH OUT')).toBeTruthy();
    // It is the absent onPressed that disables the button; the changed label has no part in it.
    rerender(<CashOutButton amount={20} label="Cashed out" />);
    expect(screen.getByRole('button').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('StatusPill', () => {
  // Queries the document on each call, so the identity check below compares the element present
  // now with the one kept from before.
  const dot = () => document.querySelector<HTMLElement>('.zg-pill-dot')!;

  it.each([
    [false, 'rgb(34, 208, 122)'],
    [true, 'rgb(19, 138, 71)'],
  ])('is the palette green without a colour (light %s)', (light, green) => {
    // Has to come before the render: no colour is passed, and the green expected from the pill
    // depends on the palette in force.
    setPaletteLight(light);
    render(<StatusPill label="PLACE YOUR BETS" />);
    expect(dot().style.background).toBe(green);
    expect(screen.getByText('PLACE YOUR BETS').style.color).toBe(green);
  });

  it('keeps the same pulsing dot when live is switched, steady while not live', () => {
    const { rerender } = render(<StatusPill label="NO MORE BETS" color={0xffffc845} live />);
    const first = dot();
    expect(first.dataset.live).toBe('true');
    rerender(<StatusPill label="17 BLACK" color={0xffffc845} live={false} />);
    // toBe compares identity, so a replacement that merely looks the same would fail. Only the
    // data-live flag may change.
    expect(dot()).toBe(first);
    expect(first.dataset.live).toBe('false');
  });
});
