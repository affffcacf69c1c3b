import type { CSSProperties } from 'react';

/**
 * Keeps a text in the page for screen readers while drawing nothing: for a
 * heading or a name that the screen shows by other means (pictures, layout).
 */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  // Cut on purpose: it says so, so that layout checks for text cut by accident pass it by.
  textOverflow: 'ellipsis',
};

/**
 * The attributes of a box that scrolls but holds nothing the keyboard stops
 * on (a row of medals, a strip of steps): it takes the focus itself, so the
 * arrow keys scroll it, and is announced by its name.
 */
export function scrollRegion(name: string) {
  return { role: 'region', 'aria-label': name, tabIndex: 0 } as const;
}
