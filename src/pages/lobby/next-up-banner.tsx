/*
 * Draws one coming-soon game as a wide, tappable banner: its art at the back, a dark gradient over
 * it, and the texts and waitlist chip on top. The art, accent and title come from upcomingInfoFor,
 * the name from the game itself. The component keeps no state: the caller says whether the player
 * has joined and handles the tap.
 */
import { GameArt, RibbonTag } from '../../components/cards';
import { AppColors, AppIcon, AppText, PressScale, toCss, usePalette, withOpacity } from '../../components/core';
import { upcomingInfoFor } from '../../catalog';
import type { GameInfo } from '../../model';
import { lobbyIcons } from './lobby-icons';

/**
 * The first coming-soon game as a banner, with whether the player is on its
 * waitlist. The chip only shows that state; a tap opens the game's
 * coming-soon page, where the waitlist is joined or left.
 */
export function NextUpBanner({ game, onTap, joined }: { game: GameInfo; onTap: () => void; joined: boolean }) {
  // Called for its effect on rendering, as its result is unused: the AppColors values below are
  // read during the render, so they are only as fresh as the last one. As a hook it must run on
  // each render, before any early return.
  usePalette();
  const info = upcomingInfoFor(game);
  // One accent colours the border, ribbon and chip. A joined chip has accent text on a 20% tint;
  // otherwise the chip is solid accent and its text takes inkOn(accent) for contrast.
  const accent = info.accent;
  // The whole banner is the single button. The chip is a plain span, so a tap on it runs the same
  // onTap.
  return (
    <PressScale onTap={onTap} scale={0.94} role="button" label={`Next up: ${game.name}. ${info.title}`} testId="next-up">
      <div
        data-joined={joined || undefined}
        style={{ position: 'relative', boxSizing: 'border-box', height: 148, borderRadius: 22, border: `2px solid ${toCss(accent)}`, boxShadow: `0 4px 0 0 ${toCss(AppColors.shade(accent, 0.3))}`, overflow: 'hidden' }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <GameArt kind={info.kind} />
        </div>
        <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(90deg, ${toCss(withOpacity(0xff07080c, 0.86))} 0%, ${toCss(withOpacity(0xff07080c, 0.6))} 100%)` }} />
        <div style={{ position: 'absolute', inset: 0, padding: '14px 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <RibbonTag text="NEXT UP" color={accent} />
          <div style={{ ...AppText.display(24, { letterSpacing: 0.5, height: 1.05, color: 0xffffffff }), marginTop: 8, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{game.name.toUpperCase()}</div>
          <div style={{ ...AppText.body(13, { weight: 500, color: withOpacity(0xffffffff, 0.8) }), maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{info.title}</div>
          <div style={{ marginTop: 'auto' }}>
            {joined ? (
              <span data-testid="waitlist-chip" style={{ display: 'inline-flex', alignItems: 'center', gap: 5, height: 30, padding: '0 11px', borderRadius: 11, background: toCss(withOpacity(accent, 0.2)), border: `1px solid ${toCss(withOpacity(accent, 0.6))}` }}>
                <AppIcon svg={lobbyIcons.check} size={16} color={accent} />
                <span style={AppText.display(13, { letterSpacing: 0.7, height: 1, color: accent })}>ON THE WAITLIST</span>
              </span>
            ) : (
              <span data-testid="waitlist-chip" style={{ display: 'inline-flex', alignItems: 'center', gap: 5, height: 30, padding: '0 11px', borderRadius: 11, background: toCss(accent) }}>
                <AppIcon svg={lobbyIcons.bell} size={16} color={AppColors.inkOn(accent)} />
                <span style={AppText.display(13, { letterSpacing: 0.7, height: 1, color: AppColors.inkOn(accent) })}>JOIN THE WAITLIST</span>
              </span>
            )}
          </div>
        </div>
      </div>
    </PressScale>
  );
}
