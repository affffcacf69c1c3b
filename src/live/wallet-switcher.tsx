/*
 * Shows the live and coins wallets side by side in a sheet, where tapping a card asks for that
 * mode and the buttons lead to deposit, withdrawal or the wallet page. Cards go through
 * `requestPlayMode` while the sheet stays open, and it closes only on success. Buttons close the
 * sheet first and then open their target on the same page stack. Add-funds requests skip the sheet
 * and go straight to the flow for the current mode.
 */
import type { ReactNode } from 'react';
import { AppButton } from '../components/buttons/app-button';
import { AppColors } from '../components/core/app-colors';
import { AppDecor } from '../components/core/app-decor';
import { AppText } from '../components/core/app-text';
import type { Color } from '../components/core/color';
import { formatCredits } from '../components/core/formatters';
import { PlayMode } from '../components/core/play-mode';
import { PressScale } from '../components/core/press-scale';
import { usePalette } from '../components/core/use-palette';
import { showAppBottomSheet } from '../components/feedback/show-app-dialog';
import type { PageStack } from '../platform/page-stack';
import { useRoute } from '../platform/page-stack-view';
import { useCubitState } from '../platform/state-hooks';
import { showDepositSheet } from './deposit-sheet';
import { liveLinks, useLiveScope, type LiveScope } from './live-scope';
import { requestPlayMode } from './play-mode-switch';
import { showWithdrawSheet } from './withdraw-sheet';

/**
 * `selected` changes only the border and the PLAYING label. The selected card still takes taps:
 * `requestPlayMode` then answers true without a switch, and the sheet closes.
 */
function WalletCard({ title, subtitle, balance, tone, selected, onTap, actions }: { title: string; subtitle: string; balance: string; tone: Color; selected: boolean; onTap: () => void; actions?: ReactNode }) {
  return (
    <PressScale onTap={onTap} scale={0.94} role="button" label={`${title} wallet`} testId={`wallet-card-${title}`}>
      <div style={{ ...AppDecor.panel(16, { border: selected ? tone : AppColors.lineStrong }), borderWidth: selected ? 1.6 : 1, padding: 14, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={AppText.body(16, { weight: 700 })}>{title}</span>
          {selected && <span style={AppText.label({ color: tone })}>PLAYING</span>}
        </div>
        <span style={AppText.body(13, { color: AppColors.textMuted })}>{subtitle}</span>
        <span style={AppText.number(24, { color: tone })}>{balance}</span>
        {actions}
      </div>
    </PressScale>
  );
}

function SwitcherBody() {
  usePalette();
  const scope = useLiveScope();
  const route = useRoute();
  const root = route.stack;
  const s = useCubitState(scope.profileCubit);
  // A refused or abandoned switch leaves the sheet open, so the player can choose again.
  const pick = async (live: boolean) => {
    const ok = await requestPlayMode(root, scope, live);
    // The sheet may have been closed during the wait, so its route is closed only if its id is
    // still among the stack's entries.
    if (ok && root.entries.some((e) => e.id === route.id)) route.close();
  };
  // Builds a button handler that closes this sheet before opening the next one. The stack is
  // handed over, so the opener doesn't depend on the closed route.
  const then = (open: (stack: PageStack) => unknown) => () => {
    route.close();
    void open(root);
  };
  // The live card's button row stops pointer and click events from bubbling. Without that,
  // pressing Add money would also fire the card's `onTap` and ask to go live.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <WalletCard
        title="Live money"
        subtitle="Real money. Wins and losses are real."
        balance={PlayMode.money(s.liveWallet.balance)}
        tone={AppColors.loss}
        selected={s.live}
        onTap={() => void pick(true)}
        actions={
          <div style={{ display: 'flex', gap: 10, marginTop: 8 }} onPointerDown={(e) => e.stopPropagation()} onClick={(e) => e.stopPropagation()}>
            <div style={{ flex: 1 }}>
              <AppButton label="Add money" variant="gold" height={44} onPressed={then((st) => showDepositSheet(st, scope))} />
            </div>
            <div style={{ flex: 1 }}>
              <AppButton label="Withdraw" variant="outline" height={44} onPressed={then((st) => showWithdrawSheet(st, scope))} />
            </div>
          </div>
        }
      />
      <WalletCard title="Coins" subtitle="Free to play. Not real money." balance={formatCredits(s.demoWallet.balance)} tone={AppColors.mint} selected={!s.live} onTap={() => void pick(false)} />
      <AppButton label="Wallet details & history" variant="ghost" height={44} onPressed={then((st) => liveLinks.openWalletPage(st))} />
    </div>
  );
}

/** The "Wallets" sheet the header's balance opens: both wallets, the live wallet's actions, the wallet page. */
export async function showWalletSwitcher(stack: PageStack): Promise<void> {
  await showAppBottomSheet(<SwitcherBody />, { title: 'Wallets', name: 'wallet-switcher', stack });
}

/** The header's add-funds button: the deposit flow in live mode, free coins otherwise. */
export function openAddFunds(stack: PageStack, scope: LiveScope): Promise<unknown> {
  // The mode is read when the call is made, not when the header was last drawn, so a switch in
  // between counts.
  return scope.profileCubit.state.live ? showDepositSheet(stack, scope) : liveLinks.showGetCredits();
}
