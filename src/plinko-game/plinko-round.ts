import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { StakeRound, type BetLimits, type StakeRoundDeps } from '../games';
import { RoundStatus, type GameRound } from '../model';
import type { DropMotion } from './drop-motion';
import type { PlinkoQuote, PlinkoResult, PlinkoRisk } from './plinko-models';

/** The longest history strip. */
export const historyLength = 12;
/** The row counts on offer. */
export const plinkoRowChoices: readonly number[] = [8, 10, 12, 14, 16];
/** A win paying at least this many times the stake gets the big-win sound. */
export const bigWinMultiplier = 10;

/** The fall's time for a board of `rows`, ms. */
export const dropMs = (rows: number) => rows * 190 + 260;

/** One drop in the history strip. */
export interface DropRecord {
  readonly multiplier: number;
  readonly win: boolean;
}

export class PlinkoState {
  constructor(
    readonly bet: number,
    readonly rows: number = 12,
    readonly risk: PlinkoRisk = 'medium',
    readonly quote: PlinkoQuote | null = null,
    readonly quoteFailed: boolean = false,
    /** The stake of the drop in flight or last landed. */
    readonly dropStake: number = bet,
    /** A drop is in flight or falling. */
    readonly busy: boolean = false,
    /** The last drop's reply, from the moment it arrives. */
    readonly result: PlinkoResult | null = null,
    /** The ball of that result has landed. */
    readonly landed: boolean = false,
    /** Newest first. */
    readonly history: readonly DropRecord[] = [],
  ) {}

  copyWith(
    f: Partial<{
      bet: number;
      rows: number;
      risk: PlinkoRisk;
      quote: PlinkoQuote | null;
      quoteFailed: boolean;
      dropStake: number;
      busy: boolean;
      result: PlinkoResult | null;
      landed: boolean;
      history: readonly DropRecord[];
    }>,
  ): PlinkoState {
    return new PlinkoState(
      f.bet ?? this.bet,
      f.rows ?? this.rows,
      f.risk ?? this.risk,
      f.quote === undefined ? this.quote : f.quote,
      f.quoteFailed ?? this.quoteFailed,
      f.dropStake ?? this.dropStake,
      f.busy ?? this.busy,
      f.result === undefined ? this.result : f.result,
      f.landed ?? this.landed,
      f.history ?? this.history,
    );
  }

  /** The result once its ball has landed. */
  get landedResult(): PlinkoResult | null {
    return this.landed ? this.result : null;
  }

  get won(): boolean {
    const r = this.landedResult;
    return r !== null && r.payout > this.dropStake;
  }

  /** The ball is in the air. */
  get falling(): boolean {
    return this.busy && this.result !== null;
  }
}

/** The history strip from stored rounds, newest first. */
export function historyOf(rounds: readonly GameRound[]): DropRecord[] {
  return rounds.slice(0, historyLength).map((r) => ({ multiplier: r.multiplier, win: r.status === RoundStatus.won || r.status === RoundStatus.cashedOut }));
}

/** Its bet range is the catalogue entry's until a quote names the board's. */
export interface PlinkoRoundDeps extends StakeRoundDeps {
  quote(rows: number, risk: PlinkoRisk): Promise<PlinkoQuote>;
  drop(risk: PlinkoRisk, rows: number, bet: number): Promise<PlinkoResult>;
  motion: DropMotion;
}

/**
 * One plinko board: the rows and the risk, the quote of their multipliers
 * (only the latest request's reply counts), and drops whose ball falls along
 * the server's path before the outcome shows.
 */
export class PlinkoRound extends StakeRound<PlinkoState> {
  constructor(private readonly deps: PlinkoRoundDeps) {
    super(deps, (bet) => new PlinkoState(bet));
  }

  protected withBet(bet: number): PlinkoState {
    return this.state.copyWith({ bet });
  }

  /** The bet range: the quote's when one is held, else the catalogue entry's; capped by the player's limits. */
  protected override betLimits(): BetLimits {
    return this.state.quote ?? this.deps;
  }

  async loadQuote(): Promise<void> {
    const { rows, risk } = this.state;
    const quote = await this.fetchLatest(() => this.deps.quote(rows, risk), (quoteFailed) => this.state.copyWith({ quoteFailed }));
    if (quote === null) return;
    this.emit(this.state.copyWith({ quote }));
    this.emit(this.state.copyWith({ bet: this.bounds().bet }));
  }

  /** Starts the history from stored drops, unless a drop has already landed. */
  seedHistory(records: readonly DropRecord[]): void {
    if (this.isClosed || this.state.history.length > 0) return;
    this.emit(this.state.copyWith({ history: records.slice(0, historyLength) }));
  }

  /** Another row count or risk (or the same again): the board starts over and its quote loads. */
  setBoard({ rows, risk }: { rows?: number; risk?: PlinkoRisk }): void {
    if (this.state.busy || this.isClosed) return;
    AppHaptics.selection();
    this.deps.motion.reset();
    this.emit(this.state.copyWith({ rows: rows ?? this.state.rows, risk: risk ?? this.state.risk, result: null, landed: false, quote: null }));
    void this.loadQuote();
  }

  setBet(amount: number): void {
    if (this.state.busy) return;
    this.emit(this.state.copyWith({ bet: this.bounds(amount).bet }));
  }

  async drop(): Promise<void> {
    const s = this.state;
    if (s.busy) return;
    if (!s.quote) {
      if (s.quoteFailed) void this.loadQuote();
      return;
    }
    const bet = this.checkedStake();
    if (bet === null) return;
    const { motion } = this.deps;
    motion.reset();
    this.emit(s.copyWith({ busy: true, result: null, landed: false, dropStake: bet, bet }));
    const reply = await this.sendStake(bet, Sfx.ballDrop, () => this.deps.drop(s.risk, s.rows, bet), () => {
      this.emit(this.state.copyWith({ busy: false }));
      void this.loadQuote();
    });
    if (reply === null || this.gone) return;
    const ms = dropMs(reply.rows);
    this.emit(this.state.copyWith({ result: reply }));
    motion.start(ms);
    await this.timers.wait(ms);
    if (this.gone) return;
    motion.finish();
    const history = [{ multiplier: reply.multiplier, win: reply.win }, ...this.state.history].slice(0, historyLength);
    this.emit(this.state.copyWith({ landed: true, busy: false, history }));
    this.showSettled(reply.balance);
    if (reply.payout > bet) {
      AppHaptics.medium();
      AppSound.play(reply.multiplier >= bigWinMultiplier ? Sfx.bigWin : Sfx.win);
    } else {
      AppSound.play(Sfx.lose);
    }
  }

  override close(): void {
    this.deps.motion.reset();
    super.close();
  }
}
