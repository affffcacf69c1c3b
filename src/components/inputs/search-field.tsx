import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppIcon } from '../core/app-icon';
import { usePalette } from '../core/use-palette';
import { TextEntry } from './app-text-field';
import { inputIcons } from './icons';

export interface SearchFieldProps {
  /** "Search games" on the lobby and browse pages. */
  hint: string;
  /** The text, owned by the caller. */
  value: string;
  onChanged: (text: string) => void;
  height?: number;
  autofocus?: boolean;
}

/** The search box: a gold search icon and a one-line entry in a well. */
export function SearchField({ hint, value, onChanged, height = 50, autofocus = false }: SearchFieldProps) {
  usePalette();
  return (
    <div role="search" className="zv-well" style={{ boxSizing: 'border-box', height, padding: '0 16px', display: 'flex', alignItems: 'center', ...AppDecor.well(20) }}>
      <AppIcon svg={inputIcons.search} size={22} color={AppColors.gold} style={{ marginRight: 10 }} />
      <TextEntry value={value} onChanged={onChanged} hint={hint} hintColor={AppColors.textDim} autofocus={autofocus} ariaLabel={hint} textInputAction="search" search />
    </div>
  );
}
