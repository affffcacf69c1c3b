import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { showToast } from '../components/navigation/push-page';
import { OpenRound, steppedRules, openRoundStart, type OpenRoundDeps, type OpenRoundView } from '../games';
import { LadderResume, type ArcadeApi, type ArcadeConfig, type LadderState } from './arcade-api';

export const firstMoveText = 'Make one move first.';

export const ladderRules = steppedRules<LadderState>((e) => (e instanceof LadderResume ? e.state : null));

/** The first difficulty of the config when it lacks the chosen one; the chosen one otherwise. */
export function difficultyFor(config: ArcadeConfig, chosen: string): string {
  const list = config.difficulties;
  return list.length > 0 && !list.includes(chosen) ? list[0] : chosen;
}

export interface LadderView extends OpenRoundView<LadderState> {
  readonly config: ArcadeConfig | null;
  readonly loadFailed: boolean;
  readonly difficulty: string;
}

export interface LadderRoundDeps extends Omit<OpenRoundDeps<LadderState>, 'rules'> {
  readonly api: Pick<ArcadeApi, 'config' | 'active' | 'start' | 'step' | 'cashOut'>;
}

/**
 * One climb table (tower, moles, chicken road, pump): the game's rules and
 * difficulty, then a round climbed step by step and cashed out before an
 * unsafe step.
 */
export class LadderRound extends OpenRound<LadderState, LadderView> {
  private readonly api: LadderRoundDeps['api'];

  constructor(deps: LadderRoundDeps) {
    super({ ...deps, rules: ladderRules }, (bet) => ({ ...openRoundStart<LadderState>(bet), config: null, loadFailed: false, difficulty: 'easy' }));
    this.api = deps.api;
  }

  protected override adopt(round: LadderState): Partial<LadderView> {
    return { difficulty: round.difficulty };
  }

  /** Loads the rules (a failure is marked in `loadFailed`; calling again retries), then looks for a round left open. */
  async load(): Promise<void> {
    const config = await this.fetchLatest(() => this.api.config(), (loadFailed) => ({ ...this.state, loadFailed }));
    if (config === null || this.gone) return;
    this.set({ config, difficulty: difficultyFor(config, this.state.difficulty) });
    await this.resume(() => this.api.active());
  }

  /** Another difficulty: the ended round on show leaves. Ignored while a request runs. */
  chooseDifficulty(difficulty: string): void {
    if (this.state.busy) return;
    AppSound.play(Sfx.tap);
    this.set({ difficulty });
    this.clear();
  }

  async play(): Promise<void> {
    if (this.state.config === null) return;
    const { difficulty } = this.state;
    await this.start((bet) => this.api.start(difficulty, bet));
  }

  /** One step up: `pick` is the tile or lane taken. */
  async stepTo(pick: number): Promise<void> {
    if (this.state.busy || !this.playing) return;
    AppHaptics.selection();
    this.applied(await this.step(pick, (r) => this.api.step(r.roundId, pick)));
  }

  /** Takes the climb's value; a round without a step yet says to make one. */
  async cashOut(): Promise<void> {
    const round = this.state.round;
    if (this.state.busy || round === null || !this.playing) return;
    if (round.picks.length === 0) {
      showToast(firstMoveText);
      return;
    }
    AppHaptics.medium();
    this.applied(await this.step('cashout', (r) => this.api.cashOut(r.roundId)));
  }

  private applied(s: LadderState | null): void {
    if (s === null) return;
    if (s.result === null) {
      AppSound.play(Sfx.coin);
      return;
    }
    AppSound.play(s.result.hit ? Sfx.bust : s.result.multiplier >= 5 ? Sfx.bigWin : Sfx.cashOut);
    AppHaptics.medium();
  }
}
