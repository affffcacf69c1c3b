/**
 * Stand-ins for what the shell opens of live money: the wallet switcher and
 * the add-funds flow. Each is the least that keeps the shell running; live
 * money replaces it and the import in this folder moves to its public face.
 */
import { PlayMode } from '../components/core/play-mode';
import type { PageStack } from '../platform/page-stack';
import { showGetCredits } from '../pages/lobby';

/** Stand-in of live money's wallet switcher: nothing to switch to yet. */
export function showWalletSwitcher(_stack: PageStack): void {}

/** Add funds: free coins in coins mode; live money's deposit flow is not built yet. */
export function openAddFunds(_stack: PageStack): void {
  if (!PlayMode.isLive) void showGetCredits();
}
