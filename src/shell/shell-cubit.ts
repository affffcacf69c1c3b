import { Cubit } from '../platform/cubit';

/** The tabs of the main shell, by index. */
export enum ShellTab {
  browse = 0,
  casino = 1,
  slots = 2,
  events = 3,
  settings = 4,
}

/** The current tab, the Casino tab's category filter and its favourites-only flag. */
export class ShellState {
  constructor(
    readonly tab: number = ShellTab.casino,
    /** A group id such as "originals" or "table"; null shows every game. */
    readonly filter: string | null = null,
    readonly favouritesOnly: boolean = false,
  ) {}
}

/** The tab and filter of one main shell; each shell has its own, starting on Casino. */
export class ShellCubit extends Cubit<ShellState> {
  constructor() {
    super(new ShellState());
  }

  /** Switches to `tab`; a filter or favourites flag not given is cleared. */
  go(tab: number, { filter = null, favouritesOnly = false }: { filter?: string | null; favouritesOnly?: boolean } = {}): void {
    if (!this.isClosed) this.emit(new ShellState(tab, filter, favouritesOnly));
  }

  /** Sets the Casino filter; the tab stays. */
  setFilter(filter: string | null, { favouritesOnly = false }: { favouritesOnly?: boolean } = {}): void {
    if (!this.isClosed) this.emit(new ShellState(this.state.tab, filter, favouritesOnly));
  }
}
