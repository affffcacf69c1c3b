/**
 * Rounds that stay open on the server between requests (mines, hi-lo, the
 * climb games, a blackjack hand): the shared stake round of such a game, so
 * each game's holder adds only its own moves and each page only its board.
 *
 * - The holder owns the bet and its bounds, as every stake round does.
 * - Entry: `resume(active)` asks the server for an open round; one that comes
 *   back is shown (`adopt` takes what the game keeps of it), the shown balance
 *   is held at its balance and settles. A failed look-up shows nothing and
 *   leaves the page idle.
 * - Start: `start(call)` stakes the chosen bet through the shared stake path
 *   (play allowed, the stake covered, the shown balance held at the wallet
 *   less the stake). A refusal that carries the open round
 *   ("round_in_progress" with a "state", read by `rules.adopted`) shows that
 *   round with an info toast. Any other failure of a start releases the hold.
 * - Step: `step(tag, stake, call)` sends a move of the open round (a reveal, a
 *   guess, a cash-out). Its reply is shown and the balance held at the reply's
 *   balance; once the round has ended the balance settles. A failed step keeps
 *   the hold and the round as they were: the server still holds the stake.
 *   A move refused because the round has ended elsewhere (`RoundOver`, from
 *   `roundMove`) shows the refusal's words and then that round's end.
 * - Every request goes through the session's `sendRound`, so a round that a
 *   reply ends is reported to the session guard the moment that reply arrives,
 *   whether or not the page is still open.
 * - A reply without a balance holds nothing: the shown balance stays as it was
 *   (an ended round then lets the streamed wallet show).
 *
 * One request runs at a time (`busy`); calls made meanwhile return at once.
 * Nothing is shown after the page has closed.
 */
import { Sfx } from '../components/core/sfx';
import { showToast } from '../components/navigation/push-page';
import { ApiException } from '../core/api';
import { isJsonMap, type JsonMap } from '../model';
import type { GameSessionMixin, SettledRound } from './game-session';
import { StakeRound, type StakeRoundDeps, type StakeSession } from './stake-round';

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

/**
 * A move refused because its round has already ended (in another tab, on
 * another device): the service's refusal, with that round's end read as the
 * game reads its replies.
 */
export class RoundOver<S> extends ApiException {
  constructor(
    refusal: ApiException,
    readonly state: S,
  ) {
    super(refusal.statusCode, refusal.error, refusal.message, refusal.body);
  }
}

/**
 * A move of an open round: the reply read by `read`. A refusal that names
 * the round as over and carries its end ("round_not_found" with a "state")
 * fails as `RoundOver` with that end; any other failure as it came.
 */
export async function roundMove<S>(request: Promise<JsonMap>, read: (json: JsonMap) => S): Promise<S> {
  let reply: JsonMap;
  try {
    reply = await request;
  } catch (e) {
    const ended = e instanceof ApiException && e.error === 'round_not_found' ? e.body.state : null;
    if (e instanceof ApiException && isJsonMap(ended)) throw new RoundOver(e, read(ended));
    throw e;
  }
  return read(reply);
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

/** What the round of a game played step by step until it ends (mines, hi-lo, the climb games) reads as. */
export interface SteppedState {
  readonly playing: boolean;
  readonly bet: number;
  readonly balance: number;
  readonly hasBalance: boolean;
  /** The settlement, once the round has ended. */
  readonly result: { readonly payout: number } | null;
}

/** The rules of a game whose round reads as `SteppedState`; `adopted` reads the open round a refused start carries. */
export function steppedRules<S extends SteppedState>(adopted: (error: unknown) => S | null): OpenRoundRules<S> {
  return {
    playing: (s) => s.playing,
    ended: (s) => !s.playing && s.result !== null,
    balanceOf: (s) => (s.hasBalance ? s.balance : null),
    settledOf: (s) => (!s.playing && s.result !== null ? { bet: s.bet, payout: s.result.payout } : null),
    adopted,
  };
}

export type OpenRoundSession = StakeSession & Pick<GameSessionMixin, 'stepFailed'>;

export interface OpenRoundView<S> {
  /** The chosen bet, kept in range. */
  readonly bet: number;
  /** The last state the server sent; null before a round and after `clear`. */
  readonly round: S | null;
  /** A start or a step is in flight. */
  readonly busy: boolean;
  /** The look-up of an open round on entry is in flight. */
  readonly loading: boolean;
  /** What the step in flight is (a tile, a guess, "cashout"); null otherwise. */
  readonly step: string | number | null;
}

export interface OpenRoundDeps<S> extends StakeRoundDeps {
  readonly session: OpenRoundSession;
  readonly rules: OpenRoundRules<S>;
}

export type StartOutcome = 'ignored' | 'refused' | 'started' | 'adopted' | 'failed';

/** The view of an open round before the look-up on entry. */
export const openRoundStart = <S>(bet: number): OpenRoundView<S> => ({ bet, round: null, busy: false, loading: true, step: null });

export class OpenRound<S, V extends OpenRoundView<S> = OpenRoundView<S>> extends StakeRound<V> {
  protected readonly session: OpenRoundSession;
  private readonly rules: OpenRoundRules<S>;

  constructor(deps: OpenRoundDeps<S>, initial: (bet: number) => V = (bet) => openRoundStart<S>(bet) as V) {
    super(deps, initial);
    this.session = deps.session;
    this.rules = deps.rules;
  }

  get playing(): boolean {
    const r = this.state.round;
    return r !== null && this.rules.playing(r);
  }

  protected set(next: Partial<V>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...next });
  }

  protected withBet(bet: number): V {
    return { ...this.state, bet };
  }

  /** What the holder keeps of a round picked up from the server (its bet, a mine count, a difficulty). */
  protected adopt(_round: S): Partial<V> {
    return {};
  }

  /** Holds the shown balance at a reply's balance; once the round has ended it settles. */
  private holdFor(s: S, settle: boolean): void {
    const balance = this.rules.balanceOf(s);
    if (settle && (balance !== null || this.rules.ended(s))) this.showSettled(balance);
    else if (balance !== null) this.session.holdBalance(balance);
  }

  /** Looks for a round left open. */
  async resume(active: () => Promise<S | null>): Promise<S | null> {
    let open: S | null = null;
    try {
      open = await active();
    } catch {
      open = null;
    }
    if (this.gone) return null;
    if (open !== null && !this.state.busy) {
      this.set({ ...this.adopt(open), round: open, loading: false } as Partial<V>);
      this.holdFor(open, true);
    } else {
      this.set({ loading: false } as Partial<V>);
    }
    return open;
  }

  /**
   * Starts a round of the chosen bet through `call` (given the stake);
   * `sound` plays as it goes. A refusal that brings back the open round is
   * announced with `adoptedText`.
   */
  protected async start(call: (bet: number) => Promise<S>, { sound = Sfx.chip, adoptedText = roundInPlayText }: { sound?: Sfx; adoptedText?: string } = {}): Promise<StartOutcome> {
    if (this.state.busy || this.state.loading || this.playing) return 'ignored';
    const bet = this.checkedStake();
    if (bet === null) return 'refused';
    this.set({ busy: true, round: null, step: null } as Partial<V>);
    let adopted = false;
    const s = await this.sendStake(
      bet,
      sound,
      () => call(bet),
      () => this.set({ busy: false } as Partial<V>),
      (r) => this.rules.settledOf(r),
      (e) => {
        const open = this.rules.adopted(e);
        adopted = open !== null;
        return open;
      },
    );
    if (s === null) return 'failed';
    if (this.gone) return adopted ? 'adopted' : 'started';
    this.set({ ...(adopted ? this.adopt(s) : {}), round: s, busy: false } as Partial<V>);
    this.holdFor(s, true);
    if (!adopted) return 'started';
    showToast(adoptedText);
    return 'adopted';
  }

  /**
   * Sends one move of the open round. Gives the new state once it is shown;
   * null when nothing was sent, the step failed or the page has closed.
   * `byKind`: a failure opens the rounds or the no-credits sheet (for the
   * round's stake) by its kind instead of only showing its text.
   */
  protected async step(tag: string | number, call: (round: S) => Promise<S>, { byKind = false }: { byKind?: boolean } = {}): Promise<S | null> {
    const round = this.state.round;
    if (this.state.busy || round === null || !this.rules.playing(round)) return null;
    this.set({ busy: true, step: tag } as Partial<V>);
    try {
      const s = await this.session.sendRound(() => call(round), (r) => this.rules.settledOf(r));
      if (this.gone) return null;
      this.set({ round: s, busy: false, step: null } as Partial<V>);
      this.holdFor(s, this.rules.ended(s));
      return s;
    } catch (e) {
      this.session.stepFailed(e, this.state.bet, { byKind });
      if (this.gone) return null;
      const ended = e instanceof RoundOver ? (e.state as S) : null;
      if (ended !== null && this.rules.ended(ended)) {
        // The round ended elsewhere: show its real end, and the wallet as it stands.
        this.set({ round: ended, busy: false, step: null } as Partial<V>);
        this.holdFor(ended, true);
      } else {
        this.set({ busy: false, step: null } as Partial<V>);
      }
      return null;
    }
  }

  /** Puts an ended round away (the idle look comes back). */
  clear(): void {
    if (this.state.busy || this.playing) return;
    this.set({ round: null } as Partial<V>);
  }
}
