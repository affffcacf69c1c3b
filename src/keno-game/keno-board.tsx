/*
 * Lays the numbers 1 to `pool` out as a grid of tappable balls that fills the space it is given.
 * `KenoBoard` measures its box, `cellSize` turns the measure into the side of one square, and each
 * `Cell` draws its ball from two flags, picked and drawn. The board keeps no picks of its own: a
 * tap hands the number to `onTap`, and the change comes back through the props.
 */
import { memo, useRef } from 'react';
import { useBoxSize } from '../components/arcade/canvas-box';
import { AppText } from '../components/core/app-text';
import { PressScale } from '../components/core/press-scale';
import { ballColorOf, ballOutline, KenoBall } from './keno-ball';

/**
 * Used for the cell size and for the grid template alike, so the two cannot disagree.
 */
const columns = 8;

/** The grid's rows for a pool (none for an empty pool). */
export const boardRows = (pool: number) => (pool > 0 ? Math.ceil(pool / columns) : 0);

/** The side of one square cell that fits 8 columns and the pool's rows in a w × h box. */
export function cellSize(pool: number, w: number, h: number): number {
  // For a pool of 40 this is 5 rows. A 343 × 300 box then allows 42.875 by width and 60 by height,
  // and the result is 42.87.
  const rows = boardRows(pool);
  // Also catches the negative sizes that come from taking the padding off a box not yet measured;
  // 0 tells the board to draw no grid.
  if (rows === 0 || w <= 0 || h <= 0) return 0;
  // Rounded down to hundredths, never up, so that eight cells cannot come out wider than the box.
  return Math.max(0, Math.floor(Math.min(w / columns, h / rows) * 100) / 100);
}

/**
 * `onTap` receives the number, so the board can give the same function to all cells.
 */
const Cell = memo(function Cell({ n, size, picked, drawn, onTap }: { n: number; size: number; picked: boolean; drawn: boolean; onTap?: (n: number) => void }) {
  // A hit gets the ring, the larger scale and `data-hit`. The data attributes use `|| undefined`
  // so that a false flag leaves the attribute out and a selector such as `[data-hit]` finds only
  // real hits.
  const hit = picked && drawn;
  const lit = picked || drawn;
  return (
    <PressScale onTap={onTap ? () => onTap(n) : undefined} scale={0.94} role="button" label={String(n)} testId={`keno-${n}`}>
      <div
        data-picked={picked || undefined}
        data-drawn={drawn || undefined}
        data-hit={hit || undefined}
        style={{
          position: 'relative',
          width: size,
          height: size,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `scale(${hit ? 1.08 : 1})`,
          transition: 'transform 200ms cubic-bezier(0.34, 1.56, 0.64, 1)',
        }}
      >
        <KenoBall size={size} color={ballColorOf(picked, drawn)} ring={hit} />
        <span style={{ position: 'relative', ...AppText.display(15, { color: lit ? 0xffffffff : 0xffb9b4d6, shadows: lit ? AppText.drop(ballOutline, 1.5) : undefined }) }}>{n}</span>
      </div>
    </PressScale>
  );
});

/** The numbers 1 to pool in 8 columns of square cells, as large as the box allows. */
export function KenoBoard({ pool, picks, drawn, onTap }: { pool: number; picks: readonly number[]; drawn: readonly number[]; onTap?: (n: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const { w, h } = useBoxSize(box);
  // Takes off the box's own padding, 16 px on the left and right and 8 px at the top and bottom.
  // Change both together.
  const size = cellSize(pool, w - 32, h - 16);
  // Sets make the lookup per cell cheap and let a repeated number count once.
  const picked = new Set(picks);
  const shown = new Set(drawn);
  return (
    <div ref={box} data-testid="keno-board" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '8px 16px', boxSizing: 'border-box' }}>
      {size > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, ${size}px)`, gridAutoRows: size }}>
          {Array.from({ length: pool }, (_, i) => i + 1).map((n) => (
            <Cell key={n} n={n} size={size} picked={picked.has(n)} drawn={shown.has(n)} onTap={onTap} />
          ))}
        </div>
      )}
    </div>
  );
}
