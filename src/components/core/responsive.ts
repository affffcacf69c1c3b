import { useSyncExternalStore } from 'react';

/** Screens at least this wide get the wide layouts (side rail, wider grids). */
export const wideBreakpoint = 900;

const read = () => (typeof window === 'undefined' ? 390 : window.innerWidth);

/**
 * The width as of the last resize. Reading the window's width in the middle
 * of a render makes the browser lay out the page at that moment, which the
 * commit right after undoes; so it is read once, and again on each resize
 * before any view hears of it (this listener is set before any view's).
 */
let current: number | null = null;

function width(): number {
  if (current === null) {
    current = read();
    if (typeof window !== 'undefined') window.addEventListener('resize', () => (current = read()));
  }
  return current;
}

function subscribe(cb: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

/**
 * The wide-screen rule and the screen width. `useResponsive` re-renders the
 * view when the width changes; the plain functions read it once.
 */
export const ResponsiveContext = {
  screenWidth: width,
  isWide: (screenWidth: number = width()): boolean => screenWidth >= wideBreakpoint,
};

export function useResponsive(): { screenWidth: number; isWide: boolean } {
  const w = useSyncExternalStore(subscribe, width, () => 390);
  return { screenWidth: w, isWide: ResponsiveContext.isWide(w) };
}

/** The number of columns of a tile grid of the given width. */
export function tileColumns(w: number): number {
  if (w < 560) return 3;
  if (w < 820) return 4;
  if (w < 1100) return 5;
  return Math.min(7, 6 + Math.floor((w - 1100) / 260));
}
