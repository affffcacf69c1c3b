import { Sfx } from '../components/core/sfx';
import { ApiException } from '../core/api';
import type { GameSessionMixin } from '../games';
import { clampBet, StakeRound, type StakeRoundDeps } from '../games';
import { ValueNotifier } from '../platform/value-notifier';
import type { CrashServer } from './api-crash-server';
import { CrashState } from './crash-state';
import { RoundEventType, RoundPhase, type RoundEvent } from './round-event';
import type { RoundSubscription } from './round-stream';

/** The fixed lowest bet of the crash game. */
export const crashMinBet = 10;
export const historyLength = 20;
export const autoBetDelayMs = 2400;
export const targetMin = 1.1;
export const targetMax = 100;

/** What the round logic asks of the page session. */
export type CrashSession = StakeRoundDeps['session'] & Pick<GameSessionMixin, 'reportRound' | 'stepFailed'>;

export const cashOutLostText = 'Your cash-out did not reach us, so the round goes on without it. Check your connection.';

/**
 * A cash-out request that failed: the service's own words when it answered
 * (the round had already crashed, say), else that the tap never reached it.
 */
export function cashOutFailure(error: unknown): unknown {
  if (error instanceof ApiException && error.statusCode > 0 && !error.isServerDown && error.message !== '') return error;
  return new ApiException(0, 'cashout_lost', cashOutLostText);
}

/** The page's side effects: sounds, haptics, the no-credits sheet and the shake. */
export interface CrashEffects {
  play(sfx: Sfx): void;
  haptic(kind: 'light' | 'medium' | 'heavy'): void;
  noCredits(stake: number): void;
  shake(): void;
}

/** The automatic cash-out target: within 1.1 and 100, to two decimals. */
export function targetOf(value: number): number {
  const v = Number.isFinite(value) ? Math.min(targetMax, Math.max(targetMin, value)) : targetMin;
  return Math.round(v * 100) / 100;
}

/**
 * The crash page's round logic: the bet, the target, auto-bet, the counter,
 * the strip of recent crash points, and the rounds it runs through the
 * driver. The climbing multiplier goes to `live` (read by the scene every
 * frame) rather than into the state, so that a tick rebuilds no view.
 * The stake goes out through the shared stake round; the round's outcome
 * comes later, as streamed events, and settles from them.
 */
export class CrashRound extends StakeRound<CrashState> {
  /** The multiplier now: every tick while a round runs. */
  readonly live = new ValueNotifier(1);
  private roundEvents: RoundSubscription | null = null;
  private tickWhole = 1;
  /** The stake of the round in play (the bet may be clamped at its crash). */
  private stake = 0;

  constructor(
    private readonly server: CrashServer,
    private readonly session: CrashSession,
    private readonly effects: CrashEffects,
    /** The game's highest bet, before the player's caps. */
    private readonly gameMaxBet: number,
    initial: CrashState = new CrashState(),
  ) {
    // The bet opens as it is (100 at first), even above the wallet: a start
    // with it opens the no-credits sheet rather than playing less.
    super({ session, minBet: crashMinBet, maxBet: gameMaxBet }, () => initial);
  }

  protected withBet(bet: number): CrashState {
    return this.state.copyWith({ bet });
  }

  protected override noCredits(stake: number): void {
    this.effects.noCredits(stake);
  }

  /** The highest bet now: the caps of the game and the player, and the wallet, never below 10. */
  get maxBet(): number {
    return this.capFor(this.session.walletBalance);
  }

  /** The round the fairness page opens: none while one runs, else the last one played. */
  get verifyRoundId(): string | undefined {
    if (this.state.phase === RoundPhase.running) return undefined;
    return this.server.roundId ?? undefined;
  }

  setBet(value: number): void {
    this.update({ bet: this.clamp(value) });
  }

  setTarget(value: number): void {
    this.update({ target: targetOf(value) });
  }

  setAutoCashout(on: boolean): void {
    this.update({ autoCashout: on });
  }

  toggleAutoBet(): void {
    this.update({ autoBet: !this.state.autoBet });
  }

  /** Fills the strip from the stored rounds, unless a crash came first. */
  takeHistory(points: readonly number[]): void {
    if (this.isClosed || this.state.history.length > 0) return;
    this.update({ history: points.slice(0, historyLength) });
  }

  startRound(): void {
    if (this.isClosed || this.state.phase === RoundPhase.running) return;
    // Only the caps of the game and the player bound the bet here; a bet above
    // the wallet is the player's to lower.
    this.update({ bet: clampBet(this.state.bet, crashMinBet, this.capFor(Number.POSITIVE_INFINITY)).bet });
    const bet = this.checkedStake(this.state.bet);
    if (bet === null) {
      this.update({ autoBet: false });
      return;
    }
    this.cancelAutoTimer();
    this.roundEvents?.cancel();
    this.stake = bet;
    const target = this.state.autoCashout ? this.state.target : null;
    this.tickWhole = 1;
    this.live.value = 1;
    this.update({ phase: RoundPhase.running, roundNumber: this.state.roundNumber + 1, multiplier: 1, cashedAt: null, payout: 0 });
    // The session counts the round as it goes out; its outcome comes later, as events.
    void this.sendStake(
      bet,
      Sfx.crashStart,
      () => {
        this.roundEvents = this.server.startRound(target, bet).listen({
          onEvent: (e) => this.onEvent(e),
          onError: (e) => this.onStreamError(e),
        });
        return Promise.resolve();
      },
      () => this.backAfterFailure(),
      () => null,
    );
  }

  cashOut(): void {
    if (this.isClosed || this.state.phase !== RoundPhase.running || this.state.cashedAt !== null) return;
    this.effects.haptic('medium');
    this.effects.play(Sfx.tap);
    const stake = this.stake;
    this.server.cashOut().catch((e: unknown) => {
      if (!this.isClosed && this.session.isMounted()) this.session.stepFailed(cashOutFailure(e), stake);
    });
  }

  backToBetting(): void {
    this.cancelAutoTimer();
    if (this.isClosed || !this.session.isMounted()) return;
    this.live.value = 1;
    this.update({ phase: RoundPhase.betting, multiplier: 1, cashedAt: null, payout: 0 });
    if (this.state.autoBet) this.startRound();
  }

  override close(): void {
    this.roundEvents?.cancel();
    this.roundEvents = null;
    this.server.dispose();
    super.close();
  }

  private onEvent(e: RoundEvent): void {
    if (this.isClosed || !this.session.isMounted()) return;
    switch (e.type) {
      case RoundEventType.tick: {
        this.live.value = e.multiplier;
        const whole = Math.floor(e.multiplier);
        if (whole > this.tickWhole && this.state.cashedAt === null) {
          this.tickWhole = whole;
          this.effects.play(Sfx.crashTick);
        }
        return;
      }
      case RoundEventType.cashedOut:
        this.update({ cashedAt: e.multiplier, payout: e.payout });
        this.effects.haptic('medium');
        this.effects.play(Sfx.cashOut);
        this.session.reportRound(this.stake, e.payout);
        this.showSettled(e.balance);
        return;
      case RoundEventType.crashed: {
        const cashed = this.state.cashedAt !== null;
        this.live.value = e.multiplier;
        this.update({
          phase: RoundPhase.crashed,
          multiplier: e.multiplier,
          history: [e.multiplier, ...this.state.history].slice(0, historyLength),
          bet: clampBet(this.state.bet, crashMinBet, this.capFor(e.balance)).bet,
        });
        this.effects.haptic('heavy');
        this.effects.shake();
        if (!cashed) {
          this.effects.play(Sfx.bust);
          this.session.reportRound(this.stake, 0);
        }
        // A cash-out's own settle ended while the round still ran; this one lets its hold go.
        this.showSettled(e.balance, { keepHold: cashed });
        if (this.state.autoBet) void this.timers.wait(autoBetDelayMs).then(() => this.backToBetting());
        return;
      }
    }
  }

  private onStreamError(error: unknown): void {
    if (this.gone) return;
    this.roundEvents = null;
    this.roundFailed(error, this.stake);
    this.backAfterFailure();
  }

  /** A round that failed to start or to stream: back to betting, auto-bet off. */
  private backAfterFailure(): void {
    const wasRunning = this.state.phase === RoundPhase.running;
    this.cancelAutoTimer();
    this.live.value = 1;
    this.update({
      phase: RoundPhase.betting,
      autoBet: false,
      multiplier: 1,
      cashedAt: null,
      payout: 0,
      roundNumber: this.state.roundNumber - (wasRunning ? 1 : 0),
    });
  }

  private capFor(balance: number): number {
    return Math.max(crashMinBet, Math.min(this.session.maxBetFor(this.gameMaxBet), balance));
  }

  private clamp(bet: number): number {
    return clampBet(bet, crashMinBet, this.maxBet).bet;
  }

  /** The next auto-bet round's wait is the holder's only one. */
  private cancelAutoTimer(): void {
    this.timers.cancel();
  }

  private update(f: Parameters<CrashState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(f));
  }
}
