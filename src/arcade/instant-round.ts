import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import type { GameSessionMixin } from '../games';
import type { JsonMap } from '../model';
import { clock } from '../platform/clock';
import { Cubit } from '../platform/cubit';
import type { ArcadeApi, ArcadeConfig, ArcadeResult } from './arcade-api';
import { easeOut, instantGameOf, parseNum, type InstantGame } from './arcade-rules';

export interface InstantView {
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

export type InstantSession = Pick<GameSessionMixin, 'walletBalance' | 'holdBalance' | 'releaseBalance' | 'checkCanPlay' | 'isMounted' | 'sendRound' | 'settle' | 'roundFailed' | 'noCredits'>;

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

const wait = (ms: number) => new Promise<void>((r) => void clock.after(ms, r));

/**
 * One-shot arcade rounds: the config, the player's choice, one request per
 * round and the game's reveal, then the outcome and the settling balance.
 */
export class InstantRound extends Cubit<InstantView> {
  readonly game: InstantGame;

  constructor(
    private readonly session: InstantSession,
    private readonly api: Pick<ArcadeApi, 'config' | 'play' | 'gameId'>,
  ) {
    const id = api.gameId;
    super({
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
    });
    this.game = instantGameOf(id);
  }

  private set(next: Partial<InstantView>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...next });
  }

  private get open(): boolean {
    return this.session.isMounted() && !this.isClosed;
  }

  async load(): Promise<void> {
    this.set({ loadFailed: false });
    try {
      const config = await this.api.config();
      if (!this.open) return;
      const risks = config.risks;
      const risk = risks.length > 0 && !risks.includes(this.state.risk) ? risks[0] : this.state.risk;
      this.set({ config, risk });
    } catch {
      if (this.open) this.set({ loadFailed: true });
    }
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

  /** Plays one round of `bet`; gives the settled round, or null when none was shown. */
  async go(bet: number): Promise<ArcadeResult | null> {
    if (this.state.busy || this.state.config === null) return null;
    if (!this.session.checkCanPlay()) return null;
    if (bet > this.session.walletBalance) {
      this.session.noCredits(bet);
      return null;
    }
    this.set({ busy: true, result: null, pending: null, revealStep: 0, progress: 1 });
    this.session.holdBalance(this.session.walletBalance - bet);
    AppSound.play(Sfx.chip);
    AppHaptics.light();
    const choice = this.choice;
    let reply: ArcadeResult;
    try {
      reply = await this.session.sendRound(
        () => this.api.play(choice, bet),
        (r) => ({ bet: r.bet, payout: r.payout }),
      );
    } catch (e) {
      this.session.roundFailed(e, bet);
      if (this.open) this.set({ busy: false, pending: null });
      return null;
    }
    if (!this.open) return null;
    this.set({ pending: reply });
    await this.reveal(reply);
    if (!this.open) return null;
    this.set({ result: reply, pending: null, busy: false });
    if (reply.payout > reply.bet) {
      AppSound.play(reply.multiplier >= 5 ? Sfx.bigWin : Sfx.win);
      AppHaptics.medium();
    } else if (reply.payout < reply.bet) {
      AppSound.play(Sfx.lose);
    } else {
      AppSound.play(Sfx.tap);
    }
    if (reply.hasBalance) {
      this.session.holdBalance(reply.balance);
      void this.session.settle(reply.balance, () => !this.state.busy);
    } else {
      this.session.releaseBalance();
    }
    return reply;
  }

  /** The game's reveal; each loop stops once the page has closed. */
  private async reveal(r: ArcadeResult): Promise<void> {
    const t = revealTiming;
    switch (this.game) {
      case 'limbo': {
        const p = parseNum(r.result.point);
        for (let i = 1; i <= t.limboFrames; i++) {
          if (!this.open) return;
          this.set({ progress: 1 + (p - 1) * easeOut(i / t.limboFrames) });
          await wait(t.limboFrameMs);
        }
        return;
      }
      case 'darts':
        this.set({ progress: 0 });
        AppSound.play(Sfx.spin);
        for (let i = 1; i <= t.dartFrames; i++) {
          if (!this.open) return;
          this.set({ progress: i / t.dartFrames });
          await wait(t.dartFrameMs);
        }
        AppSound.play(Sfx.reelStop);
        AppHaptics.light();
        await wait(t.dartRestMs);
        return;
      case 'coinflip':
        this.set({ flipping: true });
        AppSound.play(Sfx.spin);
        await wait(t.flipMs);
        this.set({ flipping: false });
        return;
      case 'diamonds':
      case 'scratch': {
        const [n, ms] = this.game === 'diamonds' ? [5, t.gemMs] : [6, t.scratchMs];
        for (let i = 1; i <= n; i++) {
          if (!this.open) return;
          this.set({ revealStep: i });
          AppSound.play(Sfx.tap);
          await wait(ms);
        }
        return;
      }
      case 'war':
        this.set({ revealStep: 1 });
        AppSound.play(Sfx.tap);
        await wait(t.warFirstMs);
        if (!this.open) return;
        this.set({ revealStep: 2 });
        await wait(t.warSecondMs);
        return;
      default:
        AppSound.play(Sfx.spin);
        await wait(t.rpsMs);
    }
  }
}
