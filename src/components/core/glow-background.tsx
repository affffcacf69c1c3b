import type { CSSProperties, ReactNode } from 'react';
import { ArcadeBackdrop } from '../arcade/arcade-backdrop';
import { cssVar } from './app-colors';
import type { Color } from './color';

/** The page background: plain `bg`, or with an accent a soft arcade backdrop. */
export function GlowBackground({ children, accent, style }: { children?: ReactNode; accent?: Color; style?: CSSProperties }) {
  if (accent === undefined) return <div style={{ background: cssVar('bg'), ...style }}>{children}</div>;
  return (
    <ArcadeBackdrop color={accent} alignment={{ x: 0, y: -0.45 }} intensity={0.55} style={style}>
      {children}
    </ArcadeBackdrop>
  );
}
