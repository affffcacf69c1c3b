import { AppColors } from '../core/app-colors';
import { AppIcon, type IconSvg } from '../core/app-icon';
import { AppText } from '../core/app-text';
import { usePalette } from '../core/use-palette';
import { ChoiceChip } from './choice-chip';
import type { ChoiceKind } from './choice-role';
import './inputs.css';

export interface PillChipProps {
  /** Drawn upper-cased. */
  label: string;
  selected: boolean;
  onTap?: () => void;
  icon?: IconSvg;
  /** A tab in a tablist unless told otherwise (a toggle is a "button"). */
  role?: ChoiceKind;
}

/** A pill-shaped filter chip, brass when selected. */
export function PillChip({ label, selected, onTap, icon, role }: PillChipProps) {
  usePalette();
  const ink = selected ? AppColors.ink : AppColors.textSoft;
  return (
    <ChoiceChip label={label} selected={selected} onTap={onTap} role={role} height={38} padding="0 16px" radius={14}>
      {icon !== undefined && <AppIcon svg={icon} size={16} color={ink} style={{ marginRight: 6 }} />}
      <span style={{ whiteSpace: 'nowrap', ...AppText.display(15, { weight: 800, letterSpacing: 0.7, height: 1, color: ink }) }}>{label.toUpperCase()}</span>
    </ChoiceChip>
  );
}

export interface FilterChipRowProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Inner margins of the scrolling list (CSS padding). */
  insets?: string | number;
}

/** A sideways-scrolling row of filter chips. */
export function FilterChipRow({ labels, selectedIndex, onSelect, insets = 0 }: FilterChipRowProps) {
  return (
    <div className="zv-hscroll" role="tablist" style={{ height: 42, gap: 8, padding: insets, boxSizing: 'border-box', alignItems: 'flex-start' }}>
      {labels.map((label, i) => (
        <PillChip key={`${i}:${label}`} label={label} selected={i === selectedIndex} onTap={() => onSelect(i)} />
      ))}
    </div>
  );
}
