/*
 * Renders the picker with the real chip values and checks which chip is lifted and what a tap
 * reports. The bet is a fixed prop here, so taps fill the returned array but never move the
 * selection.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { betChipValues } from './bet-chips';
import { BetChipPicker } from './bet-chip-picker';

function picker(selected: number, picks: number[] = []) {
  render(<BetChipPicker values={betChipValues} selected={selected} onSelect={(v) => picks.push(v)} chipSize={54} />);
  return picks;
}

/**
 * The attribute is left out for chips that are not selected, so its mere presence marks the lifted
 * one.
 */
const lifted = () => Array.from(document.querySelectorAll<HTMLElement>('[data-selected]'));

describe('BetChipPicker', () => {
  it('lifts and rings the chip of the bet: 1000 is the fifth chip, labelled 1K', () => {
    picker(1000);
    const chips = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(chips).toEqual(['10', '50', '100', '500', '1K']);
    expect(lifted()).toHaveLength(1);
    expect(lifted()[0].textContent).toBe('1K');
    // The lift is 0.12 of the chip size plus 4: with 54 that is 0.12 × 58, or 6.96 px upwards.
    expect(lifted()[0].style.transform).toBe(`translateY(${-0.12 * 58}px)`);
    expect(document.querySelectorAll('[data-selected-ring]')).toHaveLength(1);
  });

  it('selects and lifts nothing for a bet that is not a chip value', () => {
    picker(250);
    expect(lifted()).toHaveLength(0);
    expect(document.querySelectorAll('[data-selected-ring]')).toHaveLength(0);
    for (const el of document.querySelectorAll<HTMLElement>('.zg-chip-lift')) expect(el.style.transform).toBe('translateY(0)');
  });

  it('reports every tap, the selected chip included', () => {
    const picks = picker(100);
    fireEvent.click(screen.getByRole('button', { name: '100' }));
    fireEvent.click(screen.getByRole('button', { name: '100' }));
    fireEvent.click(screen.getByRole('button', { name: '1K' }));
    expect(picks).toEqual([100, 100, 1000]);
  });
});
