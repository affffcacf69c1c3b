import { createElement, lazy, Suspense, useMemo, type ReactElement } from 'react';
import { pushPage } from '../components/navigation/push-page';
import { setLiveLinks, type LiveScope } from '../live';
import { WalletPage, showGetCredits } from './lazy-parts';
import { lazyView } from '../platform/lazy-view';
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

/** Live money's screens load on first use, apart from the first screen's code. */
const liveViews = () => import('../live/pages');

function LiveActions({ stack, scope }: { stack: PageStack; scope: LiveScope }) {
  const Actions = useMemo(() => lazy(() => liveViews().then((m) => ({ default: () => <>{m.liveWalletActions(stack, scope)}</> }))), [stack, scope]);
  return (
    <Suspense fallback={null}>
      <Actions />
    </Suspense>
  );
}

/** The wallet page's deposit and payout buttons under the live balance. */
export function walletActions(stack: PageStack): ReactElement[] {
  return current ? [<LiveActions key="live" stack={stack} scope={current} />] : [];
}

/** The header's add funds and the rounds sheet's: deposit in live mode, free coins otherwise. */
export function addFunds(stack: PageStack): void {
  const scope = current;
  if (scope) void liveViews().then((m) => m.openAddFunds(stack, scope));
  else void showGetCredits();
}

/** The game pages' deposit sheet. */
export async function depositSheet(stack: PageStack): Promise<void> {
  const scope = current;
  if (scope) await (await liveViews()).showDepositSheet(stack, scope);
}

/** The header balance's wallet switcher. */
export function walletSwitcher(stack: PageStack): void {
  void liveViews().then((m) => m.showWalletSwitcher(stack));
}

/** The wallet page's link to the wallet switcher. */
export const SwitchWalletLinkView = lazyView('SwitchWalletLink', () => liveViews().then((m) => m.SwitchWalletLink));

/** The wallet page's live payments. */
export const LivePaymentsView = lazyView('LivePaymentsSection', () => liveViews().then((m) => m.LivePaymentsSection));
