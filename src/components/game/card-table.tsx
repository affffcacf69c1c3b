import { useId, type ReactNode } from 'react';
import { AppColors } from '../core/app-colors';
import { toCss, type Color } from '../core/color';

export interface CardTableProps {
  /** The hands, totals and labels laid on the felt. */
  children?: ReactNode;
  /** The felt: green for blackjack, blue for baccarat. */
  feltColor: Color;
  /** Space around the whole table (left, top, right, bottom). */
  padding?: { left: number; top: number; right: number; bottom: number };
}

const outline = toCss(0xff1b1033);
const defaultPadding = { left: 12, top: 6, right: 12, bottom: 14 };

/** The framed felt of the card games: wooden rim, gold border, diamond pattern and a gold guide line. */
export function CardTable({ children, feltColor, padding = defaultPadding }: CardTableProps) {
  const patternId = `zg-felt-${useId().replace(/:/g, '')}`;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        display: 'flex',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          boxSizing: 'border-box',
          padding: 5,
          background: '#8a4a1f',
          border: `3px solid ${outline}`,
          borderRadius: 38,
          boxShadow: `0 6px 0 0 ${outline}`,
        }}
      >
        <div
          data-felt=""
          style={{
            position: 'relative',
            flex: 1,
            minWidth: 0,
            boxSizing: 'border-box',
            background: toCss(feltColor),
            border: `2.5px solid ${toCss(AppColors.brass)}`,
            borderRadius: 28,
            overflow: 'hidden',
          }}
        >
          <svg aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}>
            <defs>
              <pattern id={patternId} width={22} height={44} patternUnits="userSpaceOnUse">
                <path d={feltDiamonds} fill="rgba(0, 0, 0, 0.07)" />
              </pattern>
            </defs>
            <rect width="100%" height="100%" fill={`url(#${patternId})`} />
          </svg>
          <div style={{ position: 'absolute', inset: 10, border: '1.6px solid rgba(255, 216, 107, 0.333)', borderRadius: 20, pointerEvents: 'none' }} />
          <div style={{ position: 'absolute', inset: 12 }}>{children}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * One 22 × 44 tile of the felt pattern: a diamond on every 22-pixel point of
 * even rows and, 11 across, of odd rows; the corner copies complete the
 * diamonds cut by the tile's edges.
 */
const feltDiamonds = [
  [0, 0],
  [22, 0],
  [0, 44],
  [22, 44],
  [11, 22],
]
  .map(([x, y]) => `M${x} ${y - 4}L${x + 4} ${y}L${x} ${y + 4}L${x - 4} ${y}Z`)
  .join('');
