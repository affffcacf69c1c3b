import { Cubit } from '../platform/cubit';
import type { ValueListenable } from '../platform/value-notifier';
import type { BetsApi } from './bets-api';
import { BetsKind, type BetRow, type TopGame } from './bets-models';

export interface BetsFeedState {
  readonly tab: BetsKind;
  readonly mine: readonly BetRow[];
  readonly top: readonly TopGame[];
  readonly loaded: boolean;
  readonly failed: boolean;
}

const initial: BetsFeedState = { tab: BetsKind.top, mine: [], top: [], loaded: false, failed: false };

/** Rows kept per list. */
const SHOWN = 5;
/** How often the shown tab is loaded again, quietly. */
export const BETS_REFRESH_MS = 6000;

/**
 * The feed's loads: only the shown tab's list, in the current play mode,
 * again every 6 s while started. Loads may overlap; only the newest one's
 * result or failure counts. A quiet load that fails after a good one
 * changes nothing.
 */
export class BetsFeedCubit extends Cubit<BetsFeedState> {
  private seq = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly api: Pick<BetsApi, 'top' | 'mine'>,
    private readonly live: ValueListenable<boolean>,
    private readonly isSignedIn: () => boolean,
  ) {
    super(initial);
  }

  /** Begins: follows the play mode, loads once and then every 6 s. */
  start(): void {
    if (this.timer !== null || this.isClosed) return;
    this.unlisten = this.live.subscribe(() => void this.reload());
    void this.load(false);
    this.timer = setInterval(() => void this.load(true), BETS_REFRESH_MS);
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.seq++;
  }

  override close(): void | Promise<void> {
    this.stop();
    return super.close();
  }

  /** Back to the placeholder, then a load that shows its failure. */
  reload(): Promise<void> {
    this.put({ loaded: false });
    return this.load(false);
  }

  /** Shows another tab (the view has already checked sign-in for "My bets"). */
  select(tab: BetsKind): Promise<void> {
    if (tab === this.state.tab) return Promise.resolve();
    this.put({ tab, loaded: false, failed: false, mine: [], top: [] });
    return this.load(false);
  }

  async load(quiet: boolean): Promise<void> {
    if (this.isClosed) return;
    const tab = this.state.tab;
    if (tab === BetsKind.mine && !this.isSignedIn()) {
      this.put({ mine: [], loaded: true });
      return;
    }
    const seq = ++this.seq;
    const live = this.live.value;
    try {
      const mine = tab === BetsKind.mine ? await this.api.mine(live) : [];
      const top = tab === BetsKind.top ? await this.api.top(live) : [];
      if (seq !== this.seq || this.isClosed) return;
      this.put({ mine: mine.slice(0, SHOWN), top: top.slice(0, SHOWN), loaded: true, failed: false });
    } catch {
      if (seq !== this.seq || this.isClosed) return;
      if (quiet && this.state.loaded) return;
      this.put({ failed: true });
    }
  }

  private put(change: Partial<BetsFeedState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }
}
