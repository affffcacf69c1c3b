/** Stops a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/**
 * A live source of values, such as the snapshots of a document. Each `listen`
 * is its own subscription; its values and errors arrive until it is stopped.
 */
export interface DataStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

/** The error of `firstOf` when no value came in time. */
export class StreamTimeoutError extends Error {
  override name = 'TimeoutError';
  constructor() {
    super('No value arrived in time');
  }
}

/**
 * The first value of `stream`, then stops listening. Fails with the stream's
 * first error, or with `StreamTimeoutError` after `timeoutMs` when given.
 */
export function firstOf<T>(stream: DataStream<T>, timeoutMs?: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let stop: Unsubscribe | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      stop?.();
      settle();
    };
    if (timeoutMs !== undefined) timer = setTimeout(() => finish(() => reject(new StreamTimeoutError())), timeoutMs);
    stop = stream.listen(
      (v) => finish(() => resolve(v)),
      (e) => finish(() => reject(e)),
    );
    // The value may have arrived before `listen` returned.
    if (done) stop();
  });
}
