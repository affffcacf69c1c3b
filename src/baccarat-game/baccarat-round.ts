import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { AppColors } from '../components/core/app-colors';
import type { Color } from '../components/core/color';
import { formatCredits } from '../components/core/formatters';
import { Sfx } from '../components/core/sfx';
import { AppToast } from '../components/feedback/app-toast';
import { StakeRound, type StakeRoundDeps } from '../games';
import type { BaccaratBets } from './baccarat-api';
import type { BaccaratResult, BaccaratSpot } from './baccarat-result';

export class BaccaratState {
  constructor(
    /** What one tap on a spot adds. */
    readonly chip: number,
    readonly bets: BaccaratBets = {},
    /** The last coup shown. */
    readonly result: BaccaratResult | null = null,
    /** A deal request is in flight. */
    readonly dealing: boolean = false,
  ) {}

  copyWith(f: Partial<{ chip: number; bets: BaccaratBets; result: BaccaratResult | null; dealing: boolean }>): BaccaratState {
    return new BaccaratState(f.chip ?? this.chip, f.bets ?? this.bets, f.result === undefined ? this.result : f.result, f.dealing ?? this.dealing);
  }

  /** The stake round's bet: the chip, kept in the game's range. */
  get bet(): number {
    return this.chip;
  }

  get busy(): boolean {
    return this.dealing;
  }

  get total(): number {
    return Object.values(this.bets).reduce((sum, v) => sum + (v ?? 0), 0);
  }

  get hasStake(): boolean {
    return this.total > 0;
  }
}

export interface BaccaratRoundDeps extends StakeRoundDeps {
  play(bets: BaccaratBets): Promise<BaccaratResult>;
}

/** The verdict line of a coup: its words and its colour, by the net result. */
export function verdictOf(result: BaccaratResult): { title: string; color: Color } {
  if (result.net > 0) return { title: 'YOU WON', color: AppColors.green };
  if (result.net < 0) return { title: 'NO WIN', color: AppColors.loss };
  return { title: 'BET RETURNED', color: AppColors.gold };
}

/** The sound of a coup: a big win from five times the stake, a win, a loss, or a returned bet. */
export function outcomeSfx(result: BaccaratResult): Sfx {
  if (result.net > 0) return result.payout >= 5 * result.bet ? Sfx.bigWin : Sfx.win;
  return result.net < 0 ? Sfx.lose : Sfx.cardFlip;
}

/** The banner between the hands. */
export function bannerText(dealing: boolean, result: BaccaratResult | null): string {
  if (dealing) return 'Dealing...';
  if (!result) return 'Place your bets';
  const head = result.winner === 'tie' ? 'TIE' : `${result.winner.toUpperCase()} WINS`;
  return result.natural ? `${head}  ·  NATURAL` : head;
}

export function totalCapText(cap: number): string {
  return `Total bet can be at most ${formatCredits(cap, { decimals: 0 })}.`;
}

/**
 * One baccarat table: chips spread over player, tie and banker, and the coup
 * that the server deals and settles in one request. The stakes stay after a
 * coup, so dealing again replays them; only clearing removes them. The chip
 * is the bet the stake round keeps in range; the stake sent is the total.
 */
export class BaccaratRound extends StakeRound<BaccaratState> {
  constructor(private readonly deps: BaccaratRoundDeps) {
    super(deps, (chip) => new BaccaratState(chip));
  }

  protected withBet(chip: number): BaccaratState {
    return this.state.copyWith({ chip });
  }

  /** The chip kept between the game's minimum and the cap, also while a coup is dealt. */
  pickChip(value: number): void {
    AppSound.play(Sfx.chip);
    this.emit(this.withBet(this.bounds(value).bet));
  }

  place(spot: BaccaratSpot): void {
    if (this.state.dealing) return;
    if (this.state.result) this.emit(this.state.copyWith({ result: null }));
    const bounds = this.bounds();
    if (bounds.blocked) {
      AppToast.say(bounds.hint);
      return;
    }
    const s = this.state;
    const next = s.total + s.chip;
    if (next > bounds.max) {
      AppToast.say(totalCapText(bounds.max));
      return;
    }
    if (next > this.deps.session.walletBalance) {
      this.deps.session.noCredits(next);
      return;
    }
    AppSound.play(Sfx.chip);
    AppHaptics.selection();
    this.emit(s.copyWith({ bets: { ...s.bets, [spot]: (s.bets[spot] ?? 0) + s.chip } }));
  }

  clear(): void {
    if (this.state.dealing) return;
    AppSound.play(Sfx.tap);
    this.emit(this.state.copyWith({ bets: {}, result: null }));
  }

  async deal(): Promise<void> {
    const s = this.state;
    if (s.dealing) return;
    if (!s.hasStake) {
      AppToast.say('Place a bet first.');
      return;
    }
    const total = this.checkedStake(s.total);
    if (total === null) return;
    this.emit(s.copyWith({ dealing: true, result: null }));
    const reply = await this.sendStake(
      total,
      Sfx.card,
      () => this.deps.play({ ...s.bets }),
      () => this.emit(this.state.copyWith({ dealing: false })),
      (r) => ({ bet: r.bet, payout: r.payout }),
    );
    if (reply === null || this.gone) return;
    this.emit(this.state.copyWith({ result: reply, dealing: false }));
    if (reply.net > 0) AppHaptics.medium();
    AppSound.play(outcomeSfx(reply));
    this.showSettled(reply.balance);
  }
}
