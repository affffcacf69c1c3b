/*
 * Takes a payout request from the choice of method to the confirmation. `showWithdrawSheet` loads
 * and refreshes the live status before opening the sheet, and `WithdrawBody` then draws one of
 * four views: a skeleton, the confirmation, the method list or the form. The view follows from the
 * status, the result and the chosen id, so setting those values is all the navigation there is.
 * Submitting checks the form locally, sends it with a payout key and refreshes the status whatever
 * the outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { AppButton } from '../components/buttons/app-button';
import { AppColors } from '../components/core/app-colors';
import { AppDecor } from '../components/core/app-decor';
import { AppIcon } from '../components/core/app-icon';
import { AppText } from '../components/core/app-text';
import { PlayMode } from '../components/core/play-mode';
import { PressScale } from '../components/core/press-scale';
import { usePalette } from '../components/core/use-palette';
import { AppToast } from '../components/feedback/app-toast';
import { showAppBottomSheet } from '../components/feedback/show-app-dialog';
import { SkeletonList } from '../components/feedback/skeleton';
import { AppTextField } from '../components/inputs/app-text-field';
import { ApiException } from '../core/api';
import type { PageStack } from '../platform/page-stack';
import { usePopGuard, useRoute } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import { checkSvg, chevronLeftSvg, dropDownSvg, hourglassSvg } from './icons';
import type { LivePayment } from './live-models';
import { shownNow, useLiveScope, type LiveScope } from './live-scope';
import { MethodList } from './method-list';
import { PaymentLogo } from './payment-logo';
import { amountChars, amountValue, digitsOnly, money0 } from './money-rules';
import { bankNames, checkPayout, emptyPayoutForm, type PayoutForm } from './payout-rules';

/** The payout flow: the live status, then the "Withdraw" sheet. */
export async function showWithdrawSheet(stack: PageStack, scope: LiveScope): Promise<void> {
  const live = scope.liveCubit;
  // Taken before the waits below; once it answers false, neither a toast nor the sheet appears.
  const shown = shownNow(stack);
  // On failure the cubit's own error text is preferred, and the general sentence is used only when
  // that text is null or undefined.
  if (!(await live.ensureStatus())) {
    if (shown()) AppToast.say(live.state.error ?? 'Could not load your withdrawal options. Please try again in a moment.', { error: true });
    return;
  }
  if (!shown()) return;
  // Awaited before the sheet opens, so the limits and methods first drawn come from after this
  // refresh.
  await live.refresh();
  if (!shown()) return;
  await showAppBottomSheet(<WithdrawBody />, { title: 'Withdraw', name: 'withdraw', stack });
}

/**
 * Resolves to the tapped name, or undefined when none was picked. `current` only places the tick.
 * The names serve as React keys, so `bankNames` must hold no duplicates.
 */
function pickBank(stack: PageStack, current: string): Promise<string | undefined> {
  return showAppBottomSheet<string>(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {bankNames.map((name) => (
          <PressScale key={name} onTap={() => close(name)} role="button" scale={0.98}>
            <div style={{ display: 'flex', alignItems: 'center', padding: '12px 4px', gap: 8 }}>
              <span style={{ ...AppText.body(15), flex: 1 }}>{name}</span>
              {name === current && <AppIcon svg={checkSvg} size={20} color={AppColors.green} />}
            </div>
          </PressScale>
        ))}
      </div>
    ),
    { title: 'Choose your bank', name: 'bank-chooser', stack },
  );
}

/** The sheet's content: the payout methods, the form of one, the confirmation. */
export function WithdrawBody() {
  usePalette();
  const scope = useLiveScope();
  const route = useRoute();
  const live = useCubitState(scope.liveCubit);
  // A payout is always paid from the live wallet, whichever mode is shown.
  const available = useCubitSelect(scope.profileCubit, (s) => s.liveWallet.balance);
  // One form serves all the methods. Going back to the list keeps what was typed, so an amount
  // entered for one method is still there for the next.
  const [form, setForm] = useState<PayoutForm>(emptyPayoutForm);
  // Holds the id, not the provider, so each draw looks the method up in the latest status.
  const [chosen, setChosen] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<LivePayment | null>(null);
  // Tells code that resumes after a wait whether the sheet is still mounted, so it can skip state
  // updates on a closed one.
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect, its cleanup and the effect once
    // more in development. The initial value alone would then stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // The guard answers false while a payout is being sent, so the sheet stays until the outcome is
  // known.
  usePopGuard(() => !busy);
  // State changes show only at the next render, so two quick taps could both read `busy` as false.
  // The ref changes at once and stops the second.
  const busyRef = useRef(false);

  const status = live.status;
  // The early returns start below the last hook, because React needs the same hooks in the same
  // order on every render.
  if (status === null) return <SkeletonList count={4} height={64} gap={10} radius={14} />;
  // Tested before the method lookup, so the refresh that follows a payout cannot replace the
  // confirmation with the method list.
  if (result !== null) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center', padding: '8px 0' }}>
        <AppIcon svg={hourglassSvg} size={56} color={AppColors.gold} />
        <span style={AppText.display(26)}>Withdrawal requested</span>
        <span style={AppText.body(14, { color: AppColors.textMuted })}>
          {`${PlayMode.money(result.amount)} is on hold. Our team checks every payout before it is sent. Reference ${result.reference}.`}
        </span>
        <AppButton label="Done" variant="gold" onPressed={() => route.close()} />
      </div>
    );
  }
  const methods = status.providers.filter((p) => p.payout);
  // Null both when nothing is chosen and when the chosen id is no longer among the payout methods;
  // either way the list is shown.
  const method = methods.find((p) => p.id === chosen) ?? null;
  if (method === null) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={AppText.body(16, { weight: 700 })}>Choose where to send your money</span>
        <span style={{ ...AppText.body(13, { color: AppColors.textMuted }), marginBottom: 10 }}>Withdraw to an account or wallet in your own name.</span>
        {methods.length === 0 ? (
          <span style={AppText.body(14, { color: AppColors.textMuted })}>Withdrawals are not available right now.</span>
        ) : (
          <MethodList providers={methods} onPick={(p) => setChosen(p.id)} />
        )}
      </div>
    );
  }

  // Returns a handler for one field: `edit('amount')('50')` replaces only `amount`. Updating from
  // the previous form keeps changes made to other fields since the last render. Only an amount
  // edit clears the error; for other fields it stays until the next submit or Back.
  const edit = (k: keyof PayoutForm) => (t: string) => {
    setForm((f) => ({ ...f, [k]: t }));
    if (k === 'amount') setError(null);
  };
  // Null when the text gives no amount, which leaves `receive` empty and hides the estimate line.
  const value = amountValue(form.amount);
  const receive = value !== null ? method.payText(value) : '';
  // Empty parts are dropped before joining: an eta of "1 day" with no fee gives "Time: 1 day" with
  // no trailing gap. The three joining spaces show because the span uses `pre-wrap`.
  const small = [method.eta !== '' ? `Time: ${method.eta}` : '', method.fee !== '' ? `Fee: ${method.fee}` : ''].filter((t) => t !== '').join('   ');

  const submit = async () => {
    if (busyRef.current) return;
    // The result holds either an `error` or the amount and destination to send. It is checked
    // before the busy flags are set, so a refused form has nothing to undo.
    const checked = checkPayout(form, method, status, available);
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError(null);
    // The same key goes to the request and then to `payoutResolved`. That second call is reached
    // only when `payout` returns, so a failed request leaves the key unresolved.
    const key = scope.liveCubit.payoutKey();
    try {
      const payment = await scope.liveCubit.liveApi.payout(method.id, checked.amount, key, checked.destination);
      scope.liveCubit.payoutResolved(key);
      // Only the view depends on the sheet being open; the key is resolved either way.
      if (open.current) setResult(payment);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // Only status code 0, which no HTTP reply carries, adds the invitation to tap again. Other
      // refusals show their message alone.
      if (open.current) setError(e.statusCode === 0 ? `${e.message} Tap again; you will not be paid twice.` : e.message);
    } finally {
      // Runs after success and failure alike and is not awaited, so the button is freed without
      // waiting for the new status.
      void scope.liveCubit.refresh();
      busyRef.current = false;
      if (open.current) setBusy(false);
    }
  };

  // The fields follow `method.destination`: crypto asks for an address, PayPal for an email, and
  // every other value gets the bank fields. The bank chooser's answer is dropped if it is
  // undefined or the sheet has closed meanwhile, so a dismissed chooser keeps the earlier bank.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <PressScale
          onTap={busy ? undefined : () => {
            // Clearing the id brings the method list back. The error goes too, since it belonged
            // to the method being left.
            setChosen(null);
            setError(null);
          }}
          role="button"
          label="Back"
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', ...AppText.body(14, { color: busy ? AppColors.textDim : AppColors.text }) }}>
            <AppIcon svg={chevronLeftSvg} size={22} />
            Back
          </span>
        </PressScale>
        <PaymentLogo id={method.id} width={52} height={36} />
        <span style={AppText.body(15, { weight: 700 })}>{method.label}</span>
      </div>
      <span style={AppText.label({ color: AppColors.textDim })}>{`AVAILABLE ${PlayMode.money(available)}`}</span>
      <AppTextField label={`Amount (${status.currency})`} hint={`Min ${Math.round(status.minPayout)}`} value={form.amount} keyboardType="decimal" inputFormatters={[amountChars]} enabled={!busy} onChanged={edit('amount')} />
      {receive !== '' && <span style={{ ...AppText.body(13, { color: AppColors.textMuted }), whiteSpace: 'pre-wrap' }}>{`You receive about ${receive}  (1 ${method.payCurrency} = ${money0(method.rate)})`}</span>}
      {method.destination === 'crypto' && (
        <>
          <AppTextField label={`${method.network} wallet address`} hint="Address" value={form.address} textInputAction="done" enabled={!busy} onChanged={edit('address')} />
          <span style={AppText.body(12, { color: AppColors.loss })}>Double-check the address and network. A payment sent to a wrong address cannot be recovered.</span>
        </>
      )}
      {method.destination === 'paypal' && <AppTextField label="PayPal email" hint="you@example.com" value={form.email} keyboardType="emailAddress" textInputAction="done" enabled={!busy} onChanged={edit('email')} />}
      {method.destination !== 'crypto' && method.destination !== 'paypal' && (
        <>
          <PressScale
            onTap={busy ? undefined : () => void pickBank(route.stack, form.bankName).then((name) => name !== undefined && open.current && setForm((f) => ({ ...f, bankName: name })))}
            role="button"
            testId="bank-chooser"
          >
            <div style={{ ...AppDecor.panel(14), padding: '14px 12px', display: 'flex', alignItems: 'center' }}>
              <span style={{ ...AppText.body(15, { color: form.bankName === '' ? AppColors.textDim : AppColors.text }), flex: 1 }}>{form.bankName === '' ? 'Choose your bank' : form.bankName}</span>
              <AppIcon svg={dropDownSvg} size={22} color={AppColors.textDim} />
            </div>
          </PressScale>
          <AppTextField label="Account name" hint="Name on the account" value={form.accountName} textInputAction="next" enabled={!busy} onChanged={edit('accountName')} />
          <AppTextField label="Account number" hint="Account number" value={form.accountNumber} keyboardType="number" inputFormatters={[digitsOnly]} enabled={!busy} onChanged={edit('accountNumber')} />
        </>
      )}
      {small !== '' && <span style={{ ...AppText.body(12, { color: AppColors.textDim }), whiteSpace: 'pre-wrap' }}>{small}</span>}
      {error !== null && <span style={AppText.body(13, { color: AppColors.loss })}>{error}</span>}
      <AppButton label="Request withdrawal" variant="gold" loading={busy} onPressed={() => void submit()} testId="request-withdrawal" />
      <span style={{ ...AppText.body(12, { color: AppColors.textMuted }), textAlign: 'center' }}>Payouts are reviewed by our team before they are sent.</span>
    </div>
  );
}
WithdrawBody.displayName = 'WithdrawBody';
