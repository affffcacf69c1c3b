import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GameArt } from './game-art';

// Pretend every kind but `soon` ships a cover, to see what the view asks for.
vi.mock('./game-covers', async (load) => {
  const real = await load<typeof import('./game-covers')>();
  const all = new Set(['slots', 'roulette', 'dice'] as const);
  return { ...real, coverUrl: (kind: Parameters<typeof real.coverUrl>[0]) => real.coverUrl(kind, all) };
});

describe('GameArt', () => {
  it('never asks for a picture for the coming-soon kind and paints its pictogram', () => {
    const { container, getByTestId } = render(<GameArt kind="soon" />);
    expect(container.querySelector('img')).toBeNull();
    expect(getByTestId('game-pictogram')).toBeTruthy();
  });

  it('shows the cover once it has loaded', () => {
    const { container, queryByTestId } = render(<GameArt kind="roulette" radius={12} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/games/roulette.png');
    expect(img.style.opacity).toBe('0');
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    expect(queryByTestId('game-pictogram')).toBeNull();
  });

  it('falls back to the pictogram on its panel when the cover cannot be loaded, without an error', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container, getByTestId } = render(<GameArt kind="dice" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(getByTestId('game-pictogram')).toBeTruthy();
    expect((container.firstChild as HTMLElement).style.background).not.toBe('');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keeps the previous cover on screen while the next one loads', () => {
    const { container, rerender } = render(<GameArt kind="slots" />);
    fireEvent.load(container.querySelector('img')!);
    rerender(<GameArt kind="roulette" />);
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(['/assets/games/slots.png', '/assets/games/roulette.png']);
    fireEvent.load(container.querySelectorAll('img')[1]);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/assets/games/roulette.png']);
  });
});
