import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What to show on the stack: a full page, a dialog or a bottom sheet. */
export interface RouteSpec {
  kind?: RouteKind;
  /** A readable name of the entry (for tests and debugging). */
  name?: string;
  build: () => ReactNode;
  /** Dialogs and sheets: a tap on the barrier closes them (default true). */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the colour laid over what is below. */
  barrierColor?: string;
  /** Dialogs: fill the whole entry instead of a centred box (celebrations). */
  fullScreen?: boolean;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly spec: RouteSpec;
}

interface LiveEntry extends StackEntry {
  resolve: (result: unknown) => void;
  guard?: () => boolean | Promise<boolean>;
}

/**
 * The page stack: a home view (not an entry, never popped) under a list of
 * pages, dialogs and sheets. `push` resolves with the result the entry is
 * closed with (undefined when closed without one).
 */
export class PageStack {
  private list: LiveEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get entries(): readonly StackEntry[] {
    return this.list;
  }

  get canPop(): boolean {
    return this.list.length > 0;
  }

  get top(): StackEntry | undefined {
    return this.list[this.list.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: LiveEntry = {
        id: this.nextId++,
        kind: spec.kind ?? 'page',
        spec,
        resolve: resolve as (r: unknown) => void,
      };
      this.list = [...this.list, entry];
      this.changed();
    });
  }

  /** Closes the top entry with `result`; false when only the home view is left. */
  pop(result?: unknown): boolean {
    const top = this.list[this.list.length - 1];
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  /** Closes one entry wherever it stands (an entry closing itself). */
  close(id: number, result?: unknown): boolean {
    const entry = this.list.find((e) => e.id === id);
    if (!entry) return false;
    this.list = this.list.filter((e) => e !== entry);
    this.changed();
    entry.resolve(result);
    return true;
  }

  /** Pops the top entry unless its guard refuses; the back gesture uses this. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.list[this.list.length - 1];
    if (!top) return false;
    if (top.guard) {
      let allowed = false;
      try {
        allowed = await top.guard();
      } catch {
        allowed = false;
      }
      if (!allowed) return false;
    }
    return this.close(top.id, result);
  }

  /** Closes entries from the top while `keep` says no. */
  popUntil(keep: (entry: StackEntry) => boolean): void {
    while (this.list.length > 0 && !keep(this.list[this.list.length - 1])) this.pop();
  }

  /** Closes every page, dialog and sheet, back to the home view. */
  popToFirst(): void {
    const closing = [...this.list].reverse();
    if (closing.length === 0) return;
    this.list = [];
    this.changed();
    for (const e of closing) e.resolve(undefined);
  }

  /** Sets or clears the guard that the back gesture asks before popping `id`. */
  setGuard(id: number, guard: (() => boolean | Promise<boolean>) | undefined): void {
    const entry = this.list.find((e) => e.id === id);
    if (entry) entry.guard = guard;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one page stack, for code that opens dialogs above every page. */
export const rootStack = new PageStack();
