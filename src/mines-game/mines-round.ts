import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { showToast } from '../components/navigation/push-page';
import { OpenRound, steppedRules, openRoundStart, type OpenRoundDeps, type OpenRoundView } from '../games';
import { MinesResume, type MinesApi, type MinesState } from './mines-api';

export const mineCounts = [1, 3, 5, 10, 15, 24] as const;
export const openTileFirstText = 'Open at least one tile first.';

export const minesRules = steppedRules<MinesState>((e) => (e instanceof MinesResume ? e.state : null));

export interface MinesView extends OpenRoundView<MinesState> {
  /** The mines of the next round. */
  readonly mines: number;
}

export interface MinesRoundDeps extends Omit<OpenRoundDeps<MinesState>, 'rules'> {
  readonly api: Pick<MinesApi, 'active' | 'start' | 'reveal' | 'cashOut'>;
}

/** One mines table: the mine count, then a round of 25 tiles opened one by one until a cash-out or a mine. */
export class MinesRound extends OpenRound<MinesState, MinesView> {
  private readonly api: MinesRoundDeps['api'];

  constructor(deps: MinesRoundDeps) {
    super({ ...deps, rules: minesRules }, (bet) => ({ ...openRoundStart<MinesState>(bet), mines: 3 }));
    this.api = deps.api;
  }

  protected override adopt(round: MinesState): Partial<MinesView> {
    return { mines: round.mines };
  }

  /** Looks for a round left open. */
  enter(): Promise<MinesState | null> {
    return this.resume(() => this.api.active());
  }

  chooseMines(mines: number): void {
    if (this.state.busy || this.playing) return;
    AppSound.play(Sfx.tap);
    this.set({ mines });
  }

  async play(): Promise<void> {
    const { mines } = this.state;
    await this.start((bet) => this.api.start(mines, bet));
  }

  /** Opens one tile of the round; a tile already open is ignored. */
  async reveal(tile: number): Promise<void> {
    const round = this.state.round;
    if (this.state.busy || round === null || !this.playing || round.revealed.includes(tile)) return;
    AppHaptics.selection();
    this.applied(await this.step(tile, (r) => this.api.reveal(r.roundId, tile)));
  }

  /** Takes the gems found; a round without one yet says to open a tile. */
  async cashOut(): Promise<void> {
    const round = this.state.round;
    if (this.state.busy || round === null || !this.playing) return;
    if (round.safeCount === 0) {
      showToast(openTileFirstText);
      return;
    }
    AppHaptics.medium();
    this.applied(await this.step('cashout', (r) => this.api.cashOut(r.roundId)));
  }

  private applied(s: MinesState | null): void {
    if (s === null) return;
    if (s.result === null) {
      AppSound.play(Sfx.coin);
      return;
    }
    AppSound.play(s.result.hit !== null ? Sfx.bust : s.result.multiplier >= 5 ? Sfx.bigWin : Sfx.cashOut);
    AppHaptics.medium();
  }
}
