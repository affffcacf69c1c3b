import { PressScale } from '../core/press-scale';
import { chipColorAt, chipLabel } from './bet-chips';
import { CasinoChip } from './casino-chip';
import './game-views.css';

export interface BetChipPickerProps {
  /** The chip values, smallest first (every game passes `betChipValues`). */
  values: readonly number[];
  /** The current bet; its chip, if it has one, is lifted and ringed. */
  selected: number;
  /** Told the tapped chip's value, also when it is the selected one. */
  onSelect: (value: number) => void;
  /** The chips' diameter (46, 50 or 54 in the games). */
  chipSize: number;
}

/** A row of casino chips spread over the width; the page keeps the bet. */
export function BetChipPicker({ values, selected, onSelect, chipSize }: BetChipPickerProps) {
  const lift = 0.12 * (chipSize + 4);
  return (
    <div className="zg-chip-row" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
      {values.map((v, i) => {
        const label = chipLabel(v);
        const on = v === selected;
        return (
          <PressScale key={`${i}:${v}`} onTap={() => onSelect(v)} role="button" label={label} testId={`chip-${label}`}>
            <div className="zg-chip-lift" data-selected={on || undefined} style={{ transform: on ? `translateY(${-lift}px)` : 'translateY(0)' }}>
              <CasinoChip label={label} color={chipColorAt(i)} size={chipSize} selected={on} />
            </div>
          </PressScale>
        );
      })}
    </div>
  );
}
