import type { Paint2D } from '../components/arcade/canvas-box';
import { FontFamily } from '../components/core/app-text';
import { toCss } from '../components/core/color';
import { segmentColor, segmentLabelSize, wheelX } from './wheel-geometry';

const TAU = 2 * Math.PI;
const outline = '#1b1033';
export const lightCount = 24;

function disc(ctx: Paint2D, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, TAU);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** The part that never turns: the rim with its shadow and the 24 lights, on a square of side 2R. */
export function paintRim(ctx: Paint2D, R: number): void {
  const c = R;
  disc(ctx, c, c + 0.04 * R, R, 'rgba(0, 0, 0, 0.4)');
  disc(ctx, c, c, R, outline);
  disc(ctx, c, c, R - 3, '#c98a00');
  disc(ctx, c, c, 0.92 * R, '#ffc233');
  for (let i = 0; i < lightCount; i++) {
    const a = (i * TAU) / lightCount;
    const x = c + 0.935 * R * Math.cos(a);
    const y = c + 0.935 * R * Math.sin(a);
    disc(ctx, x, y, 0.032 * R, outline);
    disc(ctx, x, y, 0.022 * R, i % 2 === 1 ? '#ffffff' : '#fff3b0');
  }
}

/**
 * The face at rotation 0 on a square of side 2R (the view turns it): the
 * segments with their sheen and labels, and the dividers. Segment i starts at
 * −π/2 + i × 2π/n, clockwise from the right. Nothing without segments.
 */
export function paintFace(ctx: Paint2D, R: number, segments: readonly number[], highlight: number | null): void {
  const n = segments.length;
  if (n === 0) return;
  const c = R;
  const rho = 0.86 * R;
  const l = TAU / n;
  disc(ctx, c, c, rho + 2, outline);
  const size = segmentLabelSize(n, rho);
  for (let i = 0; i < n; i++) {
    const v = segments[i];
    const dimmed = highlight !== null && i !== highlight;
    const s = -Math.PI / 2 + i * l;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.arc(c, c, rho, s, s + l);
    ctx.closePath();
    ctx.fillStyle = toCss(segmentColor(v, dimmed));
    ctx.fill();
    ctx.beginPath();
    ctx.arc(c, c, 0.97 * rho, s + 0.08 * l, s + 0.92 * l);
    ctx.lineWidth = 0.05 * rho;
    ctx.strokeStyle = `rgba(255, 255, 255, ${dimmed ? 0.06 : 0.18})`;
    ctx.stroke();
    const m = s + l / 2;
    ctx.save();
    ctx.translate(c + 0.74 * rho * Math.cos(m), c + 0.74 * rho * Math.sin(m));
    ctx.rotate(m + Math.PI / 2);
    ctx.font = `900 ${size}px ${FontFamily.barlow}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const text = wheelX(v);
    ctx.lineJoin = 'round';
    ctx.lineWidth = 4;
    ctx.strokeStyle = outline;
    ctx.strokeText(text, 0, 0);
    ctx.fillStyle = dimmed ? 'rgba(255, 255, 255, 0.55)' : '#ffffff';
    ctx.fillText(text, 0, 0);
    ctx.restore();
  }
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = outline;
  for (let i = 0; i < n; i++) {
    const s = -Math.PI / 2 + i * l;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.lineTo(c + rho * Math.cos(s), c + rho * Math.sin(s));
    ctx.stroke();
  }
}
