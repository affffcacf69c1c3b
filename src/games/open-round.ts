/**
 * Rounds that stay open on the server between requests (mines, hi-lo, the
 * climb games, a blackjack hand): one state holder for what their pages
 * share, so each page keeps only its board and its sounds.
 *
 * - Entry: `resume(active)` asks the server for an open round; one that comes
 *   back is shown, the shown balance is held at its balance and settles. A
 *   failed look-up shows nothing and leaves the page idle.
 * - Start: `start(stake, call)` checks that play is allowed and that the
 *   stake is covered, holds the shown balance at the wallet less the stake and
 *   sends the start. A refusal that carries the open round ("round_in_progress"
 *   with a "state", read by `rules.adopted`) shows that round with an info
 *   toast. Any other failure of a start releases the hold.
 * - Step: `step(tag, stake, call)` sends a move of the open round (a reveal, a
 *   guess, a cash-out). Its reply is shown and the balance held at the reply's
 *   balance; once the round has ended the balance settles. A failed step keeps
 *   the hold and the round as they were: the server still holds the stake.
 * - Every request goes through the session's `sendRound`, so a round that a
 *   reply ends is reported to the session guard the moment that reply arrives,
 *   whether or not the page is still open.
 * - A reply without a balance holds nothing: the shown balance stays as it was
 *   (an ended round then lets the streamed wallet show).
 *
 * One request runs at a time (`busy`); calls made meanwhile return at once.
 * Nothing is shown after the page has closed.
 */
import { ApiException } from '../core/api';
import { isJsonMap, type JsonMap } from '../model';
import { Cubit } from '../platform/cubit';
import type { GameSessionMixin, SettledRound } from './game-session';
import { showToast } from '../components/navigation/push-page';

export const roundInPlayText = 'You still have a round in play. Finish it first.';

/**
 * The open round a refused start carries: the "state" object of a
 * "round_in_progress" refusal, or null for any other failure.
 */
export function adoptedStateOf(error: unknown): JsonMap | null {
  if (!(error instanceof ApiException) || error.error !== 'round_in_progress') return null;
  const state = error.body.state;
  return isJsonMap(state) ? state : null;
}

/** How the helper reads a game's round state. */
export interface OpenRoundRules<S> {
  /** The round is still open on the server. */
  playing(s: S): boolean;
  /** The round has ended and carries its settlement. */
  ended(s: S): boolean;
  /** The wallet after the reply, or null when the reply carried none. */
  balanceOf(s: S): number | null;
  /** The stake and payout of an ended round; null while it is open. */
  settledOf(s: S): SettledRound | null;
  /** The open round carried by a refused start, else null. */
  adopted(error: unknown): S | null;
}

export type OpenRoundSession = Pick<
  GameSessionMixin,
  'walletBalance' | 'holdBalance' | 'releaseBalance' | 'checkCanPlay' | 'isMounted' | 'sendRound' | 'settle' | 'roundFailed' | 'stepFailed' | 'noCredits'
>;

export interface OpenRoundView<S> {
  /** The last state the server sent; null before a round and after `clear`. */
  readonly round: S | null;
  /** A start or a step is in flight. */
  readonly busy: boolean;
  /** The look-up of an open round on entry is in flight. */
  readonly loading: boolean;
  /** What the step in flight is (a tile, a guess, "cashout"); null otherwise. */
  readonly step: string | number | null;
}

export type StartOutcome = 'ignored' | 'refused' | 'started' | 'adopted' | 'failed';

export class OpenRound<S> extends Cubit<OpenRoundView<S>> {
  constructor(
    private readonly session: OpenRoundSession,
    private readonly rules: OpenRoundRules<S>,
  ) {
    super({ round: null, busy: false, loading: true, step: null });
  }

  get playing(): boolean {
    const r = this.state.round;
    return r !== null && this.rules.playing(r);
  }

  private set(next: Partial<OpenRoundView<S>>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...next });
  }

  /** Holds the shown balance at a reply's balance; once the round has ended it settles. */
  private holdFor(s: S, settle: boolean): void {
    const balance = this.rules.balanceOf(s);
    if (balance === null) {
      if (settle && this.rules.ended(s)) this.session.releaseBalance();
      return;
    }
    this.session.holdBalance(balance);
    if (settle) void this.session.settle(balance, () => !this.state.busy);
  }

  /** Looks for a round left open; `onAdopt` takes what the page keeps of it (a mine count, a bet). */
  async resume(active: () => Promise<S | null>, onAdopt?: (s: S) => void): Promise<S | null> {
    let open: S | null = null;
    try {
      open = await active();
    } catch {
      open = null;
    }
    if (!this.session.isMounted()) return null;
    if (open !== null && !this.state.busy) {
      onAdopt?.(open);
      this.set({ round: open, loading: false });
      this.holdFor(open, true);
    } else {
      this.set({ loading: false });
    }
    return open;
  }

  /**
   * Starts a round of `stake`. `sent` runs once the request goes out (the
   * page's sound); `onAdopt` when a refusal brings back the open round, which
   * is announced with `adoptedText`.
   */
  async start(
    stake: number,
    call: () => Promise<S>,
    { sent, onAdopt, adoptedText = roundInPlayText }: { sent?: () => void; onAdopt?: (s: S) => void; adoptedText?: string } = {},
  ): Promise<StartOutcome> {
    if (this.state.busy || this.state.loading || this.playing) return 'ignored';
    if (!this.session.checkCanPlay()) return 'refused';
    if (stake > this.session.walletBalance) {
      this.session.noCredits(stake);
      return 'refused';
    }
    this.set({ busy: true, round: null, step: null });
    this.session.holdBalance(this.session.walletBalance - stake);
    sent?.();
    try {
      const s = await this.session.sendRound(call, (r) => this.rules.settledOf(r));
      if (!this.session.isMounted()) return 'started';
      this.set({ round: s, busy: false });
      this.holdFor(s, true);
      return 'started';
    } catch (e) {
      const open = this.rules.adopted(e);
      if (open === null) {
        this.session.roundFailed(e, stake);
        if (this.session.isMounted()) this.set({ busy: false });
        return 'failed';
      }
      if (!this.session.isMounted()) return 'adopted';
      onAdopt?.(open);
      this.set({ round: open, busy: false });
      this.holdFor(open, true);
      showToast(adoptedText);
      return 'adopted';
    }
  }

  /**
   * Sends one move of the open round. Gives the new state once it is shown;
   * null when nothing was sent, the step failed or the page has closed.
   * `byKind`: a failure opens the rounds or the no-credits sheet (for
   * `stake`) by its kind instead of only showing its text.
   */
  async step(tag: string | number, call: (round: S) => Promise<S>, { byKind = false, stake = 0 }: { byKind?: boolean; stake?: number } = {}): Promise<S | null> {
    const round = this.state.round;
    if (this.state.busy || round === null || !this.rules.playing(round)) return null;
    this.set({ busy: true, step: tag });
    try {
      const s = await this.session.sendRound(() => call(round), (r) => this.rules.settledOf(r));
      if (!this.session.isMounted()) return null;
      this.set({ round: s, busy: false, step: null });
      this.holdFor(s, this.rules.ended(s));
      return s;
    } catch (e) {
      this.session.stepFailed(e, stake, { byKind });
      if (this.session.isMounted()) this.set({ busy: false, step: null });
      return null;
    }
  }

  /** Puts an ended round away (the page's idle look comes back). */
  clear(): void {
    if (this.state.busy || this.playing) return;
    this.set({ round: null });
  }
}
