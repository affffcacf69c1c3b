/*
 * Paints a tinted, glowing background and lays page content over it. The component passes its
 * colour, intensity and alignment to the painter through a still picture, whose key is built from
 * the same values and the palette. The painter works from back to front: base, rays, halos, then
 * sparkles, whose positions come from one seeded list shared by all backdrops.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../core/app-colors';
import { blendOver, toCss, withOpacity, type Color } from '../core/color';
import { usePalette } from '../core/use-palette';
import { alignPoint, type Alignment, type Paint2D } from './canvas-box';
import { seededRandom } from './seeded-random';
import { StillPicture } from './still-picture';

interface Sparkle {
  x: number;
  y: number;
  s: number;
}

let sparkleList: Sparkle[] | null = null;

/** The 14 sparkles of every backdrop, made once per run. */
export function backdropSparkles(): readonly Sparkle[] {
  if (!sparkleList) {
    const rnd = seededRandom(5);
    sparkleList = Array.from({ length: 14 }, () => {
      // The draws must stay in the order x, y, s, or the same seed gives another pattern. x and y
      // are fractions of the box, while s is a length that does not grow with it.
      const x = rnd();
      const y = 0.75 * rnd();
      const s = 3 + 5 * rnd();
      return { x, y, s };
    });
  }
  return sparkleList;
}

/** Paints the tinted base, faint rays, two halos and sparkles. */
export function paintBackdrop(ctx: Paint2D, w: number, h: number, accent: Color, intensity: number, light: boolean, align: Alignment): void {
  const k = intensity;
  const bg = AppColors.bg;
  const f = alignPoint(align, w, h);
  const L = Math.max(w, h);
  ctx.fillStyle = toCss(blendOver(withOpacity(accent, (light ? 0.07 : 0.1) * k), bg));
  ctx.fillRect(0, 0, w, h);

  const rayInk = light ? accent : 0xffffffff;
  ctx.fillStyle = toCss(withOpacity(rayInk, (light ? 0.06 : 0.028) * k));
  ctx.beginPath();
  // Eighteen rays of 10° start 20° apart, so gaps are as wide as rays: ray 1 spans 20° to 30°.
  // Reaching 1.5 times the longer side puts their ends outside the box when the centre lies within
  // it; at 390 × 844 that is 1266, against a diagonal of about 930.
  for (let i = 0; i < 18; i++) {
    const a0 = (i * 2 * Math.PI) / 18;
    const a1 = a0 + Math.PI / 18;
    ctx.moveTo(f.x, f.y);
    ctx.lineTo(f.x + Math.cos(a0) * 1.5 * L, f.y + Math.sin(a0) * 1.5 * L);
    ctx.lineTo(f.x + Math.cos(a1) * 1.5 * L, f.y + Math.sin(a1) * 1.5 * L);
    ctx.closePath();
  }
  ctx.fill();

  ctx.fillStyle = toCss(withOpacity(accent, (light ? 0.06 : 0.07) * k));
  // Both discs are translucent, so the smaller one deepens the tint where they overlap.
  for (const r of [0.62 * w, 0.4 * w]) {
    ctx.beginPath();
    ctx.arc(f.x, f.y, r, 0, 2 * Math.PI);
    ctx.fill();
  }

  ctx.fillStyle = toCss(withOpacity(rayInk, (light ? 0.35 : 0.22) * k));
  for (const sp of backdropSparkles()) {
    const cx = sp.x * w;
    const cy = sp.y * h;
    const s = sp.s;
    // The control points sit close to the centre and pull the sides inward, giving a four-pointed
    // star: with s = 5 the tips are 5 away and the control points 0.8 along each axis.
    const c = 0.16 * s;
    ctx.beginPath();
    ctx.moveTo(cx, cy - s);
    ctx.quadraticCurveTo(cx + c, cy - c, cx + s, cy);
    ctx.quadraticCurveTo(cx + c, cy + c, cx, cy + s);
    ctx.quadraticCurveTo(cx - c, cy + c, cx - s, cy);
    ctx.quadraticCurveTo(cx - c, cy - c, cx, cy - s);
    ctx.fill();
  }
}

/** The tinted background of game pages and glowing screens, drawn behind `children`. */
export function ArcadeBackdrop({
  color,
  children,
  alignment = { x: 0, y: -0.45 },
  intensity = 1,
  style,
  className,
}: {
  color: Color;
  children?: ReactNode;
  alignment?: Alignment;
  intensity?: number;
  style?: CSSProperties;
  className?: string;
}) {
  const light = usePalette();
  // Taken apart because an object inside the key's template string would read "[object Object]"
  // for every alignment.
  const ax = alignment.x;
  const ay = alignment.y;
  return (
    <div className={className} style={{ position: 'relative', background: toCss(AppColors.bg), ...style }}>
      <StillPicture
        picture={`backdrop:${color}:${intensity}:${light ? 'light' : 'dark'}:${ax}:${ay}`}
        paint={(ctx, w, h) => paintBackdrop(ctx, w, h, color, intensity, light, { x: ax, y: ay })}
        style={{ pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative', height: '100%' }}>{children}</div>
    </div>
  );
}
