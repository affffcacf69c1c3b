/*
 * Draws an upper-cased label, with an optional icon before it, in a pill as wide as its content
 * plus 16 px on either side. The corner radius equals the height, more than the half needed for
 * round ends, so they stay round at any height. The accessible name keeps the caller's own casing.
 */
import { AppColors } from '../core/app-colors';
import { AppIcon, type IconSvg } from '../core/app-icon';
import { AppShadows } from '../core/app-shadows';
import { AppText } from '../core/app-text';
import { toCss } from '../core/color';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';

/** A small rounded secondary action ("Paytable", "Undo", "Clear"). */
export function PillButton({ label, onTap, icon, height = 40, fontSize = 13 }: { label: string; onTap?: () => void; icon?: IconSvg; height?: number; fontSize?: number }) {
  usePalette();
  // Icon and label share this ink, so both fade when there is no handler, in step with the
  // aria-disabled mark below.
  const ink = onTap ? AppColors.text : AppColors.textFaint;
  return (
    <PressScale onTap={onTap} scale={0.94} cooldown={250} role="button" label={label} ariaDisabled={!onTap} style={{ display: 'inline-block', flex: 'none' }}>
      <div
        style={{
          boxSizing: 'border-box',
          height,
          borderRadius: height,
          padding: '0 16px',
          background: toCss(AppColors.surfaceRaised),
          border: `1.2px solid ${toCss(AppColors.lineStrong)}`,
          boxShadow: AppShadows.boxCss(AppShadows.raise(2)),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {icon !== undefined && <AppIcon svg={icon} size={18} color={ink} style={{ marginRight: 8 }} />}
        <span style={{ ...AppText.display(fontSize * 1.18, { weight: 800, letterSpacing: 0.8, height: 1, color: ink }), whiteSpace: 'nowrap' }}>{label.toUpperCase()}</span>
      </div>
    </PressScale>
  );
}
