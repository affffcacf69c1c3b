import type { SlotSymbol } from './slot-symbol';
import type { SlotsConfig, SpinResult } from './slots-config';

/** Where the machine is in its round. */
export enum SlotsPhase {
  idle = 'idle',
  spinning = 'spinning',
  win = 'win',
  bigWin = 'bigWin',
}

export const isWinLike = (p: SlotsPhase) => p === SlotsPhase.win || p === SlotsPhase.bigWin;

export const idleMessage = 'Match 3 on the line to win';

export interface SlotsStateFields {
  /** The configuration in use; once present it is only replaced. */
  config: SlotsConfig | null;
  phase: SlotsPhase;
  turbo: boolean;
  auto: boolean;
  /** The player asked to land the reels at once (STOP). */
  skip: boolean;
  bet: number;
  /** The result plate's text. */
  message: string;
  /** The last successful spin. */
  last: SpinResult | null;
  /** Multipliers of recent rounds, newest first, at most 12. */
  history: readonly number[];
  /** The symbols on the payline, one per reel. */
  payline: readonly SlotSymbol[];
  /** The no-credits sheet or the paytable is open over the machine. */
  overlayOpen: boolean;
  /** The first configuration load failed, with this error. */
  loadFailed: boolean;
  loadError: unknown;
  /** Counts the spins that reached their outcome; the WIN display counts up anew when it changes. */
  shown: number;
}

/** The slot page's state: immutable, compared by value. */
export class SlotsState implements SlotsStateFields {
  readonly config!: SlotsConfig | null;
  readonly phase!: SlotsPhase;
  readonly turbo!: boolean;
  readonly auto!: boolean;
  readonly skip!: boolean;
  readonly bet!: number;
  readonly message!: string;
  readonly last!: SpinResult | null;
  readonly history!: readonly number[];
  readonly payline!: readonly SlotSymbol[];
  readonly overlayOpen!: boolean;
  readonly loadFailed!: boolean;
  readonly loadError!: unknown;
  readonly shown!: number;

  constructor(f: SlotsStateFields) {
    Object.assign(this, f);
  }

  static initial(payline: readonly SlotSymbol[], turbo: boolean): SlotsState {
    return new SlotsState({
      config: null,
      phase: SlotsPhase.idle,
      turbo,
      auto: false,
      skip: false,
      bet: 100,
      message: idleMessage,
      last: null,
      history: [],
      payline,
      overlayOpen: false,
      loadFailed: false,
      loadError: null,
      shown: 0,
    });
  }

  copyWith(f: Partial<SlotsStateFields>): SlotsState {
    return new SlotsState({ ...this, ...f });
  }

  /** A spin runs, or a big win holds the shown balance until CONTINUE. */
  get busy(): boolean {
    return this.phase === SlotsPhase.spinning || this.phase === SlotsPhase.bigWin;
  }

  get isWinLike(): boolean {
    return isWinLike(this.phase);
  }
}
