import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { showToast } from '../components/navigation/push-page';
import { OpenRound, type OpenRoundDeps, type OpenRoundRules } from '../games';
import { BjResume, type BjAction, type BjState, type BlackjackApi } from './blackjack-api';
import { whyText } from './blackjack-rules';

export const blackjackRules: OpenRoundRules<BjState> = {
  playing: (s) => s.playerTurn,
  ended: (s) => s.result !== null,
  balanceOf: (s) => (s.hasBalance ? s.balance : null),
  settledOf: (s) => (s.result !== null ? { bet: s.bet, payout: s.result.payout } : null),
  adopted: (e) => (e instanceof BjResume ? e.state : null),
};

export const handInPlayText = 'You still have a hand in play. Finish it first.';

export interface BlackjackRoundDeps extends Omit<OpenRoundDeps<BjState>, 'rules'> {
  readonly api: Pick<BlackjackApi, 'active' | 'deal' | 'act'>;
}

/** One blackjack table against the server's dealer: a deal, then hit, stand, double or split until the hand settles. */
export class BlackjackRound extends OpenRound<BjState> {
  private readonly api: BlackjackRoundDeps['api'];

  constructor(deps: BlackjackRoundDeps) {
    super({ ...deps, rules: blackjackRules });
    this.api = deps.api;
  }

  /** Looks for a hand left open. */
  enter(): Promise<BjState | null> {
    return this.resume(() => this.api.active());
  }

  async deal(): Promise<void> {
    if (this.state.busy || this.state.loading || this.state.round?.playerTurn) return;
    this.clear();
    await this.start((bet) => this.api.deal(bet), { sound: Sfx.card, adoptedText: handInPlayText });
    this.afterRound(this.state.round);
  }

  /**
   * One move of the hand. A double or a split stakes the hand's stake once
   * more: it must be covered, the shown balance holds it while the move runs,
   * and a failed one (which took no stake) lets the hold go.
   */
  async act(action: BjAction): Promise<void> {
    const state = this.state.round;
    if (this.state.busy || state === null || !state.playerTurn) return;
    const extra = action === 'double' || action === 'split' ? state.handStake : 0;
    if (extra > 0 && extra > this.session.walletBalance) {
      this.session.noCredits(extra);
      return;
    }
    if (extra > 0) this.session.holdBalance(this.session.walletBalance - extra);
    AppSound.play(action === 'stand' ? Sfx.cardFlip : Sfx.card);
    AppHaptics.selection();
    const s = await this.step(action, (r) => this.api.act(r.roundId, action));
    if (s === null && extra > 0) this.session.releaseBalance();
    this.afterRound(s);
  }

  /** Says why a double or a split is not offered now. */
  why(action: 'double' | 'split'): void {
    const state = this.state.round;
    if (this.state.busy || state === null) return;
    showToast(whyText(action, state, this.session.walletBalance));
  }

  private afterRound(s: BjState | null): void {
    if (s === null || s.result === null || this.gone) return;
    const o = s.result.outcome;
    if (o === 'blackjack') {
      AppSound.play(Sfx.blackjack);
      AppHaptics.medium();
    } else if (o === 'win') {
      AppSound.play(Sfx.win);
      AppHaptics.medium();
    } else if (o === 'push') AppSound.play(Sfx.cardFlip);
    else AppSound.play(Sfx.lose);
  }
}
