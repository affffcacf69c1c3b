import { AppColors } from '../core/app-colors';
import { AppText } from '../core/app-text';
import { toCss, withOpacity, type Color } from '../core/color';
import { usePalette } from '../core/use-palette';
import './game-views.css';

export interface StatusPillProps {
  /** Drawn as given. */
  label: string;
  /** The tint; the palette green when absent. */
  color?: Color;
  /** The dot pulses while true. */
  live?: boolean;
}

/**
 * A small tinted capsule with a dot and a label telling the phase or the
 * outcome of a round. The dot's pulse (900 ms up, 900 ms down) runs for the
 * pill's whole life; `live` only decides whether it shows.
 */
export function StatusPill({ label, color, live = false }: StatusPillProps) {
  usePalette();
  const c = color ?? AppColors.green;
  return (
    <div
      role="status"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 12px',
        borderRadius: 12,
        background: toCss(AppColors.wash(c, 0.2)),
        border: `1.4px solid ${toCss(withOpacity(c, 0.7))}`,
        whiteSpace: 'nowrap',
      }}
    >
      <span className="zg-pill-dot" data-live={live ? 'true' : 'false'} style={{ width: 7, height: 7, borderRadius: '50%', background: toCss(c), flex: 'none' }} />
      <span style={AppText.display(14, { color: c, letterSpacing: 1.1, height: 1 })}>{label}</span>
    </div>
  );
}
