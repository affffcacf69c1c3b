import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { AppToast } from '../components/feedback/app-toast';
import { ApiException } from '../core/api';
import { clock } from '../platform/clock';

/** What went wrong with a round, as a game page acts on it. */
export enum FailKind {
  noCredits = 'noCredits',
  noRounds = 'noRounds',
  coolOff = 'coolOff',
  busy = 'busy',
  slowNet = 'slowNet',
  network = 'network',
  down = 'down',
  other = 'other',
}

/** The kind of a round's failure: device codes first, then the status, then the server's codes. */
export function failKind(error: unknown): FailKind {
  if (!(error instanceof ApiException)) return FailKind.other;
  switch (error.error) {
    case 'cooloff':
    case 'slow_down':
      return FailKind.coolOff;
    case 'slow':
      return FailKind.busy;
    case 'slow_connection':
      return FailKind.slowNet;
    case 'network':
      return FailKind.network;
  }
  if (error.statusCode === 0 || error.isServerDown) return FailKind.down;
  if (error.error === 'insufficient_credits') return FailKind.noCredits;
  if (error.error === 'no_rounds') return FailKind.noRounds;
  return FailKind.other;
}

export const restrictedText = 'Your account is restricted. Play is not available right now.';

/** What the play checks read of the profile's state. */
export interface PlayProfile {
  readonly blockingAction: unknown;
  readonly probationMaxBet: number | null;
}

/** What the play checks ask of the session guard. */
export interface PlayGuard {
  blockReason(): string | null;
  maxBet(x: number): number;
}

/**
 * Whether a round may start now. A refusal plays the error sound and shows
 * why in an error toast: a blocking restriction first, then the guard's reason.
 */
export function checkCanPlay(profile: PlayProfile, guard: PlayGuard): boolean {
  let reason: string | null = null;
  if (profile.blockingAction !== null && profile.blockingAction !== undefined) reason = restrictedText;
  else reason = guard.blockReason();
  if (reason === null) return true;
  AppSound.play(Sfx.error);
  AppToast.say(reason, { error: true });
  return false;
}

/** The highest bet: `x` capped at 1000 while on probation, then at the player's own limit. */
export function maxBetFor(profile: PlayProfile, guard: PlayGuard, x: number): number {
  const probation = profile.probationMaxBet;
  const capped = probation !== null ? Math.min(x, probation) : x;
  return guard.maxBet(capped);
}

/** Balances closer than this are the same balance. */
export const balanceTolerance = 0.005;

export type SettleEnd = 'caught' | 'timeout' | 'gone';

/**
 * Waits for the streamed wallet to reach a round's reply balance: up to
 * `checks` looks, `interval` ms apart on the app's clock, the first one at
 * once. Ends early when the page has gone.
 */
export async function waitForWallet({
  walletBalance,
  target,
  mounted,
  checks = 30,
  interval = 100,
}: {
  walletBalance: () => number;
  target: number;
  mounted: () => boolean;
  checks?: number;
  interval?: number;
}): Promise<SettleEnd> {
  for (let i = 0; i < checks; i++) {
    if (!mounted()) return 'gone';
    if (Math.abs(walletBalance() - target) < balanceTolerance) return 'caught';
    if (i < checks - 1) await new Promise<void>((r) => clock.after(interval, r));
  }
  return mounted() ? 'timeout' : 'gone';
}
