/**
 * State holders. A `Cubit` is driven by method calls, a `Bloc` by event objects
 * handled one after the other. Both emit immutable states and skip a state equal
 * by value to the current one.
 */
import { valueEquals } from './value-equals';
import type { ValueListenable } from './value-notifier';

export type Listener<S> = (state: S) => void;

export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): () => void;
}

/**
 * One part of a holder's state as a value to read and follow: it keeps no
 * copy of its own, and tells its listener only when the part changes.
 */
export function selectValue<S, T>(source: StateSource<S>, select: (state: S) => T): ValueListenable<T> {
  return {
    get value() {
      return select(source.state);
    },
    subscribe(listener) {
      let last = select(source.state);
      return source.subscribe((s) => {
        const next = select(s);
        if (Object.is(next, last)) return;
        last = next;
        listener(next);
      });
    },
  };
}

export class Cubit<S> implements StateSource<S> {
  private _state: S;
  private _closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** The states emitted after subscribing (not the current one). */
  get stream(): { listen: (listener: Listener<S>) => () => void } {
    return { listen: (l) => this.subscribe(l) };
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this._closed) throw new StateError('Cannot emit new states after calling close');
    if (valueEquals(this._state, next)) return;
    this._state = next;
    for (const l of [...this.listeners]) {
      try {
        l(next);
      } catch (e) {
        reportListenerError(e);
      }
    }
  }

  /** Stops the holder: later emits are refused and listeners are dropped. */
  close(): void | Promise<void> {
    this._closed = true;
    this.listeners.clear();
  }
}

export class StateError extends Error {
  override name = 'StateError';
}

type Handler<E, S> = (event: E, emit: (s: S) => void) => void | Promise<void>;

/** A state holder driven by events, handled in the order they were added. */
export class Bloc<E, S> extends Cubit<S> {
  private readonly handlers: Array<{ test: (e: E) => boolean; handle: Handler<E, S> }> = [];
  private queue: Promise<void> = Promise.resolve();

  /** Registers a handler for the events of a class, or for those a test accepts. */
  protected on<T extends E>(match: (abstract new (...args: any[]) => T) | ((e: E) => e is T), handle: Handler<T, S>): void {
    const test = isClass(match) ? (e: E) => e instanceof match : (match as (e: E) => boolean);
    this.handlers.push({ test, handle: handle as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) throw new StateError('Cannot add new events after calling close');
    this.queue = this.queue.then(async () => {
      for (const h of this.handlers) {
        if (!h.test(event)) continue;
        try {
          await h.handle(event, (s) => {
            if (!this.isClosed) this.emit(s);
          });
        } catch (e) {
          reportListenerError(e);
        }
      }
    });
  }

  /** Resolves when every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }
}

function isClass(f: unknown): boolean {
  return typeof f === 'function' && /^class[\s{]/.test(Function.prototype.toString.call(f));
}

let errorSink: (e: unknown) => void = (e) => {
  queueMicrotask(() => {
    throw e;
  });
};

/** Where errors thrown by listeners and handlers go (the crash reporter hooks in here). */
export function setStateErrorSink(sink: (e: unknown) => void): void {
  errorSink = sink;
}

function reportListenerError(e: unknown): void {
  errorSink(e);
}
