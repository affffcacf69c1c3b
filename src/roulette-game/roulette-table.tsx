/*
 * Draws the betting table and passes taps on, keeping no bets of its own. Stakes come in through
 * `stake`, looked up by bet key, and taps leave through `onPlace`. The measured width sets the
 * side of the number cells and with it the height of the zero box, while the outside sections
 * share their rows equally at a fixed height. A winning number is marked through `winning`, a
 * winning section through `winningKeys`, so the keys built here must match those of the round and
 * the reply, or stakes and frames would not show.
 */
import { useRef } from 'react';
import { useBoxSize } from '../components/arcade/canvas-box';
import { AppColors } from '../components/core/app-colors';
import { AppShadows } from '../components/core/app-shadows';
import { AppText } from '../components/core/app-text';
import { toCss, type Color } from '../components/core/color';
import { PressScale } from '../components/core/press-scale';
import { RouletteNumberCell } from '../components/game';
import { betKey, type RouletteBetType } from './roulette-bet';

export const redFill: Color = 0xffc62b2e;
export const blackFill: Color = 0xff2a2a2e;
const winGold: Color = 0xffffc233;

/** The side of a number cell on a table `width` wide: twelve columns beside the zero box. */
export function cellSize(width: number): number {
  // The 34 is the zero box of 31 with a margin of 1.5 on both sides; the 39 covers the twelve
  // cells' margins, 12 × 3 = 36, and leaves 3 spare. A width of 358 gives (358 − 73) / 12 = 23.75.
  // At 73 or less the side is 0, and the zero and the numbers are not drawn.
  return Math.max(0, (width - 34 - 39) / 12);
}

/** The numbers of the three rows, top to bottom: 3, 6 … 36; 2, 5 … 35; 1, 4 … 34. */
export const tableRows: readonly (readonly number[])[] = [3, 2, 1].map((start) => Array.from({ length: 12 }, (_, i) => start + 3 * i));

/**
 * In display order, left to right. These bets have no value, so the type alone serves as the key
 * for the stake and the win. A section without `fill` gets the plain raised surface.
 */
const outside: ReadonlyArray<{ label: string; type: RouletteBetType; fill?: Color }> = [
  { label: '1-18', type: 'low' },
  { label: 'Even', type: 'even' },
  { label: 'Red', type: 'red', fill: redFill },
  { label: 'Black', type: 'black', fill: blackFill },
  { label: 'Odd', type: 'odd' },
  { label: '19-36', type: 'high' },
];

export interface RouletteTableProps {
  /** The stake on a bet key. */
  stake: (key: string) => number;
  /** The winning number while a result is shown. */
  winning: number | null;
  /** The winning keys while a result is shown. */
  winningKeys: readonly string[];
  /**
   * `value` is the number for a straight bet and 1 to 3 for a dozen; the even-money sections leave
   * it out.
   */
  onPlace: (type: RouletteBetType, value?: number) => void;
}

/** The betting table: the zero, three rows of twelve numbers, the dozens and the even-money sections. */
export function RouletteTable({ stake, winning, winningKeys, onPlace }: RouletteTableProps) {
  // Sits on the outer box, which is rendered even when the cells are not, so there is an element
  // to measure from the start.
  const box = useRef<HTMLDivElement>(null);
  const { w } = useBoxSize(box);
  // Until the box is measured, lay out for a phone's width.
  const a = cellSize(w > 0 ? w : 358);
  // Used for both the spoken label and the amount in the zero box. That box spans the three rows:
  // at a side of 23.75 its height is 26.75 × 3 − 3 = 77.25, the last 3 being its own margins.
  const zeroStake = stake(betKey('straight', 0));
  const won = new Set(winningKeys);
  return (
    <div ref={box} data-testid="roulette-table" style={{ width: '100%' }}>
      {a > 0 && (
        <div style={{ display: 'flex' }}>
          <PressScale onTap={() => onPlace('straight', 0)} scale={0.94} role="button" label={zeroStake > 0 ? `0, ${Math.round(zeroStake)} on it` : '0'} testId="cell-0">
            <div
              data-selected={winning === 0 || undefined}
              style={{
                boxSizing: 'border-box',
                width: 31,
                height: (a + 3) * 3 - 3,
                margin: 1.5,
                borderRadius: 8,
                background: toCss(AppColors.greenDark),
                border: winning === 0 ? `2px solid ${toCss(AppColors.gold)}` : `1px solid ${toCss(AppColors.line)}`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
              }}
            >
              <span style={AppText.number(14, { color: 0xffffffff })}>0</span>
              {zeroStake > 0 && <span style={AppText.body(9, { weight: 800, color: AppColors.gold })}>{Math.round(zeroStake)}</span>}
            </div>
          </PressScale>
          <div>
            {tableRows.map((row) => (
              <div key={row[0]} style={{ display: 'flex' }}>
                {row.map((n) => {
                  // A stake of 0 is passed on as null, so an empty cell gets no chip.
                  const s = stake(betKey('straight', n));
                  return (
                    <div key={n} style={{ margin: 1.5 }}>
                      <RouletteNumberCell number={n} size={a} selected={winning === n} chip={s > 0 ? s : null} onTap={() => onPlace('straight', n)} />
                    </div>
                  );
                })}
              </div>
            ))}
          </div>
        </div>
      )}
      <div style={{ display: 'flex', gap: 6, marginTop: 6 }}>
        {[1, 2, 3].map((k) => (
          <OutsideCell key={k} label={['1st 12', '2nd 12', '3rd 12'][k - 1]} stake={stake(betKey('dozen', k))} winning={won.has(betKey('dozen', k))} onTap={() => onPlace('dozen', k)} />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 6, marginTop: 6 }}>
        {outside.map((o) => (
          <OutsideCell key={o.type} label={o.label} fill={o.fill} stake={stake(o.type)} winning={won.has(o.type)} onTap={() => onPlace(o.type)} />
        ))}
      </div>
    </div>
  );
}

/** A section outside the numbers: a 40-high box with its label and, when staked, a badge. */
function OutsideCell({ label, stake, onTap, fill, winning }: { label: string; stake: number; onTap: () => void; fill?: Color; winning: boolean }) {
  // Compares with undefined, not for truthiness, so a colour value of 0 would still count as a
  // fill.
  const plain = fill === undefined;
  const bg = plain ? AppColors.surfaceRaised : fill;
  // The winning frame is 1 px thicker, but `border-box` sizing keeps the section 40 high, so
  // nothing shifts when a result appears.
  const frame = winning ? `2.2px solid ${toCss(winGold)}` : `1.2px solid ${toCss(plain ? AppColors.lineStrong : AppColors.shade(fill, 0.1))}`;
  const lip = plain ? AppColors.edge : AppColors.shade(fill, 0.25);
  // The badge is a sibling of the inner box because it hangs 7 px above and 4 px beyond the
  // corner, where that box's hidden overflow would cut it off. It ignores the pointer, so it does
  // not become a tap target of its own. `minWidth: 0` lets a section shrink below its label's
  // width, which keeps the row's shares equal.
  return (
    <PressScale onTap={onTap} scale={0.94} role="button" label={stake > 0 ? `${label}, ${Math.round(stake)} on it` : label} testId={`spot-${label}`} style={{ flex: '1 1 0', minWidth: 0, position: 'relative' }}>
      <div
        data-winning={winning || undefined}
        style={{
          boxSizing: 'border-box',
          height: 40,
          borderRadius: 10,
          background: toCss(bg),
          border: frame,
          boxShadow: AppShadows.boxCss(AppShadows.lip(lip, { depth: 3 })),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <span style={{ ...AppText.display(15, { letterSpacing: 0.5, color: plain ? AppColors.textSoft : 0xffffffff }), whiteSpace: 'nowrap' }}>{label.toUpperCase()}</span>
      </div>
      {stake > 0 && (
        <div
          data-part="chip"
          style={{
            position: 'absolute',
            top: -7,
            right: -4,
            padding: '2px 6px',
            borderRadius: 10,
            background: toCss(winGold),
            border: `1px solid ${toCss(0xffc98a00)}`,
            pointerEvents: 'none',
            ...AppText.body(11, { weight: 800, height: 1, color: 0xff1b1300 }),
          }}
        >
          {Math.round(stake)}
        </div>
      )}
    </PressScale>
  );
}
