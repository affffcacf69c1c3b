/*
 * Draws one deposit from order form to receipt and passes the player's taps to a CheckoutFlow made
 * once for the page. The page itself holds only the typed amount and the tapped method's id; the
 * flow holds the payment, its errors and its timers, and the page redraws from its state. One of
 * four bodies shows, tested in this order: a skeleton without a live status, the receipt once
 * there is a result, the hosted-payment screen, and otherwise the form. flow.pay gets the raw
 * amount text and parses it with the same chargedAmount used here, so the sum on the button and
 * the sum requested follow one rule.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppButton } from '../components/buttons/app-button';
import { InfoCard } from '../components/cards/info-card';
import { AppColors } from '../components/core/app-colors';
import { AppDecor } from '../components/core/app-decor';
import { AppIcon } from '../components/core/app-icon';
import { AppText } from '../components/core/app-text';
import { toCss, withOpacity } from '../components/core/color';
import { formatCredits } from '../components/core/formatters';
import { PlayMode } from '../components/core/play-mode';
import { PressScale } from '../components/core/press-scale';
import { usePalette } from '../components/core/use-palette';
import { SkeletonList } from '../components/feedback/skeleton';
import { AppTextField } from '../components/inputs/app-text-field';
import { PillChip } from '../components/inputs/pill-chip';
import { useRoute, usePopGuard } from '../platform/page-stack-view';
import { useCubitState } from '../platform/state-hooks';
import { CheckoutFlow } from './checkout-flow';
import { checkCircleSvg, chevronLeftSvg, flaskSvg, lockSvg, openInNewSvg, radioOffSvg, radioOnSvg } from './icons';
import type { LiveProvider } from './live-models';
import { etaFeeLine } from './method-list';
import { showMockGateway } from './mock-gateway';
import { amountChars, chargedAmount, depositMethods, depositPresets, money0, moneyAsCharged, openPaymentPage, receiptTime, referenceOf, selectedMethod } from './money-rules';
import { PaymentLogo } from './payment-logo';
import { useLiveScope } from './live-scope';


/**
 * Title row of the receipt, hosted and form screens. While busy, Back stays visible but is dimmed
 * and has no tap handler, in step with the pop guard in CheckoutPage. The receipt passes back as
 * false and is left through its bottom button.
 */
function Header({ title, back, busy, onBack }: { title: string; back: boolean; busy: boolean; onBack: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0 12px' }}>
      {back && (
        <PressScale onTap={busy ? undefined : onBack} role="button" label="Back">
          <span style={{ display: 'inline-flex', alignItems: 'center', ...AppText.body(14, { color: busy ? AppColors.textDim : AppColors.text }) }}>
            <AppIcon svg={chevronLeftSvg} size={22} />
            Back
          </span>
        </PressScale>
      )}
      <h1 style={{ margin: 0, ...AppText.display(26), flex: 1 }}>{title}</h1>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...AppText.body(12, { color: AppColors.textMuted }) }}>
        <AppIcon svg={lockSvg} size={14} color={AppColors.green} />
        Secure checkout
      </span>
    </div>
  );
}

/**
 * The number is printed as given, so the order 1, 2, 3 is kept by hand where the form uses it.
 */
function Section({ n, title }: { n: string; title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '18px 0 10px' }}>
      <span style={{ width: 22, height: 22, borderRadius: 11, background: toCss(AppColors.gold), color: toCss(AppColors.ink), fontWeight: 800, fontSize: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{n}</span>
      <span style={AppText.body(15, { weight: 700 })}>{title}</span>
    </div>
  );
}

/**
 * The value takes the remaining width and may break at any character, so a long reference wraps
 * inside the panel. The strong flag restyles the label alone; the Total row passes a node that
 * carries its own value style.
 */
function Line({ label, value, strong }: { label: string; value: ReactNode; strong?: boolean }) {
  return (
    <div style={{ display: 'flex', gap: 12, padding: '4px 0', alignItems: 'baseline' }}>
      <span style={AppText.body(14, { color: strong ? AppColors.text : AppColors.textMuted, weight: strong ? 700 : 500 })}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', overflowWrap: 'anywhere', ...AppText.body(14) }}>{value}</span>
    </div>
  );
}

/**
 * One option of the payment-method radio group. It keeps no selection of its own: the parent says
 * which tile is selected and leaves out onTap while a payment is being started.
 */
function MethodTile({ provider, selected, onTap }: { provider: LiveProvider; selected: boolean; onTap?: () => void }) {
  // An empty string here, like an empty blurb, drops its row so that the tile leaves no blank
  // line.
  const small = etaFeeLine(provider);
  const border = selected ? AppColors.gold : AppColors.line;
  return (
    <PressScale onTap={onTap} scale={0.94} role="radio" checked={selected} testId={`deposit-method-${provider.id}`}>
      <div style={{ ...AppDecor.panel(14, { border }), background: selected ? toCss(withOpacity(AppColors.gold, 0.08)) : undefined, padding: 10, display: 'flex', alignItems: 'center', gap: 12, marginBottom: 8 }}>
        <PaymentLogo id={provider.id} width={56} height={40} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={AppText.body(15, { weight: 700 })}>{provider.label}</span>
          {provider.blurb !== '' && <span style={AppText.body(12, { color: AppColors.textMuted })}>{provider.blurb}</span>}
          {small !== '' && <span style={{ ...AppText.body(11, { color: AppColors.textDim }), whiteSpace: 'pre-wrap' }}>{small}</span>}
        </div>
        <AppIcon svg={selected ? radioOnSvg : radioOffSvg} size={22} color={selected ? AppColors.gold : AppColors.textDim} />
      </div>
    </PressScale>
  );
}

/**
 * Serves both for the flow's errors and for the standing warning about the coin network, which
 * shows before anything has gone wrong.
 */
const red = (t: string) => <div style={{ ...AppText.body(13, { color: AppColors.loss }), margin: '10px 0' }}>{t}</div>;

/** The full-screen checkout: the order form, the mock gateway or the provider's page, the receipt. */
export function CheckoutPage() {
  usePalette();
  const scope = useLiveScope();
  const route = useRoute();
  const live = useCubitState(scope.liveCubit);
  // The initializer form builds the flow on the first render and keeps it across redraws. The flow
  // owns the idempotency key and the open payment, so a new one per render would lose both, and a
  // repeated Pay would reach the service as a different deposit.
  const [flow] = useState(
    () =>
      new CheckoutFlow({
        api: scope.liveCubit.liveApi,
        refresh: () => scope.liveCubit.refresh(),
        mockGateway: (label, amount) => showMockGateway(route.stack, label, amount),
        openUrl: openPaymentPage,
      }),
  );
  // Leaving the page closes the flow, which stops its check timer. A reply that arrives afterwards
  // changes no flow state, because the flow tests isClosed before it emits, but pay still calls
  // refresh when it ends.
  useEffect(() => () => void flow.close(), [flow]);
  const s = useCubitState(flow);
  // Kept as text because the field is free-form. The starting amount is not fitted to the
  // service's limits here; flow.pay checks it like any typed one.
  const [amount, setAmount] = useState('5000');
  // Holds the id rather than the provider object, so the choice is looked up again among the
  // methods of each new status.
  const [chosen, setChosen] = useState<string | null>(null);
  // Refuses to leave while a deposit is being started or confirmed. It reads flow.state instead of
  // the rendered s, so the answer is current at the moment of the attempt.
  usePopGuard(() => !flow.state.busy);
  const close = () => route.close();

  const status = live.status;
  let body: ReactNode;
  let bar: ReactNode = null;
  // The form takes its limits, currency and methods from the status, so without one there is
  // nothing to draw and no bottom bar.
  if (status === null) {
    body = <SkeletonList count={4} height={64} gap={10} radius={14} />;
  } else if (s.result !== null) {
    // Set only by a 'succeeded' outcome in flow.show, which clears hosted in the same step.
    // Nothing resets it, so the receipt stays until the page closes. The time is stored together
    // with the result, and the fallback for the date only covers its nullable type.
    const p = s.result;
    body = (
      <>
        <Header title="Payment complete" back={false} busy={false} onBack={close} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center', margin: '12px 0 18px' }}>
          <AppIcon svg={checkCircleSvg} size={72} color={AppColors.green} />
          <span style={AppText.display(28)}>Payment successful</span>
          <span style={AppText.body(15, { color: AppColors.textMuted })}>{`${PlayMode.money(p.amount)} was added to your live balance.`}</span>
        </div>
        <div style={{ ...AppDecor.panel(16), padding: 14 }}>
          <Line label="Amount" value={PlayMode.money(p.amount)} />
          <Line label="Method" value={s.resultLabel} />
          <Line label="Status" value="Successful" />
          <Line label="Date" value={receiptTime(s.resultTime ?? new Date())} />
          <Line label="Reference" value={referenceOf(p)} />
        </div>
      </>
    );
    bar = <AppButton label="Start playing" variant="gold" onPressed={close} />;
  } else if (s.hosted !== null) {
    // Present when the deposit came back neither succeeded nor failed and carries a page address.
    // pay ends right after storing it, so busy is off and the player may leave. A declined or
    // flagged check clears it again, and the form returns with the error and the amount as typed.
    const p = s.hosted;
    // Matches the start of the provider id, so each id beginning with usdt gets the coin wording.
    const usdt = p.provider.startsWith('usdt');
    const label = s.hostedLabel;
    // Two questions pick one of four texts: is this a coin payment, and has the payment page been
    // opened. The promise that the screen updates rests on the flow's quiet checks, one about
    // every 4 seconds until 30 minutes after the latest opening.
    const guide = usdt
      ? s.opened
        ? 'Send the exact USDT amount shown on the payment page. This screen updates once the network confirms it, usually within a few minutes.'
        : 'The payment page shows a wallet address and the exact USDT amount to send. Send it only on the network named there.'
      : s.opened
        ? `Finish paying on the ${label} page. This screen updates by itself once the payment goes through.`
        : `You will pay on ${label}'s secure page by card, bank transfer or USSD, then come back here.`;
    body = (
      <>
        <Header title="Checkout" back busy={s.busy} onBack={close} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}>
          <PaymentLogo id={p.provider} width={96} height={64} />
          <span style={AppText.display(24)}>{`Pay ${moneyAsCharged(p.amount)} with ${label}`}</span>
          <span style={AppText.body(14, { color: AppColors.textMuted })}>{guide}</span>
        </div>
        <div style={{ ...AppDecor.panel(16), padding: 14, marginTop: 16 }}>
          <Line label="Deposit to live balance" value={moneyAsCharged(p.amount)} />
          <Line label="Reference" value={referenceOf(p)} />
        </div>
        {s.error !== null && red(s.error)}
      </>
    );
    bar = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <AppButton
          label={s.opened ? 'Open payment page again' : usdt ? 'Continue to payment' : `Continue to ${label}`}
          variant={s.opened ? 'ghost' : 'gold'}
          icon={openInNewSvg}
          onPressed={() => void flow.openGateway()}
        />
        {s.opened && <AppButton label="I've paid" variant="gold" loading={s.checking} onPressed={() => void flow.check()} />}
        <AppButton label="Close and check later" variant="ghost" height={44} onPressed={close} />
      </div>
    );
  } else {
    const offered = depositMethods(status);
    // The tiles below compare with this by identity, so it has to be one of the objects in
    // offered, not a copy, or no tile would appear selected.
    const method = selectedMethod(offered, chosen);
    // Null means the text gives no chargeable amount: the summary shows a dash and the button
    // reads Pay without a sum. The button still works then, and flow.pay puts the reason in error.
    const value = chargedAmount(amount);
    // An empty text hides the "You pay" row.
    const pay = method !== null && value !== null ? method.payText(value) : '';
    const busy = s.busy;
    // Presets outside the service's limits are not offered, and both ends count: with a minimum of
    // 1000 a preset of 500 is dropped and one of 1000 stays. When sandbox and mock are both set,
    // the sandbox wording is shown.
    body = (
      <>
        <Header title="Checkout" back busy={busy} onBack={close} />
        {(status.mock || status.sandbox) && (
          <InfoCard
            icon={flaskSvg}
            color={AppColors.blue}
            body={status.sandbox ? 'Test mode: pay with test cards or test coins. No real money moves.' : 'Test mode: payments are simulated, no real money moves.'}
          />
        )}
        <Section n="1" title={`Amount (${status.currency})`} />
        <div role="tablist" aria-label="Amount" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 10 }}>
          {depositPresets
            .filter((p) => p >= status.minDeposit && p <= status.maxDeposit)
            .map((p) => (
              <PillChip
                key={p}
                label={PlayMode.currencyPrefix + formatCredits(p, { decimals: 0 })}
                selected={value === p}
                onTap={
                  busy
                    ? undefined
                    : () => {
                        // A preset goes through the same text as typing: 5000 becomes '5000',
                        // chargedAmount reads it back, and the chip lights up because the value
                        // equals it. Typing that amount by hand selects the chip too.
                        setAmount(String(p));
                        flow.setError(null);
                      }
                }
              />
            ))}
        </div>
        <AppTextField
          label="Other amount"
          hint="Amount"
          value={amount}
          keyboardType="decimal"
          inputFormatters={[amountChars]}
          enabled={!busy}
          onChanged={(t) => {
            setAmount(t);
            // The error spoke of the earlier amount or attempt, so an edit removes it. The
            // unfinished payment stays in the flow until the next valid Pay.
            flow.setError(null);
          }}
        />
        <div style={{ ...AppText.body(12, { color: AppColors.textMuted }), marginTop: 6, whiteSpace: 'pre-wrap' }}>{`Minimum ${money0(status.minDeposit)}  ·  Maximum ${money0(status.maxDeposit)}`}</div>
        <Section n="2" title="Payment method" />
        {offered.length === 0 ? (
          <div style={AppText.body(14, { color: AppColors.textMuted })}>No payment methods are available right now.</div>
        ) : (
          <div role="radiogroup" aria-label="Payment method">
            {offered.map((p) => (
              <MethodTile key={p.id} provider={p} selected={p === method} onTap={busy ? undefined : () => setChosen(p.id)} />
            ))}
          </div>
        )}
        <Section n="3" title="Order summary" />
        <div style={{ ...AppDecor.panel(16), padding: 14 }}>
          <Line label="Deposit to live balance" value={value === null ? '-' : moneyAsCharged(value)} />
          <Line label="Processing fee" value={method !== null && method.fee !== '' ? method.fee : 'None'} />
          {method !== null && method.eta !== '' && <Line label="Arrives" value={method.eta} />}
          {pay !== '' && <Line label="You pay" value={pay} />}
          <div style={{ height: 1, background: toCss(AppColors.line), margin: '8px 0' }} />
          <Line label="Total" strong value={<span style={AppText.number(22, { color: AppColors.gold })}>{value === null ? '-' : moneyAsCharged(value)}</span>} />
        </div>
        {method?.isCrypto && red(`Send only ${method.payCurrency} on the ${method.network} network. Money sent on a different network is lost.`)}
        {s.error !== null && red(s.error)}
        <div style={{ ...AppText.body(12, { color: AppColors.textMuted }), margin: '10px 0' }}>Your payment is handled by our payment partner. We never see or store your card details.</div>
      </>
    );
    // Without methods Pay has no handler; while busy, flow.pay returns at once, so a second tap
    // starts no second deposit. After an unfinished payment Pay stays beside the close button and
    // sends the same idempotency key, since the flow renews it only on success or decline.
    bar = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {busy && <div style={{ ...AppText.body(13, { color: AppColors.textMuted }), textAlign: 'center' }}>{s.busyLabel}</div>}
        <AppButton
          label={busy ? s.busyLabel : `Pay ${value === null ? '' : moneyAsCharged(value)}`}
          variant="gold"
          icon={busy ? undefined : lockSvg}
          loading={busy}
          testId="pay-button"
          onPressed={offered.length === 0 ? undefined : () => void flow.pay(status, method, amount)}
        />
        {s.unfinished !== null && <AppButton label="Close and check later" variant="ghost" height={44} onPressed={busy ? undefined : close} />}
      </div>
    );
  }

  // The body scrolls while the bar stays at the bottom. The zero minimum height lets the scrolling
  // part shrink below its content; without it a long form would push the bar off the screen.
  return (
    <main style={{ position: 'absolute', inset: 0, background: toCss(AppColors.bg), display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div style={{ maxWidth: 560, margin: '0 auto', padding: '8px 20px 20px' }}>{body}</div>
      </div>
      {bar !== null && <div style={{ flex: 'none', maxWidth: 560, width: '100%', boxSizing: 'border-box', margin: '0 auto', padding: '8px 20px calc(12px + env(safe-area-inset-bottom, 0px))' }}>{bar}</div>}
    </main>
  );
}
CheckoutPage.displayName = 'CheckoutPage';
