import { AppSound } from '../core/app-sound';
import { Sfx } from '../core/sfx';
import { BetChipPicker } from './bet-chip-picker';
import { betChipValues } from './bet-chips';

/** The bet chips of a game page: a tap sounds and picks that amount; taps do nothing while `busy`. */
export function StakeChips({ selected, chipSize, busy = false, onPick }: { selected: number; chipSize: number; busy?: boolean; onPick: (amount: number) => void }) {
  return (
    <BetChipPicker
      values={betChipValues}
      selected={selected}
      chipSize={chipSize}
      onSelect={(v) => {
        if (busy) return;
        AppSound.play(Sfx.chip);
        onPick(v);
      }}
    />
  );
}
