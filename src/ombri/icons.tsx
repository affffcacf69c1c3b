import { useEffect, useState, type ReactElement } from 'react';
import { ombriCss } from './colors';
import { OmbriState } from './options';
import { ombriPrefersReducedMotion, ombriWatchReducedMotion } from './spring';

/**
 * The stroked drawing of each kind on a 24 × 24 grid (y down), as SVG path
 * data: stroke width 2, round caps and joins, never filled.
 */
export function ombriIconPath(state: OmbriState): string {
  switch (state) {
    case OmbriState.success:
      return 'M20 6 L9 17 L4 12';
    case OmbriState.loading:
      // From 3 o'clock, 288° clockwise on the circle of radius 9 about (12, 12).
      return `M21 12 A9 9 0 1 1 ${r4(12 + 9 * Math.cos(1.6 * Math.PI))} ${r4(12 + 9 * Math.sin(1.6 * Math.PI))}`;
    case OmbriState.error:
      return 'M18 6 L6 18 M6 6 L18 18';
    case OmbriState.warning:
      return `${circle(12, 12, 10)} M12 8 L12 12 M12 16 L12.01 16`;
    case OmbriState.info:
      return `${circle(12, 12, 10)} ${circle(12, 12, 4)} M4.93 4.93 L9.17 9.17 M14.83 9.17 L19.07 4.93 M14.83 14.83 L19.07 19.07 M9.17 14.83 L4.93 19.07`;
    case OmbriState.action:
      return 'M5 12 L19 12 M12 5 L19 12 L12 19';
    default:
      return '';
  }
}

function r4(v: number): number {
  return Math.round(v * 1e4) / 1e4;
}

function circle(cx: number, cy: number, r: number): string {
  return `M${cx + r} ${cy} A${r} ${r} 0 1 1 ${cx - r} ${cy} A${r} ${r} 0 1 1 ${cx + r} ${cy} Z`;
}

/** The icon of a kind, stroked in `color`, `size` pixels square. */
export function OmbriIcon({ state, color, size = 16 }: { state: OmbriState; color: number; size?: number }): ReactElement {
  return (
    <svg className="ombri-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={ombriIconPath(state)} fill="none" stroke={ombriCss(color)} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The loading ring turning once a second, clockwise; it stands still when the platform asks for no animations. */
export function OmbriSpinner({ color, size = 16 }: { color: number; size?: number }): ReactElement {
  const [still, setStill] = useState(ombriPrefersReducedMotion);
  useEffect(() => ombriWatchReducedMotion(() => setStill(ombriPrefersReducedMotion())), []);
  return (
    <span
      className="ombri-spinner"
      data-still={still ? 'true' : undefined}
      style={{ width: size, height: size, animationPlayState: still ? 'paused' : 'running' }}
    >
      <OmbriIcon state={OmbriState.loading} color={color} size={size} />
    </span>
  );
}

/** The spinner for a loading toast, the stroked icon for every other kind. */
export function ombriStateIcon(state: OmbriState, tone: number): ReactElement {
  return state === OmbriState.loading ? <OmbriSpinner color={tone} size={16} /> : <OmbriIcon state={state} color={tone} size={16} />;
}
