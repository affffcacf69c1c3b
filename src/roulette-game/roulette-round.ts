import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { PlayMode } from '../components/core/play-mode';
import { Sfx } from '../components/core/sfx';
import { AppToast } from '../components/feedback/app-toast';
import { clampBet, StakeRound, type StakeRoundDeps } from '../games';
import type { GameRound } from '../model';
import { clock } from '../platform/clock';
import { betKey, RouletteBet, type RouletteBetType } from './roulette-bet';
import type { RouletteResult } from './roulette-result';
import { landingMs, shortestFreeSpinMs, type WheelMotion } from './wheel-motion';

export type RoulettePhase = 'betting' | 'spinning' | 'result';

/** The chips a player can pick. */
export const rouletteChips: readonly number[] = [10, 50, 100, 500, 1000];
/** The longest history of winning numbers. */
export const historyLength = 12;
/** Below this wallet balance the top bar shows the balance as low. */
export const lowBalanceBelow = 10;
/** A win paying back at least this many times the stakes is celebrated. */
export const bigWinMultiple = 10;

/** One chip on the table. */
export class Placement {
  constructor(
    readonly type: RouletteBetType,
    readonly value: number | null,
    readonly amount: number,
  ) {}

  get key(): string {
    return betKey(this.type, this.value);
  }
}

export class RouletteState {
  constructor(
    readonly phase: RoulettePhase = 'betting',
    /** What the next tap on the table places. */
    readonly chip: number = 100,
    /** The chips on the table, in placing order. */
    readonly placements: readonly Placement[] = [],
    /** The chips the latest spin sent. */
    readonly lastBets: readonly Placement[] = [],
    /** The outcome shown in the result phase. */
    readonly result: RouletteResult | null = null,
    /** Winning numbers, newest first. */
    readonly history: readonly number[] = [],
  ) {}

  copyWith(f: Partial<{ [K in keyof RouletteState]: RouletteState[K] }>): RouletteState {
    return new RouletteState(
      f.phase ?? this.phase,
      f.chip ?? this.chip,
      f.placements ?? this.placements,
      f.lastBets ?? this.lastBets,
      f.result === undefined ? this.result : f.result,
      f.history ?? this.history,
    );
  }

  /** The stake round's bet: the chip. */
  get bet(): number {
    return this.chip;
  }

  get busy(): boolean {
    return this.phase === 'spinning';
  }

  get total(): number {
    return this.placements.reduce((sum, p) => sum + p.amount, 0);
  }

  stake(key: string): number {
    let sum = 0;
    for (const p of this.placements) if (p.key === key) sum += p.amount;
    return sum;
  }
}

export interface RouletteRoundDeps extends StakeRoundDeps {
  spin(bets: readonly RouletteBet[]): Promise<RouletteResult>;
  motion: WheelMotion;
  /** The celebration of a big win. */
  bigWin(subtitle: string, amount: number, multiple: number): void;
}

/** The winning numbers of stored rounds, newest first, as the history strip starts. */
export function historyOf(rounds: readonly GameRound[]): number[] {
  const out: number[] = [];
  for (const r of rounds) {
    const n = r.details.number;
    if (typeof n !== 'number' || !Number.isFinite(n)) continue;
    const k = Math.trunc(n);
    if (k >= 0 && k <= 36) out.push(k);
  }
  return out.slice(0, historyLength);
}

/** The error toast of a chip that would take the table above the cap. */
export function capText(cap: number, live: boolean): string {
  return `Your highest bet is ${PlayMode.amount(cap, live, { decimals: 0 })}${live ? '' : ' coins'}.`;
}

export const emptyTableText = 'Place a bet first. Tap a number or a section.';

/**
 * One roulette table: chips placed and taken back, the spin with its free
 * turn while the request runs and its landing on the drawn number, the
 * outcome and the history. The phase is the guard: while spinning, placing,
 * undo, clear and spin do nothing. The stake sent is the placements' total,
 * under the player's cap of the game's maximum.
 */
export class RouletteRound extends StakeRound<RouletteState> {
  constructor(private readonly deps: RouletteRoundDeps) {
    super(deps, () => new RouletteState());
  }

  protected withBet(chip: number): RouletteState {
    return this.state.copyWith({ chip });
  }

  /** The highest total the table may hold now. */
  get maxTotal(): number {
    return this.bounds().max;
  }

  /** Any chip of the rack: the cap applies to the total as chips are placed. */
  pickChip(value: number): void {
    AppSound.play(Sfx.chip);
    this.emit(this.withBet(value));
  }

  place(type: RouletteBetType, value: number | null = null): void {
    if (this.state.phase === 'spinning') return;
    if (this.state.phase === 'result') this.newBets();
    const s = this.state;
    const next = s.total + s.chip;
    const cap = this.maxTotal;
    if (clampBet(next, 0, cap).bet < next) {
      AppToast.say(capText(cap, this.deps.session.live), { error: true });
      return;
    }
    AppSound.play(Sfx.chip);
    AppHaptics.selection();
    this.emit(s.copyWith({ placements: [...s.placements, new Placement(type, value, s.chip)] }));
  }

  undo(): void {
    const s = this.state;
    if (s.phase !== 'betting' || s.placements.length === 0) return;
    AppSound.play(Sfx.tap, { volume: 0.5 });
    this.emit(s.copyWith({ placements: s.placements.slice(0, -1) }));
  }

  clear(): void {
    if (this.state.phase !== 'betting') return;
    this.emit(this.state.copyWith({ placements: [] }));
  }

  newBets(): void {
    this.emit(this.state.copyWith({ phase: 'betting', placements: [], result: null }));
  }

  /** Starts the history from stored rounds, unless a spin has already ended. */
  seedHistory(numbers: readonly number[]): void {
    if (this.isClosed || this.state.history.length > 0) return;
    this.emit(this.state.copyWith({ history: numbers.slice(0, historyLength) }));
  }

  /** Spins the chips on the table, or with `rebet` those of the previous spin. */
  async spin({ rebet = false }: { rebet?: boolean } = {}): Promise<void> {
    if (this.state.phase === 'spinning') return;
    if (rebet) this.emit(this.state.copyWith({ placements: [...this.state.lastBets] }));
    const { motion } = this.deps;
    const placements = this.state.placements;
    if (placements.length === 0) {
      AppToast.say(emptyTableText);
      return;
    }
    const total = this.checkedStake(this.state.total);
    if (total === null) return;
    const bets = placements.map((p) => new RouletteBet(p.type, p.value, p.amount));
    this.emit(this.state.copyWith({ phase: 'spinning', result: null, lastBets: [...placements] }));
    motion.startFree();
    const started = clock.monotonic();
    const reply = await this.sendStake(
      total,
      Sfx.rouletteSpin,
      () => this.deps.spin(bets),
      () => {
        motion.stop();
        this.emit(this.state.copyWith({ phase: 'betting' }));
      },
      (r) => ({ bet: r.totalBet, payout: r.payout }),
    );
    if (reply === null) return;

    const spun = clock.monotonic() - started;
    if (spun < shortestFreeSpinMs) await this.timers.wait(shortestFreeSpinMs - spun);
    motion.stop();
    if (this.gone) return;
    motion.land(reply.number, clock.monotonic());
    await this.timers.wait(landingMs);
    if (this.gone) return;
    motion.finishLanding();

    AppSound.play(Sfx.ballDrop);
    this.emit(this.state.copyWith({ phase: 'result', result: reply, history: [reply.number, ...this.state.history].slice(0, historyLength) }));
    if (reply.payout > reply.totalBet) {
      AppHaptics.medium();
      AppSound.play(Sfx.win);
      const multiple = reply.totalBet > 0 ? reply.payout / reply.totalBet : 0;
      if (multiple >= bigWinMultiple) {
        AppSound.play(Sfx.bigWin);
        this.deps.bigWin(`${reply.number} ${reply.color}`, reply.net, multiple);
      }
    } else if (reply.payout < reply.totalBet) {
      AppSound.play(Sfx.lose);
    }
    this.showSettled(reply.balance);
  }

  /** The page has closed: the waits drop and the wheel stops. */
  override close(): void {
    this.deps.motion.stop();
    super.close();
  }
}
