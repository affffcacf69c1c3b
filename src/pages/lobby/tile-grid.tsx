import { isValidElement, useRef, type ReactNode } from 'react';
import { useBoxSize } from '../../components/arcade/canvas-box';
import { tileColumns } from '../../components/core';

/** The tiles taken `columns` at a time, in order; the last row may be short. */
export function gridRows<T>(tiles: readonly T[], columns: number): T[][] {
  const n = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let i = 0; i < tiles.length; i += n) rows.push(tiles.slice(i, i + n));
  return rows;
}

const gap = 12;

/**
 * Tiles in rows of equal-width cells, as many columns as the width it is
 * given allows. Cells past the last tile stay empty, so every tile in the
 * grid has the same width.
 */
export function TileGrid({ tiles }: { tiles: readonly ReactNode[] }) {
  const box = useRef<HTMLDivElement>(null);
  const { w } = useBoxSize(box);
  const columns = tileColumns(w);
  return (
    <div ref={box} data-testid="tile-grid" data-columns={columns} style={{ display: 'flex', flexDirection: 'column', gap }}>
      {gridRows(tiles, columns).map((row, r) => (
        <div key={r} data-testid="tile-grid-row" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap, alignItems: 'start' }}>
          {row.map((tile, c) => (
            <div key={isValidElement(tile) && tile.key !== null ? tile.key : c} style={{ minWidth: 0 }}>
              {tile}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
