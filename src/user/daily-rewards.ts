import { instantMs, type Instant, type PlayerProgress, type Wallet } from '../model';

/** Coins of day 1 to day 7 of the daily-reward track. */
export const dailyRewards: readonly number[] = [20, 20, 30, 40, 50, 60, 200];

/** The streak is kept while the last claim is at most this old. */
export const streakKeptMs = 172_800_000;

/** The next daily claim: its place on the track, its coins, and the wait before it. */
export class DailyPreview {
  constructor(
    /** 1 to 7. */
    readonly day: number,
    readonly amount: number,
    /** Whole seconds until the claim is allowed; 0 when it is allowed now. */
    readonly secondsUntil: number,
  ) {}
}

/** The last claim is recent enough for the streak to go on. */
function streakKept(wallet: Wallet, now: Instant): boolean {
  const last = wallet.lastDailyClaimAt;
  return last !== null && instantMs(now) - last.getTime() <= streakKeptMs;
}

const wrap7 = (n: number) => ((n % 7) + 7) % 7;

/**
 * What the next claim will be. It only informs: the coins actually added are
 * those of the server's reply to the claim.
 */
export function previewDaily(wallet: Wallet, progress: PlayerProgress, now: Instant): DailyPreview {
  const next = streakKept(wallet, now) ? progress.streakDays + 1 : 1;
  const i = wrap7(next - 1);
  return new DailyPreview(i + 1, dailyRewards[i], wallet.secondsUntilDaily(now));
}

/** The filled places (0 to 7) of the seven-day track. */
export function claimedDotsToday(wallet: Wallet, progress: PlayerProgress, now: Instant): number {
  if (!streakKept(wallet, now) || !(progress.streakDays > 0)) return 0;
  return wrap7(progress.streakDays - 1) + 1;
}
