/*
 * Shows a simulated payment dialog and turns the button pressed into the value of a promise.
 * showMockGateway hands the dialog's close callback to Gateway, whose buttons each call it with
 * their own outcome, and whoever awaits the promise acts on that.
 */
import { AppButton } from '../components/buttons/app-button';
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { toCss } from '../components/core/color';
import { PlayMode } from '../components/core/play-mode';
import { usePalette } from '../components/core/use-palette';
import { showAppDialog } from '../components/feedback/show-app-dialog';
import type { PageStack } from '../platform/page-stack';

/**
 * The argument of close is optional because leaving is not declining: a declined deposit fails,
 * while one closed without paying stays pending.
 */
function Gateway({ label, amount, close }: { label: string; amount: number; close: (r?: boolean) => void }) {
  usePalette();
  return (
    <div
      data-testid="mock-gateway"
      style={{ width: 320, maxWidth: '100%', boxSizing: 'border-box', background: toCss(AppColors.sheet), border: `1px solid ${toCss(AppColors.lineStrong)}`, borderRadius: 22, padding: 20, display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'stretch' }}
    >
      <span style={{ alignSelf: 'flex-start', padding: '4px 8px', borderRadius: 8, background: toCss(AppColors.blue), ...AppText.label({ color: 0xffffffff }) }}>MOCK GATEWAY · NO REAL MONEY</span>
      <span style={AppText.display(26)}>{label}</span>
      <span style={AppText.body(12, { color: AppColors.textDim })}>Pay</span>
      <span style={AppText.number(30)}>{PlayMode.money(amount)}</span>
      <AppButton label="Authorise payment" variant="gold" onPressed={() => close(true)} />
      <AppButton label="Decline" variant="outline" onPressed={() => close(false)} />
      <AppButton label="Close without paying" variant="ghost" height={40} fontSize={13} onPressed={() => close()} />
    </div>
  );
}

/** The simulated provider of mock mode: true authorised, false declined, nothing when closed without a choice. */
export function showMockGateway(stack: PageStack, label: string, amount: number): Promise<boolean | undefined> {
  // Not dismissible, so the choice is left to the three buttons. Callers must tell undefined from
  // false; a plain falsy test would treat an abandoned payment as a declined one.
  return showAppDialog<boolean>((close) => <Gateway label={label} amount={amount} close={close} />, { stack, name: 'mock-gateway', dismissible: false });
}
