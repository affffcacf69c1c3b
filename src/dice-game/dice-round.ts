import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import type { GameSessionMixin } from '../games';
import { parseDouble, type GameRound } from '../model';
import { clock, type CancelTimer } from '../platform/clock';
import { Cubit } from '../platform/cubit';
import { DiceResult } from './dice-api';
import { DiceMath } from './dice-math';

/** The shortest time the window flickers, whatever the reply's speed. */
export const diceMinRollMs = 750;
/** How often the flickering number changes. */
export const diceFlickerMs = 60;
/** The most past rolls the strip keeps. */
export const diceHistoryMax = 12;

export interface DiceView {
  /** A whole number from 10 to 90. */
  readonly target: number;
  /** Rolling over the target when true, under it otherwise. */
  readonly over: boolean;
  readonly rolling: boolean;
  /** The last roll of this visit; cleared when a roll starts. */
  readonly result: DiceResult | null;
  /** The number in the result window; null shows "00.00". */
  readonly shown: number | null;
  /** Newest first, at most 12. */
  readonly history: readonly DiceResult[];
  /** The stake of the roll shown. */
  readonly lastStake: number;
}

export type DiceSession = Pick<GameSessionMixin, 'walletBalance' | 'live' | 'holdBalance' | 'releaseBalance' | 'checkCanPlay' | 'isMounted' | 'sendRound' | 'settle' | 'roundFailed' | 'noCredits'>;

type Roll = (over: boolean, bet: number, target: number) => Promise<DiceResult>;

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

const wait = (ms: number) => new Promise<void>((r) => void clock.after(ms, r));

/**
 * The dice page's round logic: the target and mode, one roll at a time with
 * the window flickering for at least 750 ms, the strip of past rolls and the
 * shown balance held from the roll until the wallet has caught up.
 */
export class DiceRound extends Cubit<DiceView> {
  private flicker: CancelTimer | null = null;
  private rolled = false;

  constructor(
    private readonly session: DiceSession,
    private readonly rollOf: Roll,
    private readonly random: () => number = Math.random,
  ) {
    super({ target: 50, over: false, rolling: false, result: null, shown: null, history: [], lastStake: 100 });
  }

  private set(next: Partial<DiceView>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...next });
  }

  get chance(): number {
    return DiceMath.chance(this.state.over, this.state.target);
  }

  get multiplier(): number {
    return DiceMath.multiplier(this.chance, this.session.live);
  }

  /** A target from the track, held within 10 to 90; ignored while rolling. */
  setTarget(requested: number): void {
    if (this.state.rolling) return;
    this.set({ target: DiceMath.target(requested) });
  }

  setOver(over: boolean): void {
    if (this.state.rolling) return;
    AppHaptics.selection();
    this.set({ over });
  }

  /** The stored rounds of an earlier visit; dropped once a roll of this visit is in the strip. */
  showHistory(rounds: readonly GameRound[]): void {
    if (this.rolled || !this.session.isMounted()) return;
    this.set({ history: diceHistoryOf(rounds) });
  }

  private stopFlicker(): void {
    this.flicker?.();
    this.flicker = null;
  }

  /** Changes the shown number every 60 ms until stopped. */
  private startFlicker(): void {
    const tick = () => {
      this.flicker = clock.after(diceFlickerMs, () => {
        if (this.session.isMounted()) this.set({ shown: DiceMath.randomDisplay(this.random) });
        tick();
      });
    };
    tick();
  }

  /** Rolls with `bet`; gives the result once shown, null when nothing was shown. */
  async roll(bet: number): Promise<DiceResult | null> {
    if (this.state.rolling) return null;
    if (!this.session.checkCanPlay()) return null;
    if (bet > this.session.walletBalance) {
      this.session.noCredits(bet);
      return null;
    }
    const { over, target } = this.state;
    this.set({ rolling: true, result: null, lastStake: bet });
    this.session.holdBalance(this.session.walletBalance - bet);
    AppSound.play(Sfx.diceRoll);
    AppHaptics.light();
    this.stopFlicker();
    this.startFlicker();
    const sentAt = clock.monotonic();
    let result: DiceResult;
    try {
      result = await this.session.sendRound(() => this.rollOf(over, bet, target), (r) => ({ bet, payout: r.payout }));
    } catch (e) {
      this.stopFlicker();
      this.session.roundFailed(e, bet);
      if (this.session.isMounted()) this.set({ rolling: false, shown: null });
      return null;
    }
    const left = diceMinRollMs - (clock.monotonic() - sentAt);
    if (left > 0) await wait(left);
    this.stopFlicker();
    if (!this.session.isMounted()) return null;
    this.rolled = true;
    this.set({ result, shown: result.roll, rolling: false, history: [result, ...this.state.history].slice(0, diceHistoryMax) });
    if (result.win) {
      AppHaptics.medium();
      AppSound.play(Sfx.win);
    } else {
      AppSound.play(Sfx.lose);
    }
    if (result.hasBalance) {
      this.session.holdBalance(result.balance);
      void this.session.settle(result.balance, () => !this.state.rolling);
    } else {
      this.session.releaseBalance();
    }
    return result;
  }

  /** The page has closed: the flicker stops. */
  override close(): void | Promise<void> {
    this.stopFlicker();
    return super.close();
  }
}
