/*
 * Lays out a dialog as a panel with a sprite or a round badge overlapping its top edge. The
 * picture is positioned absolutely at the top of a wrapper, and the wrapper's top padding pushes
 * the panel down under it, so the offsets chosen in the body depend on the picture's height. The
 * card keeps no open or closed state: presses go straight to the caller's callbacks. It renders
 * again when the palette or the screen width changes.
 */
import type { ReactNode } from 'react';
import { AppButton } from '../buttons/app-button';
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppIcon, type IconSvg } from '../core/app-icon';
import { AppShadows } from '../core/app-shadows';
import { AppText } from '../core/app-text';
import { toCss, withOpacity, type Color } from '../core/color';
import { usePalette } from '../core/use-palette';
import { useResponsive } from '../core/responsive';
import { Sprite } from '../arcade/sprite';

export interface AppDialogCardProps {
  /** A picture of the sprite set shown above the card, in place of the icon badge. */
  sprite?: string;
  title: string;
  message: string;
  /**
   * Drawn inside the badge, so it is ignored when `sprite` is given; with neither, the badge is a
   * plain coloured disc.
   */
  icon?: IconSvg;
  /**
   * Colours the badge and, at half opacity, the panel's border; gold when left out. The buttons
   * keep their own variants' colours.
   */
  accent?: Color;
  primaryLabel: string;
  /**
   * The card does nothing after calling this, so a dialog that should close on the press has to be
   * closed by the handler.
   */
  onPrimary?: () => void;
  /**
   * Decides whether the second button exists: `onSecondary` without a label draws nothing.
   */
  secondaryLabel?: string;
  onSecondary?: () => void;
  /** Shown between the message and the buttons. */
  extra?: ReactNode;
}

/** The card of the app's dialogs: a picture or icon badge over a titled card with two buttons. */
export function AppDialogCard({ sprite, title, message, icon, accent, primaryLabel, onPrimary, secondaryLabel, onSecondary, extra }: AppDialogCardProps) {
  usePalette();
  const { screenWidth } = useResponsive();
  const tint = accent ?? AppColors.gold;
  // Keeps 20 px free on each side of a narrow screen: 360 gives 320, and from 390 up the width
  // stays at 350.
  const width = Math.min(350, screenWidth - 40);
  // Where the panel starts below the top of the picture. The sprite is 138 px high, so 92 lets it
  // overlap the panel by 46; the 80 px badge overlaps by 42. Change these together with the
  // picture sizes.
  const top = sprite !== undefined ? 92 : 38;
  // The panel's top padding, which keeps the title clear of the overlap: 52 puts it 10 px below
  // the badge's 42. The sprite gets 40 against an overlap of 46, so the title starts 6 px above
  // the bottom of the sprite's box.
  const textTop = sprite !== undefined ? 40 : 52;
  return (
    <div style={{ position: 'relative', width, maxHeight: 'calc(100dvh - 48px)', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div style={{ position: 'relative', paddingTop: top }}>
        <div
          style={{
            ...AppDecor.panel(28, { color: AppColors.sheet, depth: 5, border: withOpacity(tint, 0.5) }),
            padding: `${textTop}px 20px 22px`,
            marginBottom: 5,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <h2 style={{ ...AppText.display(28, { letterSpacing: 0.6, height: 1 }), margin: 0, textAlign: 'center' }}>{title.toUpperCase()}</h2>
          <p style={{ ...AppText.body(14, { color: AppColors.textMuted, height: 1.5 }), margin: '10px 0 0', textAlign: 'center' }}>{message}</p>
          {extra !== undefined && <div style={{ marginTop: 16 }}>{extra}</div>}
          <div style={{ marginTop: 22 }}>
            <AppButton label={primaryLabel} onPressed={onPrimary} variant="primary" height={56} fontSize={16} />
          </div>
          {secondaryLabel !== undefined && (
            <div style={{ marginTop: 12 }}>
              <AppButton label={secondaryLabel} onPressed={onSecondary} variant="ghost" height={48} fontSize={14} />
            </div>
          )}
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          {sprite !== undefined ? (
            <Sprite name={sprite} width={126} height={138} />
          ) : (
            <div
              style={{
                boxSizing: 'border-box',
                width: 80,
                height: 80,
                borderRadius: 40,
                background: toCss(tint),
                border: `5px solid ${toCss(AppColors.sheet)}`,
                boxShadow: AppShadows.boxCss(AppShadows.lip(AppColors.shade(tint, 0.25), { depth: 4 })),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {icon !== undefined && <AppIcon svg={icon} size={36} color={AppColors.inkOn(tint)} />}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
AppDialogCard.displayName = 'AppDialogCard';
