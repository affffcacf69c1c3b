/*
 * Draws an icon above its label in a box whose look follows `active` alone. The same flag goes to
 * PressScale as the pressed state, so the look and what is announced agree. Nothing is remembered
 * here: after a tap the look changes only once the caller passes a new `active`.
 */
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppIcon, type IconSvg } from '../core/app-icon';
import { AppText } from '../core/app-text';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';

/** The slot machine's TURBO and AUTO toggles: brass when active, a raised panel when not. */
export function DockToggleButton({
  icon,
  label,
  active,
  onTap,
  width = 60,
  height = 68,
}: {
  icon: IconSvg;
  label: string;
  active: boolean;
  onTap?: () => void;
  width?: number;
  height?: number;
}) {
  // The result is not used; the colours below are read during the render, so they are as fresh as
  // the latest one.
  usePalette();
  const ink = active ? AppColors.ink : AppColors.textSoft;
  const deco = active ? AppDecor.solid(AppColors.brass, 4, 16) : AppDecor.panel(16, { color: AppColors.surfaceRaised, depth: 4 });
  return (
    <PressScale onTap={onTap} scale={0.94} role="button" label={label} pressed={active} style={{ display: 'inline-block', flex: 'none' }}>
      <div style={{ ...deco, boxSizing: 'border-box', width, height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon svg={icon} size={22} color={ink} />
        <span style={{ ...AppText.display(12, { letterSpacing: 1, height: 1, color: ink }), marginTop: 5, whiteSpace: 'nowrap' }}>{label}</span>
      </div>
    </PressScale>
  );
}
