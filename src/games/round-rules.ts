import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { AppToast } from '../components/feedback/app-toast';
import { ApiException } from '../core/api';
import { clock } from '../platform/clock';
import type { StateSource } from '../platform/cubit';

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

/** How long a settled round waits for the streamed wallet before it lets go of the hold anyway. */
export const settleWaitMs = 3000;

/**
 * Waits for the streamed wallet to reach a round's reply balance: it listens
 * to the holder that streams the wallet, ends at once when the balance is
 * already there, and gives up after `within` ms on the app's clock. `cancel`
 * (the page has gone) ends it as 'gone'; nothing is left listening after it ends.
 */
export function walletReaches(
  source: StateSource<{ readonly wallet: { readonly balance: number } }>,
  target: number,
  { within = settleWaitMs }: { within?: number } = {},
): { done: Promise<SettleEnd>; cancel(): void } {
  const near = (s: { readonly wallet: { readonly balance: number } }) => Math.abs(s.wallet.balance - target) < balanceTolerance;
  let end: (how: SettleEnd) => void = () => undefined;
  const done = new Promise<SettleEnd>((resolve) => {
    if (near(source.state)) return resolve('caught');
    let finished = false;
    const off = source.subscribe((s) => {
      if (near(s)) end('caught');
    });
    const stop = clock.after(within, () => end('timeout'));
    end = (how) => {
      if (finished) return;
      finished = true;
      off();
      stop();
      resolve(how);
    };
  });
  return { done, cancel: () => end('gone') };
}
