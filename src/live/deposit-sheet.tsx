/*
 * Leads the player to the checkout in a fixed order, status, agreement if needed, refresh, page,
 * and stops quietly when shown() is false after a wait.
 */
import { AppToast } from '../components/feedback/app-toast';
import { pushPage } from '../components/navigation/push-page';
import type { PageStack } from '../platform/page-stack';
import { CheckoutPage } from './checkout-page';
import { showLiveAgreement } from './live-agreement-page';
import { shownNow, type LiveScope } from './live-scope';

/** The deposit flow: the live status, the agreement when asked for, then the checkout page. */
export async function showDepositSheet(stack: PageStack, scope: LiveScope): Promise<void> {
  const live = scope.liveCubit;
  const shown = shownNow(stack);
  if (!(await live.ensureStatus())) {
    if (shown()) AppToast.say(live.state.error ?? 'Could not load your payment options. Please try again in a moment.', { error: true });
    return;
  }
  if (!shown()) return;
  // Declining or closing the agreement ends the flow without a message; only a failed status load
  // shows a toast.
  if (live.state.status?.needsAgreement && !(await showLiveAgreement(stack))) return;
  if (!shown()) return;
  await live.refresh();
  if (!shown()) return;
  await pushPage(stack, <CheckoutPage />);
}
