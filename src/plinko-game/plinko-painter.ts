/*
 * Paints the plinko board and its ball on a 2D canvas from a ready-made geometry. Both painters
 * hold no state and draw from back to front, so the order of their calls decides what covers what.
 * Neither clears the canvas; that is left to the caller.
 */
import type { Paint2D } from '../components/arcade/canvas-box';
import { FontFamily } from '../components/core/app-text';
import { toCss, type Color } from '../components/core/color';
import { firstRowY, labelSize, lipOf, pegX, rowY, slotColor, slotLabel, slotX, type BoardGeometry } from './plinko-geometry';

const outline = '#1b1033';

/** What the still part of the board shows. */
export interface BoardLook {
  multipliers: readonly number[];
  landedSlot: number | null;
  loading: boolean;
  /** The slots' colour without multipliers. */
  plain: Color;
}

/**
 * Only lays down the path; the caller fills or strokes it. Starting a new path keeps the previous
 * shape from being painted again.
 */
function roundRect(ctx: Paint2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** The backboard, the pegs and the slots with their multipliers. */
export function paintBoard(ctx: Paint2D, geo: BoardGeometry, look: BoardLook): void {
  const { cx, b, g, p, s, rows: N } = geo;
  // The backboard: its drop shadow, the board, its outline.
  const lastY = (N - 1) * g + firstRowY + 0.55 * b;
  // The last peg row reaches (N - 1) / 2 spacings from the centre, and 0.9 more is margin: 12 rows
  // give 5.5 + 0.9 = 6.4 spacings.
  const halfBase = ((N - 1) / 2) * b + 0.9 * b;
  const trapezoid = (dy: number) => {
    ctx.beginPath();
    ctx.moveTo(cx - 0.9 * b, firstRowY - 0.55 * b + dy);
    ctx.lineTo(cx + 0.9 * b, firstRowY - 0.55 * b + dy);
    ctx.lineTo(cx + halfBase, lastY + dy);
    ctx.lineTo(cx - halfBase, lastY + dy);
    ctx.closePath();
  };
  trapezoid(5);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.333)';
  ctx.fill();
  trapezoid(0);
  ctx.fillStyle = '#14325a';
  ctx.fill();
  ctx.lineJoin = 'round';
  ctx.lineWidth = 3;
  ctx.strokeStyle = outline;
  ctx.stroke();

  const disc = (x: number, y: number, r: number, fill: string) => {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, 2 * Math.PI);
    ctx.fillStyle = fill;
    ctx.fill();
  };
  // Row i holds i + 1 pegs, each a shadow, then a dark rim, then the white peg on top.
  for (let i = 0; i < N; i++) {
    const y = rowY(geo, i);
    for (let j = 0; j <= i; j++) {
      const x = pegX(geo, i, j);
      disc(x, y + 2, p + 1.2, '#0a1c36');
      disc(x, y, p + 1.2, outline);
      disc(x, y, p, '#ffffff');
    }
  }

  const labels = !look.loading && look.multipliers.length > 0;
  const w = 0.9 * b;
  const radius = 0.216 * b;
  // N rows of left-or-right bounces end in N + 1 slots, hence the inclusive bound.
  for (let k = 0; k <= N; k++) {
    const v = look.multipliers[k] ?? 0;
    const landed = look.landedSlot === k;
    const fill = slotColor(v, labels, look.plain, look.landedSlot !== null && !landed);
    const x = slotX(geo, k) - w / 2;
    // The landed slot rises 5 px and its lip moves with it, while the other slots are dimmed.
    const y = geo.slotTop - (landed ? 5 : 0);
    roundRect(ctx, x, y + 3.5, w, s, radius);
    ctx.fillStyle = toCss(lipOf(fill));
    ctx.fill();
    roundRect(ctx, x, y, w, s, radius);
    ctx.fillStyle = toCss(fill);
    ctx.fill();
    ctx.lineWidth = landed ? 3 : 2;
    ctx.strokeStyle = landed ? '#ffffff' : outline;
    ctx.stroke();
    if (!labels) continue;
    const text = slotLabel(v);
    ctx.font = `900 ${labelSize(text, b)}px ${FontFamily.barlow}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // This range is the yellow band of slotFill, where white text would be hard to read.
    ctx.fillStyle = v >= 1.5 && v < 3 ? '#1b1300' : '#ffffff';
    ctx.fillText(text, slotX(geo, k), y + s / 2);
  }
}

/** The ball at (x, y): shadow, outline, pink ball, shaded lower part and highlight. */
export function paintBall(ctx: Paint2D, a: number, x: number, y: number): void {
  const disc = (cx: number, cy: number, r: number, fill: string) => {
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, 2 * Math.PI);
    ctx.fillStyle = fill;
    ctx.fill();
  };
  disc(x, y + 3, a + 1.5, 'rgba(0, 0, 0, 0.4)');
  disc(x, y, a + 1.5, outline);
  disc(x, y, a, '#ff4fa3');
  ctx.beginPath();
  ctx.moveTo(x, y);
  // Canvas y grows downward, so the sweep from 0.2 to π - 0.2 shades the lower part.
  ctx.arc(x, y, a, 0.2, 0.2 + Math.PI - 0.4);
  ctx.closePath();
  ctx.fillStyle = '#d02f82';
  ctx.fill();
  disc(x - 0.32 * a, y - 0.32 * a, 0.26 * a, '#ffffff');
}
