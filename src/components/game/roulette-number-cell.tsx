import { AppColors } from '../core/app-colors';
import { AppText } from '../core/app-text';
import { toCss } from '../core/color';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';
import { rouletteCellColor, rouletteColorOf } from './roulette';

export interface RouletteNumberCellProps {
  /** 0 to 36. */
  number: number;
  onTap: () => void;
  /** Framed in gold (the winning number). */
  selected?: boolean;
  /** The amount staked here, shown as a badge at the top right. */
  chip?: number | null;
  /** The side of the square. */
  size: number;
}

/** One square of the betting table in its number's colour, with the stake badge when something is on it. */
export function RouletteNumberCell({ number, onTap, selected = false, chip, size }: RouletteNumberCellProps) {
  const light = usePalette();
  const s = size;
  const hasChip = chip !== undefined && chip !== null && Number.isFinite(chip);
  return (
    <PressScale onTap={onTap} scale={0.94} role="button" label={hasChip ? `${number}, ${Math.round(chip)} on it` : String(number)} style={{ position: 'relative', width: s, height: s, flex: 'none' }} testId={`cell-${number}`}>
      <div
        data-selected={selected || undefined}
        style={{
          boxSizing: 'border-box',
          width: s,
          height: s,
          borderRadius: 0.24 * s,
          background: toCss(rouletteCellColor(rouletteColorOf(number))),
          border: selected ? `2px solid ${toCss(AppColors.gold)}` : `1px solid ${toCss(AppColors.line)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={AppText.number(0.36 * s, { weight: 700, color: 0xffffffff })}>{number}</span>
      </div>
      {hasChip && (
        <div
          data-part="chip"
          style={{
            position: 'absolute',
            top: -4,
            right: -4,
            borderRadius: 10,
            background: toCss(AppColors.gold),
            padding: '2px 5px',
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
            ...AppText.body(9, { weight: 800, height: 1, color: light ? 0xffffffff : 0xff0e0f16 }),
          }}
        >
          {Math.round(chip)}
        </div>
      )}
    </PressScale>
  );
}
