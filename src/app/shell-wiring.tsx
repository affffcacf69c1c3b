import { lazy, Suspense } from 'react';
import { openSignIn, openSignUp } from '../auth';
import { EventsPage } from '../events';
import { pushPage } from '../games';
import type { ShellParts } from '../shell';
import { RoundsPill } from '../rounds';
import { ProgressCelebrations } from '../user';
import { LobbyPage } from '../pages/lobby';
import { SupportButton } from '../support';
import { SettingsPage, StandingBanner, showLossLimitReached, showRealityCheck } from '../pages/player';
import { addFunds, walletSwitcher } from './live-wiring';

// The Browse and Slots tabs load just after the shell: it opens on the Casino tab.
const browseTabs = () => import('../pages/browse');
const BrowseTab = lazy(() => browseTabs().then((m) => ({ default: m.BrowsePage })));
const SlotsTab = lazy(() => browseTabs().then((m) => ({ default: m.SlotsLobbyPage })));
const BrowsePage = () => <Suspense fallback={null}><BrowseTab /></Suspense>;
const SlotsLobbyPage = () => <Suspense fallback={null}><SlotsTab /></Suspense>;

/**
 * What the main shell shows and opens, one line per part.
 */
export const shellParts: ShellParts = {
  BrowsePage,
  LobbyPage,
  SlotsLobbyPage,
  EventsPage,
  SettingsPage,
  StandingBanner,
  Celebrations: ProgressCelebrations,
  HeaderRounds: RoundsPill,
  HeaderTrailing: SupportButton,
  // The profile page loads on first use.
  openProfile: (stack) => void import('../pages/profile').then((m) => pushPage(stack, <m.ProfilePage />)),
  showWalletSwitcher: walletSwitcher,
  openAddFunds: addFunds,
  openSignIn,
  openSignUp,
  showRealityCheck,
  showLossLimitReached,
};
