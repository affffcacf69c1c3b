import { useLayoutEffect, useRef } from 'react';
import { paintStill, useBoxSize } from '../components/arcade/canvas-box';
import type { Color } from '../components/core/color';
import { playTransform } from '../games';
import { clock } from '../platform/clock';
import type { DropMotion } from './drop-motion';
import { ballAt, boardAspect, boardGeometry, boardWidth } from './plinko-geometry';
import { paintBall, paintBoard } from './plinko-painter';

export interface PlinkoBoardProps {
  maxHeight: number;
  rows: number;
  multipliers: readonly number[];
  path: readonly number[];
  /** The ball's fall; the board runs its frame loop while `falling`. */
  motion: DropMotion;
  falling: boolean;
  landedSlot: number | null;
  loading: boolean;
  /** The slots' colour without multipliers. */
  plain: Color;
}

/** The side of the ball's own canvas for a ball of radius a, shadow included. */
const ballBox = (a: number) => Math.ceil(2 * (a + 6));

/**
 * The plinko board: the board itself is painted when what it shows changes,
 * the ball once per size on a canvas of its own; while the ball falls that
 * small canvas is moved along the path by one animation of its transform,
 * which the compositor plays, so a frame repaints nothing and the page's
 * thread does no work per frame. At rest nothing runs.
 */
export function PlinkoBoard({ maxHeight, rows, multipliers, path, motion, falling, landedSlot, loading, plain }: PlinkoBoardProps) {
  const box = useRef<HTMLDivElement>(null);
  const board = useRef<HTMLCanvasElement>(null);
  const ball = useRef<HTMLCanvasElement>(null);
  const { w: available } = useBoxSize(box);
  const w = boardWidth(available, maxHeight, rows);
  const h = w * boardAspect(rows);
  const geo = w > 0 ? boardGeometry(w, h, rows) : null;
  const multiKey = multipliers.join(',');
  const a = geo ? geo.a : 0;
  const side = ballBox(a);

  useLayoutEffect(() => {
    if (geo) paintStill(board.current, geo.w, geo.h, (ctx) => paintBoard(ctx, geo, { multipliers, landedSlot, loading, plain }));
    // The multipliers count by their values, not by the list's identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [w, rows, multiKey, landedSlot, loading, plain]);

  useLayoutEffect(() => {
    if (a > 0) paintStill(ball.current, side, side, (ctx) => paintBall(ctx, a, side / 2, side / 2));
  }, [a, side]);

  useLayoutEffect(() => {
    const el = ball.current;
    if (!geo || !el) return;
    const transformAt = (progress: number) => {
      const at = ballAt(geo, path, progress);
      return at ? `translate(${at.x - side / 2}px, ${at.y - side / 2}px)` : null;
    };
    const now = clock.monotonic();
    const shown = transformAt(motion.progress(now));
    el.style.visibility = shown ? 'visible' : 'hidden';
    if (shown) el.style.transform = shown;
    const endsAt = motion.endsAt;
    if (!falling || endsAt === null || endsAt <= now || transformAt(1) === null) return;
    // From the first moment of the fall the ball is on the board.
    el.style.visibility = 'visible';
    return playTransform(el, (t) => transformAt(Math.max(motion.progress(t), 1e-9))!, endsAt);
  });

  return (
    <div ref={box} style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <div style={{ position: 'relative', width: w, height: h }}>
        <canvas ref={board} data-testid="plinko-board" data-rows={rows} role="img" aria-label={`Plinko board with ${rows} rows`} style={{ width: w, height: h, display: 'block' }} />
        <canvas ref={ball} aria-hidden style={{ position: 'absolute', left: 0, top: 0, width: side, height: side, visibility: 'hidden', willChange: 'transform', pointerEvents: 'none' }} />
      </div>
    </div>
  );
}
