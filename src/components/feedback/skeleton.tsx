/*
 * Draws placeholder blocks while content loads. Each block hands its colours to the stylesheet as
 * custom properties, and the list stacks such blocks under a single loading status.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '../core/app-colors';
import { lerpColor, toCss } from '../core/color';
import { usePalette } from '../core/use-palette';
import './feedback.css';

/** A shimmering placeholder block; it stands still halfway when animations are off. */
export function SkeletonBox({ width, height, radius }: { width?: number; height: number; radius: number }) {
  usePalette();
  const from = AppColors.surfaceAlt;
  const to = AppColors.track;
  // A missing width fills the parent. The cast is needed because CSSProperties does not know the
  // `--zk-` names.
  const style = {
    width: width ?? '100%',
    height,
    borderRadius: radius,
    '--zk-from': toCss(from),
    '--zk-to': toCss(to),
    '--zk-mid': toCss(lerpColor(from, to, 0.5)),
  } as CSSProperties;
  // Hidden from assistive technology, so a list is announced once and not row by row.
  return <div className="zk-skeleton" aria-hidden="true" style={style} />;
}

/** A column of `count` skeleton rows separated by `gap`. */
export function SkeletonList({ count, height, gap, radius }: { count: number; height: number; gap: number; radius: number }) {
  // A count of 0 or less draws no rows, but the loading status is still there.
  return (
    <div role="status" aria-label="Loading" style={{ display: 'flex', flexDirection: 'column', gap }}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <SkeletonBox key={i} height={height} radius={radius} />
      ))}
    </div>
  );
}
