import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { OpenRound, steppedRules, type OpenRoundDeps } from '../games';
import { HiLoResume, type HiLoApi, type HiLoChoice, type HiLoState } from './hilo-api';

export const hiloRules = steppedRules<HiLoState>((e) => (e instanceof HiLoResume ? e.state : null));

export interface HiLoRoundDeps extends Omit<OpenRoundDeps<HiLoState>, 'rules'> {
  readonly api: Pick<HiLoApi, 'active' | 'start' | 'guess' | 'cashOut'>;
}

/** One hi-lo table: a round of guesses on the next card, cashed out after a right one. */
export class HiLoRound extends OpenRound<HiLoState> {
  private readonly api: HiLoRoundDeps['api'];

  constructor(deps: HiLoRoundDeps) {
    super({ ...deps, rules: hiloRules });
    this.api = deps.api;
  }

  /** A round picked up from the server keeps its own stake. */
  protected override adopt(round: HiLoState) {
    return { bet: round.bet };
  }

  /** Looks for a round left open. */
  enter(): Promise<HiLoState | null> {
    return this.resume(() => this.api.active());
  }

  async play(): Promise<void> {
    const outcome = await this.start((bet) => this.api.start(bet));
    if (outcome === 'started' && !this.gone) AppSound.play(Sfx.card);
  }

  async guess(choice: HiLoChoice): Promise<void> {
    if (this.state.busy || !this.playing) return;
    AppSound.play(Sfx.card);
    AppHaptics.selection();
    const s = await this.step(choice, (r) => this.api.guess(r.roundId, choice), { byKind: true });
    if (s === null) return;
    if (s.result === null) AppSound.play(Sfx.cardFlip);
    else if (s.result.lost) AppSound.play(Sfx.lose);
    else {
      AppSound.play(s.result.multiplier >= 5 ? Sfx.bigWin : Sfx.win);
      AppHaptics.medium();
    }
  }

  /** Takes the round's value; nothing before a right guess. */
  async cashOut(): Promise<void> {
    const round = this.state.round;
    if (this.state.busy || round === null || !this.playing || round.correct === 0) return;
    const s = await this.step('cashout', (r) => this.api.cashOut(r.roundId), { byKind: true });
    if (s === null) return;
    AppSound.play(Sfx.win);
    AppHaptics.medium();
  }
}
