/*
 * Moves the player between coins and live money and draws the link that asks for the move. The
 * link calls `requestPlayMode` with the opposite of the current mode. Going to coins takes effect
 * at once, while going live passes through `enter` and then, if needed, the agreement page or the
 * intro sheet before `setLive(true)`. Two module flags are shared by all callers: one admits a
 * single request at a time, the other remembers an accepted intro.
 */
import { AppButton } from '../components/buttons/app-button';
import { AppColors } from '../components/core/app-colors';
import { AppIcon } from '../components/core/app-icon';
import { AppText } from '../components/core/app-text';
import { PressScale } from '../components/core/press-scale';
import { usePalette } from '../components/core/use-palette';
import { AppToast } from '../components/feedback/app-toast';
import { showAppBottomSheet } from '../components/feedback/show-app-dialog';
import type { PageStack } from '../platform/page-stack';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect } from '../platform/state-hooks';
import { checkSvg, swapSvg } from './icons';
import { showLiveAgreement } from './live-agreement-page';
import { shownNow, useLiveScope, type LiveScope } from './live-scope';

/**
 * Shared by the whole module, so a second tap during a server call or an open sheet gets false at
 * once instead of stacking another sheet.
 */
let switching = false;
/**
 * Set only by a yes to the intro, so a declined intro is shown again on the next try.
 */
let introSeen = false;

/** Forgets this run's switch state (tests). */
export function resetPlayModeSwitch(): void {
  switching = false;
  introSeen = false;
}

const introLines = [
  'You must be 18 or older.',
  'Only play with money you can afford to lose.',
  'Every payout is checked by our team before it is sent.',
  'Playing uses rounds: you get free rounds that refresh over time, and can buy extra rounds.',
  'You can set limits any time in Settings.',
];

/**
 * The value given to `close` is what `requestPlayMode` awaits; only true lets the switch go on.
 */
function IntroBody({ close }: { close: (yes?: boolean) => void }) {
  usePalette();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 4 }}>
      <p style={{ ...AppText.body(15, { color: AppColors.textMuted }), margin: 0 }}>
        Live mode uses your own money, not your free coins. Wins and losses are real, and your coins balance is not affected.
      </p>
      {introLines.map((line) => (
        <div key={line} style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
          <AppIcon svg={checkSvg} size={20} color={AppColors.green} />
          <span style={AppText.body(14)}>{line}</span>
        </div>
      ))}
      <AppButton label="I understand, go live" variant="gold" height={56} onPressed={() => close(true)} />
      <AppButton label="Stay on coins" variant="outline" height={52} onPressed={() => close(false)} />
    </div>
  );
}

/**
 * Moves the app to coins (`live` false) or live money: true when the app is
 * in that mode at the end. Going live loads the live status first, then asks
 * for the agreement when the server wants it, or once per run shows the intro.
 */
export async function requestPlayMode(stack: PageStack, scope: LiveScope, live: boolean): Promise<boolean> {
  if (switching) return false;
  switching = true;
  try {
    const profile = scope.profileCubit;
    if (profile.state.live === live) return true;
    if (!live) {
      profile.setLive(false);
      return true;
    }
    // Taken before the first wait and asked again after `enter`, the agreement and the intro; a
    // false answer ends the request with the mode unchanged.
    const shown = shownNow(stack);
    const problem = await scope.liveCubit.enter();
    if (!shown()) return false;
    if (problem !== null) {
      AppToast.say(problem, { error: true });
      return false;
    }
    const status = scope.liveCubit.state.status;
    // This branch returns before the intro, so accepting the agreement leaves `introSeen` false.
    // The status is refreshed before the mode changes.
    if (status?.needsAgreement) {
      const accepted = await showLiveAgreement(stack);
      if (!accepted || !shown()) return false;
      await scope.liveCubit.refresh();
      profile.setLive(true);
      return true;
    }
    // A status with `agreementRequired` true but `needsAgreement` false skips the intro. A null
    // status makes both checks undefined, so the intro still shows.
    if (!introSeen && !status?.agreementRequired) {
      const yes = await showAppBottomSheet<boolean>((close) => <IntroBody close={close} />, { title: 'Play with real money?', name: 'live-intro', stack });
      if (yes !== true || !shown()) return false;
      introSeen = true;
    }
    profile.setLive(true);
    return true;
  } finally {
    // Runs on every exit from the try, thrown errors included; otherwise one failure would block
    // later switches. A call refused at the top never gets here, so it cannot clear the running
    // call's flag.
    switching = false;
  }
}

/** The text button that offers the other play mode. */
export function SwitchWalletLink() {
  usePalette();
  const scope = useLiveScope();
  const stack = usePageStack();
  const live = useCubitSelect(scope.profileCubit, (s) => s.live);
  return (
    <PressScale onTap={() => void requestPlayMode(stack, scope, !live)} role="button" style={{ alignSelf: 'flex-start' }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '8px 4px', ...AppText.body(14, { color: AppColors.gold, weight: 700 }) }}>
        <AppIcon svg={swapSvg} size={18} color={AppColors.gold} />
        {live ? 'Switch to coins' : 'Switch to live money'}
      </span>
    </PressScale>
  );
}
