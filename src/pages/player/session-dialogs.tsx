import shieldSvg from '@material-symbols/svg-400/outlined/shield.svg?raw';
import { AppButton } from '../../components/buttons';
import { AppColors, AppDecor, AppText, formatCredits, formatSigned, PlayMode, type Color } from '../../components/core';
import { ScaleDown } from '../../components/cards';
import { AppDialogCard, showAppDialog } from '../../components/feedback';
import { clock } from '../../platform/clock';
import type { PageStack } from '../../platform/page-stack';
import type { SessionGuard } from '../../session';
import { LimitsPage } from './limits-page';

/** Where a dialog's follow-up runs: the stack it was opened on, and whether its caller is still on screen. */
export interface DialogContext {
  stack: PageStack;
  /** False once the view that opened the dialog has gone; then nothing follows the dialog. */
  shown?: () => boolean;
}

/** The reality check's title after `playedMs` of play: whole minutes, or "a while" under one. */
export function realityCheckTitle(playedMs: number): string {
  const minutes = Math.max(0, Math.trunc(playedMs / 60_000));
  return `You have played for ${minutes > 0 ? `${minutes} minutes` : 'a while'}`;
}

/** The loss-limit notice's text for a session down `net` in the play mode `live`. */
export function lossLimitMessage(net: number, live: boolean): string {
  const amount = PlayMode.amount(Math.abs(net), live, { decimals: 0 }) + (live ? '' : ' coins');
  return `You have lost your session limit of ${amount}. Play is paused. This is the limit you set.`;
}

/** The play limits page pushed straight onto the stack (the session dialogs skip the open guard). */
export function pushLimitsPage(stack: PageStack): void {
  void stack.push({ kind: 'page', name: 'page:LimitsPage', build: () => <LimitsPage /> });
}

/**
 * What follows the reality check: every answer acknowledges it while its
 * caller is on screen; "break" then opens the play limits, "leave" goes back
 * to the first screen.
 */
export function afterRealityCheck(answer: string | undefined, guard: Pick<SessionGuard, 'acknowledge'>, { stack, shown = () => true }: DialogContext): void {
  if (!shown()) return;
  guard.acknowledge();
  if (answer === 'break') pushLimitsPage(stack);
  else if (answer === 'leave') stack.popToFirst();
}

/** What follows the loss-limit notice: "limits" opens the play limits, anything else leaves to the first screen. */
export function afterLossLimit(answer: string | undefined, { stack, shown = () => true }: DialogContext): void {
  if (!shown()) return;
  if (answer === 'limits') pushLimitsPage(stack);
  else stack.popToFirst();
}

function SessionStat({ label, value, color }: { label: string; value: string; color?: Color }) {
  return (
    <div style={{ ...AppDecor.panel(14), padding: 12, flex: '1 1 0', minWidth: 0 }}>
      <div style={AppText.label({ size: 10 })}>{label.toUpperCase()}</div>
      <div style={{ marginTop: 4 }}>
        <ScaleDown>
          <span style={{ ...AppText.number(16, { color: color ?? AppColors.text }), whiteSpace: 'nowrap' }}>{value}</span>
        </ScaleDown>
      </div>
    </div>
  );
}

const netColor = (net: number): Color => (net > 0 ? AppColors.green : net < 0 ? AppColors.loss : AppColors.text);

/**
 * The reminder that the player has been playing for a while, with the
 * session's total bet and net result. Resolves once the dialog has closed
 * and its follow-up has run.
 */
export async function showRealityCheck(stack: PageStack, guard: SessionGuard, { shown }: Omit<DialogContext, 'stack'> = {}): Promise<void> {
  const s = guard.state;
  const answer = await showAppDialog<string>(
    (close) => (
      <AppDialogCard
        sprite="chip_chill"
        accent={AppColors.blue}
        title={realityCheckTitle(s.playedFor(clock.now()))}
        message="A quick check on your session."
        extra={
          <div>
            <div style={{ display: 'flex', gap: 10 }}>
              <SessionStat label="Total bet" value={formatCredits(s.totalBet, { decimals: 0 })} />
              <SessionStat label="Net result" value={formatSigned(s.net)} color={netColor(s.net)} />
            </div>
            <div style={{ marginTop: 12 }}>
              <AppButton label="Leave the game" variant="ghost" height={44} onPressed={() => close('leave')} />
            </div>
          </div>
        }
        primaryLabel="Continue playing"
        onPrimary={() => close('continue')}
        secondaryLabel="Take a break"
        onSecondary={() => close('break')}
      />
    ),
    { stack, name: 'RealityCheck' },
  );
  afterRealityCheck(answer, guard, { stack, shown });
}

/**
 * The notice that the session's losses reached the player's own limit. It
 * never acknowledges the guard: play stays refused while the loss stands.
 */
export async function showLossLimitReached(stack: PageStack, guard: SessionGuard, { shown, live = false }: Omit<DialogContext, 'stack'> & { live?: boolean } = {}): Promise<void> {
  const message = lossLimitMessage(guard.state.net, live);
  const answer = await showAppDialog<string>(
    (close) => (
      <AppDialogCard
        icon={shieldSvg}
        accent={AppColors.loss}
        title="Loss limit reached"
        message={message}
        primaryLabel="Leave the game"
        onPrimary={() => close('leave')}
        secondaryLabel="Change my limits"
        onSecondary={() => close('limits')}
      />
    ),
    { stack, name: 'LossLimit' },
  );
  afterLossLimit(answer, { stack, shown });
}
