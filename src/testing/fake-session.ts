import { vi } from 'vitest';
import type { GameSessionMixin, SettledRound } from '../games/game-session';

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
  checkCanPlay = vi.fn(() => true);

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
  async settle(balance: number): Promise<void> {
    this.settled.push(balance);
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
