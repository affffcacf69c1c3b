import { useEffect, useRef, useState } from 'react';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import type { GameType } from '../model';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect } from '../platform/state-hooks';
import type { PageStack } from '../platform/page-stack';
import type { SessionGuard } from '../session';
import type { ProfileCubit } from '../user';
import { showToast } from '../components/navigation/push-page';
import { showNoCredits } from './page-helpers';
import { FailKind, checkCanPlay, failKind, maxBetFor, walletReaches } from './round-rules';
import { failText } from '../core/api';
import { gameLinks } from './game-links';
import { useGameScope } from './game-scope';
import { roundAwaitingShow } from './unshown-rounds';

/** The stake and the whole payout of a settled round. */
export interface SettledRound {
  bet: number;
  payout: number;
}

/**
 * What every game page shares: it counts in the session guard while open,
 * plays its music, opens its guide the first time, holds and releases the
 * shown balance, checks whether play is allowed, caps bets and reports
 * settled rounds.
 */
export interface GameSessionMixin {
  /** The active wallet's balance (coins or live), never the held one. */
  readonly walletBalance: number;
  /** The player's play mode: true while rounds are played with live money. */
  readonly live: boolean;
  holdBalance(amount: number): void;
  releaseBalance(): void;
  reportRound(bet: number, payout: number): void;
  checkCanPlay(): boolean;
  maxBetFor(x: number): number;
  /** Whether the page is still open. */
  isMounted(): boolean;
  /**
   * Sends a round request. A new round begins with it (so an earlier
   * round's settle no longer releases the hold), and the round is reported
   * to the session guard as soon as a reply that `settled` reads as final
   * arrives, whether or not the page is still open then. A page that sends
   * through here does not call `reportRound` for that reply. Until the page
   * has shown that outcome (its `settle`, `releaseBalance`, a failure, or
   * the page closing), what the guard raises for it waits (`allRoundsShown`).
   */
  sendRound<T>(request: () => Promise<T>, settled: (reply: T) => SettledRound | null): Promise<T>;
  /**
   * After the outcome is shown: listens to the streamed wallet until it
   * reaches `balance` (at most 3 s), then releases the hold if the page is
   * open and no newer round began, and `isCurrent` (the page's own busy
   * state) agrees. Leaving the page ends the wait.
   */
  settle(balance: number, isCurrent?: () => boolean): Promise<void>;
  /**
   * A round failed: releases the hold and plays the error sound; on an open
   * page opens the rounds sheet, the no-credits sheet or an error toast by
   * the failure's kind.
   */
  roundFailed(error: unknown, stake: number): void;
  /**
   * A step of a round that stays open on the server failed (a reveal, a
   * guess, a cash-out): plays the error sound and, on an open page, shows the
   * failure; the hold and the round stay as they were. With `byKind` it acts
   * on the failure's kind as `roundFailed` does, else it only shows the text.
   */
  stepFailed(error: unknown, stake: number, options?: { byKind?: boolean }): void;
  /** Opens the sheet for a stake above the wallet. */
  noCredits(stake: number): void;
}

interface Sources {
  profile: ProfileCubit;
  guard: SessionGuard;
  stack: PageStack;
}

class Session implements GameSessionMixin {
  mounted = false;
  private round = 0;
  /** The waits for the wallet of settled rounds, ended when the page goes. */
  private readonly settling = new Set<() => void>();
  /** Marks the settled rounds whose outcome the page has yet to show as shown. */
  private unshown: Array<() => void> = [];

  constructor(private readonly s: Sources) {}

  get walletBalance(): number {
    return this.s.profile.state.wallet.balance;
  }

  get live(): boolean {
    return this.s.profile.state.live;
  }

  holdBalance(amount: number): void {
    this.s.profile.freeze(amount);
  }

  releaseBalance(): void {
    this.roundsShown();
    this.s.profile.unfreeze();
  }

  /** The page has shown what it had to show (or has closed). */
  roundsShown(): void {
    const due = this.unshown;
    this.unshown = [];
    for (const shown of due) shown();
  }

  reportRound(bet: number, payout: number): void {
    this.s.guard.record(bet, payout);
  }

  checkCanPlay(): boolean {
    return checkCanPlay(this.s.profile.state, this.s.guard);
  }

  maxBetFor(x: number): number {
    return maxBetFor(this.s.profile.state, this.s.guard, x);
  }

  isMounted(): boolean {
    return this.mounted;
  }

  sendRound<T>(request: () => Promise<T>, settled: (reply: T) => SettledRound | null): Promise<T> {
    this.round += 1;
    return request().then((reply) => {
      let done: SettledRound | null = null;
      try {
        done = settled(reply);
      } catch {
        done = null;
      }
      if (done) {
        if (this.mounted) this.unshown.push(roundAwaitingShow());
        this.reportRound(done.bet, done.payout);
      }
      return reply;
    });
  }

  async settle(balance: number, isCurrent: () => boolean = () => true): Promise<void> {
    this.roundsShown();
    if (!this.mounted) return;
    const round = this.round;
    const wait = walletReaches(this.s.profile, balance);
    this.settling.add(wait.cancel);
    const end = await wait.done;
    this.settling.delete(wait.cancel);
    if (end === 'gone') return;
    if (this.mounted && round === this.round && isCurrent()) this.releaseBalance();
  }

  /** The page has gone: every wait for the wallet ends, and holds nothing more. */
  leave(): void {
    this.mounted = false;
    for (const cancel of [...this.settling]) cancel();
    this.settling.clear();
  }

  roundFailed(error: unknown, stake: number): void {
    this.releaseBalance();
    this.stepFailed(error, stake, { byKind: true });
  }

  stepFailed(error: unknown, stake: number, { byKind = false }: { byKind?: boolean } = {}): void {
    this.roundsShown();
    AppSound.play(Sfx.error);
    if (!this.mounted) return;
    const kind = byKind ? failKind(error) : FailKind.other;
    if (kind === FailKind.noRounds) void gameLinks.showRoundsSheet(this.s.stack);
    else if (kind === FailKind.noCredits) this.noCredits(stake);
    else showToast(failText(error), { error: true });
  }

  noCredits(stake: number): void {
    void showNoCredits(this.s.stack, stake, this.live);
  }
}

/**
 * The shared behaviour of a game page, named by the page's game type (its
 * music and its guide). Call it first in the page, before its own effects.
 */
export function useGameSession(guideType: GameType): GameSessionMixin {
  const scope = useGameScope();
  const stack = usePageStack();
  const [session] = useState(() => new Session({ profile: scope.profileCubit, guard: scope.sessionGuard, stack }));
  const type = useRef(guideType);

  useEffect(() => {
    const { profile, guard } = { profile: scope.profileCubit, guard: scope.sessionGuard };
    session.mounted = true;
    guard.enter();
    AppSound.prepareGame(type.current);
    AppSound.playMusic(type.current);
    const frame = requestAnimationFrame(() => {
      if (session.mounted) void gameLinks.showGuideIfFirstTime(stack, type.current, profile).catch(() => undefined);
    });
    return () => {
      cancelAnimationFrame(frame);
      session.leave();
      session.roundsShown();
      AppSound.stopMusic();
      guard.leave();
      profile.unfreeze();
    };
  }, [scope, session, stack]);

  return session;
}

/** The balance the app shows now (the held one while a game holds it); the view rebuilds when it changes. */
export function useWatchBalance(): number {
  return useCubitSelect(useGameScope().profileCubit, (s) => s.shownBalance);
}
