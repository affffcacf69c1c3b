/*
 * Lays out a title, an optional subtitle and a switch whose state belongs to the caller. The title
 * also serves as the switch's accessible label, so it should make sense read on its own.
 */
import { AppColors } from '../core/app-colors';
import { AppText } from '../core/app-text';
import { usePalette } from '../core/use-palette';
import { AppSwitch } from './app-switch';

export interface SwitchRowProps {
  title: string;
  /**
   * Omitted only when `undefined`; an empty string still renders its line with the top margin.
   */
  subtitle?: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
}

/** A settings row: its title (and subtitle) with a switch at the right. */
export function SwitchRow({ title, subtitle, value, onChanged }: SwitchRowProps) {
  usePalette();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', gap: 12 }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={AppText.body(15, { weight: 600 })}>{title}</div>
        {subtitle !== undefined && <div style={{ marginTop: 2, ...AppText.body(12, { color: AppColors.textDim }) }}>{subtitle}</div>}
      </div>
      <AppSwitch value={value} onChanged={onChanged} label={title} />
    </div>
  );
}
