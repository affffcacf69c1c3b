import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { StakeRound, type StakeRoundDeps } from '../games';
import type { JsonMap } from '../model';
import type { ArcadeApi, ArcadeConfig, ArcadeResult } from './arcade-api';
import { easeOut, instantGameOf, parseNum, type InstantGame } from './arcade-rules';

export interface InstantView {
  /** The chosen bet, kept in range. */
  readonly bet: number;
  readonly config: ArcadeConfig | null;
  readonly loadFailed: boolean;
  /** From the press until the reveal has ended or the request failed. */
  readonly busy: boolean;
  /** The settled round on show. */
  readonly result: ArcadeResult | null;
  /** The round whose reveal is playing. */
  readonly pending: ArcadeResult | null;
  readonly target: number;
  readonly pick: string;
  readonly risk: string;
  /** How far a stepped reveal has come (diamonds, scratch, war). */
  readonly revealStep: number;
  readonly flipping: boolean;
  /** Limbo's shown multiplier, or the dart's flight from 0 to 1. */
  readonly progress: number;
}

export interface InstantRoundDeps extends StakeRoundDeps {
  readonly api: Pick<ArcadeApi, 'config' | 'play' | 'gameId'>;
}

/** The reveal timings, in ms. */
export const revealTiming = {
  limboFrames: 22,
  limboFrameMs: 45,
  dartFrames: 18,
  dartFrameMs: 26,
  dartRestMs: 380,
  flipMs: 900,
  gemMs: 260,
  scratchMs: 220,
  warFirstMs: 600,
  warSecondMs: 500,
  rpsMs: 650,
} as const;

/**
 * One-shot arcade rounds: the config, the player's choice, one request per
 * round and the game's reveal, then the outcome and the settling balance.
 */
export class InstantRound extends StakeRound<InstantView> {
  readonly game: InstantGame;
  private readonly api: InstantRoundDeps['api'];

  constructor(deps: InstantRoundDeps) {
    const id = deps.api.gameId;
    super(deps, (bet) => ({
      bet,
      config: null,
      loadFailed: false,
      busy: false,
      result: null,
      pending: null,
      target: 2,
      pick: id === 'coinflip' ? 'heads' : id === 'rps' ? 'rock' : '',
      risk: 'medium',
      revealStep: 0,
      flipping: false,
      progress: 1,
    }));
    this.api = deps.api;
    this.game = instantGameOf(id);
  }

  private set(next: Partial<InstantView>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...next });
  }

  protected withBet(bet: number): InstantView {
    return { ...this.state, bet };
  }

  /** Loads the game's rules; a failure is marked in `loadFailed`, and calling again retries. */
  async load(): Promise<void> {
    const config = await this.fetchLatest(() => this.api.config(), (loadFailed) => ({ ...this.state, loadFailed }));
    if (config === null || this.gone) return;
    const risks = config.risks;
    const risk = risks.length > 0 && !risks.includes(this.state.risk) ? risks[0] : this.state.risk;
    this.set({ config, risk });
  }

  /** The request entries of the game's choice. */
  get choice(): JsonMap {
    const { target, pick, risk } = this.state;
    switch (this.game) {
      case 'limbo':
        return { target };
      case 'coinflip':
      case 'rps':
        return { pick };
      case 'darts':
        return { risk };
      default:
        return {};
    }
  }

  /** A new choice: the outcome on show leaves. Ignored while a round runs. */
  choose(next: Partial<Pick<InstantView, 'target' | 'pick' | 'risk'>>): void {
    if (this.state.busy) return;
    AppSound.play(Sfx.tap);
    this.set({ ...next, result: null });
  }

  /** Plays one round of the chosen bet; gives the settled round, or null when none was shown. */
  async go(): Promise<ArcadeResult | null> {
    if (this.state.busy || this.state.config === null) return null;
    const bet = this.checkedStake();
    if (bet === null) return null;
    this.set({ busy: true, result: null, pending: null, revealStep: 0, progress: 1 });
    const choice = this.choice;
    const reply = await this.sendStake(
      bet,
      Sfx.chip,
      () => this.api.play(choice, bet),
      () => this.set({ busy: false, pending: null }),
      (r) => ({ bet: r.bet, payout: r.payout }),
    );
    if (reply === null || this.gone) return null;
    this.set({ pending: reply });
    await this.reveal(reply);
    if (this.gone) return null;
    this.set({ result: reply, pending: null, busy: false });
    if (reply.payout > reply.bet) {
      AppSound.play(reply.multiplier >= 5 ? Sfx.bigWin : Sfx.win);
      AppHaptics.medium();
    } else if (reply.payout < reply.bet) {
      AppSound.play(Sfx.lose);
    } else {
      AppSound.play(Sfx.tap);
    }
    this.showSettled(reply.hasBalance ? reply.balance : null);
    return reply;
  }

  /** The game's reveal; each loop stops once the page has closed. */
  private async reveal(r: ArcadeResult): Promise<void> {
    const t = revealTiming;
    switch (this.game) {
      case 'limbo': {
        const p = parseNum(r.result.point);
        for (let i = 1; i <= t.limboFrames; i++) {
          if (this.gone) return;
          this.set({ progress: 1 + (p - 1) * easeOut(i / t.limboFrames) });
          await this.timers.wait(t.limboFrameMs);
        }
        return;
      }
      case 'darts':
        this.set({ progress: 0 });
        AppSound.play(Sfx.spin);
        for (let i = 1; i <= t.dartFrames; i++) {
          if (this.gone) return;
          this.set({ progress: i / t.dartFrames });
          await this.timers.wait(t.dartFrameMs);
        }
        AppSound.play(Sfx.reelStop);
        AppHaptics.light();
        await this.timers.wait(t.dartRestMs);
        return;
      case 'coinflip':
        this.set({ flipping: true });
        AppSound.play(Sfx.spin);
        await this.timers.wait(t.flipMs);
        this.set({ flipping: false });
        return;
      case 'diamonds':
      case 'scratch': {
        const [n, ms] = this.game === 'diamonds' ? [5, t.gemMs] : [6, t.scratchMs];
        for (let i = 1; i <= n; i++) {
          if (this.gone) return;
          this.set({ revealStep: i });
          AppSound.play(Sfx.tap);
          await this.timers.wait(ms);
        }
        return;
      }
      case 'war':
        this.set({ revealStep: 1 });
        AppSound.play(Sfx.tap);
        await this.timers.wait(t.warFirstMs);
        if (this.gone) return;
        this.set({ revealStep: 2 });
        await this.timers.wait(t.warSecondMs);
        return;
      default:
        AppSound.play(Sfx.spin);
        await this.timers.wait(t.rpsMs);
    }
  }
}
