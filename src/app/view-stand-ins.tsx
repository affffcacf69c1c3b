/**
 * Stand-ins for the views and dialogs of the shell that other areas own: the
 * settings page, standing banner and session dialogs (player pages). Each is the
 * least that keeps the shell running; its own area replaces it and the
 * import in this folder moves to that area's public face.
 */
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { PlayMode } from '../components/core/play-mode';
import { formatCredits, formatSigned } from '../components/core/formatters';
import { usePalette } from '../components/core/use-palette';
import { AppDialogCard } from '../components/feedback/app-dialog-card';
import { showAppDialog } from '../components/feedback/show-app-dialog';
import { clock } from '../platform/clock';
import type { PageStack } from '../platform/page-stack';
import type { SessionGuard } from '../session';

/** A tab page without its content yet: only its title. */
function TabTitle({ title }: { title: string }) {
  usePalette();
  return (
    <div data-testid={`tab-${title.toLowerCase()}`} style={{ padding: '12px 20px 120px' }}>
      <h2 style={{ ...AppText.display(30, { letterSpacing: 0.6 }), margin: 0 }}>{title.toUpperCase()}</h2>
    </div>
  );
}

export const SettingsPage = () => <TabTitle title="Settings" />;

/** Stand-in of the standing banner: nothing to show until the player pages land. */
export const StandingBanner = () => null;

/** Stand-in of the player pages' reality check: any answer acknowledges it. */
export async function showRealityCheck(stack: PageStack, guard: SessionGuard): Promise<void> {
  const minutes = Math.trunc(guard.state.playedFor(clock.now()) / 60_000);
  const s = guard.state;
  await showAppDialog<void>(
    (close) => (
      <AppDialogCard
        sprite="chip_chill"
        accent={AppColors.blue}
        title={`You have played for ${minutes > 0 ? `${minutes} minutes` : 'a while'}`}
        message="A quick check on your session."
        extra={
          <div style={{ display: 'flex', gap: 10, ...AppText.body(13, { color: AppColors.textMuted }) }}>
            <span style={{ flex: 1 }}>Total bet {formatCredits(s.totalBet, { decimals: 0 })}</span>
            <span style={{ flex: 1 }}>Net result {formatSigned(s.net)}</span>
          </div>
        }
        primaryLabel="Continue playing"
        onPrimary={() => close()}
      />
    ),
    { stack, name: 'RealityCheck' },
  );
  guard.acknowledge();
}

/** Stand-in of the player pages' loss-limit dialog; it never acknowledges. */
export async function showLossLimitReached(stack: PageStack, guard: SessionGuard): Promise<void> {
  const amount = Math.abs(guard.state.net);
  const shown = PlayMode.amount(amount, { decimals: 0 }) + (PlayMode.isLive ? '' : ' coins');
  const answer = await showAppDialog<string>(
    (close) => (
      <AppDialogCard
        accent={AppColors.loss}
        title="Loss limit reached"
        message={`You have lost your session limit of ${shown}. Play is paused. This is the limit you set.`}
        primaryLabel="Leave the game"
        onPrimary={() => close('leave')}
      />
    ),
    { stack, name: 'LossLimit' },
  );
  if (answer !== 'limits') stack.popToFirst();
}
