import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { AppColors } from '../components/core/app-colors';
import type { Color } from '../components/core/color';
import { formatCredits } from '../components/core/formatters';
import { Sfx } from '../components/core/sfx';
import { AppToast } from '../components/feedback/app-toast';
import { boundsFor, firstBet, stakeAllowed, type BetBounds, type GameSessionMixin } from '../games';
import { Cubit } from '../platform/cubit';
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

  get total(): number {
    return Object.values(this.bets).reduce((sum, v) => sum + (v ?? 0), 0);
  }

  get hasStake(): boolean {
    return this.total > 0;
  }
}

/** What a baccarat table needs of the game session. */
export type BaccaratSession = Pick<
  GameSessionMixin,
  'walletBalance' | 'holdBalance' | 'checkCanPlay' | 'maxBetFor' | 'isMounted' | 'sendRound' | 'settle' | 'roundFailed'
>;

export interface BaccaratRoundDeps {
  play(bets: BaccaratBets): Promise<BaccaratResult>;
  session: BaccaratSession;
  /** The game's lowest and highest bet before the player's own caps. */
  minBet: number;
  maxBet: number;
  /** The sheet for a stake above the wallet. */
  noCredits(total: number): void;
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
 * coup, so dealing again replays them; only clearing removes them.
 */
export class BaccaratRound extends Cubit<BaccaratState> {
  constructor(private readonly deps: BaccaratRoundDeps) {
    super(new BaccaratState(firstBet(deps, deps.session)));
  }

  /** The chip kept between the game's minimum and the cap; blocked when the cap is below the minimum. */
  bounds(chip = this.state.chip): BetBounds {
    return boundsFor(chip, this.deps, this.deps.session);
  }

  pickChip(value: number): void {
    AppSound.play(Sfx.chip);
    this.emit(this.state.copyWith({ chip: this.bounds(value).bet }));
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
      this.deps.noCredits(next);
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
    const { session } = this.deps;
    const total = s.total;
    if (!stakeAllowed(session, this.bounds(), total, this.deps.noCredits)) return;
    this.emit(s.copyWith({ dealing: true, result: null }));
    session.holdBalance(session.walletBalance - total);
    AppSound.play(Sfx.card);
    AppHaptics.light();
    let reply: BaccaratResult;
    try {
      reply = await session.sendRound(
        () => this.deps.play({ ...s.bets }),
        (r) => ({ bet: r.bet, payout: r.payout }),
      );
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ dealing: false }));
      session.roundFailed(error, total);
      return;
    }
    if (this.isClosed || !session.isMounted()) return;
    this.emit(this.state.copyWith({ result: reply, dealing: false }));
    session.holdBalance(reply.balance);
    if (reply.net > 0) AppHaptics.medium();
    AppSound.play(outcomeSfx(reply));
    void session.settle(reply.balance, () => !this.isClosed && !this.state.dealing);
  }
}
