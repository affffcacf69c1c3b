/*
 * Follows the cover picture through its states: not asked for, loading, loaded, failed and
 * replaced by another. The tests fire the load and error events by hand, as the test DOM fetches
 * no pictures. A context provider lists the kinds that have a cover, so the results do not hang on
 * the shipped list.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { GameArt } from './game-art';
import { CoverKindsContext } from './game-covers';
import type { GameKind } from './game-kind';

// Pretend these kinds ship a cover, to see what the view asks for.
const listed = new Set<GameKind>(['slots', 'roulette', 'dice', 'soon']);
const withCovers = (ui: ReactNode) => <CoverKindsContext.Provider value={listed}>{ui}</CoverKindsContext.Provider>;

describe('GameArt', () => {
  // `soon` is in the list above on purpose: even a listed cover must not be requested for it.
  it('never asks for a picture for the coming-soon kind and paints its pictogram', () => {
    const { container, getByTestId } = render(withCovers(<GameArt kind="soon" />));
    expect(container.querySelector('img')).toBeNull();
    expect(getByTestId('game-pictogram')).toBeTruthy();
  });

  it('shows the cover once it has loaded', () => {
    const { container, queryByTestId } = render(withCovers(<GameArt kind="roulette" radius={12} />));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/games/roulette.png');
    // The picture is in the DOM but transparent until its load event, so a half-loaded cover is
    // never seen.
    expect(img.style.opacity).toBe('0');
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    expect(queryByTestId('game-pictogram')).toBeNull();
  });

  it('falls back to the pictogram on its panel when the cover cannot be loaded, without an error', () => {
    // Silenced and recorded at once: a failed cover is an expected case and must log nothing.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container, getByTestId } = render(withCovers(<GameArt kind="dice" />));
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(getByTestId('game-pictogram')).toBeTruthy();
    expect((container.firstChild as HTMLElement).style.background).not.toBe('');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keeps the previous cover on screen while the next one loads', () => {
    const { container, rerender } = render(withCovers(<GameArt kind="slots" />));
    fireEvent.load(container.querySelector('img')!);
    rerender(withCovers(<GameArt kind="roulette" />));
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The loaded cover comes first and the new one lies over it, still transparent.
    expect(srcs).toEqual(['/assets/games/slots.png', '/assets/games/roulette.png']);
    // Index 1 is the new picture; once it has loaded, the old one is dropped.
    fireEvent.load(container.querySelectorAll('img')[1]);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/assets/games/roulette.png']);
  });

  it('asks for nothing when the kind ships no cover', () => {
    // Rendered without the provider, so the default list applies; `keno` must stay out of that
    // list for this test to hold.
    const { container } = render(<GameArt kind="keno" />);
    expect(container.querySelector('img')).toBeNull();
  });
});
