import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { AppToast } from '../components/feedback/app-toast';
import { outcomeOf } from '../components/game/round-outcome';
import { RulesRound, type RulesRoundDeps } from '../games';
import type { KenoConfig, KenoResult } from './keno-models';

/** The board and the pick limit until the rules have loaded. */
export const defaultPool = 40;
export const defaultPickLimit = 10;
/** The time each drawn ball takes to show, ms. */
export const ballMs = 170;
/** Quick pick's count when nothing is picked. */
export const quickPickCount = 5;

export class KenoState {
  constructor(
    readonly bet: number,
    readonly config: KenoConfig | null = null,
    readonly loadFailed: boolean = false,
    /** The picked numbers, ascending. */
    readonly picks: readonly number[] = [],
    /** The last settled play, while shown. */
    readonly result: KenoResult | null = null,
    /** The numbers the draw has shown so far, each once. */
    readonly drawn: readonly number[] = [],
    /** A play is in flight or being drawn. */
    readonly busy: boolean = false,
  ) {}

  copyWith(f: Partial<{ bet: number; config: KenoConfig | null; loadFailed: boolean; picks: readonly number[]; result: KenoResult | null; drawn: readonly number[]; busy: boolean }>): KenoState {
    return new KenoState(
      f.bet ?? this.bet,
      f.config === undefined ? this.config : f.config,
      f.loadFailed ?? this.loadFailed,
      f.picks ?? this.picks,
      f.result === undefined ? this.result : f.result,
      f.drawn ?? this.drawn,
      f.busy ?? this.busy,
    );
  }

  get pool(): number {
    return this.config ? this.config.pool : defaultPool;
  }

  get pickLimit(): number {
    return this.config ? this.config.maxPicks : defaultPickLimit;
  }

  /** The pay table for the picks held, or null. */
  get payTable(): readonly number[] | null {
    if (this.picks.length === 0 || !this.config) return null;
    return this.config.tableFor(this.picks.length);
  }

  isPicked(n: number): boolean {
    return this.picks.includes(n);
  }

  isDrawn(n: number): boolean {
    return this.drawn.includes(n);
  }
}

export interface KenoRoundDeps extends RulesRoundDeps<KenoConfig> {
  play(picks: readonly number[], bet: number): Promise<KenoResult>;
  /** A number in [0, 1) for quick pick. */
  random?: () => number;
}

export const limitText = (limit: number) => `You can pick up to ${limit} numbers.`;
export const noPicksText = 'Pick at least one number.';

/** The first `count` numbers of 1 to `pool` in a shuffled order. */
export function quickPick(pool: number, count: number, random: () => number): number[] {
  const all = Array.from({ length: Math.max(0, pool) }, (_, i) => i + 1);
  for (let i = all.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [all[i], all[j]] = [all[j], all[i]];
  }
  return all.slice(0, Math.max(0, count)).sort((a, b) => a - b);
}

/**
 * One keno table: picks, quick pick, the bet, and a play whose drawn numbers
 * are shown one by one before the outcome.
 */
export class KenoRound extends RulesRound<KenoConfig, KenoState> {
  constructor(private readonly deps: KenoRoundDeps) {
    super(deps, (bet) => new KenoState(bet));
  }

  toggle(n: number): void {
    let s = this.state;
    if (s.busy) return;
    if (s.result || s.drawn.length > 0) s = s.copyWith({ result: null, drawn: [] });
    if (s.isPicked(n)) {
      AppSound.play(Sfx.tap);
      this.emit(s.copyWith({ picks: s.picks.filter((p) => p !== n) }));
      return;
    }
    this.emit(s);
    if (s.picks.length >= s.pickLimit) {
      AppToast.say(limitText(s.pickLimit));
      return;
    }
    AppSound.play(Sfx.chip);
    AppHaptics.selection();
    this.emit(s.copyWith({ picks: [...s.picks, n].sort((a, b) => a - b) }));
  }

  clear(): void {
    if (this.state.busy) return;
    AppSound.play(Sfx.tap);
    this.emit(this.state.copyWith({ picks: [], result: null, drawn: [] }));
  }

  /** Quick pick: as many numbers as are picked now (else five, within the limit), all new. */
  auto(): void {
    const s = this.state;
    if (s.busy) return;
    const want = s.picks.length > 0 ? s.picks.length : Math.min(quickPickCount, s.pickLimit);
    AppSound.play(Sfx.tap);
    this.emit(s.copyWith({ result: null, drawn: [], picks: quickPick(s.pool, Math.min(want, s.pool), this.deps.random ?? Math.random) }));
  }

  pickChip(value: number): void {
    if (this.state.busy) return;
    AppSound.play(Sfx.chip);
    this.emit(this.state.copyWith({ bet: this.bounds(value).bet }));
  }

  async play(): Promise<void> {
    const s = this.state;
    if (s.busy) return;
    if (s.picks.length === 0) {
      AppToast.say(noPicksText);
      return;
    }
    const bet = this.checkedStake();
    if (bet === null) return;
    this.emit(s.copyWith({ busy: true, result: null, drawn: [], bet }));
    const reply = await this.sendStake(bet, Sfx.chip, () => this.deps.play(s.picks, bet), () => this.emit(this.state.copyWith({ busy: false, drawn: [] })));
    if (reply === null) return;
    for (const n of reply.drawn) {
      if (this.gone) return;
      if (!this.state.drawn.includes(n)) this.emit(this.state.copyWith({ drawn: [...this.state.drawn, n] }));
      if (reply.picks.includes(n)) {
        AppSound.play(Sfx.win);
        AppHaptics.selection();
      } else {
        AppSound.play(Sfx.tap);
      }
      await this.timers.wait(ballMs);
    }
    if (this.gone) return;
    this.emit(this.state.copyWith({ result: reply, busy: false }));
    this.showSettled(reply.balance);
    const outcome = outcomeOf(reply);
    if (outcome === 'won') {
      AppSound.play(reply.multiplier >= 5 ? Sfx.bigWin : Sfx.win);
      AppHaptics.medium();
    } else {
      AppSound.play(outcome === 'lost' ? Sfx.lose : Sfx.tap);
    }
  }
}
