/*
 * Puts a switch above a minus/plus stepper and leaves all state to the caller, who supplies the
 * formatted value and the switch state and reacts to the callbacks. `enabled` gates the stepper by
 * withholding its handlers: `StepButton` receives `undefined` while the switch is off, and draws
 * itself inert from that alone. The switch itself is not gated, so it can turn the stepper back
 * on.
 */
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppIcon, type IconSvg } from '../core/app-icon';
import { AppText } from '../core/app-text';
import { toCss, withOpacity } from '../core/color';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';
import { AppSwitch } from './app-switch';
import { inputIcons } from './icons';

export interface StepperFieldProps {
  /** The caption, drawn upper-cased. */
  label: string;
  /** The value between the buttons, formatted by the caller ("2.00x"). */
  valueText: string;
  /**
   * Leave it out to make the minus button inert even while the switch is on, for example when the
   * value has reached its lower bound; the plus button is unaffected.
   */
  onDecrease?: () => void;
  onIncrease?: () => void;
  /** The switch's state: the buttons step only while it is on. */
  enabled: boolean;
  /**
   * Receives the state being asked for, not the current one. The switch keeps its position until
   * `enabled` changes.
   */
  onToggle?: (on: boolean) => void;
}

/** A labelled on/off switch over a minus/plus stepper. Step size and bounds are the caller's. */
export function StepperField({ label, valueText, onDecrease, onIncrease, enabled, onToggle }: StepperFieldProps) {
  usePalette();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={AppText.label()}>{label.toUpperCase()}</span>
        <AppSwitch value={enabled} onChanged={onToggle} height={20} label={label} />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ boxSizing: 'border-box', height: 56, padding: '0 8px', display: 'flex', alignItems: 'center', ...AppDecor.well(20) }}>
        <StepButton icon={inputIcons.remove} label="Decrease" onTap={enabled ? onDecrease : undefined} />
        <span
          data-testid="stepper-value"
          aria-live="polite"
          style={{ flex: '1 1 0', textAlign: 'center', whiteSpace: 'nowrap', ...AppText.number(18, { color: enabled ? AppColors.gold : AppColors.textFaint }) }}
        >
          {valueText}
        </span>
        <StepButton icon={inputIcons.add} label="Increase" onTap={enabled ? onIncrease : undefined} />
      </div>
    </div>
  );
}

function StepButton({ icon, label, onTap }: { icon: IconSvg; label: string; onTap?: () => void }) {
  // Having a handler is the single sign of being active, so a switched-off stepper and a missing
  // callback look alike: a flat, faded square in place of the raised panel.
  const look = onTap
    ? AppDecor.panel(10, { color: AppColors.surfaceRaised, depth: 3, border: AppColors.lineStrong })
    : { background: toCss(withOpacity(AppColors.handle, 0.3)), borderRadius: 10 };
  // The button role and label stay when there is no handler, with `ariaDisabled` set, so assistive
  // technology still finds the button and hears that it is unavailable.
  return (
    <PressScale onTap={onTap} scale={0.94} role="button" label={label} ariaDisabled={!onTap} style={{ flex: 'none' }}>
      <div style={{ boxSizing: 'border-box', width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', ...look }}>
        <AppIcon svg={icon} size={20} color={onTap ? AppColors.text : AppColors.textFaint} />
      </div>
    </PressScale>
  );
}
