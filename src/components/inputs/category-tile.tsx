import { AppColors } from '../core/app-colors';
import { AppIcon, type IconSvg } from '../core/app-icon';
import { AppText } from '../core/app-text';
import { toCss, withOpacity, type Color } from '../core/color';
import { usePalette } from '../core/use-palette';
import { ChoiceChip } from './choice-chip';
import './inputs.css';

export interface CategoryTileProps {
  /** Drawn upper-cased. */
  label: string;
  icon: IconSvg;
  selected: boolean;
  onTap?: () => void;
  /** The icon's and its badge's colour while not selected. */
  accent: Color;
}

/** A lobby category: an icon badge and a label on a tile, brass when selected. */
export function CategoryTile({ label, icon, selected, onTap, accent }: CategoryTileProps) {
  usePalette();
  const ink = selected ? AppColors.ink : accent;
  return (
    <ChoiceChip label={label} selected={selected} onTap={onTap} height={50} padding="0 14px 0 7px" radius={16}>
      <div
        style={{
          width: 34,
          height: 34,
          borderRadius: 11,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: toCss(selected ? withOpacity(AppColors.ink, 0.12) : withOpacity(accent, 0.18)),
        }}
      >
        <AppIcon svg={icon} size={19} color={ink} />
      </div>
      <span
        style={{
          marginLeft: 9,
          whiteSpace: 'nowrap',
          ...AppText.display(15, { weight: 800, letterSpacing: 0.7, height: 1, color: selected ? AppColors.ink : AppColors.textSoft }),
        }}
      >
        {label.toUpperCase()}
      </span>
    </ChoiceChip>
  );
}

export interface CategoryTileRowProps {
  labels: readonly string[];
  /** One per label. */
  icons: readonly IconSvg[];
  /** Accents taken in turn (tile i gets colour i modulo their number); at least one. */
  colors: readonly Color[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The accent of tile `i`: the colours taken in turn; the gold accent when none is given. */
export function tileAccent(colors: readonly Color[], i: number): Color {
  return colors.length > 0 ? colors[i % colors.length] : AppColors.gold;
}

/** A sideways-scrolling row of category tiles. */
export function CategoryTileRow({ labels, icons, colors, selectedIndex, onSelect }: CategoryTileRowProps) {
  return (
    <div className="zv-hscroll" role="tablist" style={{ height: 54, gap: 8, alignItems: 'flex-start' }}>
      {labels.map((label, i) => (
        <CategoryTile key={`${i}:${label}`} label={label} icon={icons[i] ?? icons[0] ?? ''} selected={i === selectedIndex} onTap={() => onSelect(i)} accent={tileAccent(colors, i)} />
      ))}
    </div>
  );
}
