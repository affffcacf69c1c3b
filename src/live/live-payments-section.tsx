/*
 * Draws the live wallet's buttons and its payment list, and lets the player follow up an open
 * deposit. The rows come from the cubit, which is refreshed on mount and after a check, so a check
 * changes the list only through that reload. Checking a deposit verifies it, may open its gateway
 * again, and reports success or a service error in a toast. Refs hold what async code must know
 * when it resumes, while the `checking` state exists for drawing.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppButton } from '../components/buttons/app-button';
import { InfoCard } from '../components/cards/info-card';
import { AppColors } from '../components/core/app-colors';
import { AppDecor } from '../components/core/app-decor';
import { AppIcon } from '../components/core/app-icon';
import { AppText } from '../components/core/app-text';
import { PlayMode } from '../components/core/play-mode';
import { usePalette } from '../components/core/use-palette';
import { AppToast } from '../components/feedback/app-toast';
import { SectionHeader } from '../components/navigation/section-header';
import { ApiException } from '../core/api';
import type { PageStack } from '../platform/page-stack';
import { useRoute } from '../platform/page-stack-view';
import { useCubitState } from '../platform/state-hooks';
import { checkoutTexts, payThroughMockGateway } from './checkout-flow';
import { showDepositSheet } from './deposit-sheet';
import { depositArrowSvg, infoSvg, payoutArrowSvg } from './icons';
import type { LivePayment } from './live-models';
import { useLiveScope, type LiveScope } from './live-scope';
import { showMockGateway } from './mock-gateway';
import { moneyAsCharged, openPaymentPage, rowTime } from './money-rules';
import { showWithdrawSheet } from './withdraw-sheet';

/** The two buttons under the live balance: "Add money" and "Withdraw". */
export function liveWalletActions(stack: PageStack, scope: LiveScope): ReactElement[] {
  return [
    <AppButton key="add" label="Add money" variant="gold" height={50} onPressed={() => void showDepositSheet(stack, scope)} />,
    <AppButton key="withdraw" label="Withdraw" variant="outline" height={50} onPressed={() => void showWithdrawSheet(stack, scope)} />,
  ];
}

/** The tone of a payment's row by its status. */
export function paymentTone(status: string) {
  if (status === 'succeeded' || status === 'paid') return AppColors.green;
  if (status === 'failed' || status === 'flagged') return AppColors.loss;
  if (status === 'rejected') return AppColors.textDim;
  // Everything not named above, such as "pending" or "processing", is gold, so a status unknown
  // here looks like one still under way.
  return AppColors.gold;
}

/** The line under a payment's title: its status, reference and time. */
export function paymentLine(p: LivePayment): string {
  // A full line reads like "Completed · ref AB12 · 5/3 09:07"; a missing reference or date drops
  // its part together with the separator.
  let line = p.statusLabel;
  if (p.reference !== '') line += ` · ref ${p.reference}`;
  if (p.createdAt !== null) line += ` · ${rowTime(p.createdAt)}`;
  return line;
}

/**
 * "Deposits & withdrawals": the latest fifteen live payments. "Check" of an
 * open deposit asks the service again and, while it still waits for the
 * player, opens its gateway so the player pays that same deposit.
 */
export function LivePaymentsSection() {
  usePalette();
  const live = useLiveScope().liveCubit;
  const { stack } = useRoute();
  const { payments } = useCubitState(live);
  const [checking, setChecking] = useState<ReadonlySet<string>>(new Set());
  // Changes at once, unlike state, so a second tap before the next render is already caught by
  // `check`.
  const busy = useRef(new Set<string>());
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, because the cleanup also runs when `live` changes; otherwise the flag
    // would stay false on a section still on screen.
    shown.current = true;
    void live.refresh();
    return () => {
      shown.current = false;
    };
  }, [live]);

  /** Opens the gateway of an open deposit again: the mock gateway in mock mode, else the provider's page. */
  const complete = async (p: LivePayment): Promise<LivePayment | undefined> => {
    // Read from the cubit at the time of the call, so a status loaded since the last render
    // counts. When none is held, the provider's page is used.
    const status = live.state.status;
    const label = status?.providers.find((x) => x.id === p.provider)?.label ?? p.provider;
    if (status?.mock) return payThroughMockGateway(live.liveApi, p, label, (l, amount) => showMockGateway(stack, l, amount), { gone: () => !shown.current });
    if (p.url !== '' && !openPaymentPage(p.url)) AppToast.say(checkoutTexts.cannotOpen, { error: true });
    // How the player fares on the provider's page is not known here, so the caller keeps the
    // payment it has just verified.
    return undefined;
  };

  const check = async (id: string) => {
    if (busy.current.has(id)) return;
    busy.current.add(id);
    // React compares state by reference, so a copy is needed; passing the same mutated set would
    // not redraw the button.
    setChecking(new Set(busy.current));
    try {
      let p = await live.liveApi.verify(id);
      // Still waiting for the player: complete this same payment, as the checkout promised.
      if (shown.current && p.isDeposit && p.open) p = (await complete(p)) ?? p;
      // After the mock gateway `p` may be the newer payment it returned, so a success reached
      // there is announced too. A deposit sent to the provider's page is still open here and gives
      // no toast.
      if (shown.current && p.status === 'succeeded') AppToast.say(`${PlayMode.money(p.amount)} added.`);
    } catch (e) {
      // Only an `ApiException` is shown to the player; any other error goes on to the caller once
      // the `finally` block has run.
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) AppToast.say(e.message, { error: true });
    } finally {
      // The reload comes before the release, so the button stays disabled until the row has had
      // its chance to change. `refresh` swallows load failures, so a failed reload still reaches
      // the release.
      await live.refresh();
      busy.current.delete(id);
      if (shown.current) setChecking(new Set(busy.current));
    }
  };

  return (
    <div data-testid="live-payments">
      <SectionHeader title="Deposits & withdrawals" />
      {payments.length === 0 ? (
        <InfoCard title="No payments yet" body="Add money to start playing with real funds." icon={infoSvg} />
      ) : (
        payments.slice(0, 15).map((p, i) => {
          const tone = paymentTone(p.status);
          // A payout names its account only when the digits are known, for example "Withdrawal to
          // ••1234".
          const title = p.isDeposit ? 'Deposit' : p.accountLast4 !== '' ? `Withdrawal to ••${p.accountLast4}` : 'Withdrawal';
          const isChecking = checking.has(p.id);
          // The row key joins id and index, because payments read from malformed elements all have
          // an empty id and would otherwise share one key.
          return (
            <div key={`${p.id}-${i}`} data-testid="payment-row" style={{ ...AppDecor.panel(16), padding: 14, marginBottom: 8, display: 'flex', alignItems: 'center', gap: 12 }}>
              <AppIcon svg={p.isDeposit ? depositArrowSvg : payoutArrowSvg} size={22} color={tone} />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                <span style={AppText.body(15, { weight: 700 })}>{title}</span>
                <span style={AppText.body(12, { color: AppColors.textDim })}>{paymentLine(p)}</span>
                {p.note !== '' && (p.status === 'rejected' || p.status === 'failed') && <span style={AppText.body(12, { color: AppColors.textMuted })}>{p.note}</span>}
              </div>
              {p.isDeposit && p.open ? (
                <div style={{ flex: 'none' }}>
                  <AppButton label={isChecking ? '...' : 'Check'} variant="ghost" height={34} expand={false} fontSize={13} onPressed={isChecking ? undefined : () => void check(p.id)} />
                </div>
              ) : (
                <span style={AppText.number(16, { color: tone })}>{`${p.isDeposit ? '+' : '-'}${moneyAsCharged(p.amount)}`}</span>
              )}
            </div>
          );
        })
      )}
    </div>
  );
}
