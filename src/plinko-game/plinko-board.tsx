import { useEffect, useLayoutEffect, useRef } from 'react';
import { prepareCanvas, useBoxSize } from '../components/arcade/canvas-box';
import type { Color } from '../components/core/color';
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

/**
 * The plinko board on one canvas: the still board is painted off screen when
 * its inputs change, and each frame of a fall copies it and draws the ball;
 * at rest nothing is drawn per frame.
 */
export function PlinkoBoard({ maxHeight, rows, multipliers, path, motion, falling, landedSlot, loading, plain }: PlinkoBoardProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const still = useRef<HTMLCanvasElement | null>(null);
  const { w: available } = useBoxSize(box);
  const w = boardWidth(available, maxHeight, rows);
  const h = w * boardAspect(rows);
  const geo = w > 0 ? boardGeometry(w, h, rows) : null;
  const multiKey = multipliers.join(',');

  // The still board, repainted only when what it shows changes.
  const stillKey = `${w}:${rows}:${multiKey}:${landedSlot}:${loading}:${plain}`;
  useLayoutEffect(() => {
    if (!geo) return;
    still.current ??= document.createElement('canvas');
    const ctx = prepareCanvas(still.current, geo.w, geo.h);
    if (ctx) paintBoard(ctx, geo, { multipliers, landedSlot, loading, plain });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stillKey]);

  useLayoutEffect(() => {
    if (!geo) return;
    const draw = () => {
      const ctx = prepareCanvas(canvas.current, geo.w, geo.h);
      if (!ctx) return;
      if (still.current && still.current.width > 0) ctx.drawImage(still.current, 0, 0, geo.w, geo.h);
      const at = ballAt(geo, path, motion.progress());
      if (at) paintBall(ctx, geo.a, at.x, at.y);
    };
    draw();
    if (!falling) return;
    let raf = 0;
    const frame = () => {
      draw();
      if (motion.running) raf = requestAnimationFrame(frame);
    };
    raf = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(raf);
  });

  useEffect(() => () => void (still.current = null), []);

  return (
    <div ref={box} style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <canvas ref={canvas} data-testid="plinko-board" data-rows={rows} role="img" aria-label={`Plinko board with ${rows} rows`} style={{ width: w, height: h, display: 'block' }} />
    </div>
  );
}
