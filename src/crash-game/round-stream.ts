/** What a round stream's listener is told. */
export interface RoundListener<T> {
  onEvent(value: T): void;
  onError?(error: unknown): void;
  /** The stream ended (after its last event or its error). */
  onDone?(): void;
}

export interface RoundSubscription {
  /** Stops delivery at once; nothing more reaches the listener. */
  cancel(): void;
}

/** A stream of one listener: events wait until it listens and arrive in order. */
export interface RoundStream<T> {
  listen(listener: RoundListener<T>): RoundSubscription;
}

type Item<T> = { kind: 'event'; value: T } | { kind: 'error'; error: unknown } | { kind: 'done' };

/**
 * The writing end of a `RoundStream`. Values are delivered on a later
 * microtask, never while the step that added them is still running, and
 * nothing is accepted after `close`.
 */
export class RoundChannel<T> {
  private readonly queue: Item<T>[] = [];
  private listener: RoundListener<T> | null = null;
  private listened = false;
  private cancelled = false;
  private scheduled = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    this.push({ kind: 'event', value });
  }

  addError(error: unknown): void {
    this.push({ kind: 'error', error });
  }

  close(): void {
    if (this.closed) return;
    this.push({ kind: 'done' });
    this.closed = true;
  }

  readonly stream: RoundStream<T> = {
    listen: (listener) => {
      if (this.listened) throw new Error('A round stream has one listener');
      this.listened = true;
      this.listener = listener;
      this.schedule();
      return {
        cancel: () => {
          this.cancelled = true;
          this.listener = null;
          this.queue.length = 0;
        },
      };
    },
  };

  private push(item: Item<T>): void {
    if (this.closed || this.cancelled) return;
    this.queue.push(item);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || !this.listener || this.queue.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.flush();
    });
  }

  private flush(): void {
    while (this.listener && this.queue.length > 0) {
      const item = this.queue.shift()!;
      const l = this.listener;
      try {
        if (item.kind === 'event') l.onEvent(item.value);
        else if (item.kind === 'error') l.onError?.(item.error);
        else {
          this.listener = null;
          l.onDone?.();
        }
      } catch (e) {
        // A broken listener must not hold back the events after it.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }
}
