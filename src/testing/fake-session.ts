import { vi } from 'vitest';
import type { GameSessionMixin, SettledRound } from '../games/game-session';
import { checkCanPlay } from '../games/round-rules';

/**
 * The session's play check over a guard that refuses with `reason()` (a
 * break, the loss limit, the session time), or allows play when it is null:
 * a refusal plays the error sound and says why, as the real check does.
 */
export function playCheck(reason: () => string | null): () => boolean {
  return () => checkCanPlay({ blockingAction: null, probationMaxBet: null }, { blockReason: reason, maxBet: (x) => x });
}

/**
 * A game session for round holders under test: a wallet, the held balance,
 * the rounds reported through `sendRound` (at the reply, as the real one
 * does), the settles asked for, the failures handed over and the stakes the
 * no-credits sheet opened for.
 */
export class FakeGameSession implements Omit<GameSessionMixin, 'reportRound' | 'releaseBalance'> {
  walletBalance = 1000;
  live = false;
  mounted = true;
  /** The player's own cap on bets. */
  cap = Infinity;
  held: number | null = null;
  reported: SettledRound[] = [];
  settled: number[] = [];
  failed: unknown[] = [];
  /** Why the session guard refuses play now, or null while it allows it. */
  block: string | null = null;
  checkCanPlay = vi.fn(playCheck(() => this.block));
  /** Each settle's "is this round still the current one", to be asked when the wallet has caught up. */
  currentChecks: Array<() => boolean> = [];

  holdBalance(amount: number): void {
    this.held = amount;
  }
  releaseBalance(): void {
    this.held = null;
  }
  maxBetFor(x: number): number {
    return Math.min(x, this.cap);
  }
  isMounted(): boolean {
    return this.mounted;
  }
  async sendRound<T>(request: () => Promise<T>, settled: (reply: T) => SettledRound | null): Promise<T> {
    const reply = await request();
    const done = settled(reply);
    if (done) this.reported.push(done);
    return reply;
  }
  async settle(balance: number, isCurrent: () => boolean = () => true): Promise<void> {
    this.settled.push(balance);
    this.currentChecks.push(isCurrent);
  }
  roundFailed(error: unknown): void {
    this.releaseBalance();
    this.failed.push(error);
  }
  stepFailed(error: unknown): void {
    this.failed.push(error);
  }
  /** The stakes the no-credits sheet was opened for. */
  noCreditsFor: number[] = [];
  noCredits(stake: number): void {
    this.noCreditsFor.push(stake);
  }
}
