import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { StakeRound, type StakeRoundDeps } from '../games';
import { parseDouble, type GameRound } from '../model';
import { clock, type CancelTimer } from '../platform/clock';
import { DiceResult } from './dice-api';
import { DiceMath } from './dice-math';

/** The shortest time the window flickers, whatever the reply's speed. */
export const diceMinRollMs = 750;
/** How often the flickering number changes. */
export const diceFlickerMs = 60;
/** The most past rolls the strip keeps. */
export const diceHistoryMax = 12;

export interface DiceView {
  /** The chosen bet, kept in range. */
  readonly bet: number;
  /** A whole number from 10 to 90. */
  readonly target: number;
  /** Rolling over the target when true, under it otherwise. */
  readonly over: boolean;
  /** A roll is in flight or its window still flickers. */
  readonly busy: boolean;
  /** The last roll of this visit; cleared when a roll starts. */
  readonly result: DiceResult | null;
  /** The number in the result window; null shows "00.00". */
  readonly shown: number | null;
  /** Newest first, at most 12. */
  readonly history: readonly DiceResult[];
  /** The stake of the roll shown. */
  readonly lastStake: number;
}

export interface DiceRoundDeps extends StakeRoundDeps {
  roll(over: boolean, bet: number, target: number): Promise<DiceResult>;
  /** A number in [0, 1) for the flickering window. */
  random?: () => number;
}

/** The past dice rounds that carry their rolled number, as results (balance 0). */
export function diceHistoryOf(rounds: readonly GameRound[]): DiceResult[] {
  const out: DiceResult[] = [];
  for (const r of rounds) {
    const roll = parseDouble(r.details.roll, Number.NaN);
    if (!Number.isFinite(roll)) continue;
    out.push(new DiceResult(r.id, roll, r.status === 'won' || r.status === 'cashedOut', r.multiplier, r.payout, 0, false));
  }
  return out.slice(0, diceHistoryMax);
}

/**
 * The dice table: the bet, the target and the side, one roll at a time with
 * the window flickering for at least 750 ms, the strip of past rolls, and the
 * shown balance held from the roll until the wallet has caught up.
 */
export class DiceRound extends StakeRound<DiceView> {
  private flicker: CancelTimer | null = null;
  private rolled = false;

  constructor(private readonly deps: DiceRoundDeps) {
    super(deps, (bet) => ({ bet, target: 50, over: false, busy: false, result: null, shown: null, history: [], lastStake: bet }));
  }

  private set(next: Partial<DiceView>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...next });
  }

  protected withBet(bet: number): DiceView {
    return { ...this.state, bet };
  }

  get chance(): number {
    return DiceMath.chance(this.state.over, this.state.target);
  }

  /** The payout multiplier of the target and side in the player's play mode. */
  get multiplier(): number {
    return DiceMath.multiplier(this.chance, this.deps.session.live);
  }

  /** A target from the track, held within 10 to 90; ignored while rolling. */
  setTarget(requested: number): void {
    if (this.state.busy) return;
    this.set({ target: DiceMath.target(requested) });
  }

  setOver(over: boolean): void {
    if (this.state.busy) return;
    AppHaptics.selection();
    this.set({ over });
  }

  /** The stored rounds of an earlier visit; dropped once a roll of this visit is in the strip. */
  showHistory(rounds: readonly GameRound[]): void {
    if (this.rolled || this.gone) return;
    this.set({ history: diceHistoryOf(rounds) });
  }

  private stopFlicker(): void {
    this.flicker?.();
    this.flicker = null;
  }

  /** Changes the shown number every 60 ms until stopped. */
  private startFlicker(): void {
    const random = this.deps.random ?? Math.random;
    const tick = () => {
      this.flicker = clock.after(diceFlickerMs, () => {
        if (!this.gone) this.set({ shown: DiceMath.randomDisplay(random) });
        tick();
      });
    };
    tick();
  }

  /** Rolls with the chosen bet; gives the result once shown, null when nothing was shown. */
  async roll(): Promise<DiceResult | null> {
    if (this.state.busy) return null;
    const bet = this.checkedStake();
    if (bet === null) return null;
    const { over, target } = this.state;
    this.set({ busy: true, result: null, lastStake: bet });
    this.stopFlicker();
    this.startFlicker();
    const sentAt = clock.monotonic();
    const result = await this.sendStake(bet, Sfx.diceRoll, () => this.deps.roll(over, bet, target), () => {
      this.stopFlicker();
      this.set({ busy: false, shown: null });
    });
    if (result === null) return null;
    if (this.gone) {
      this.stopFlicker();
      return null;
    }
    const left = diceMinRollMs - (clock.monotonic() - sentAt);
    if (left > 0) await this.timers.wait(left);
    this.stopFlicker();
    if (this.gone) return null;
    this.rolled = true;
    this.set({ result, shown: result.roll, busy: false, history: [result, ...this.state.history].slice(0, diceHistoryMax) });
    if (result.win) {
      AppHaptics.medium();
      AppSound.play(Sfx.win);
    } else {
      AppSound.play(Sfx.lose);
    }
    this.showSettled(result.hasBalance ? result.balance : null);
    return result;
  }

  /** The page has closed: the flicker and the waits stop. */
  override close(): void {
    this.stopFlicker();
    super.close();
  }
}
