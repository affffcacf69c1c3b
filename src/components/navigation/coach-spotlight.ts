import { roundRectPath } from '../cards/game-pictogram';
import { easeOut, inflateRect, type Rect } from './coach-geometry';

/** The part of a 2D context the spotlight paints with. */
type SpotContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'rect' | 'moveTo' | 'arcTo' | 'closePath' | 'fill' | 'stroke' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin' | 'save' | 'restore' | 'translate' | 'rotate' | 'lineTo' | 'bezierCurveTo' | 'arc' | 'ellipse'
>;

/**
 * The tour's spotlight over a w × h screen: everything dimmed but a rounded
 * hole, a white outline round the hole, and a ring that grows out of it and
 * fades with each pulse. `pulse` and `appear` run 0..1.
 */
export function paintSpotlight(ctx: SpotContext, w: number, h: number, hole: Rect, radius: number, pulse: number, appear: number): void {
  const a = Math.max(0, Math.min(1, appear));
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  roundRectPath(ctx, hole.left, hole.top, hole.width, hole.height, radius);
  ctx.fillStyle = `rgba(0, 0, 0, ${(0.78 * a).toFixed(4)})`;
  ctx.fill('evenodd');

  ctx.lineWidth = 2;
  ctx.beginPath();
  roundRectPath(ctx, hole.left, hole.top, hole.width, hole.height, radius);
  ctx.strokeStyle = `rgba(255, 255, 255, ${(0.85 * a).toFixed(4)})`;
  ctx.stroke();

  const t = easeOut(pulse);
  const ring = inflateRect(hole, 10 * t);
  ctx.beginPath();
  roundRectPath(ctx, ring.left, ring.top, ring.width, ring.height, radius + 10 * t);
  ctx.strokeStyle = `rgba(255, 255, 255, ${((1 - pulse) * 0.35 * a).toFixed(4)})`;
  ctx.stroke();
}
