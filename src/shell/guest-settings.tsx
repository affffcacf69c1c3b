/*
 * Lays out a decorated scene, a headline, a table of perks and two buttons in one column. It holds
 * no state and opens nothing itself: the shell passes in the two callbacks, and the buttons only
 * call them. The perk rows are drawn from a constant table, so the wording can change without
 * touching the layout.
 */
import redeemSvg from '@material-symbols/svg-400/rounded/redeem-fill.svg?raw';
import militaryTechSvg from '@material-symbols/svg-400/rounded/military_tech-fill.svg?raw';
import trophySvg from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import { FloorScene } from '../components/arcade/floor-scene';
import { Sprite } from '../components/arcade/sprite';
import { AppButton } from '../components/buttons/app-button';
import { IconBadge } from '../components/cards/icon-badge';
import { AppColors } from '../components/core/app-colors';
import { AppDecor } from '../components/core/app-decor';
import { AppText, FontFamily } from '../components/core/app-text';
import { toCss } from '../components/core/color';
import { usePalette } from '../components/core/use-palette';

/**
 * Each title doubles as the React key of its row, so titles must stay unique. They are upper-cased
 * when drawn: "Badges to collect" appears as "BADGES TO COLLECT".
 */
const guestPerks = [
  { icon: redeemSvg, title: 'Free coins every day', line: 'Claim daily and build a 7 day streak.' },
  { icon: militaryTechSvg, title: 'Levels and titles', line: 'Every round earns XP. Climb to Legend.' },
  { icon: trophySvg, title: 'Badges to collect', line: 'First win, lucky 10x, streaks and more.' },
] as const;

/** The guest's fifth tab: what an account brings, and the way to one. */
export function GuestSettings({ openSignIn, openSignUp }: { openSignIn: () => void; openSignUp: () => void }) {
  // Called for its effect alone, as the result is dropped. Like any hook it must run on every
  // render, so keep it above any early return.
  usePalette();
  // The sprite is a sibling of the clipped scene box, not its child: its negative offsets let it
  // hang over the lower right edge, and inside that box `overflow: hidden` would cut it off. In
  // the perk rows, `minWidth: 0` lets the text column shrink and wrap beside the badge.
  return (
    <div data-testid="guest-panel" style={{ padding: '8px 20px 120px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ position: 'relative', height: 180, boxSizing: 'border-box', ...AppDecor.panel(26, { color: 0xff1c0f45, border: 0xffc98a00, depth: 5 }) }}>
        <div style={{ position: 'absolute', inset: 0, borderRadius: 24.5, overflow: 'hidden' }}>
          <FloorScene lazy alignment={{ x: 0, y: -0.3 }} style={{ position: 'absolute', inset: 0 }} />
        </div>
        <Sprite lazy name="chip_wave" width={120} height={131} style={{ position: 'absolute', right: -4, bottom: -16 }} />
      </div>
      <h2 style={{ ...AppText.display(40), margin: 0, textAlign: 'center' }}>JOIN TO PLAY</h2>
      <p style={{ ...AppText.body(14, { color: AppColors.textMuted, height: 1.5 }), margin: 0, textAlign: 'center' }}>
        You can look around freely. Create a free account to play, join events and track your bets.
      </p>
      <div style={{ ...AppDecor.panel(22, { depth: 4 }), padding: '6px 16px' }}>
        {guestPerks.map((p) => (
          <div key={p.title} style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '10px 0' }}>
            <IconBadge icon={p.icon} color={0xffffc233} size={40} solid />
            <div style={{ minWidth: 0 }}>
              <div style={{ fontFamily: FontFamily.barlow, fontSize: 17, fontWeight: 900, letterSpacing: 0.4, lineHeight: 0.98, color: toCss(AppColors.text) }}>{p.title.toUpperCase()}</div>
              <div style={{ ...AppText.body(12.5, { weight: 500, color: AppColors.textMuted }), marginTop: 4 }}>{p.line}</div>
            </div>
          </div>
        ))}
      </div>
      <AppButton label="Sign up" variant="primary" onPressed={openSignUp} />
      <AppButton label="Log in" variant="ghost" onPressed={openSignIn} />
    </div>
  );
}
