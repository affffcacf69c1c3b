import { AppColors } from '../core/app-colors';
import { toCss, type Color } from '../core/color';
import { usePalette } from '../core/use-palette';

/** A thin bar filled from the left over `value` (clamped to 0..1) of its width; `name` says what it measures. */
export function AppProgressBar({ value, color, name }: { value: number; color: Color; name: string }) {
  usePalette();
  const v = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
  return (
    <div role="progressbar" aria-label={name} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(v * 100)} style={{ height: 6, borderRadius: 6, background: toCss(AppColors.well), overflow: 'hidden' }}>
      <div data-fill="" style={{ height: '100%', width: `${v * 100}%`, borderRadius: 6, background: toCss(color) }} />
    </div>
  );
}
