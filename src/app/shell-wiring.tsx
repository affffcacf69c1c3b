import { openSignIn, openSignUp } from '../auth';
import { allRoundsShown } from '../games';
import type { ShellParts } from '../shell';
import { ProgressCelebrations } from '../user';
import { LobbyPage } from '../pages/lobby';
import { BrowsePage, EventsPage, RoundsPill, SettingsPage, SlotsLobbyPage, StandingBanner, openProfile, showLossLimitReached, showRealityCheck } from './lazy-parts';
import { addFunds, walletSwitcher } from './live-wiring';
import { SupportButton } from './support-wiring';

/**
 * What the main shell shows and opens, one line per part. The shell opens on
 * the Casino tab: the other tabs and the signed-in player's parts load as it
 * opens, apart from the first screen's code.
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
  openProfile,
  showWalletSwitcher: walletSwitcher,
  openAddFunds: addFunds,
  openSignIn,
  openSignUp,
  showRealityCheck,
  // Not over the spinning reels or the falling ball: once the game has shown the round that reached the limit.
  showLossLimitReached: (stack, guard, opts) => allRoundsShown().then(() => showLossLimitReached(stack, guard, opts)),
};
