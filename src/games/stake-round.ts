/**
 * The one stake path of every game's round holder: the bet it owns, kept in
 * range (the game's bounds under the player's caps), the checks before a
 * stake goes out, the request with its hold on the shown balance, the
 * settling once the outcome is shown, the table's rules loaded before play,
 * and the waits it owns on the app's clock, dropped when it closes with its
 * page.
 */
import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import type { Sfx } from '../components/core/sfx';
import { AppToast } from '../components/feedback/app-toast';
import { Cubit } from '../platform/cubit';
import { TimerBag } from '../platform/timer-bag';
import { boundsFor, type BetBounds, type BetLimits } from './bet-bounds';
import type { GameSessionMixin, SettledRound } from './game-session';

/** The bet a table opens with, kept in range. */
export const startingBet = 100;

/** What a round settled in one request needs of the game session. */
export type StakeSession = Pick<
  GameSessionMixin,
  'walletBalance' | 'live' | 'holdBalance' | 'releaseBalance' | 'checkCanPlay' | 'maxBetFor' | 'isMounted' | 'sendRound' | 'settle' | 'roundFailed' | 'noCredits'
>;

/** What every such round holder is given: the session, and the game's bet range before the player's own caps. */
export interface StakeRoundDeps extends BetLimits {
  readonly session: StakeSession;
}

/** The first bet of a table: the starting bet within the game's range and the player's cap. */
export function firstBet(game: BetLimits, session: Pick<GameSessionMixin, 'maxBetFor'>): number {
  return boundsFor(startingBet, game, session).bet;
}

/**
 * Whether `stake` may go out now. Not when the player's cap is below the
 * game's minimum (its hint shows), when the session refuses play (it says
 * why), or when the wallet cannot cover the stake (`noCredits` opens its sheet).
 */
export function stakeAllowed(
  session: Pick<GameSessionMixin, 'walletBalance' | 'checkCanPlay'>,
  bounds: BetBounds,
  stake: number,
  noCredits: (stake: number) => void,
): boolean {
  if (bounds.blocked) {
    AppToast.say(bounds.hint);
    return false;
  }
  if (!session.checkCanPlay()) return false;
  if (stake > session.walletBalance) {
    noCredits(stake);
    return false;
  }
  return true;
}

/** A round holder whose state carries the chosen `bet` and whether a round is `busy`, over the game's range and the player's cap. */
export abstract class StakeRound<S extends { readonly bet: number; readonly busy: boolean }> extends Cubit<S> {
  /** The waits of the round's show; dropped on close. */
  protected readonly timers = new TimerBag();
  private loads = 0;

  protected constructor(
    private readonly base: StakeRoundDeps,
    initial: (bet: number) => S,
  ) {
    super(initial(firstBet(base, base.session)));
  }

  /** The holder has closed or its page has left: nothing more is shown. */
  protected get gone(): boolean {
    return this.isClosed || !this.base.session.isMounted();
  }

  /** The game's range now; a table whose board names its own range overrides it. */
  protected betLimits(): BetLimits {
    return this.base;
  }

  bounds(bet = this.state.bet): BetBounds {
    return boundsFor(bet, this.betLimits(), this.base.session);
  }

  /** The state with another chosen bet. */
  protected abstract withBet(bet: number): S;

  /** The player picked an amount: it is kept in range and shown; ignored while a round runs. */
  pickBet(amount: number): void {
    if (this.isClosed || this.state.busy) return;
    this.emit(this.withBet(this.bounds(amount).bet));
  }

  /**
   * The stake when it may go out now (see `stakeAllowed`), else null: the
   * chosen bet in range, or for a table of several placements their total
   * `stake` (the chosen bet is then the chip each placement adds).
   */
  protected checkedStake(stake?: number): number | null {
    const bounds = this.bounds();
    const amount = stake ?? bounds.bet;
    return stakeAllowed(this.base.session, bounds, amount, (n) => this.noCredits(n)) ? amount : null;
  }

  /** A stake above the wallet: the session's no-credits sheet; a game that shows it its own way overrides it. */
  protected noCredits(stake: number): void {
    this.base.session.noCredits(stake);
  }

  /** A round that failed: the session releases the hold and says why; a game with its own words for a failure overrides it. */
  protected roundFailed(error: unknown, stake: number): void {
    this.base.session.roundFailed(error, stake);
  }

  /**
   * Sends a round of `bet` through the session: the shown balance is held at
   * the wallet less the stake and `sound` plays as it goes; `settledOf` reads
   * the stake and payout of a final reply for the session guard. A failure
   * goes to the session (its words or sheet, the hold released), then
   * `failed` puts the table back unless the holder has closed; a failure that
   * `recover` reads as a reply after all (a refusal carrying the round in
   * play) is given back as that reply instead. The reply, or null when it
   * failed.
   */
  protected async sendStake<R>(
    bet: number,
    sound: Sfx,
    call: () => Promise<R>,
    failed: () => void,
    settledOf: (reply: R) => SettledRound | null = (r) => ({ bet, payout: (r as { readonly payout: number }).payout }),
    recover: (error: unknown) => R | null = () => null,
  ): Promise<R | null> {
    const { session } = this.base;
    session.holdBalance(session.walletBalance - bet);
    AppSound.play(sound);
    AppHaptics.light();
    try {
      return await session.sendRound(call, settledOf);
    } catch (error) {
      const kept = recover(error);
      if (kept !== null) return kept;
      this.roundFailed(error, bet);
      if (!this.isClosed) failed();
      return null;
    }
  }

  /**
   * Shows a settled round's balance until the streamed wallet has caught up
   * with it (while no other round runs); a reply without a balance lets the
   * streamed wallet show at once. `keepHold`: the hold put on as the stake
   * went out already shows the outcome (a lost stake) and stays as it is.
   */
  protected showSettled(balance: number | null, { keepHold = false }: { keepHold?: boolean } = {}): void {
    if (balance === null) {
      this.base.session.releaseBalance();
      return;
    }
    if (!keepHold) this.base.session.holdBalance(balance);
    void this.base.session.settle(balance, () => !this.isClosed && !this.state.busy);
  }

  /**
   * Loads what the table needs before play (its rules, a quote). `failed`
   * gives the state that marks the load as failed or not: cleared when it
   * starts, set when it fails. Only the latest load counts: gives its value,
   * or null when it failed, a newer load began or the holder closed.
   */
  protected async fetchLatest<T>(fetch: () => Promise<T>, failed: (failed: boolean) => S): Promise<T | null> {
    if (this.isClosed) return null;
    const serial = ++this.loads;
    this.emit(failed(false));
    try {
      const value = await fetch();
      return this.isClosed || serial !== this.loads ? null : value;
    } catch {
      if (!this.isClosed && serial === this.loads) this.emit(failed(true));
      return null;
    }
  }

  override close(): void {
    this.timers.cancel();
    void super.close();
  }
}

/** A state that holds the game's rules once they have loaded. */
export interface RulesState<C, S> {
  readonly bet: number;
  readonly busy: boolean;
  readonly config: C | null;
  readonly loadFailed: boolean;
  copyWith(f: { bet?: number; config?: C | null; loadFailed?: boolean }): S;
}

export interface RulesRoundDeps<C> extends StakeRoundDeps {
  /** The game's rules from the service. */
  config(): Promise<C>;
}

/** A stake round whose table needs the game's rules (`config`) before play. */
export abstract class RulesRound<C, S extends RulesState<C, S>> extends StakeRound<S> {
  protected constructor(
    private readonly rules: RulesRoundDeps<C>,
    initial: (bet: number) => S,
  ) {
    super(rules, initial);
  }

  protected withBet(bet: number): S {
    return this.state.copyWith({ bet });
  }

  /** Loads the rules; a failure is marked in `loadFailed`, and calling again retries. */
  async load(): Promise<void> {
    const config = await this.fetchLatest(() => this.rules.config(), (loadFailed) => this.state.copyWith({ loadFailed }));
    if (config !== null) this.emit(this.state.copyWith({ config }));
  }
}
