/*
 * Draws the player's page from the profile cubit's user and progress, and starts the account
 * actions. Progress passes through profileStats and sortedBadges to become tile texts and medals,
 * while PlayerCard reads the user and progress directly. The page itself writes no data: renaming
 * is handed the cubit, and deletion gets the scope and the route's stack. Both sign-out and a
 * successful deletion empty that stack, so this page goes away with them.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AuthSignOutRequested } from '../../auth';
import { AppButton, IconSquareButton } from '../../components/buttons';
import { LevelShield, RibbonTag, StatTile, XpBar, levelTierColor, levelTierInk, levelTitle } from '../../components/cards';
import { AppColors, AppDecor, AppScaffold, AppText, formatCredits, toCss, usePalette } from '../../components/core';
import { SectionHeader, SubPageBar } from '../../components/navigation';
import type { AppUser, PlayerProgress } from '../../model';
import { useRoute } from '../../platform/page-stack-view';
import { useCubitSelect } from '../../platform/state-hooks';
import { sortedBadges } from '../../user';
import { BadgeMedal } from '../lobby';
import { InstallCard } from './install-card';
import { _delete } from './profile-delete';
import { profileIcons } from './profile-icons';
import { _rename } from './profile-rename';
import { cabinetColumns, profileStats } from './profile-rules';
import { useProfileScope } from './profile-scope';

/**
 * The player's own page: the player card, statistics and trophy cabinet of
 * the current play mode, and the account actions (rename, sign out, delete).
 */
export function ProfilePage() {
  usePalette();
  const scope = useProfileScope();
  const profile = scope.profileCubit;
  const route = useRoute();
  const { user, progress } = useCubitSelect(profile, (s) => ({ user: s.user, progress: s.progress }));
  // A ref, not state: the deletion flow asks again after each wait, and a state value captured at
  // the tap would still say the page is there after it has gone.
  const shown = useRef(false);
  useEffect(() => {
    // Set on every mount and not just through the initial value, because React's strict mode runs
    // the cleanup and then the effect again in development; without this line the ref would stay
    // false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The sign-out is only requested here. The pages are popped straight away, without waiting for
  // its outcome.
  const signOut = () => {
    scope.authBloc.add(AuthSignOutRequested.instance);
    route.stack.popToFirst();
  };
  const stats = profileStats(progress);
  const badges = sortedBadges(progress);
  // A badge counts as earned as soon as its progress equals its target: 10 of 10 counts, 9 of 10
  // does not. The heading shows this count over the full list, for example "5/12".
  const earned = badges.filter((b) => b.progress >= b.target).length;

  // The scrolling div needs minHeight 0, or as a flex item it would grow to its content and not
  // scroll. Back does nothing when the page is itself the home route. InstallCard may render
  // nothing, so the gaps around it belong to the page. Deletion receives a function that reads
  // shown.current, not its value at the tap, so that each later check sees the present state.
  return (
    <AppScaffold accent={AppColors.purple} maxWidth={720}>
      <div data-testid="profile-page" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ padding: '0 16px 32px', display: 'flex', flexDirection: 'column' }}>
          <SubPageBar title="Profile" onBack={() => route.kind !== 'home' && route.close()} padding="8px 0 16px" />
          <PlayerCard user={user} progress={progress} onRename={() => void _rename(profile)} />
          <div style={{ height: 24 }} />
          <SectionHeader title="Stats" icon={profileIcons.bar} />
          <div style={{ height: 12 }} />
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 }}>
            <StatTile label="Rounds" value={stats.rounds} />
            <StatTile label="Wins" value={stats.wins} />
            <StatTile label="Win rate" value={stats.winRate} />
          </div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 10 }}>
            <StatTile label="Biggest win" value={stats.biggestWin} />
            <StatTile label="Best multiplier" value={stats.bestMultiplier} />
          </div>
          <div style={{ height: 24 }} />
          <SectionHeader title={`Trophy cabinet ${earned}/${badges.length}`} icon={profileIcons.trophy} color={AppColors.brass} />
          <div style={{ height: 12 }} />
          <TrophyGrid>
            {badges.map((b) => (
              <div key={b.id} style={{ height: 134 }}>
                <BadgeMedal badge={b} />
              </div>
            ))}
          </TrophyGrid>
          <div style={{ height: 24 }} />
          <InstallCard />
          <h2 style={{ margin: '24px 0 12px', ...AppText.label({ size: 12 }) }}>ACCOUNT</h2>
          <AppButton label="Sign out" variant="ghost" icon={profileIcons.logout} onPressed={signOut} testId="sign-out" />
          <div style={{ height: 10 }} />
          <AppButton label="Delete account" variant="ghost" icon={profileIcons.del} onPressed={() => void _delete(scope, route.stack, () => shown.current)} testId="delete-account" />
          <p style={{ margin: '16px 8px 0', textAlign: 'center', ...AppText.body(12, { color: AppColors.textDim, height: 1.45 }) }}>
            Deleting removes your profile, balance, game history, settings and support messages for good. Withdraw any live balance first. We may keep payment records where the law requires.
          </p>
        </div>
      </div>
    </AppScaffold>
  );
}
// Gives React's developer tools and warnings a fixed name, even where a build shortens function
// names.
ProfilePage.displayName = 'ProfilePage';

/** A grid of 4 columns from 520 wide, else 3; 10 between columns, 12 between rows. */
function TrophyGrid({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // A first guess, used until the box is measured: the window capped at the page's 720 maximum,
  // less 16 of padding on each side. A 390 window gives 358 and three columns; a 1024 window gives
  // 688 and four. Without a window the guess is 390, which also means three.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 720) - 32));
  // A layout effect measures before the browser paints, so a wrong first guess is corrected
  // without a visible jump in columns.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => {
      // A box that has no layout reports 0; skipping it keeps the last usable width.
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    read();
    // Where ResizeObserver does not exist, the single reading above stands and there is nothing to
    // clean up.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    // Stops the observer on unmount, so it no longer sets state for a grid that is gone.
    return () => ro.disconnect();
  }, []);
  const columns = cabinetColumns(width);
  return (
    <div ref={box} data-testid="trophy-cabinet" data-columns={columns} style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: 10, rowGap: 12 }}>
      {children}
    </div>
  );
}

/**
 * The level sets the card's colours, title, shield and ribbon, so these change together when it
 * rises. The card keeps no state: a new name appears when the cubit delivers a new user.
 */
function PlayerCard({ user, progress, onRename }: { user: AppUser; progress: PlayerProgress; onRename: () => void }) {
  const level = progress.level;
  const tier = levelTierColor(level);
  // The tier colour paints the frame, avatar ring and ribbon, while ink is the variant used for
  // text.
  const ink = levelTierInk(level);
  // 300 of 1200 reads "300 / 1,200 XP". The bar's fill comes separately from progress.fraction.
  const xpLabel = `${formatCredits(progress.xp, { decimals: 0 })} / ${formatCredits(progress.xpForNext, { decimals: 0 })} XP`;
  // The avatar's initial is hidden from screen readers because the full name follows it. The text
  // column needs minWidth 0, or a long name or email would push the edit button aside instead of
  // ending in an ellipsis. The streak ribbon starts at one day, and the empty span takes up the
  // free space to keep the next level at the right edge.
  return (
    <div data-testid="player-card" style={{ boxSizing: 'border-box', padding: 16, ...AppDecor.accent(tier, 4, 24, { wash: 0.12 }) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <div style={{ position: 'relative', width: 76, height: 76, flex: 'none' }}>
          <div
            aria-hidden="true"
            style={{
              boxSizing: 'border-box',
              width: 76,
              height: 76,
              borderRadius: 38,
              border: `3px solid ${toCss(tier)}`,
              background: toCss(AppColors.surfaceRaised),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...AppText.display(34, { color: ink, height: 1 }),
            }}
          >
            {user.initial}
          </div>
          <div style={{ position: 'absolute', right: -8, bottom: -8 }}>
            <LevelShield level={level} size={38} />
          </div>
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <div data-testid="player-name" style={{ ...AppText.display(24, { letterSpacing: 0.5 }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {user.displayName.toUpperCase()}
          </div>
          <div style={{ ...AppText.display(14, { letterSpacing: 1, color: ink }), marginTop: 4 }}>{levelTitle(level).toUpperCase()}</div>
          <div data-testid="player-email" style={{ ...AppText.body(13, { color: AppColors.textMuted }), marginTop: 4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {user.email ?? 'Signed in'}
          </div>
        </div>
        <IconSquareButton icon={profileIcons.edit} semanticLabel="Change name" onTap={onRename} size={44} />
      </div>
      <div style={{ height: 16 }} />
      <XpBar fraction={progress.fraction} name={`Level ${level} progress`} height={20} segments={10} label={xpLabel} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}>
        <RibbonTag text={`LEVEL ${level}`} color={tier} size={10.5} />
        {progress.streakDays >= 1 && <RibbonTag text={`${progress.streakDays} DAY STREAK`} color={AppColors.orange} icon={profileIcons.fire} size={10.5} />}
        <span style={{ flex: '1 1 0' }} />
        <span style={{ ...AppText.body(12, { color: AppColors.textDim, weight: 600 }), whiteSpace: 'nowrap' }}>Next: level {level + 1}</span>
      </div>
    </div>
  );
}
