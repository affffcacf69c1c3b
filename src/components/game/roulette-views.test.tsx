/*
 * Mounts the wheel and the betting cell and checks what a player would see: hub content and
 * colour, the turn applied to the painted wheel, the stake badge and the winning frame. Expected
 * colours are the `rgb()` form of the packed values, so a palette change shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setPaletteLight } from '../core/app-colors';
import { RouletteNumberCell } from './roulette-number-cell';
import { RouletteWheel } from './roulette-wheel';

// The palette is shared module state; without this reset the light setting below would leak into
// later tests.
afterEach(() => setPaletteLight(false));

const hub = () => document.querySelector<HTMLElement>('[data-part="hub"]')!;

describe('RouletteWheel', () => {
  it('shows a star on gold until a result is given, then the number on its wheel colour', () => {
    const { rerender } = render(<RouletteWheel angle={0} size={210} />);
    expect(hub().querySelector('[data-icon]')).not.toBeNull();
    expect(hub().style.background).toBe('rgb(255, 194, 51)');
    // Zero is a real result although it is falsy, so this case guards against a plain truthiness
    // check in the wheel.
    rerender(<RouletteWheel angle={1} result={0} size={210} />);
    expect(hub().textContent).toBe('0');
    expect(hub().style.background).toBe('rgb(22, 178, 107)');
    rerender(<RouletteWheel angle={1} result={32} size={210} />);
    expect(hub().style.background).toBe('rgb(232, 52, 78)');
    rerender(<RouletteWheel angle={1} result={26} size={210} />);
    expect(hub().style.background).toBe('rgb(36, 32, 56)');
  });

  it('turns only the painted wheel, by the angle it is given, unreduced', () => {
    render(<RouletteWheel angle={-40.5} size={210} />);
    const turn = document.querySelector<HTMLElement>('.zg-wheel-turn')!;
    // −40.5 radians is more than six turns; the transform must carry it as given, not its
    // remainder.
    expect(turn.style.transform).toBe('rotate(-40.5rad)');
    expect(turn.querySelectorAll('[data-pocket]')).toHaveLength(37);
    // The hub sits outside the turning element, which keeps its number upright during a spin.
    expect(turn.contains(hub())).toBe(false);
    // Uses the same product as the component, so floating-point rounding gives the same string.
    expect(screen.getByTestId('roulette-wheel').style.height).toBe(`${1.06 * 210}px`);
  });
});

describe('RouletteNumberCell', () => {
  const badge = () => document.querySelector('[data-part="chip"]');

  it('shows the stake rounded to a whole number, halves upward, and no badge without one', () => {
    const { rerender } = render(<RouletteNumberCell number={7} onTap={() => undefined} chip={2.5} size={30} />);
    // `Math.round` takes halves upward, so 2.5 becomes 3.
    expect(badge()?.textContent).toBe('3');
    rerender(<RouletteNumberCell number={7} onTap={() => undefined} chip={1000} size={30} />);
    expect(badge()?.textContent).toBe('1000');
    rerender(<RouletteNumberCell number={7} onTap={() => undefined} size={30} />);
    expect(badge()).toBeNull();
  });

  it('fills by the number, frames the winning cell in gold and runs its tap', () => {
    let taps = 0;
    // Must come before `render`, because the cell reads its colours while rendering.
    setPaletteLight(true);
    render(<RouletteNumberCell number={0} onTap={() => taps++} selected size={30} />);
    const cell = document.querySelector<HTMLElement>('[data-selected]')!;
    expect(cell.style.background).toBe('rgb(11, 102, 52)');
    expect(cell.style.border).toBe('2px solid rgb(154, 101, 0)');
    // With no stake the accessible name is the bare number; a chip would extend it.
    fireEvent.click(screen.getByRole('button', { name: '0' }));
    expect(taps).toBe(1);
  });
});
