import { RoundPhase } from './round-event';

export interface CrashStateFields {
  phase: RoundPhase;
  /** The stake of the next round. */
  bet: number;
  /** 1 while betting and at a start; the crash point after a crash. The live climb is in `CrashRound.live`. */
  multiplier: number;
  /** This round's cash-out multiplier, when it was cashed out. */
  cashedAt: number | null;
  /** This round's cash-out payout. */
  payout: number;
  /** The round counter on the scene. */
  roundNumber: number;
  autoBet: boolean;
  /** Send the target with the next start. */
  autoCashout: boolean;
  target: number;
  /** Recent crash points, newest first, at most 20. */
  history: readonly number[];
}

/** The crash page's state. */
export class CrashState implements CrashStateFields {
  readonly phase: RoundPhase;
  readonly bet: number;
  readonly multiplier: number;
  readonly cashedAt: number | null;
  readonly payout: number;
  readonly roundNumber: number;
  readonly autoBet: boolean;
  readonly autoCashout: boolean;
  readonly target: number;
  readonly history: readonly number[];

  constructor(f: Partial<CrashStateFields> = {}) {
    this.phase = f.phase ?? RoundPhase.betting;
    this.bet = f.bet ?? 100;
    this.multiplier = f.multiplier ?? 1;
    this.cashedAt = f.cashedAt ?? null;
    this.payout = f.payout ?? 0;
    this.roundNumber = f.roundNumber ?? 4811;
    this.autoBet = f.autoBet ?? false;
    this.autoCashout = f.autoCashout ?? false;
    this.target = f.target ?? 2;
    this.history = f.history ?? [];
  }

  /** A round runs. */
  get busy(): boolean {
    return this.phase === RoundPhase.running;
  }

  copyWith(f: Partial<CrashStateFields>): CrashState {
    return new CrashState({ ...this, ...f });
  }
}
