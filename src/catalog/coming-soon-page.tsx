/*
 * Draws the announcement of one game and switches its waitlist entry on and off. Copy, accent and
 * art kind come from upcomingInfoFor, while membership is read from the profile cubit's settings
 * under the game's slug. A tap runs toggle, which hands a new settings value to that cubit; the
 * state it then emits changes the button, its icon and the hint below it. The page keeps no local
 * copy of the membership, so the profile alone decides what is shown.
 */
import { requireSignIn } from '../auth';
import { AppButton } from '../components/buttons/app-button';
import { GameArt } from '../components/cards/game-art';
import { AppColors } from '../components/core/app-colors';
import { AppHaptics } from '../components/core/app-haptics';
import { AppIcon } from '../components/core/app-icon';
import { AppScaffold } from '../components/core/app-scaffold';
import { AppText, FontFamily } from '../components/core/app-text';
import { toCss, withOpacity } from '../components/core/color';
import { usePalette } from '../components/core/use-palette';
import { AppToast } from '../components/feedback/app-toast';
import { StatusPill } from '../components/game/status-pill';
import { SubPageBar } from '../components/navigation/sub-page-bar';
import type { GameInfo } from '../model';
import { useRoute } from '../platform/page-stack-view';
import { useCubitSelect } from '../platform/state-hooks';
import { catalogIcons } from './catalog-icons';
import { useCatalogScope } from './catalog-scope';
import { slugOf, upcomingInfoFor } from './upcoming-info';

/**
 * The page of a game that is not out yet: its art and copy, and a button
 * that puts it on the player's waitlist or takes it off again. Joining
 * needs an account, so a guest is asked to sign in first.
 */
export function ComingSoonPage({ game }: { game: GameInfo }) {
  usePalette();
  const scope = useCatalogScope();
  // Supplies the stack this page sits on, which the sign-in request, the back button and the jump
  // to the first page all use.
  const route = useRoute();
  const profile = scope.profileCubit;
  const info = upcomingInfoFor(game);
  // The waitlist stores this slug and not game.id, so the lookup and the write must both use it:
  // the id 'soon-baccarat' is kept as 'baccarat'.
  const slug = slugOf(game.id);
  const accent = info.accent;
  // Selects a boolean instead of the whole state, so a settings change that does not touch this
  // game's membership yields the same value.
  const onList = useCubitSelect(profile, (s) => s.settings.waitlist.includes(slug));

  const toggle = () => {
    // A false result ends the tap before the settings are read or written, so nothing changes for
    // a guest.
    if (!requireSignIn(scope, route.stack)) return;
    // Read at the moment of the tap, so other settings changed since the last render are carried
    // into the copy instead of being overwritten with old values.
    const settings = profile.state.settings;
    // Leaving filters out each copy of the slug, so a list holding it twice still ends without it.
    // Joining builds a new array, which leaves the list inside the current state untouched.
    const waitlist = onList ? settings.waitlist.filter((s) => s !== slug) : [...settings.waitlist, slug];
    AppHaptics.selection();
    // The settings show at once; a write that fails is the profile's to report.
    profile.updateSettings(settings.copyWith({ waitlist })).catch(() => undefined);
    // Here onList is still the value from the render that made this closure, so it tells the
    // membership before the tap: true means the player has just left. The toast does not wait for
    // the write to finish.
    AppToast.say(onList ? 'Removed from the waitlist' : `You're on the waitlist. We'll mark ${game.name} NEW in your lobby when it's live.`);
  };

  // The bar stays in place while the block under it scrolls. For a flex item, minHeight 0 permits
  // a height smaller than the content; without it the block would grow with its content and
  // overflowY would have nothing to scroll.
  return (
    <AppScaffold accent={accent} maxWidth={720}>
      <SubPageBar title={game.name} onBack={() => void route.stack.maybePop()} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '4px 16px 28px' }}>
        <div style={{ position: 'relative', height: 230, borderRadius: 24, overflow: 'hidden' }}>
          <GameArt kind={info.kind} />
          <div style={{ position: 'absolute', inset: 0, background: toCss(withOpacity(AppColors.bg, 0.55)) }} />
          <div style={{ position: 'absolute', left: 14, top: 14 }}>
            <StatusPill label="COMING SOON" color={accent} live />
          </div>
          <div style={{ position: 'absolute', left: 18, right: 18, bottom: 16 }}>
            <div style={AppText.label({ color: accent })}>{game.tag.toUpperCase()}</div>
            <div style={{ ...AppText.display(34, { letterSpacing: 0.3, height: 1.1 }), marginTop: 4 }}>{game.name}</div>
            <div style={{ ...AppText.body(14, { color: AppColors.textSoft }), marginTop: 4 }}>{info.title}</div>
          </div>
        </div>
        <h2 style={{ ...AppText.body(16, { weight: 700 }), margin: '20px 0 0' }}>What to expect</h2>
        <p style={{ ...AppText.body(14, { color: AppColors.textMuted, height: 1.55 }), margin: '8px 0 0' }}>{info.blurb}</p>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 14 }}>
          {info.bullets.map((b) => (
            <span
              key={b}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                padding: '8px 12px',
                borderRadius: 20,
                background: toCss(withOpacity(accent, 0.12)),
                border: `1px solid ${toCss(withOpacity(accent, 0.4))}`,
              }}
            >
              <AppIcon svg={catalogIcons.check} size={15} color={accent} />
              <span style={{ fontFamily: FontFamily.inter, fontSize: 12, fontWeight: 600, color: toCss(AppColors.text) }}>{b}</span>
            </span>
          ))}
        </div>
        <div style={{ marginTop: 26 }}>
          <AppButton
            label={onList ? 'ON THE WAITLIST' : 'JOIN THE WAITLIST'}
            variant={onList ? 'outline' : 'primary'}
            icon={onList ? catalogIcons.checkCircle : catalogIcons.bell}
            height={56}
            onPressed={toggle}
            testId="waitlist-button"
          />
        </div>
        <p style={{ ...AppText.body(12, { color: AppColors.textDim }), textAlign: 'center', margin: '8px 0 0' }}>
          {onList ? 'Tap again to leave the list.' : "We'll mark it NEW in your lobby the moment it's live."}
        </p>
        <div style={{ marginTop: 16 }}>
          <AppButton label="Back to lobby" variant="outline" height={52} onPressed={() => route.stack.popToFirst()} />
        </div>
      </div>
    </AppScaffold>
  );
}
// Set explicitly so the name does not depend on the function's own, which a minifying build may
// shorten.
ComingSoonPage.displayName = 'ComingSoonPage';
