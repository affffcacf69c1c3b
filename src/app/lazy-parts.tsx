import { AppLoader } from '../components/feedback/app-loader';
import { pageLoading, pushPage } from '../components/navigation/push-page';
import type { PageStack } from '../platform/page-stack';
import { lazyCall, lazyView } from '../platform/lazy-view';
import { wireAppealFiles } from './support-wiring';

// What the first screen does not draw loads apart from it: the player pages,
// support, the catalogue's and lobby's sheets, each area in a chunk of its own
// fetched on first use, and the shell's other tabs, fetched as the shell opens.
// The player pages come with support's files for the appeal form.
const playerPages = () => Promise.all([import('../pages/player/pages'), wireAppealFiles()]).then(([m]) => m);
const rounds = () => import('../rounds');
const lobbySheets = () => import('../pages/lobby/pages');

export const WalletPage = lazyView('WalletPage', () => playerPages().then((m) => m.WalletPage), pageLoading);
export const HistoryPage = lazyView('HistoryPage', () => playerPages().then((m) => m.HistoryPage), pageLoading);
export const LimitsPage = lazyView('LimitsPage', () => playerPages().then((m) => m.LimitsPage), pageLoading);
export const FairnessPage = lazyView('FairnessPage', () => playerPages().then((m) => m.FairnessPage), pageLoading);
export const BreakPage = lazyView('BreakPage', () => playerPages().then((m) => m.BreakPage), pageLoading);
export const GameUnavailablePage = lazyView('GameUnavailablePage', () => playerPages().then((m) => m.GameUnavailablePage), pageLoading);
export const AgeGatePage = lazyView('AgeGatePage', () => import('../auth/pages').then((m) => m.AgeGatePage), pageLoading);
export const AccountRestrictedPage = lazyView('AccountRestrictedPage', () => playerPages().then((m) => m.AccountRestrictedPage), pageLoading);
export const OfflineView = lazyView('OfflineView', () => playerPages().then((m) => m.OfflineView));
export const StandingBanner = lazyView('StandingBanner', () => playerPages().then((m) => m.StandingBanner));
export const showRealityCheck = lazyCall(() => playerPages().then((m) => m.showRealityCheck));
export const showLossLimitReached = lazyCall(() => playerPages().then((m) => m.showLossLimitReached));

/** A tab's stand-in until its code lands: the loader, centred in the upper part. */
const tabLoading = (
  <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
    <AppLoader size={48} />
  </div>
);
export const SettingsPage = lazyView('SettingsPage', () => playerPages().then((m) => m.SettingsPage), tabLoading);
export const EventsPage = lazyView('EventsPage', () => import('../events/pages').then((m) => m.EventsPage), tabLoading);
const browse = () => import('../pages/browse');
export const BrowsePage = lazyView('BrowsePage', () => browse().then((m) => m.BrowsePage), tabLoading);
export const SlotsLobbyPage = lazyView('SlotsLobbyPage', () => browse().then((m) => m.SlotsLobbyPage), tabLoading);

export const RoundsPill = lazyView('RoundsPill', () => rounds().then((m) => m.RoundsPill));
export const showRoundsSheet = lazyCall(() => rounds().then((m) => m.showRoundsSheet));
export const showGetCredits = lazyCall(() => lobbySheets().then((m) => m.showGetCredits));

export const LegalPage = lazyView('LegalPage', () => import('../legal/pages').then((m) => m.LegalPage), pageLoading);

/** The profile page, pushed once its code has loaded. */
export function openProfile(stack: PageStack): void {
  void import('../pages/profile').then((m) => pushPage(stack, <m.ProfilePage />));
}

export const ComingSoonPage = lazyView('ComingSoonPage', () => import('../catalog/pages').then((m) => m.ComingSoonPage), pageLoading);
