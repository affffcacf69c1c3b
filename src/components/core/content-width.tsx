import type { CSSProperties, ReactNode } from 'react';

/** Shows its child at the top centre, at most `maxWidth` wide (height unbounded). */
export function ContentWidth({ children, maxWidth, style }: { children?: ReactNode; maxWidth: number; style?: CSSProperties }) {
  return <div style={{ width: '100%', maxWidth: Number.isFinite(maxWidth) ? maxWidth : undefined, marginInline: 'auto', ...style }}>{children}</div>;
}
