import type { CSSProperties, ReactNode } from 'react';

/**
 * Shows its child at the top centre, at most `maxWidth` wide (height unbounded).
 * `as="main"` makes the box the page's main region.
 */
export function ContentWidth({ children, maxWidth, style, as: Box = 'div' }: { children?: ReactNode; maxWidth: number; style?: CSSProperties; as?: 'div' | 'main' }) {
  return <Box style={{ width: '100%', maxWidth: Number.isFinite(maxWidth) ? maxWidth : undefined, marginInline: 'auto', ...style }}>{children}</Box>;
}
