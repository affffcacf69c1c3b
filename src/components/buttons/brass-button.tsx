/*
 * Draws a small brass box inside a PressScale: the wrapper takes the tap, the role and the
 * accessible name, and the box only paints. A given icon wins over the label, which is then not
 * drawn at all.
 */
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppIcon, type IconSvg } from '../core/app-icon';
import { AppText } from '../core/app-text';
import { PressScale } from '../core/press-scale';

/** A small brass square of the slot machine's bet controls. */
export function BrassButton({
  onTap,
  label,
  icon,
  semanticLabel,
  width,
  height = 44,
  fontSize = 14,
}: {
  /**
   * Without a handler the button is marked aria-disabled, but its colours stay the same.
   */
  onTap?: () => void;
  label?: string;
  icon?: IconSvg;
  semanticLabel: string;
  width: number;
  height?: number;
  /**
   * Applies to the label only, drawn at 1.2 times this: 14 gives 16.8.
   */
  fontSize?: number;
}) {
  return (
    <PressScale onTap={onTap} scale={0.94} role="button" label={semanticLabel} ariaDisabled={!onTap} style={{ display: 'inline-block', flex: 'none' }}>
      <div style={{ ...AppDecor.solid(AppColors.brass, 3, 12), width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {icon !== undefined ? (
          <AppIcon svg={icon} size={22} color={AppColors.ink} />
        ) : (
          <span style={{ ...AppText.display(fontSize * 1.2, { height: 1, color: AppColors.ink }), whiteSpace: 'nowrap' }}>{label}</span>
        )}
      </div>
    </PressScale>
  );
}
