import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppButton } from '../components/buttons/app-button';
import { ScaleDown } from '../components/cards/scale-down';
import { AppColors } from '../components/core/app-colors';
import { AppScaffold } from '../components/core/app-scaffold';
import { ContentWidth } from '../components/core/content-width';
import { useResponsive } from '../components/core/responsive';
import { usePalette } from '../components/core/use-palette';
import { visuallyHidden } from '../components/core/visually-hidden';
import { SkeletonBox } from '../components/feedback/skeleton';
import { ZorviWordmark } from '../components/feedback/zorvi-wordmark';
import { AppNavigation } from '../components/navigation/app-navigation';
import { CoachTarget } from '../components/navigation/coach-target';
import { mainTabItems } from '../components/navigation/app-tab-item';
import { lazyView } from '../platform/lazy-view';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitListener, useCubitSelect, useCubitState } from '../platform/state-hooks';
import { SessionAlert } from '../session';
import { AppTour, homeTourSteps } from './app-tour';
import { ShellCubit, ShellTab } from './shell-cubit';
import type { ShellParts } from './shell-parts';
import { useShellScope } from './shell-scope';
import { tourWhenReady } from './tour-trigger';

// The guest's fifth tab, fetched as the shell opens: the shell opens on the Casino tab.
const GuestSettings = lazyView('GuestSettings', () => import('./guest-settings').then((m) => m.GuestSettings));
// A signed-in player's header: a guest's first screen goes without its code.
const PlayerHeaderView = lazyView('PlayerHeaderView', () => import('./player-header').then((m) => m.PlayerHeaderView), <HeaderPlaceholder />);

const ShellContext = createContext<ShellCubit | null>(null);
const PartsContext = createContext<ShellParts | null>(null);

function useParts(): ShellParts {
  const parts = useContext(PartsContext);
  if (!parts) throw new Error('The shell was drawn without its parts');
  return parts;
}

/** The tab state of the shell this view sits in (the lobby, browse and settings pages switch tabs through it). */
export function useShellCubit(): ShellCubit {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useShellCubit called outside the main shell');
  return shell;
}

/**
 * The home screen: header, standing banner and the five tabs, as a tab bar
 * on phones and a side rail from 900 wide. A guest gets the guest header and
 * the guest panel in place of Settings.
 */
export function MainShell({ guest, parts }: { guest: boolean; parts: ShellParts }) {
  const [shell] = useState(() => new ShellCubit());
  useEffect(() => () => void shell.close(), [shell]);
  return (
    <PartsContext.Provider value={parts}>
      <ShellContext.Provider value={shell}>
        <ShellView guest={guest} shell={shell} />
      </ShellContext.Provider>
    </PartsContext.Provider>
  );
}
MainShell.displayName = 'MainShell';

function ShellView({ guest, shell }: { guest: boolean; shell: ShellCubit }) {
  usePalette();
  const scope = useShellScope();
  const parts = useParts();
  const { BrowsePage, LobbyPage, SlotsLobbyPage, EventsPage, SettingsPage, StandingBanner, Celebrations } = parts;
  const stack = usePageStack();
  const guard = scope.sessionGuard;
  const { isWide } = useResponsive();
  const { tab } = useCubitState(shell);

  // The catalogue polls while a shell is on screen; closing clears the per-player caches.
  useEffect(() => {
    const catalog = scope.catalogCubit;
    catalog.start();
    return () => catalog.stop();
  }, [scope]);

  useEffect(() => {
    if (guest) return;
    let live = true;
    const profile = scope.profileCubit;
    void tourWhenReady({
      mounted: () => live,
      // The header's code arrives apart from the shell's: the tour waits until it is drawn, or its steps would be left out.
      ready: () =>
        profile.state.walletReady &&
        stack.entries.length === 0 &&
        shell.state.tab !== ShellTab.settings &&
        profile.state.blockingAction === null &&
        CoachTarget.rectOf(homeTourSteps[0].targetId) !== null,
      show: () => AppTour.maybeShow(profile.state.user.id, { stack, mounted: () => live }),
    });
    return () => {
      live = false;
    };
  }, [guest, scope, shell, stack]);

  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  useCubitListener(
    guard,
    (s) => {
      const opts = { shown: () => onScreen.current };
      if (s.alert === SessionAlert.realityCheck) void parts.showRealityCheck(stack, guard, opts);
      else if (s.alert === SessionAlert.lossLimit) void parts.showLossLimitReached(stack, guard, { ...opts, live: scope.profileCubit.state.live });
    },
    (prev, next) => prev.alertSerial !== next.alertSerial && next.alert !== SessionAlert.none,
  );

  const nav = <AppNavigation items={mainTabItems} currentIndex={tab} onTap={(i) => shell.go(i)} />;
  const header = guest ? <GuestHeader /> : tab === ShellTab.settings ? <div style={{ height: 8, flex: 'none' }} /> : <PlayerHeader />;
  const column = (
    <ContentWidth maxWidth={isWide ? 1120 : 900} style={{ height: '100%', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <div style={{ flex: 'none' }}>{header}</div>
      {!guest && <StandingBanner />}
      <main style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        <TabPage shown={tab === ShellTab.browse} heading="Browse">
          <BrowsePage />
        </TabPage>
        <TabPage shown={tab === ShellTab.casino} heading="Casino">
          <LobbyPage />
        </TabPage>
        <TabPage shown={tab === ShellTab.slots} heading="Slots">
          <SlotsLobbyPage />
        </TabPage>
        <TabPage shown={tab === ShellTab.events} heading="Events">
          <EventsPage />
        </TabPage>
        <TabPage shown={tab === ShellTab.settings} heading={guest ? 'Settings' : undefined}>
          <ContentWidth maxWidth={720}>{guest ? <GuestSettings openSignIn={() => parts.openSignIn(stack)} openSignUp={() => parts.openSignUp(stack)} /> : <SettingsPage />}</ContentWidth>
        </TabPage>
      </main>
    </ContentWidth>
  );
  const body = isWide ? (
    <div style={{ display: 'flex', alignItems: 'stretch', height: '100%', gap: 16, padding: '12px 0 12px 12px', boxSizing: 'border-box' }}>
      <div style={{ flex: 'none', display: 'flex' }}>{nav}</div>
      <div style={{ flex: '1 1 0', minWidth: 0, height: '100%' }}>{column}</div>
    </div>
  ) : (
    column
  );
  const scaffold = (
    <AppScaffold accent={AppColors.purple} maxWidth={Number.POSITIVE_INFINITY} landmark={false} bottomBar={isWide ? undefined : nav}>
      <div data-testid="main-shell" data-guest={guest} style={{ height: '100%' }}>
        {body}
      </div>
    </AppScaffold>
  );
  return guest ? scaffold : <Celebrations>{scaffold}</Celebrations>;
}

/**
 * Every tab page stays mounted and keeps its state; only the current one shows.
 * A page without a title of its own on screen is given its first-level heading here.
 */
function TabPage({ shown, heading, children }: { shown: boolean; heading?: string; children: ReactNode }) {
  return (
    <div hidden={!shown} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain', display: shown ? 'block' : 'none' }}>
      {heading !== undefined && <h1 style={visuallyHidden}>{heading}</h1>}
      {children}
    </div>
  );
}

/** The signed-in header's stand-in, of its shape, until the wallet is ready (and its code has loaded). */
function HeaderPlaceholder() {
  return (
    <div data-testid="header-placeholder" style={{ padding: '10px 16px' }}>
      <ZorviWordmark markSize={30} textSize={18} />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12 }}>
        <SkeletonBox width={180} height={46} radius={14} />
        <SkeletonBox width={150} height={46} radius={14} />
      </div>
    </div>
  );
}

/** The signed-in header: the placeholder until the wallet is ready. */
function PlayerHeader() {
  const scope = useShellScope();
  const parts = useParts();
  const ready = useCubitSelect(scope.profileCubit, (s) => s.walletReady);
  return ready ? <PlayerHeaderView parts={parts} /> : <HeaderPlaceholder />;
}

function GuestHeader() {
  const { openSignIn, openSignUp } = useParts();
  const stack = usePageStack();
  return (
    <div data-testid="guest-header" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 16px' }}>
      <ScaleDown grow>
        <ZorviWordmark markSize={30} textSize={18} />
      </ScaleDown>
      <AppButton label="Log in" variant="ghost" height={42} expand={false} fontSize={14} onPressed={() => openSignIn(stack)} />
      <AppButton label="Sign up" variant="primary" height={42} expand={false} fontSize={14} onPressed={() => openSignUp(stack)} />
    </div>
  );
}
