import { createElement, type ReactElement } from 'react';
import { pushPage } from '../games';
import { liveWalletActions, openAddFunds, setLiveLinks, showDepositSheet, type LiveScope } from '../live';
import { showGetCredits } from '../pages/lobby';
import { WalletPage } from '../pages/player';
import type { PageStack } from '../platform/page-stack';

/**
 * The app's scope for live money's entry points that the shell and the game
 * pages open with a page stack only; the root's scope sets it when made.
 */
let current: LiveScope | null = null;

export function bindLiveScope(scope: LiveScope): void {
  current = scope;
}

setLiveLinks({ showGetCredits, openWalletPage: (stack) => void pushPage(stack, createElement(WalletPage)) });

/** The wallet page's deposit and payout buttons under the live balance. */
export function walletActions(stack: PageStack): ReactElement[] {
  return current ? liveWalletActions(stack, current) : [];
}

/** The header's add funds and the rounds sheet's: deposit in live mode, free coins otherwise. */
export function addFunds(stack: PageStack): void {
  if (current) void openAddFunds(stack, current);
  else void showGetCredits();
}

/** The game pages' deposit sheet. */
export async function depositSheet(stack: PageStack): Promise<void> {
  if (current) await showDepositSheet(stack, current);
}
