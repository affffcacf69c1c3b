import { AppColors } from '../core/app-colors';
import { AppText } from '../core/app-text';
import { toCss, withOpacity, type Color } from '../core/color';
import { usePalette } from '../core/use-palette';
import { xpShownFraction } from './level';

export interface XpBarProps {
  fraction: number;
  /** What the bar measures, as a screen reader names it ("Level 2 progress"). */
  name: string;
  /** The fill; brass when absent. */
  color?: Color;
  height: number;
  /** Cells the bar is divided into; none below 2. */
  segments?: number;
  /** Drawn centred on the bar from a height of 16, and read as the bar's value. */
  label?: string;
}

/**
 * The XP bar. It shows a new bar at its value at once and animates every
 * later change from the width on screen over 700 ms (ease-out cubic); this
 * motion is kept when the platform asks for less motion.
 */
export function XpBar({ fraction, name, color = AppColors.brass, height, segments = 0, label }: XpBarProps) {
  usePalette();
  const f = xpShownFraction(fraction);
  const well = AppColors.well;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(f * 100)}
      aria-label={name}
      aria-valuetext={label}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height,
        width: '100%',
        padding: 2,
        borderRadius: height,
        background: toCss(well),
        border: `1px solid ${toCss(AppColors.line)}`,
      }}
    >
      <div style={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden', borderRadius: height }}>
        <div
          data-testid="xp-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            // At least a round dot once anything is filled, never past the track.
            width: `${(f * 100).toFixed(3)}%`,
            minWidth: f > 0 ? Math.max(0, height - 4) : 0,
            maxWidth: '100%',
            borderRadius: height,
            background: toCss(color),
            transition: 'width 700ms cubic-bezier(0.215, 0.61, 0.355, 1)',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: 0.3 * height,
              right: 0.3 * height,
              top: 0,
              height: '38%',
              borderRadius: height,
              background: toCss(withOpacity(0xffffffff, 0.28)),
            }}
          />
        </div>
        {segments > 1 &&
          Array.from({ length: segments - 1 }, (_, i) => (
            <div
              key={i}
              data-testid="xp-divider"
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                width: 2,
                left: `calc(${(((i + 1) / segments) * 100).toFixed(3)}% - 1px)`,
                background: toCss(withOpacity(well, 0.55)),
              }}
            />
          ))}
        {label !== undefined && height >= 16 && (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
              ...AppText.display(0.62 * height, { height: 1, shadows: AppText.drop(withOpacity(0xff000000, 0.6), 1) }),
            }}
          >
            {label}
          </div>
        )}
      </div>
    </div>
  );
}
