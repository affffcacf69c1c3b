/*
 * Draws a level number on a hexagon built from three stacked polygons: a dark copy shifted down as
 * the lip, a slightly darker rim, and a face in the tier colour. Text lies over them in a padded
 * flex column. Measurements derive from `size`, so the shield scales as a whole.
 */
import { AppColors } from '../core/app-colors';
import { AppText } from '../core/app-text';
import { toCss } from '../core/color';
import { hexagonPoints, levelTierColor, shieldNumberScale } from './level';
import { ScaleDown } from './scale-down';

export interface LevelShieldProps {
  level: number;
  /** The width; the shield is 1.08 × as high. */
  size: number;
  /** Draw "LVL" above the number. */
  showLvl?: boolean;
}

/**
 * Turns the corners into an SVG points string; centre (50, 50) with radius 10 begins "50.00,40.00
 * 58.66,45.00".
 */
const poly = (cx: number, cy: number, r: number) =>
  hexagonPoints(cx, cy, r)
    .map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`)
    .join(' ');

/** The hexagonal level shield in the colour of the level's tier. */
export function LevelShield({ level, size, showLvl = false }: LevelShieldProps) {
  const tier = levelTierColor(level);
  const w = size;
  const h = 1.08 * size;
  const cx = w / 2;
  // Raised a little to make room for the lip. At size 100 the height is 108 and the centre 50.76,
  // so the lip, 6.48 lower, ends at 107.24, just inside the box.
  const cy = h / 2 - 0.03 * h;
  const r = w / 2;
  const ink = toCss(AppColors.shade(tier, 0.42));
  // Fractions are cut off, so 3.7 shows 3, and NaN or an infinite level shows a dash.
  const shown = Number.isFinite(level) ? String(Math.trunc(level)) : '–';
  return (
    <div role="img" aria-label={`Level ${shown}`} style={{ position: 'relative', width: w, height: h, flex: 'none' }}>
      <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden="true">
        <polygon points={poly(cx, cy + 0.06 * h, r)} fill={toCss(AppColors.shade(tier, 0.3))} />
        <polygon points={poly(cx, cy, r)} fill={toCss(AppColors.shade(tier, 0.12))} />
        <polygon points={poly(cx, cy, 0.8 * r)} fill={toCss(tier)} />
      </svg>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          paddingBottom: 0.1 * size,
          paddingInline: 0.14 * size,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        {showLvl && <span style={{ ...AppText.display(0.17 * size, { letterSpacing: 1, height: 1 }), color: ink }}>LVL</span>}
        <ScaleDown align="center" style={{ maxWidth: '100%' }}>
          <span style={{ ...AppText.display(shieldNumberScale(level) * size, { height: 1 }), color: ink, display: 'block' }}>{shown}</span>
        </ScaleDown>
      </div>
    </div>
  );
}
