import type { OmbriItem, OmbriPosition } from './options';
import type { OmbriStore } from './store';

/** setTimeout cannot wait longer than this; a longer toast simply stays. */
const longestTimer = 2 ** 31 - 1;

/** The key of a toast's view: id and anchor, unique in the store. */
export function ombriViewKey(item: Pick<OmbriItem, 'id' | 'position'>): string {
  return `${item.id}|${item.position.name}`;
}

/**
 * The host's behaviour apart from its view: the dismiss timer of every live
 * toast, the pause while a mouse rests on any toast, and which toast may open.
 */
export class ToasterState {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  /** Views under the mouse pointer, by view key. */
  private readonly hovered = new Set<string>();
  private started = false;
  private _version = 0;

  toasts: readonly OmbriItem[] = [];
  hovering = false;
  activeId: string | undefined;
  latestId: string | undefined;

  constructor(
    readonly store: OmbriStore,
    readonly position: OmbriPosition,
  ) {}

  /** Changes with every rebuild. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.store.position = this.position;
    this.store.addListener(this.onStore);
    this.toasts = this.store.toasts;
    this.recomputeLatest();
    // Toasts raised before the host was shown get their timers now rather than at the next change.
    this.syncTimers();
    this.rebuild();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.store.removeListener(this.onStore);
    this.clearTimers();
    this.hovered.clear();
    this.hovering = false;
  }

  /** The timer key of an item: a replaced toast never inherits the old one's timer. */
  timerKey(item: OmbriItem): string {
    return `${item.id}:${item.instanceId}`;
  }

  hasTimer(item: OmbriItem): boolean {
    return this.timers.has(this.timerKey(item));
  }

  canExpand(item: OmbriItem): boolean {
    return this.activeId === undefined || this.activeId === item.id;
  }

  private readonly onStore = () => {
    if (!this.started) return;
    this.toasts = this.store.toasts;
    this.recomputeLatest();
    this.dropStaleHover();
    this.syncTimers();
    this.rebuild();
  };

  private recomputeLatest(): void {
    let latest: string | undefined;
    for (let i = this.toasts.length - 1; i >= 0; i--) {
      if (!this.toasts[i].exiting) {
        latest = this.toasts[i].id;
        break;
      }
    }
    this.latestId = latest;
    this.activeId = latest;
  }

  /**
   * A toast that leaves under a resting pointer may never see the pointer go;
   * once no live toast is under the pointer, the pause ends.
   */
  private dropStaleHover(): void {
    const live = new Set(this.toasts.filter((t) => !t.exiting).map(ombriViewKey));
    for (const k of [...this.hovered]) if (!live.has(k)) this.hovered.delete(k);
    if (this.hovering && this.hovered.size === 0) {
      this.hovering = false;
      this.activeId = this.latestId;
    }
  }

  private syncTimers(): void {
    const keys = new Set(this.toasts.filter((t) => !t.exiting).map((t) => this.timerKey(t)));
    for (const [k, timer] of this.timers) {
      if (!keys.has(k)) {
        clearTimeout(timer);
        this.timers.delete(k);
      }
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.hovering) return;
    for (const item of this.toasts) {
      if (item.exiting || this.timers.has(this.timerKey(item))) continue;
      this.startTimer(item);
    }
  }

  private startTimer(item: OmbriItem): void {
    const d = item.duration;
    if (d === undefined || !(d > 0) || d > longestTimer) return;
    const id = item.id;
    this.timers.set(
      this.timerKey(item),
      setTimeout(() => this.store.dismiss(id), d),
    );
  }

  private clearTimers(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
  }

  /** A tap opened the body of the toast `id`: it may open, and its time starts again in full. */
  onTapped(id: string): void {
    this.activeId = id;
    this.rebuild();
    if (this.hovering) return;
    const item = this.toasts.find((t) => t.id === id && !t.exiting);
    if (!item) return;
    const key = this.timerKey(item);
    const old = this.timers.get(key);
    if (old !== undefined) clearTimeout(old);
    this.timers.delete(key);
    this.startTimer(item);
  }

  /** A mouse pointer came over the view `viewKey` (toast `id`): every timer stops. */
  onHoverEnter(id: string, viewKey: string): void {
    this.hovered.add(viewKey);
    this.activeId = id;
    if (!this.hovering) {
      this.hovering = true;
      this.clearTimers();
    }
    this.rebuild();
  }

  /** The pointer left the view `viewKey`: when no toast is hovered any more, every live toast starts its full time again. */
  onHoverLeave(viewKey: string): void {
    if (!this.hovered.delete(viewKey)) return;
    if (this.hovered.size > 0) return;
    this.activeId = this.latestId;
    if (this.hovering) {
      this.hovering = false;
      this.schedule();
    }
    this.rebuild();
  }

  private rebuild(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}
