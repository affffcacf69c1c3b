import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { outcomeOf } from '../components/game/round-outcome';
import { RulesRound, type RulesRoundDeps } from '../games';
import type { WheelConfig, WheelResult } from './wheel-models';
import { landingAngle } from './wheel-geometry';
import { spinMs, type WheelMotion } from './wheel-motion';

export class WheelState {
  constructor(
    readonly bet: number,
    readonly config: WheelConfig | null = null,
    readonly loadFailed: boolean = false,
    readonly risk: string = 'medium',
    /** The wheel's rotation at rest, radians clockwise; it grows from spin to spin. */
    readonly angle: number = 0,
    /** The last settled spin, while shown. */
    readonly result: WheelResult | null = null,
    /** A spin is in flight or turning. */
    readonly busy: boolean = false,
    /** The layout the current spin turns (and its result shows); null for the chosen risk's. */
    readonly spinSegments: readonly number[] | null = null,
  ) {}

  copyWith(f: Partial<{ bet: number; config: WheelConfig | null; loadFailed: boolean; risk: string; angle: number; result: WheelResult | null; busy: boolean; spinSegments: readonly number[] | null }>): WheelState {
    return new WheelState(
      f.bet ?? this.bet,
      f.config === undefined ? this.config : f.config,
      f.loadFailed ?? this.loadFailed,
      f.risk ?? this.risk,
      f.angle ?? this.angle,
      f.result === undefined ? this.result : f.result,
      f.busy ?? this.busy,
      f.spinSegments === undefined ? this.spinSegments : f.spinSegments,
    );
  }

  /** The segments drawn: the spun layout while it turns and shows its result, else the chosen risk's. */
  get segments(): readonly number[] {
    if (this.spinSegments && (this.busy || this.result)) return this.spinSegments;
    return this.config ? this.config.layoutOf(this.risk) : [];
  }

  /** The winning segment, lit while its result shows. */
  get highlight(): number | null {
    return this.result && !this.busy ? this.result.index : null;
  }
}

export interface WheelRoundDeps extends RulesRoundDeps<WheelConfig> {
  spin(risk: string, bet: number): Promise<WheelResult>;
  motion: WheelMotion;
}

/**
 * The Lucky Wheel: a risk, a stake, and a spin that the server draws; the
 * wheel turns five times and more so that the winning segment stops under
 * the pointer, then the outcome shows.
 */
export class WheelRound extends RulesRound<WheelConfig, WheelState> {
  constructor(private readonly deps: WheelRoundDeps) {
    super(deps, (bet) => new WheelState(bet));
  }

  chooseRisk(risk: string): void {
    if (this.state.busy) return;
    AppSound.play(Sfx.tap);
    this.emit(this.state.copyWith({ risk, result: null, spinSegments: null }));
  }

  pickChip(value: number): void {
    if (this.state.busy) return;
    AppSound.play(Sfx.chip);
    this.emit(this.state.copyWith({ bet: this.bounds(value).bet }));
  }

  async spin(): Promise<void> {
    const s = this.state;
    if (s.busy || !s.config) return;
    const bet = this.checkedStake();
    if (bet === null) return;
    const { motion } = this.deps;
    this.emit(s.copyWith({ busy: true, result: null, spinSegments: null, bet }));
    const reply = await this.sendStake(bet, Sfx.chip, () => this.deps.spin(s.risk, bet), () => this.emit(this.state.copyWith({ busy: false })));
    if (reply === null || this.gone) return;
    // The spun layout decides where the wheel stops; a reply without one spins the layout on show.
    const segments = reply.segments ?? s.config.layoutOf(s.risk);
    const from = this.state.angle;
    const to = landingAngle(from, reply.index, segments.length);
    this.emit(this.state.copyWith({ spinSegments: segments }));
    motion.spin(from, to);
    AppSound.play(Sfx.spin);
    await this.timers.wait(spinMs);
    if (this.gone) return;
    motion.rest(to);
    this.emit(this.state.copyWith({ angle: to, result: reply, busy: false }));
    this.showSettled(reply.balance);
    const outcome = outcomeOf(reply);
    if (outcome === 'won') {
      AppSound.play(reply.multiplier >= 5 ? Sfx.bigWin : Sfx.win);
      AppHaptics.medium();
    } else {
      AppSound.play(outcome === 'lost' ? Sfx.lose : Sfx.tap);
    }
  }

  override close(): void {
    this.deps.motion.rest(this.state.angle);
    super.close();
  }
}
