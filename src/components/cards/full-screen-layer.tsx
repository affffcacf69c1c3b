import { createPortal } from 'react-dom';
import type { CSSProperties, ReactNode } from 'react';

/**
 * Draws its content over the whole window, outside every page box (and so
 * outside any transform of an opening dialog), for overlays that measure
 * and paint in screen coordinates. It lives as long as the view that
 * renders it: put it inside a page-stack entry to get the stack's back
 * handling and the inert pages below.
 */
export function FullScreenLayer({ children, style, testId, label }: { children?: ReactNode; style?: CSSProperties; testId?: string; label?: string }) {
  if (typeof document === 'undefined') return null;
  return createPortal(
    <div data-testid={testId} role="dialog" aria-modal="true" aria-label={label} style={{ position: 'fixed', inset: 0, zIndex: 1000, ...style }}>
      {children}
    </div>,
    document.body,
  );
}
