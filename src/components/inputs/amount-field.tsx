import { CoinIcon } from '../arcade';
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppText } from '../core/app-text';
import { formatCredits } from '../core/formatters';
import { usePlayMode } from '../core/play-mode';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';
import { ScaleDown } from '../cards/scale-down';
import { amountChipResult, type AmountChip } from './amount-rules';

export interface AmountFieldProps {
  /** The current amount, owned by the caller. */
  value: number;
  /** Gets the amount a chip gives. */
  onChanged: (value: number) => void;
  /** The caption ("Bet amount"), drawn upper-cased. */
  label: string;
  min: number;
  max: number;
  enabled: boolean;
  /** Decimals of the amount shown. */
  decimals?: number;
}

// A chip's spoken name starts with what it shows, then says what it does.
const chips: readonly { chip: AmountChip; label: string; name: string }[] = [
  { chip: 'half', label: '1/2', name: '1/2, half the amount' },
  { chip: 'double', label: '2x', name: '2x, double the amount' },
  { chip: 'max', label: 'MAX', name: 'MAX, maximum amount' },
];

/**
 * The bet amount of the game panels: the coin, the amount and the quick
 * chips "1/2", "2x" and "MAX". There is no typing: the amount changes only
 * through the chips and the caller's own controls.
 */
export function AmountField({ value, onChanged, label, min, max, enabled, decimals = 2 }: AmountFieldProps) {
  usePalette();
  const live = usePlayMode();
  const shown = Number.isFinite(value) ? value : 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...AppText.label(), marginBottom: 8 }}>{label.toUpperCase()}</div>
      <div
        data-testid="amount-box"
        style={{
          boxSizing: 'border-box',
          height: 58,
          padding: '0 7px 0 12px',
          display: 'flex',
          alignItems: 'center',
          opacity: enabled ? 1 : 0.5,
          ...AppDecor.well(20),
        }}
      >
        <CoinIcon size={22} live={live} />
        <div style={{ width: 10, flex: 'none' }} />
        <ScaleDown grow>
          <span data-testid="amount-value" aria-live="polite" style={AppText.number(22)}>
            {formatCredits(shown, { decimals })}
          </span>
        </ScaleDown>
        <div style={{ display: 'flex', gap: 6, marginLeft: 6, flex: 'none' }}>
          {chips.map(({ chip, label: text, name }) => {
            const next = amountChipResult(chip, { value, min, max, enabled });
            return <Chip key={chip} label={text} name={name} onTap={next === null ? undefined : () => onChanged(next)} />;
          })}
        </div>
      </div>
    </div>
  );
}

/** A quick-amount chip; one that does not react looks the same as one that does. */
function Chip({ label, name, onTap }: { label: string; name: string; onTap?: () => void }) {
  const max = label === 'MAX';
  const look = max ? AppDecor.solid(AppColors.brass, 3, 10) : AppDecor.panel(10, { color: AppColors.surfaceRaised, depth: 3, border: AppColors.lineStrong });
  return (
    <PressScale onTap={onTap} scale={0.94} feedback role="button" label={name} ariaDisabled={!onTap} testId={`amount-chip-${label}`}>
      <div
        style={{
          boxSizing: 'border-box',
          width: 46,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...look,
          ...AppText.display(max ? 14 : 16, { height: 1, color: max ? AppColors.ink : AppColors.text }),
        }}
      >
        {label}
      </div>
    </PressScale>
  );
}
