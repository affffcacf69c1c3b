/*
 * Draws options as a radio group of equal-width buttons, with the chosen one looking pressed in.
 * The row holds no selection of its own: a tap reports the option's value through `onSelect`, and
 * the highlight moves only when the caller passes a new `selected`.
 */
import { AppColors } from '../core/app-colors';
import { AppShadows } from '../core/app-shadows';
import { FontFamily } from '../core/app-text';
import { toCss } from '../core/color';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';
import { Sprite } from './sprite';

/** A row of equal chunky option buttons (a side, a risk level). */
export function ArcadeChoiceRow({
  options,
  selected,
  onSelect,
  enabled = true,
  icons,
}: {
  /**
   * Values serve as React keys, so they must be unique within the row. The label is upper-cased on
   * screen only; the button's accessible label keeps its original case.
   */
  options: readonly (readonly [value: string, label: string])[];
  selected: string;
  onSelect: (value: string) => void;
  /**
   * When false, the buttons get no tap handler, but the selection and colours stay as they are.
   */
  enabled?: boolean;
  /**
   * Matched to the options by index; an option without an entry shows its label alone.
   */
  icons?: readonly string[];
}) {
  // Called for its effect on rendering, with the result unused: the colours below are read from
  // `AppColors` during render, so a row that did not render again would keep the old palette.
  usePalette();
  return (
    <div role="radiogroup" style={{ display: 'flex', gap: 8 }}>
      {options.map(([value, label], i) => {
        // The chosen button sits 2 px lower and its lip shrinks from 4 to 2. Its margins swap
        // sides, so each button takes 46 px in total and the row keeps its height when the
        // selection moves.
        const on = value === selected;
        return (
          <PressScale key={value} onTap={enabled ? () => onSelect(value) : undefined} role="radio" label={label} checked={on} style={{ flex: '1 1 0', minWidth: 0 }}>
            <div
              style={{
                boxSizing: 'border-box',
                height: 44,
                marginTop: on ? 2 : 0,
                marginBottom: on ? 0 : 2,
                borderRadius: 14,
                background: toCss(on ? 0xffffc233 : AppColors.isLight ? 0xffffffff : AppColors.surfaceRaised),
                border: `2px solid ${toCss(on ? 0xff1b1033 : AppColors.lineStrong)}`,
                boxShadow: AppShadows.boxCss(on ? AppShadows.lip(0xffc98a00, { depth: 2 }) : AppShadows.lip(AppColors.edge, { depth: 4 })),
                transition: 'all 140ms ease-out',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: '0 6px',
                overflow: 'hidden',
              }}
            >
              {icons?.[i] !== undefined && <Sprite name={icons[i]} size={24} style={{ marginRight: 6 }} />}
              <span
                style={{
                  fontFamily: FontFamily.barlow,
                  fontWeight: 900,
                  fontSize: 15,
                  letterSpacing: 0.6,
                  lineHeight: 1,
                  color: toCss(on ? 0xff1b1300 : AppColors.textMuted),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  minWidth: 0,
                }}
              >
                {label.toUpperCase()}
              </span>
            </div>
          </PressScale>
        );
      })}
    </div>
  );
}
