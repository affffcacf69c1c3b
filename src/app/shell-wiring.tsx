import { openSignIn, openSignUp } from '../auth';
import { EventsPage } from '../events';
import { pushPage } from '../games';
import type { ShellParts } from '../shell';
import { RoundsPill } from '../rounds';
import { ProgressCelebrations } from '../user';
import { LobbyPage } from '../pages/lobby';
import {
  BrowsePage,
  SettingsPage,
  SlotsLobbyPage,
  StandingBanner,
  openAddFunds,
  showLossLimitReached,
  showRealityCheck,
  showWalletSwitcher,
} from './view-stand-ins';

/**
 * What the main shell shows and opens, one line per part. An area that lands
 * replaces its stand-in's line here with its own view.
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
  HeaderTrailing: undefined,
  // The profile page loads on first use.
  openProfile: (stack) => void import('../pages/profile').then((m) => pushPage(stack, <m.ProfilePage />)),
  showWalletSwitcher,
  openAddFunds,
  openSignIn,
  openSignUp,
  showRealityCheck,
  showLossLimitReached,
};
