import { useEffect, useRef, useState } from 'react';
import { CoinIcon } from '../../components/arcade';
import { AppButton } from '../../components/buttons';
import { AppColors, AppDecor, AppHaptics, AppSound, AppText, Sfx, formatCountdown, formatCredits, usePalette } from '../../components/core';
import { AppToast, showAppBottomSheet } from '../../components/feedback';
import { ApiException } from '../../core/api';
import { clock } from '../../platform/clock';
import { LazyScope, useScope } from '../../platform/lazy-scope';
import { useCubitSelect } from '../../platform/state-hooks';
import { claimedDotsToday, dailyRewards, previewDaily, type ProfileCubit } from '../../user';
import { DailyTrack } from './daily-track';
import { progressIcons } from './progress-icons';

const fallbackText = "That didn't work. Please check your connection and try again.";

/**
 * Opens the free-coins sheet: the next daily reward with its countdown, the
 * seven-day track and the claim. Completes when the sheet closes.
 */
export async function showGetCredits(): Promise<void> {
  await showAppBottomSheet(<GetCredits />, { title: 'Free coins', name: 'get-credits' });
}

/** The body of the free-coins sheet. */
export function GetCredits() {
  usePalette();
  const profile = useScope<LazyScope & { readonly profileCubit: ProfileCubit }>().profileCubit;
  const { wallet, progress, walletReady } = useCubitSelect(profile, (s) => ({ wallet: s.wallet, progress: s.progress, walletReady: s.walletReady }));
  const [claiming, setClaiming] = useState(false);
  const [, setTick] = useState(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    return () => {
      open.current = false;
      clearInterval(timer);
    };
  }, []);

  const now = clock.now();
  const preview = previewDaily(wallet, progress, now);
  const dots = claimedDotsToday(wallet, progress, now);
  const streak = dots > 0 ? progress.streakDays : 0;
  const waiting = preview.secondsUntil > 0;
  const amount = formatCredits(preview.amount, { decimals: 0 });

  const claim = async () => {
    if (claiming) return;
    setClaiming(true);
    try {
      const got = await profile.claimDaily();
      AppSound.play(Sfx.coin);
      AppHaptics.medium();
      if (open.current) AppToast.say(`+${formatCredits(got.claimed, { decimals: 0 })} coins added`);
    } catch (e) {
      AppSound.play(Sfx.error);
      if (open.current) AppToast.say(e instanceof ApiException ? e.message : fallbackText, { error: true });
    } finally {
      if (open.current) setClaiming(false);
    }
  };

  let button;
  if (!walletReady) button = <AppButton label="Loading" variant="gold" height={58} icon={progressIcons.gift} />;
  else if (waiting) button = <AppButton label={`Next reward in ${formatCountdown(preview.secondsUntil)}`} variant="gold" height={58} />;
  else
    button = (
      <AppButton label={`Claim +${amount} coins`} variant="gold" height={58} icon={progressIcons.gift} loading={claiming} onPressed={() => void claim()} testId="claim-coins" />
    );

  return (
    <div data-testid="free-coins-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 14, paddingBottom: 4 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: '18px 16px',
          ...AppDecor.solid(0xff6b2fe0, 5, 26),
        }}
      >
        <CoinIcon size={44} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={AppText.display(15, { letterSpacing: 2, color: AppColors.brass })}>{waiting ? `NEXT: DAY ${preview.day}` : `DAY ${preview.day} REWARD`}</span>
          <span data-testid="reward-amount" style={AppText.display(48, { color: 0xffffffff, height: 1, shadows: AppText.drop(0x66000000, 4) })}>
            +{amount}
          </span>
          <span style={AppText.display(15, { letterSpacing: 1.6, color: 0xccffffff })}>{streak < 1 ? 'START YOUR STREAK' : `${streak} DAY STREAK`}</span>
        </div>
      </div>
      <DailyTrack claimed={dots} today={waiting ? null : preview.day} height={66} />
      {button}
      <p style={{ margin: 0, textAlign: 'center', ...AppText.body(12, { color: AppColors.textDim }) }}>
        Claim every day to keep your streak. Day 7 pays {formatCredits(dailyRewards[6], { decimals: 0 })}.
      </p>
      <p style={{ margin: 0, textAlign: 'center', ...AppText.body(11, { color: AppColors.textFaint }) }}>
        Coins have no cash value and cannot be bought, sold or cashed out.
      </p>
    </div>
  );
}
