/*
 * Draws the lobby card that shows a player's level, XP and daily streak, and offers the daily
 * reward. The profile cubit supplies progress, wallet and a wallet-ready flag; those and one clock
 * reading feed the day-track and preview helpers, whose results choose between a claim button and
 * a countdown. The countdown text comes from a small formatter that rounds minutes up. Tapping the
 * card or its button runs the same handler, which opens the sheet and changes no state here.
 */
import { LevelShield, XpBar, levelTierInk, levelTitle } from '../../components/cards';
import { AppButton } from '../../components/buttons';
import { AppColors, AppDecor, AppIcon, AppText, PressScale, formatCredits, usePalette } from '../../components/core';
import { clock } from '../../platform/clock';
import { LazyScope, useScope } from '../../platform/lazy-scope';
import { useCubitSelect } from '../../platform/state-hooks';
import { claimedDotsToday, previewDaily, type ProfileCubit } from '../../user';
import { DailyTrack } from './daily-track';
import { showGetCredits } from './free-coins-sheet';
import { progressIcons } from './progress-icons';

/**
 * The wait before the next reward: minutes rounded up under an hour (at
 * least 1), else whole hours and the minutes rounded up (at most 59).
 */
export function _wait(seconds: number): string {
  // NaN, infinite and negative waits become 0, which the next line turns into "1m", so the chip
  // never shows "NaNm" or a minus sign.
  const s = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
  // The cap matters just under the hour: 3599 s rounds up to 60 and is held at "59m". 61 s gives
  // "2m".
  if (s < 3600) return `${Math.min(59, Math.max(1, Math.ceil(s / 60)))}m`;
  // Rounding up could also yield 60 here: 7199 s is 1 h with 3599 s over, shown as "1h 59m" and
  // not "1h 60m". 3600 s gives "1h 0m".
  return `${Math.floor(s / 3600)}h ${Math.min(59, Math.ceil((s % 3600) / 60))}m`;
}

/**
 * The lobby's level card: level and rank, the streak, the XP bar, the
 * seven-day track and the way to the daily reward. The whole card opens the
 * free-coins sheet; it claims nothing itself. Everything is worked out from
 * the current time on each build.
 */
export function LevelStreakCard() {
  usePalette();
  const profile = useScope<LazyScope & { readonly profileCubit: ProfileCubit }>().profileCubit;
  const { progress, wallet, walletReady } = useCubitSelect(profile, (s) => ({ progress: s.progress, wallet: s.wallet, walletReady: s.walletReady }));
  // One reading serves the dots, the claim check and the preview, so they cannot fall on different
  // sides of a day change within a build.
  const now = clock.now();
  let filled = claimedDotsToday(wallet, progress, now);
  // With no dot filled the chip shows 0, even if the stored streakDays is still higher. This has
  // to read the dots before the claimable case below replaces them.
  const streak = filled > 0 ? progress.streakDays : 0;
  // Until the wallet is ready nothing is claimable, and the footer reads "DAILY REWARDS" without a
  // countdown.
  const claimable = walletReady && wallet.canClaimDaily(now);
  const preview = previewDaily(wallet, progress, now);
  // When a claim is open, the dots before the offered day are filled and that day is marked as
  // today: day 4 gives 3 filled dots and today 4.
  if (claimable) filled = preview.day - 1;
  // Kept between 0 and xpForNext: 120 of 500 XP leaves 380, 650 of 500 leaves 0, and a negative xp
  // of -50 leaves 500 instead of 550.
  const xpLeft = Math.min(Math.max(progress.xpForNext - progress.xp, 0), Math.max(progress.xpForNext, 0));
  const level = progress.level;
  const open = () => void showGetCredits();
  const lit = streak >= 1;
  return (
    <PressScale onTap={open} scale={0.99} testId="level-streak-card">
      <div style={{ boxSizing: 'border-box', padding: 16, ...AppDecor.panel(22, { color: AppColors.surfaceRaised, depth: 4 }) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <LevelShield level={level} size={50} />
          <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: 12 }}>
            <div style={AppText.label({ color: levelTierInk(level) })}>LEVEL {level}</div>
            <div style={{ ...AppText.display(22, { letterSpacing: 0.6 }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{levelTitle(level).toUpperCase()}</div>
          </div>
          <div
            data-testid="streak-chip"
            data-lit={lit || undefined}
            aria-label={`${streak} day streak`}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '7px 11px',
              flex: 'none',
              ...(lit ? AppDecor.solid(AppColors.orange, 3, 14) : AppDecor.panel(14, { color: AppColors.surface, depth: 2 })),
            }}
          >
            <AppIcon svg={progressIcons.fire} size={18} color={lit ? 0xffffffff : AppColors.textDim} />
            <span style={{ marginLeft: 4, ...AppText.number(16, { color: lit ? 0xffffffff : AppColors.textDim }) }}>{streak}</span>
          </div>
        </div>
        <div style={{ height: 14 }} />
        <XpBar
          fraction={progress.fraction}
          name={`Level ${level} progress`}
          height={18}
          segments={10}
          label={`${formatCredits(progress.xp, { decimals: 0 })} / ${formatCredits(progress.xpForNext, { decimals: 0 })} XP`}
        />
        <div data-testid="xp-left" style={{ marginTop: 6, ...AppText.body(12, { color: AppColors.textMuted, tabularFigures: true, weight: 600 }) }}>
          {formatCredits(xpLeft, { decimals: 0 })} XP to level {level + 1}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', margin: '14px 0 8px', gap: 8 }}>
          <span style={AppText.display(15, { letterSpacing: 1.2, color: AppColors.gold })}>DAILY STREAK</span>
          <span style={{ ...AppText.body(12, { color: AppColors.textDim }), whiteSpace: 'nowrap' }}>Day 7 pays the most</span>
        </div>
        <DailyTrack claimed={filled} today={claimable ? preview.day : null} height={70} />
        <div style={{ height: 14 }} />
        {claimable ? (
          // The card opens the same sheet; the button's tap must not reach it twice.
          <div onClick={(e) => e.stopPropagation()}>
            <AppButton label={`Claim +${preview.amount} coins`} icon={progressIcons.gift} onPressed={open} height={52} testId="claim-daily" />
          </div>
        ) : (
          <div
            data-testid="next-reward"
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, height: 48, boxSizing: 'border-box', ...AppDecor.well(16) }}
          >
            <AppIcon svg={progressIcons.clock} size={18} color={AppColors.textDim} />
            <span style={AppText.display(15, { letterSpacing: 1, color: AppColors.textSoft })}>
              {walletReady ? `NEXT REWARD IN ${_wait(preview.secondsUntil).toUpperCase()}` : 'DAILY REWARDS'}
            </span>
          </div>
        )}
      </div>
    </PressScale>
  );
}
