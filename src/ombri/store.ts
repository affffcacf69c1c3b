import { kOmbriCollapseDelay, kOmbriDefaultDuration, kOmbriExitRemoval, kOmbriExpandDelay, kOmbriRoundness } from './constants';
import { OmbriItem, OmbriPosition, OmbriState, type OmbriOptions } from './options';

type Listener = () => void;

const constructing = Symbol('OmbriStore');

/**
 * The one store of toasts of the process. Listeners are called synchronously
 * on every change. At most one item per id is live (not exiting), and at most
 * one item per id and anchor is in the list, so the host can key its views by
 * id and anchor.
 */
export class OmbriStore {
  private static _instance: OmbriStore | undefined;

  /** The store of the process, made on first use. */
  static get instance(): OmbriStore {
    return (OmbriStore._instance ??= new OmbriStore(constructing));
  }

  /** A store of its own, apart from the process-wide one: for tests and previews. */
  static detached(): OmbriStore {
    return new OmbriStore(constructing);
  }

  /** The anchor given to new toasts; the host writes its own when it starts. */
  position: OmbriPosition = OmbriPosition.topRight;

  private _items: OmbriItem[] = [];
  private _counter = 0;
  private readonly _listeners = new Set<Listener>();

  private constructor(token: typeof constructing) {
    if (token !== constructing) throw new Error('OmbriStore.instance is the store');
  }

  /** A copy of the current list, oldest first. */
  get toasts(): readonly OmbriItem[] {
    return Object.freeze([...this._items]);
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Adds a toast, or replaces the live one with the same id; returns the id. */
  create(options: OmbriOptions, state: OmbriState): string {
    const id = options.id;
    const anchor = this.position;
    const live = this._items.find((i) => i.id === id && !i.exiting);
    if (live && live.position !== anchor) this._beginExit(live);
    const item = this._build(options, id, state, anchor);
    this._items = this._items.filter((i) => !(i.id === id && i.position === anchor));
    this._items.push(item);
    this._notify();
    return id;
  }

  /** Begins the exit of the live toast with this id, if there is one. */
  dismiss(id: string): void {
    const live = this._items.find((i) => i.id === id && !i.exiting);
    if (!live) return;
    this._beginExit(live);
    this._notify();
  }

  private _build(options: OmbriOptions, id: string, state: OmbriState, anchor: OmbriPosition): OmbriItem {
    const duration = this._resolveDuration(options.duration);
    const { expandDelay, collapseDelay } = this._resolveAutopilot(duration);
    return new OmbriItem(
      id,
      this._nextInstance(),
      state,
      anchor,
      kOmbriRoundness,
      String(options.title ?? ''),
      options.description ?? undefined,
      options.fill ?? undefined,
      options.styles ?? {},
      duration,
      expandDelay,
      collapseDelay,
      false,
    );
  }

  private _beginExit(item: OmbriItem): void {
    const at = this._items.indexOf(item);
    if (at < 0) return;
    const found = this._items[at];
    if (found.exiting) return;
    const exiting = found.copyWith({ exiting: true });
    this._items = this._items.map((i, n) => (n === at ? exiting : i));
    setTimeout(() => {
      const before = this._items.length;
      this._items = this._items.filter((i) => i.instanceId !== exiting.instanceId);
      if (this._items.length !== before) this._notify();
    }, kOmbriExitRemoval);
  }

  private _nextInstance(): string {
    this._counter += 1;
    return `ombri-i${this._counter}`;
  }

  private _resolveDuration(duration: number | undefined): number | undefined {
    // A span that is no number at all gets the default rather than no time on screen.
    if (duration === undefined || duration === null || Number.isNaN(duration)) return kOmbriDefaultDuration;
    return duration > 0 ? duration : undefined;
  }

  private _resolveAutopilot(duration: number | undefined): { expandDelay?: number; collapseDelay?: number } {
    if (duration === undefined || !(duration > 0)) return {};
    return { expandDelay: Math.min(duration, kOmbriExpandDelay), collapseDelay: Math.min(duration, kOmbriCollapseDelay) };
  }

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }
}

/** The global toast controller: the one way the app raises a toast. */
export class OmbriController {
  constructor(readonly store: OmbriStore) {}

  success(options: OmbriOptions): string {
    return this.store.create(options, OmbriState.success);
  }

  error(options: OmbriOptions): string {
    return this.store.create(options, OmbriState.error);
  }

  warning(options: OmbriOptions): string {
    return this.store.create(options, OmbriState.warning);
  }

  info(options: OmbriOptions): string {
    return this.store.create(options, OmbriState.info);
  }
}

let controller: OmbriController | undefined;

/** The controller over `OmbriStore.instance`, made on first use. */
export const ombri: Pick<OmbriController, 'success' | 'error' | 'warning' | 'info'> = {
  success: (o) => (controller ??= new OmbriController(OmbriStore.instance)).success(o),
  error: (o) => (controller ??= new OmbriController(OmbriStore.instance)).error(o),
  warning: (o) => (controller ??= new OmbriController(OmbriStore.instance)).warning(o),
  info: (o) => (controller ??= new OmbriController(OmbriStore.instance)).info(o),
};
