import { Sfx } from '../components/core';
import { balanceTolerance, FailKind, failKind, StakeRound, type BetLimits, type StakeRoundDeps } from '../games';
import { failText } from '../core/api';
import type { GameRound } from '../model';
import { clock } from '../platform/clock';
import { betAfter, betFor, startingBet, type BetButton } from './bet-rules';
import type { ReelControl } from './reel-model';
import type { SlotTheme } from './slot-theme';
import type { SlotsConfig, SpinResult } from './slots-config';
import { ApiSlotsServer, type SlotsServer } from './slots-server';
import { idleMessage, SlotsPhase, SlotsState } from './slots-state';

/** What the round takes of the shared game session. */
export type SlotsSession = StakeRoundDeps['session'];

/** What the round shows or opens around the machine. */
export interface SlotsEffects {
  sound(effect: Sfx, volume?: number): void;
  haptic(kind: 'light' | 'medium' | 'heavy'): void;
  /** An error toast; an empty text shows nothing. */
  toast(text: string): void;
  /** The no-credits sheet; resolves when it closes. */
  noCredits(bet: number): Promise<unknown>;
  roundsSheet(): void;
  /** The paytable page; resolves when it closes (or was not opened). */
  paytable(config: SlotsConfig): Promise<unknown>;
  /** The player's recent slot rounds, newest first (fails after a while without them). */
  history(): Promise<readonly GameRound[]>;
}

/** `minBet` and `maxBet` are the catalogue's range, until the machine's configuration names its own. */
export interface SlotsDeps extends StakeRoundDeps {
  theme: SlotTheme;
  server: SlotsServer;
  effects: SlotsEffects;
  /** The three reels, left to right; null where a reel is not on screen. */
  reels: () => readonly (ReelControl | null)[];
  turboByDefault: boolean;
}

/** Timings of the round, in ms. */
export const slotsTimings = {
  minimumSpin: 2000,
  minimumTurbo: 600,
  reelStep: 520,
  reelStepTurbo: 90,
  tease: 700,
  winShown: 1400,
  autoNext: 600,
  noCreditsAfter: 500,
} as const;

const failPlate: Record<FailKind, string> = {
  [FailKind.coolOff]: idleMessage,
  [FailKind.noRounds]: 'Out of rounds',
  [FailKind.busy]: 'One moment, then try again',
  [FailKind.network]: "You're offline. Try again",
  [FailKind.slowNet]: 'Slow connection. Try again',
  [FailKind.down]: 'Temporarily unavailable. Try again',
  [FailKind.noCredits]: 'Something went wrong. Try again',
  [FailKind.other]: 'Something went wrong. Try again',
};

/**
 * The slot machine's round cycle: loading the configuration and history,
 * the spin from its request through the reels' timings to the settled
 * balance, turbo, STOP, auto-spin and the big win held until CONTINUE.
 * Every step after a wait checks that the page is still open; the waits
 * are the round's own, on the app's clock, and drop when it closes.
 */
export class SlotsCubit extends StakeRound<SlotsState> {
  private readonly d: SlotsDeps;
  /** Counts the rounds begun, so a finished round knows whether a newer one has started. */
  private round = 0;
  /** The wallet before the latest round's stake, to tell a stale stream from a moved one. */
  private walletBefore = 0;

  constructor(deps: SlotsDeps) {
    super(deps, () => SlotsState.initial(deps.theme.startLine, deps.turboByDefault));
    this.d = deps;
  }

  protected withBet(bet: number): SlotsState {
    return this.state.copyWith({ bet });
  }

  /** The configuration's range once it has loaded. */
  protected override betLimits(): BetLimits {
    return this.state.config ?? super.betLimits();
  }

  /** Opens the machine: a cached configuration shows at once; the configuration is always refreshed. */
  open(): void {
    const cached = ApiSlotsServer.cachedFor(this.d.server.game);
    if (cached) {
      this.set({ config: cached, bet: startingBet(cached, this.cap(cached)) });
      void this.loadHistory();
    }
    void this.load();
  }

  private get isOpen(): boolean {
    return !this.gone;
  }

  private set(f: Partial<SlotsState>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(f));
  }

  private cap(config: SlotsConfig): number {
    return this.d.session.maxBetFor(config.maxBet);
  }

  /** Loads the configuration; also the retry of the failure view. */
  async load(): Promise<void> {
    if (this.state.loadFailed) this.set({ loadFailed: false, loadError: null });
    const hadConfig = this.state.config !== null;
    let config: SlotsConfig;
    try {
      config = await this.d.server.fetchConfig();
    } catch (e) {
      if (this.isOpen && !hadConfig) this.set({ loadFailed: true, loadError: e });
      return;
    }
    if (!this.isOpen) return;
    const keep = hadConfig && config.betSteps.includes(this.state.bet);
    this.set({ config, bet: keep ? this.state.bet : startingBet(config, this.cap(config)) });
    if (!hadConfig) void this.loadHistory();
  }

  private async loadHistory(): Promise<void> {
    let rounds: readonly GameRound[];
    try {
      rounds = await this.d.effects.history();
    } catch {
      return;
    }
    if (!this.isOpen || this.state.history.length > 0) return;
    this.set({ history: rounds.slice(0, 12).map((r) => (r.payout > 0 ? Math.round(r.multiplier) : 0)) });
  }

  /** One round: SPIN, an auto spin, or switching auto-spin on. */
  async spin(): Promise<void> {
    const { d } = this;
    const s = this.state;
    const config = s.config;
    if (s.phase === SlotsPhase.spinning || !config) return;
    const bounds = this.bounds();
    if (bounds.blocked) return;
    // A limit lowered while the page was open brings the bet down to it before the round.
    if (bounds.bet < s.bet) this.set({ bet: betFor(s.bet, config, bounds.max) });
    const bet = this.checkedStake();
    if (bet === null) {
      // Play refused ends auto-spin; behind the no-credits sheet it stays on.
      if (!this.state.overlayOpen) this.set({ auto: false });
      return;
    }
    this.walletBefore = d.session.walletBalance;
    const round = ++this.round;
    this.set({ skip: false, phase: SlotsPhase.spinning, message: 'Spinning...' });
    for (const reel of d.reels()) if (reel && !reel.spinning) reel.start();

    const startedAt = clock.monotonic();
    const result = await this.sendStake<SpinResult>(
      bet,
      Sfx.spin,
      () => d.server.spin(bet),
      () => undefined,
      (r) => ({ bet, payout: r.payout }),
    );
    if (result === null || !this.isOpen) return;

    const minimum = this.state.turbo ? slotsTimings.minimumTurbo : slotsTimings.minimumSpin;
    if (!this.state.skip) {
      const left = minimum - (clock.monotonic() - startedAt);
      if (left > 0) await this.timers.wait(left);
    }
    if (!this.isOpen) return;

    const turbo = this.state.turbo;
    const skip = this.state.skip;
    const cols = result.columns;
    const tease = !turbo && !skip && cols[0][1] === cols[1][1];
    const step = turbo ? slotsTimings.reelStepTurbo : slotsTimings.reelStep;
    await Promise.all(
      [0, 1, 2].map(async (c) => {
        const delay = skip ? 0 : step * c + (c === 2 && tease ? slotsTimings.tease : 0);
        if (delay > 0) await this.timers.wait(delay);
        if (!this.isOpen) return;
        d.effects.sound(Sfx.reelStop, 0.7);
        const reel = d.reels()[c];
        if (reel) await reel.stopTo(cols[c], { fast: this.state.skip || this.state.turbo, slow: c === 2 && tease });
      }),
    );
    if (!this.isOpen) return;

    const history = [result.multiplier, ...this.state.history].slice(0, 12);
    this.set({ last: result, payline: result.payline, history, shown: this.state.shown + 1 });
    // Settles once the wallet has caught up, unless a newer spin runs or a big win holds it until CONTINUE;
    // a loss keeps the stake's hold.
    this.showSettled(result.balance, { keepHold: result.multiplier < 1 });

    if (result.multiplier < 1) {
      this.set({ phase: SlotsPhase.idle, message: 'No win this time' });
    } else {
      const big = result.multiplier >= config.bigWinMultiplier;
      d.effects.haptic('medium');
      d.effects.sound(big ? Sfx.bigWin : Sfx.win);
      this.set({ phase: big ? SlotsPhase.bigWin : SlotsPhase.win, message: result.label });
      if (big) {
        d.effects.haptic('heavy');
        this.set({ auto: false });
      } else {
        await this.timers.wait(slotsTimings.winShown);
        if (!this.isOpen) return;
        if (this.state.phase === SlotsPhase.win) this.set({ phase: SlotsPhase.idle });
      }
    }
    void this.afterRound(round, result.balance);
  }

  /**
   * The balance the round knows after it ended: the reply's, until the
   * streamed wallet has moved from where it stood before the stake.
   */
  private knownBalance(reply: number): number {
    const wallet = this.d.session.walletBalance;
    const stale = Math.abs(wallet - this.walletBefore) < balanceTolerance && Math.abs(this.walletBefore - reply) >= balanceTolerance;
    return stale ? reply : wallet;
  }

  /** Out of money: auto-spin ends and the sheet opens; else the next auto spin. */
  private async afterRound(round: number, reply: number): Promise<void> {
    if (this.state.phase === SlotsPhase.bigWin || round !== this.round) return;
    if (this.knownBalance(reply) < this.state.bet) {
      this.set({ auto: false });
      await this.timers.wait(slotsTimings.noCreditsAfter);
      if (this.isOpen && this.knownBalance(reply) < this.state.bet) void this.showNoCredits();
    } else if (this.state.auto) {
      await this.timers.wait(slotsTimings.autoNext);
      const s = this.state;
      if (this.isOpen && s.auto && s.phase !== SlotsPhase.spinning && !s.overlayOpen) void this.spin();
    }
  }

  /** The machine's own words for a failed spin, on its plate; nothing once the page has gone. */
  protected override roundFailed(error: unknown): void {
    if (this.isOpen) this.failed(error);
  }

  /** The sheet for a stake above the wallet, over the machine. */
  protected override noCredits(): void {
    void this.showNoCredits();
  }

  private failed(error: unknown): void {
    const { d } = this;
    const { theme } = d;
    const reels = d.reels();
    reels.forEach((reel, c) => {
      if (reel) void reel.stopTo([theme.reelSymbols[3], this.state.payline[c], theme.reelSymbols[1]], { fast: true });
    });
    d.session.releaseBalance();
    const kind = failKind(error);
    if (kind !== FailKind.coolOff) d.effects.sound(Sfx.error);
    this.set({ auto: false, phase: SlotsPhase.idle, message: failPlate[kind] });
    if (kind === FailKind.noRounds) d.effects.roundsSheet();
    else if (kind === FailKind.noCredits) void this.showNoCredits();
    else d.effects.toast(failText(error));
  }

  /** STOP: land the reels at once. */
  skip(): void {
    if (this.state.phase === SlotsPhase.spinning) this.set({ skip: true });
  }

  toggleTurbo(): void {
    this.set({ turbo: !this.state.turbo });
  }

  /** Auto-spin on or off; switching it on spins at once unless a round or the celebration is showing. */
  toggleAuto(): void {
    const on = !this.state.auto;
    this.set({ auto: on });
    const p = this.state.phase;
    if (on && p !== SlotsPhase.spinning && p !== SlotsPhase.bigWin) void this.spin();
  }

  /** One of the six bet buttons; nothing while spinning or before the configuration. */
  press(button: BetButton): void {
    const { config, phase, bet } = this.state;
    if (!config || phase === SlotsPhase.spinning) return;
    const next = betAfter(button, bet, config, this.cap(config));
    if (next !== null) this.set({ bet: next });
  }

  /** CONTINUE on the big win. */
  dismissBigWin(): void {
    if (this.state.phase !== SlotsPhase.bigWin) return;
    this.set({ phase: SlotsPhase.idle, message: idleMessage });
    this.d.session.releaseBalance();
    const last = this.state.last;
    if (last) void this.afterRound(this.round, last.balance);
  }

  async showNoCredits(): Promise<void> {
    if (this.state.overlayOpen) return;
    this.set({ overlayOpen: true });
    try {
      await this.d.effects.noCredits(this.state.bet);
    } finally {
      this.set({ overlayOpen: false });
    }
  }

  async showPaytable(): Promise<void> {
    const config = this.state.config;
    if (!config) return;
    this.set({ overlayOpen: true });
    try {
      await this.d.effects.paytable(config);
    } finally {
      this.set({ overlayOpen: false });
    }
  }
}
