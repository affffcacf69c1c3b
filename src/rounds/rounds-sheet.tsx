/*
 * Builds the rounds sheet from two sources: the `RoundsHub` counter of the current play mode, and
 * a `RoundsPurchase` owned by the open body. On mount the body asks for a fresh counter and starts
 * a timer that redraws the texts that depend on the time. It shows a skeleton until a counter is
 * known, then the count and one row for each pack. A row's button calls `buy`, and the purchase
 * state comes back as a loading button, a message or a way to add funds.
 */
import { useEffect, useState } from 'react';
import { AppButton } from '../components/buttons/app-button';
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { toCss } from '../components/core/color';
import { usePlayMode } from '../components/core/play-mode';
import { usePalette } from '../components/core/use-palette';
import { showAppBottomSheet } from '../components/feedback/show-app-dialog';
import { SkeletonList } from '../components/feedback/skeleton';
import { RoundsHub, type RoundsInfo } from '../core/api';
import type { PageStack } from '../platform/page-stack';
import { useRoute } from '../platform/page-stack-view';
import { useCubitState } from '../platform/state-hooks';
import { useValue } from '../platform/value-notifier';
import { refreshRounds } from './refresh-rounds';
import { RoundsPurchase } from './rounds-purchase';
import { useRoundsScope } from './rounds-scope';
import { barFraction, freeLine, priceText, refillText, roundsLeftLabel } from './rounds-text';

/** How often the waiting time and the refill state are worked out again. */
const TICK_MS = 20_000;

export const roundsFooterText =
  'Rounds are shared by every game. Each round you play uses one, win or lose. Extra rounds never expire. Every round uses our servers and storage, and extra rounds help us keep the games running.';

/** Opens the "Rounds" sheet: the counter, the refill time and the packs to buy. */
export function showRoundsSheet(stack: PageStack): Promise<void> {
  return showAppBottomSheet<void>(<RoundsBody />, { title: 'Rounds', stack });
}

/** The sheet's content; each opening buys with keys of its own. */
export function RoundsBody() {
  usePalette();
  const scope = useRoundsScope();
  const route = useRoute();
  // The initializer runs once per mount, so redraws keep the same purchase object and with it the
  // key that a retry must repeat. Creating it in the render body would give each redraw a new key
  // and lose the running purchase.
  const [purchase] = useState(() => new RoundsPurchase(scope.apiClient, () => scope.roundsLinks.newKey()));
  // The number is never read. Setting it forces a redraw, in which the available count and the
  // refill line are worked out for the present time.
  const [, setTick] = useState(0);
  const live = usePlayMode();
  const info = useValue(RoundsHub.of(live));
  const state = useCubitState(purchase);

  // The counter is requested even when one is already held, since that one may be out of date; the
  // held one stays on screen meanwhile.
  useEffect(() => {
    void refreshRounds(scope.apiClient);
    const timer = setInterval(() => setTick((t) => t + 1), TICK_MS);
    return () => clearInterval(timer);
  }, [scope]);

  // If the first request fails the counter stays null, so the skeleton remains until some reply
  // fills the hub.
  if (info === null) {
    return (
      <div style={{ padding: '8px 0' }}>
        <SkeletonList count={3} height={52} gap={8} radius={14} />
      </div>
    );
  }

  // The sheet closes first, so whatever opens next on the same stack does not lie on top of it.
  const addFunds = () => {
    route.close();
    scope.roundsLinks.openAddFunds(route.stack);
  };

  // Each pack's total is the price of one round times its size: at 50 a round, the pack of 25
  // costs 1,250. While a purchase runs, all the buy buttons lose their handler, but only the
  // tapped pack shows as loading. The add-funds button needs both an error and `offer`, so a
  // network failure shows its text alone.
  return (
    <div data-testid="rounds-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <Counter info={info} />
      <div style={{ ...AppText.body(12, { weight: 700, letterSpacing: 1, color: AppColors.textMuted }), marginTop: 18 }}>GET EXTRA ROUNDS</div>
      <div style={{ height: 8 }} />
      {info.packs.map((n) => (
        <div key={n} data-testid={`rounds-pack-${n}`} style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <div style={AppText.body(16, { weight: 700 })}>{n} rounds</div>
            <div style={AppText.body(12, { weight: 500, color: AppColors.textMuted })}>{priceText(info, info.price)} each</div>
          </div>
          <div style={{ width: 130, flex: 'none' }}>
            <AppButton
              label={priceText(info, info.price * n)}
              variant="gold"
              height={46}
              loading={state.buying === n}
              onPressed={state.buying === null ? () => void purchase.buy(n) : undefined}
              testId={`rounds-buy-${n}`}
            />
          </div>
        </div>
      ))}
      {state.success !== null && <div style={{ ...AppText.body(13, { color: AppColors.green }), marginTop: 4 }}>{state.success}</div>}
      {state.error !== null && (
        <div role="alert" style={{ ...AppText.body(13, { color: AppColors.loss }), marginTop: 4, minHeight: '1.2em' }}>
          {state.error}
        </div>
      )}
      {state.error !== null && state.offer && (
        <div style={{ marginTop: 8 }}>
          <AppButton label={info.live ? 'Add money' : 'Get free coins'} variant="outline" height={48} onPressed={addFunds} testId="rounds-add-funds" />
        </div>
      )}
      <p style={{ ...AppText.body(12, { color: AppColors.textMuted, height: 1.5 }), margin: '12px 0 0' }}>{roundsFooterText}</p>
    </div>
  );
}
RoundsBody.displayName = 'RoundsBody';

/** The count, the bar of free rounds and the refill line. */
function Counter({ info }: { info: RoundsInfo }) {
  // Read once per redraw, because the value depends on the time: the number, its label and its
  // colour then agree.
  const available = info.available;
  // Empty means neither free nor extra rounds. With 0 free and 2 extra the bar has no width, yet
  // the count is not in the loss colour.
  const empty = available === 0;
  // The bar measures free rounds only. `pre-wrap` on the free line keeps the double spaces around
  // its dot, which HTML would otherwise collapse.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <span data-testid="rounds-available" style={AppText.heading(44, { color: empty ? AppColors.loss : AppColors.text })}>
          {available}
        </span>
        <span style={{ ...AppText.body(15, { color: AppColors.textMuted }), paddingBottom: 6 }}>{roundsLeftLabel(available)}</span>
      </div>
      <div style={{ marginTop: 10, height: 8, borderRadius: 6, background: toCss(AppColors.line), overflow: 'hidden' }}>
        <div data-testid="rounds-bar" style={{ width: `${barFraction(info) * 100}%`, height: '100%', borderRadius: 6, background: toCss(empty ? AppColors.loss : AppColors.green) }} />
      </div>
      <div style={{ ...AppText.body(13, { color: AppColors.textSoft }), marginTop: 8, whiteSpace: 'pre-wrap' }}>{freeLine(info)}</div>
      <div data-testid="rounds-refill" style={{ ...AppText.body(13, { color: AppColors.textMuted }), marginTop: 4 }}>
        {refillText(info)}
      </div>
    </>
  );
}
