import { AppColors } from '../core/app-colors';
import type { Color } from '../core/color';

/**
 * Levels fall into five tiers; the tier fixes the shield's colour and the
 * title shown beside the level. The tier colours are the same in both
 * palettes.
 */
export interface LevelTier {
  /** 1 (below 3) to 5 (35 and above). */
  readonly tier: 1 | 2 | 3 | 4 | 5;
  /** The lowest level of the tier. */
  readonly from: number;
  readonly color: Color;
  readonly title: string;
}

export const levelTiers: readonly LevelTier[] = [
  { tier: 1, from: -Infinity, color: 0xffd08a4e, title: 'Fresh Player' },
  { tier: 2, from: 3, color: 0xffb9c3d8, title: 'Rookie Roller' },
  { tier: 3, from: 10, color: 0xffffc233, title: 'High Roller' },
  { tier: 4, from: 20, color: 0xff9473ff, title: 'Veteran' },
  { tier: 5, from: 35, color: 0xffff4f6d, title: 'Legend' },
];

/** The tier of `level`; a level that is not a number counts as the first tier. */
export function levelTier(level: number): LevelTier {
  let found = levelTiers[0];
  if (!Number.isFinite(level)) return found;
  for (const t of levelTiers) if (level >= t.from) found = t;
  return found;
}

/** The title of the level's tier ("Fresh Player" … "Legend"). */
export function levelTitle(level: number): string {
  return levelTier(level).title;
}

export function levelTierColor(level: number): Color {
  return levelTier(level).color;
}

/** The shield's number size as a share of its width: smaller from level 100 on. */
export function shieldNumberScale(level: number): number {
  return level >= 100 ? 0.34 : 0.44;
}

/** The fraction an XP bar shows: clamped to 0..1, 0 when it is not a number. */
export function xpShownFraction(fraction: number): number {
  if (!Number.isFinite(fraction)) return fraction === Infinity ? 1 : 0;
  return Math.max(0, Math.min(1, fraction));
}

/**
 * Width of the XP bar's fill inside a track `inner` wide: none at 0, at least
 * a round dot (`height` − 4) once anything is filled, never past the track.
 */
export function xpFillWidth(inner: number, fraction: number, height: number): number {
  const f = xpShownFraction(fraction);
  if (f <= 0 || inner <= 0) return 0;
  return Math.min(inner, Math.max(inner * f, height - 4));
}

/** The fraction of a level's progress: xp / xpForNext, 0 when nothing is needed. */
export function xpFraction(xp: number, xpForNext: number): number {
  if (!(xpForNext > 0) || !Number.isFinite(xp)) return 0;
  return xp / xpForNext;
}

/**
 * The six corners of a regular hexagon with a corner at the top, centred at
 * (cx, cy) with radius r: at −90°, −30°, 30°, 90°, 150° and 210°.
 */
export function hexagonPoints(cx: number, cy: number, r: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < 6; i++) {
    const a = ((-90 + i * 60) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** The tier colour as a text colour: itself on the dark palette, 0.28 darker on the light one. */
export function levelTierInk(level: number): Color {
  const c = levelTierColor(level);
  return AppColors.isLight ? AppColors.shade(c, 0.28) : c;
}
