/*
 * Lays out one pill per value in a fixed-height row that scrolls sideways with its scrollbar
 * hidden.
 */
import type { Color } from '../core/color';
import { MultiplierPill } from './multiplier-pill';

/** A scrolling row of recent multipliers, in the order given. */
export function HistoryStrip({ values, decimals, toneOf }: { values: readonly number[]; decimals: number; toneOf?: (value: number) => Color }) {
  // Without `toneOf` the colour passed is undefined, and the pill falls back to its own tone. Keys
  // are positions, so equal multipliers may repeat.
  return (
    <div
      style={{
        height: 38,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 16px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        boxSizing: 'border-box',
      }}
    >
      {values.map((v, i) => (
        <MultiplierPill key={i} value={v} size={12} decimals={decimals} color={toneOf?.(v)} />
      ))}
    </div>
  );
}
