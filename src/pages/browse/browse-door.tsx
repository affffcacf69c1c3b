/*
 * Draws one tappable tile whose layers are all placed absolutely inside a clipped, rounded box.
 * The box takes its height from its width through the aspect ratio, so the caller's grid decides
 * the size.
 */
import { AppIcon, type IconSvg } from '../../components/core/app-icon';
import { AppText } from '../../components/core/app-text';
import { toCss, withOpacity, type Color } from '../../components/core/color';
import { AppColors } from '../../components/core/app-colors';
import { PressScale } from '../../components/core/press-scale';

/** A large coloured door into a part of the lobby: its label, a small icon and the same icon large and faint. */
export function BrowseDoor({ label, icon, color, onTap }: { label: string; icon: IconSvg; color: Color; onTap: () => void }) {
  // The test id is the label in lower case with each run of spaces turned into a hyphen: "Casino
  // games" gives door-casino-games, so renaming a door changes its id. The large icon hangs 20 px
  // past the right edge and 22 px past the bottom, and overflow hidden cuts it there.
  return (
    <PressScale onTap={onTap} scale={0.94} role="button" label={label} testId={`door-${label.toLowerCase().replace(/\s+/g, '-')}`}>
      <div
        style={{
          position: 'relative',
          aspectRatio: '1.55',
          borderRadius: 22,
          overflow: 'hidden',
          background: toCss(color),
          boxShadow: `0 4px 0 0 ${toCss(AppColors.shade(color, 0.3))}`,
        }}
      >
        <AppIcon svg={icon} size={104} color={withOpacity(0xffffffff, 0.16)} style={{ position: 'absolute', right: -20, bottom: -22 }} />
        <div style={{ position: 'absolute', left: 14, top: 14, width: 38, height: 38, borderRadius: 12, background: toCss(withOpacity(0xffffffff, 0.2)), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppIcon svg={icon} size={22} color={0xffffffff} />
        </div>
        <div style={{ position: 'absolute', left: 14, right: 14, bottom: 12, ...AppText.display(20, { letterSpacing: 0.8, color: 0xffffffff }) }}>{label.toUpperCase()}</div>
      </div>
    </PressScale>
  );
}
