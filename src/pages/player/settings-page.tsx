/*
 * Builds the settings tab from the profile, theme and shell cubits. Values come down through
 * selections and taps go back up: a switch saves a changed copy of the settings and the toggle
 * sets the theme mode, so the page keeps no copy of its own. Rows that lead elsewhere push a page
 * or call through playerLinks. The tour is the one delayed action: it changes tab, waits, and
 * starts only if this page is still mounted.
 */
import walletSvg from '@material-symbols/svg-400/rounded/wallet.svg?raw';
import shieldSvg from '@material-symbols/svg-400/rounded/shield.svg?raw';
import historySvg from '@material-symbols/svg-400/rounded/history.svg?raw';
import exploreSvg from '@material-symbols/svg-400/rounded/explore.svg?raw';
import helpSvg from '@material-symbols/svg-400/rounded/help.svg?raw';
import gavelSvg from '@material-symbols/svg-400/rounded/gavel.svg?raw';
import languageSvg from '@material-symbols/svg-400/rounded/language.svg?raw';
import chevronSvg from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import { useEffect, useRef } from 'react';
import { LevelShield, XpBar, levelTierColor, levelTierInk } from '../../components/cards';
import { AppColors, AppDecor, AppIcon, AppSound, AppText, PressScale, Sfx, usePalette, visuallyHidden } from '../../components/core';
import { ZorviMark } from '../../components/feedback';
import { SegmentedToggle, SwitchRow } from '../../components/inputs';
import { ListGroup, ListRowTile } from '../../components/lists';
import { pushPage } from '../../components/navigation/push-page';
import type { UserSettings } from '../../model';
import { usePageStack } from '../../platform/page-stack-view';
import { useCubitSelect } from '../../platform/state-hooks';
import { AppTour, useShellCubit } from '../../shell';
import { ThemeMode } from '../../theme';
import { HistoryPage } from './history-page';
import { LimitsPage } from './limits-page';
import { playerLinks } from './player-links';
import { usePlayerScope } from './player-scope';
import { walletLevelTitle } from './wallet-rules';

/** How long the lobby gets to settle before the tour starts over it. */
export const tourDelayMs = 450;

const themeOptions = [
  { value: ThemeMode.system, label: 'System' },
  { value: ThemeMode.light, label: 'Light' },
  { value: ThemeMode.dark, label: 'Dark' },
] as const;

type Switch = 'soundEnabled' | 'musicEnabled' | 'hapticsEnabled' | 'turboByDefault';
/**
 * Each key does three jobs: React key of the row, field read for its value, and field written by
 * `flip`. A new row needs its field in Switch but no handler of its own.
 */
const switches: readonly { title: string; subtitle?: string; key: Switch }[] = [
  { title: 'Sound effects', key: 'soundEnabled' },
  { title: 'Game music', subtitle: 'Each game has its own background track', key: 'musicEnabled' },
  { title: 'Haptics', key: 'hapticsEnabled' },
  { title: 'Turbo spin', subtitle: 'Faster spins in Slots', key: 'turboByDefault' },
];

/**
 * A function, not a constant, so that AppColors.gold is read at render time and follows the
 * palette in use.
 */
const goldChevron = () => <AppIcon svg={chevronSvg} size={24} color={AppColors.gold} />;

/**
 * The level alone decides the tier colours, shield and rank title, so they change together: level
 * 9 is still ROOKIE ROLLER, level 10 is HIGH ROLLER. The fraction moves only the XP bar. The
 * visually hidden text at the end tells screen readers where the card leads.
 */
function ProfileCard({ onTap }: { onTap: () => void }) {
  const profile = usePlayerScope().profileCubit;
  const name = useCubitSelect(profile, (s) => s.user.displayName);
  const level = useCubitSelect(profile, (s) => s.progress.level);
  const fraction = useCubitSelect(profile, (s) => s.progress.fraction);
  return (
    <PressScale onTap={onTap} scale={0.99} role="button" testId="settings-profile">
      <div style={{ ...AppDecor.accent(levelTierColor(level), 3, 22, { wash: 0.1 }), padding: 16, display: 'flex', alignItems: 'center', gap: 14 }}>
        <LevelShield level={level} size={50} showLvl={false} />
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <div style={{ ...AppText.display(22), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name.toUpperCase()}</div>
          <div data-testid="rank-title" style={{ ...AppText.display(13, { letterSpacing: 1, color: levelTierInk(level) }), marginTop: 4 }}>
            {walletLevelTitle(level).toUpperCase()}
          </div>
          <div style={{ marginTop: 8 }}>
            <XpBar fraction={fraction} name={`Level ${level} progress`} height={8} />
          </div>
        </div>
        <AppIcon svg={chevronSvg} size={28} color={AppColors.gold} />
        <span style={visuallyHidden}>, your profile</span>
      </div>
    </PressScale>
  );
}

/**
 * The settings tab: the profile card, the theme, the gameplay switches and
 * the ways to the wallet, limits, history, tour, help and legal pages.
 * Every change goes straight through the profile's and the theme's holders.
 */
export function SettingsPage() {
  usePalette();
  const scope = usePlayerScope();
  const profile = scope.profileCubit;
  const stack = usePageStack();
  const shell = useShellCubit();
  const settings = useCubitSelect(profile, (s) => s.settings);
  const mode = useCubitSelect(scope.themeCubit, (s) => s.mode);
  // A ref, not state: the tour's timer must see the value at the moment it fires, and a change
  // needs no new render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode in development runs the cleanup and
    // then the effect once more while the ref keeps its value. Left at false, it would stop the
    // tour from starting.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const flip = (key: Switch, value: boolean) => {
    // The copy starts from this render's settings, so the other fields are saved along unchanged.
    // The empty catch keeps a failed save from becoming an unhandled rejection.
    void profile.updateSettings(settings.copyWith({ [key]: value } as Partial<Pick<UserSettings, Switch>>)).catch(() => {});
    // Only turning sound effects on is heard, and the chip does not wait for the save to finish.
    if (key === 'soundEnabled' && value) AppSound.play(Sfx.chip);
  };
  const tour = () => {
    // Index 1 is the Casino tab. The switch comes first so that the tour opens over the lobby;
    // this page stays mounted behind it, which is why `shown` still holds when the timer fires.
    shell.go(1);
    setTimeout(() => {
      if (shown.current) AppTour.show({ stack });
    }, tourDelayMs);
  };
  // Held in a local so that the null check and the JSX tag use the same value; null leaves the
  // gold chevron in the Help Centre row.
  const Badge = playerLinks.SupportBadge;

  return (
    <div data-testid="settings-page" style={{ padding: '0 16px 120px', display: 'flex', flexDirection: 'column', gap: 20 }}>
      <h1 style={{ ...AppText.display(38), margin: '4px 0 0' }}>SETTINGS</h1>
      <ProfileCard onTap={() => playerLinks.openProfile(stack)} />
      <ListGroup title="Appearance">
        <div style={{ padding: 12 }}>
          <SegmentedToggle label="Theme" height={44} options={themeOptions} selected={mode} onChanged={(m) => void scope.themeCubit.setMode(m)} />
        </div>
      </ListGroup>
      <ListGroup title="Gameplay">
        {switches.map((s) => (
          <SwitchRow key={s.key} title={s.title} subtitle={s.subtitle} value={settings[s.key]} onChanged={(v) => flip(s.key, v)} />
        ))}
      </ListGroup>
      <ListGroup title="Account and safety">
        <ListRowTile title="Wallet and coins" icon={walletSvg} onTap={() => playerLinks.openWallet(stack)} />
        <ListRowTile title="Play limits and breaks" icon={shieldSvg} onTap={() => void pushPage(stack, <LimitsPage />)} />
        <ListRowTile title="Game history" icon={historySvg} onTap={() => void pushPage(stack, <HistoryPage />)} />
        <ListRowTile title="Take the app tour" icon={exploreSvg} onTap={tour} />
        <ListRowTile title="Help Centre" icon={helpSvg} trailing={Badge !== null ? <Badge /> : goldChevron()} onTap={() => playerLinks.openHelp(stack, {})} />
        <ListRowTile title="Legal and policies" icon={gavelSvg} onTap={() => playerLinks.openLegal(stack)} />
        <ListRowTile title="Language" icon={languageSvg} value="English" />
      </ListGroup>
      <footer style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingTop: 8 }}>
        <ZorviMark size={28} />
        <div style={AppText.display(13, { color: AppColors.textFaint, letterSpacing: 1.2 })}>ZORVI GAMES 1.0.0</div>
      </footer>
    </div>
  );
}
SettingsPage.displayName = 'SettingsPage';
