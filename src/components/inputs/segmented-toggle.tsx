/*
 * Draws a radiogroup in which each option's value is compared with the caller's `selected` to
 * decide which segment is lit. No choice is stored here: a tap or a key press passes the option's
 * value to `onChanged`, and the brass moves once the caller renders again with a new `selected`.
 * Keys arrive through `ChoiceRole` and taps through `PressScale`, so the same callback is wired to
 * both and must be changed in both places.
 */
import { valueEquals } from '../../platform/value-equals';
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppShadows } from '../core/app-shadows';
import { FontFamily } from '../core/app-text';
import { toCss } from '../core/color';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';
import { ChoiceRole } from './choice-role';

/** One choice of a segmented toggle: its value and its label (drawn upper-cased). */
export interface SegmentOption<T> {
  readonly value: T;
  readonly label: string;
}

export interface SegmentedToggleProps<T> {
  options: readonly SegmentOption<T>[];
  /**
   * A value that equals none of the options leaves all segments unlit.
   */
  selected: T;
  /** Called on every tap, also on the segment already selected. */
  onChanged: (value: T) => void;
  /**
   * The outer height in pixels. Padding counts towards it because of `border-box`: 48 less 4 above
   * and 4 below leaves 40 for the segments, before any border.
   */
  height?: number;
  /** The accessibility label of the group. */
  label?: string;
}

/** Two or more equal segments in a well; the one whose value equals `selected` is brass. */
export function SegmentedToggle<T>({ options, selected, onChanged, height = 48, label }: SegmentedToggleProps<T>) {
  usePalette();
  // Computed once per render, outside the loop, since it does not depend on the segment.
  const lip = AppShadows.boxCss(AppShadows.lip(AppColors.shade(AppColors.brass, 0.2), { depth: 3 }));
  return (
    <div role="radiogroup" aria-label={label} style={{ boxSizing: 'border-box', height, padding: 4, display: 'flex', ...AppDecor.well(16) }}>
      {options.map((o, i) => {
        // Compared by content, so a caller may rebuild `{ minutes: 60 }` on each render and still
        // match. Two options with equal values would both light up, so values should be distinct.
        const on = valueEquals(o.value, selected);
        return (
          <ChoiceRole key={i} role="radio" selected={on} label={o.label} onActivate={() => onChanged(o.value)} style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
            <PressScale onTap={() => onChanged(o.value)} scale={0.94} style={{ flex: 1, display: 'flex' }}>
              <div
                style={{
                  flex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: 12,
                  background: on ? toCss(AppColors.brass) : 'transparent',
                  boxShadow: on ? lip : 'none',
                  transition: 'background-color 160ms, box-shadow 160ms',
                  fontFamily: FontFamily.barlow,
                  fontSize: 16,
                  fontWeight: 800,
                  letterSpacing: 0.8,
                  lineHeight: 1,
                  color: toCss(on ? AppColors.ink : AppColors.textMuted),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {o.label.toUpperCase()}
              </div>
            </PressScale>
          </ChoiceRole>
        );
      })}
    </div>
  );
}
