/*
 * Shows the free-coins sheet, where the player claims the daily reward or resets the coins
 * balance. Wallet and progress come from the profile cubit, or from a separate progress stream in
 * live mode, and go with the current time into previewDaily and claimedDotsToday. A timer redraws
 * the sheet each second, so the countdown runs down and the claim button appears by itself. Claim
 * and reset both go through the cubit and may finish after the sheet has closed, which is why they
 * consult a shared open flag before touching the screen.
 */
import restartSvg from '@material-symbols/svg-400/rounded/restart_alt.svg?raw';
import giftSvg from '@material-symbols/svg-400/rounded/redeem-fill.svg?raw';
import { useEffect, useRef, useState } from 'react';
import { CoinIcon, Sprite, SunBurst } from '../../components/arcade';
import { AppButton, PillButton } from '../../components/buttons';
import { AppColors, AppDecor, AppHaptics, AppSound, AppText, formatCountdown, formatCredits, Sfx, usePalette } from '../../components/core';
import { AppDialogCard, AppToast, showAppBottomSheet, showAppDialog } from '../../components/feedback';
import { ApiException } from '../../core/api';
import { showToast } from '../../components/navigation/push-page';
import { PlayerProgress } from '../../model';
import { clock } from '../../platform/clock';
import { rootStack, type PageStack } from '../../platform/page-stack';
import { usePageStack } from '../../platform/page-stack-view';
import { useCubitSelect } from '../../platform/state-hooks';
import { claimedDotsToday, dailyRewards, previewDaily } from '../../user';
import { LazyScope, useScope } from '../../platform/lazy-scope';
import type { ProfileCubit, UserRepository } from '../../user';
import { DailyTrack } from './daily-track';

/** What the free-coins sheet takes from the app's scope. */
type CreditsScope = LazyScope & {
  readonly profileCubit: ProfileCubit;
  readonly userRepository: Pick<UserRepository, 'watchProgress'>;
};
const usePlayerScope = () => useScope<CreditsScope>();

/**
 * For failures that are not an ApiException; those are shown with their own message.
 */
const fallbackText = "That didn't work. Please check your connection and try again.";
/**
 * Wording only. resetBalance takes no amount, so a change here alters the texts and not the
 * balance the player gets.
 */
const RESET = formatCredits(200, { decimals: 0 });

/**
 * Opens the free-coins sheet: the daily reward with its countdown, the
 * seven-day track, the claim and the reset to 200. It reads the coins
 * wallet and progress whatever the play mode. Completes when it closes.
 */
export async function showGetCredits(stack: PageStack = rootStack): Promise<void> {
  await showAppBottomSheet<void>((close) => <GetCredits close={close} />, { name: 'GetCredits', stack });
}

/**
 * The coins progress: the profile's while it shows coins, else read on its
 * own (free coins belong to the coins wallet whatever the play mode).
 */
function useCoinsProgress(): PlayerProgress {
  const scope = usePlayerScope();
  const { live, uid, progress } = useCubitSelect(scope.profileCubit, (s) => ({ live: s.live, uid: s.user.id, progress: s.progress }));
  const [coins, setCoins] = useState<PlayerProgress | null>(null);
  // Listens only in live mode and once the user is known. What listen returns serves as the
  // effect's cleanup, so a change of user or mode ends the old stream before a new one starts. A
  // stream error is swallowed and leaves the last progress received in place.
  useEffect(() => {
    if (!live || uid === '') return;
    return scope.userRepository.watchProgress(uid).listen((p) => setCoins(p), () => undefined);
  }, [live, uid, scope]);
  // Until the first snapshot arrives, a live session works with an empty progress, so the sheet
  // can draw without waiting for it.
  return live ? (coins ?? new PlayerProgress()) : progress;
}

/** The body of the free-coins sheet. */
export function GetCredits({ close = () => {} }: { close?: () => void }) {
  usePalette();
  const scope = usePlayerScope();
  const profile = scope.profileCubit;
  // The coins wallet is read in both modes. In live mode walletReady is not consulted; the coins
  // wallet counts as ready once it carries a user id.
  const { wallet, ready } = useCubitSelect(profile, (s) => ({ wallet: s.demoWallet, ready: s.live ? s.demoWallet.userId !== '' : s.walletReady }));
  const progress = useCoinsProgress();
  const [claiming, setClaiming] = useState(false);
  const [resetting, setResetting] = useState(false);
  // A ref changes at once, while the claiming state shows only at the next render. Two quick taps
  // could both pass a check on the state, but the second one finds the ref already set.
  const busy = useRef(false);
  // The number itself is never read; changing it forces the render in which the clock is read
  // anew.
  const [, setTick] = useState(0);
  // True while the sheet is mounted. Async work checks it after each await, since the player can
  // close the sheet in the meantime.
  const open = useRef(true);
  const stack = usePageStack();
  // The flag is set again here because React's strict mode runs cleanup and effect once more on
  // mounting, which would otherwise leave it false. Each timer fires once and arms the next, and
  // cancel is replaced every time, so the cleanup stops the one still pending.
  useEffect(() => {
    open.current = true;
    let cancel = () => {};
    const arm = () => {
      cancel = clock.after(1000, () => {
        setTick((t) => t + 1);
        arm();
      });
    };
    arm();
    return () => {
      open.current = false;
      cancel();
    };
  }, []);

  // One reading of the clock serves the whole render, so the day, the dots and the countdown agree
  // with each other.
  const now = clock.now();
  const preview = previewDaily(wallet, progress, now);
  const dots = claimedDotsToday(wallet, progress, now);
  const last = wallet.lastDailyClaimAt;
  // 172,800,000 ms are 48 hours. A streak of 5 last claimed 49 h ago shows as 0, while at exactly
  // 48 h it still stands. This affects only the streak line; the stored progress is not touched.
  const streak = last === null || now - last.getTime() > 172_800_000 ? 0 : progress.streakDays;
  const waiting = preview.secondsUntil > 0;
  const amount = formatCredits(preview.amount, { decimals: 0 });

  const claim = async () => {
    // The check and the set run with no await between them, so no second tap can slip in.
    if (busy.current) return;
    busy.current = true;
    setClaiming(true);
    try {
      const got = await profile.claimDaily();
      AppSound.play(Sfx.coin);
      AppHaptics.medium();
      // The claim counts even if the sheet has closed by now: the sound and the haptics still
      // play, and only the toast is dropped.
      if (open.current) showToast(`+${formatCredits(got.claimed, { decimals: 0 })} coins added`);
    } catch (e) {
      AppSound.play(Sfx.error);
      if (open.current) AppToast.say(e instanceof ApiException ? e.message : fallbackText, { error: true });
    } finally {
      // Runs after success and failure alike, so a failed claim can be tried again. The ref is
      // cleared even when the sheet is gone; the state is set only while it is mounted.
      busy.current = false;
      if (open.current) setClaiming(false);
    }
  };

  const reset = async () => {
    // Opened on the same page stack as the sheet, and dismissible, so it can end without either
    // button being pressed.
    const yes = await showAppDialog<boolean>(
      (done) => (
        <AppDialogCard
          icon={restartSvg}
          accent={AppColors.gold}
          title="Reset your coins?"
          message={`Your balance goes back to ${RESET}. Your history and level stay.`}
          primaryLabel="Reset"
          onPrimary={() => done(true)}
          secondaryLabel="Cancel"
          onSecondary={() => done(false)}
        />
      ),
      { dismissible: true, name: 'ResetCoins', stack },
    );
    // Only an explicit yes goes on. Cancel gives false, and a dismissal must not count as consent.
    // The sheet may also have closed while the dialog was up.
    if (yes !== true || !open.current) return;
    setResetting(true);
    try {
      await profile.resetBalance();
      AppSound.play(Sfx.coin);
      // The sheet closes only after a successful reset. On failure it stays open with the error
      // shown, and the Reset button works again once resetting is cleared.
      if (open.current) {
        showToast(`Coins reset to ${RESET}`);
        close();
      }
    } catch (e) {
      if (open.current) AppToast.say(e instanceof ApiException ? e.message : fallbackText, { error: true });
    } finally {
      if (open.current) setResetting(false);
    }
  };

  // Readiness is checked first, because a wallet with no claim time reads as a new player's and
  // would offer a claim. The loading and waiting buttons get no onPressed, so claim can start only
  // from the last case.
  let button;
  if (!ready) button = <AppButton label="Loading" variant="gold" height={58} icon={giftSvg} />;
  else if (waiting) button = <AppButton label={`Next reward in ${formatCountdown(preview.secondsUntil)}`} variant="gold" height={58} testId="claim-coins" />;
  else button = <AppButton label={`Claim +${amount} coins`} variant="gold" height={58} icon={giftSvg} loading={claiming} onPressed={() => void claim()} testId="claim-coins" />;

  // While waiting, the preview describes the coming reward: with a streak of 3 claimed 2 h ago the
  // card reads NEXT: DAY 4 and the track highlights no cell. Once the wait is over the same day
  // becomes DAY 4 REWARD and its cell lights up. The text on day 7 takes its amount from index 6
  // of dailyRewards, so it follows that table.
  return (
    <div data-testid="free-coins-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 14, paddingBottom: 4 }}>
      <h2 style={{ ...AppText.display(32), margin: 0 }}>FREE COINS</h2>
      <div style={{ position: 'relative', height: 196, overflow: 'hidden', ...AppDecor.solid(0xff6b2fe0, 5, 26) }}>
        <SunBurst color={0xffffc233} rays={16} seconds={20} opacity={waiting ? 0.07 : 0.16} alignment={{ x: 0, y: -0.2 }} />
        <div style={{ position: 'absolute', left: 6, bottom: -12 }}>
          <Sprite name="chip_gift" width={124} height={136} />
        </div>
        <div style={{ position: 'absolute', left: '42%', right: 12, top: 0, bottom: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4 }}>
          <span data-testid="reward-day" style={AppText.display(15, { letterSpacing: 2, color: 0xffffc233 })}>
            {waiting ? `NEXT: DAY ${preview.day}` : `DAY ${preview.day} REWARD`}
          </span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <CoinIcon size={44} />
            <span data-testid="reward-amount" style={AppText.display(56, { color: 0xffffffff, height: 1, shadows: AppText.drop(0x66000000, 4) })}>
              +{amount}
            </span>
          </div>
          <span data-testid="reward-streak" style={AppText.display(15, { letterSpacing: 1.6, color: 0xccffffff })}>
            {streak < 1 ? 'START YOUR STREAK' : `${streak} DAY STREAK`}
          </span>
        </div>
      </div>
      <DailyTrack claimed={dots} today={waiting ? null : preview.day} height={66} />
      {button}
      <p style={{ margin: 0, textAlign: 'center', ...AppText.body(12, { color: AppColors.textDim }) }}>
        Claim every day to keep your streak. Day 7 pays {formatCredits(dailyRewards[6], { decimals: 0 })}.
      </p>
      <div style={{ ...AppDecor.panel(18, { depth: 3 }), padding: '12px 14px', display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: '1 1 0' }}>
          <div style={AppText.display(18)}>RESET TO {RESET}</div>
          <div style={AppText.body(12, { color: AppColors.textDim })}>Start fresh. Your history stays.</div>
        </div>
        <PillButton label="Reset" height={40} onTap={resetting ? undefined : () => void reset()} />
      </div>
      <p style={{ margin: 0, textAlign: 'center', ...AppText.body(11, { color: AppColors.textFaint }) }}>Coins have no cash value and cannot be bought, sold or cashed out.</p>
    </div>
  );
}
GetCredits.displayName = 'GetCredits';
