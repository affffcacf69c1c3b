import { lazy, startTransition, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { isTakingOver } from './takeover';

let painted = false;
let firstPaint: Promise<void> | null = null;

/**
 * Resolves once the browser has drawn the app's first frame (at once from
 * then on): what loads lazily does not hold up that frame, since fetching a
 * chunk sets its preloads into the document on the spot.
 */
export function afterFirstPaint(): Promise<void> {
  if (painted) return Promise.resolve();
  firstPaint ??= new Promise<void>((resolve) => {
    const done = () => {
      painted = true;
      resolve();
    };
    // A frame's callbacks run before it is drawn; a task queued from one runs after.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
    else setTimeout(done, 0);
  });
  return firstPaint;
}

let turns: Promise<unknown> = Promise.resolve();

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs `job` once the first frame is on screen, each job in a task of its
 * own and in the order asked: the work a first screen leaves for later
 * (views fetching their code, pictures painted again) neither holds that
 * frame up nor blocks the page in one long task.
 */
export function inTurn<T>(job: () => T): Promise<T> {
  const run = turns.then(afterFirstPaint).then(nextTask).then(job);
  turns = run.catch(() => undefined);
  return run;
}

/** A view whose code is fetched apart from the first screen's. */
export type LazyView<P> = ComponentType<P> & {
  displayName: string;
  /** Starts fetching the code (once); resolves when the view can be drawn. */
  preload(): Promise<unknown>;
};

/**
 * A view whose code loads on its first drawing (or earlier, through
 * `preload`), with `fallback` in its place until then; a view drawn in the
 * app's first frame starts loading once that frame is on screen. `name`
 * becomes its display name, which the page guards key on, so it is the name
 * of the view it stands for. After a failed fetch the next drawing tries
 * again.
 */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyView<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fresh = () => lazy(async () => ({ default: await fetch() }));
  const fetch = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (e: unknown) => {
        // React keeps a failed lazy view failed: the next drawing gets a new one.
        loading = null;
        Inner = fresh();
        throw e;
      },
    ));
  let Inner = fresh();
  const View = (props: P) => {
    // Once the code is here a new view is drawn at once, without a round through the fallback.
    // Taking over the page's markup it draws the fallback that markup holds.
    const [Loaded] = useState(() => (isTakingOver() ? null : loaded));
    const [ready, setReady] = useState(() => !isTakingOver() && (painted || Loaded !== null));
    useEffect(() => {
      if (ready) return;
      let live = true;
      // Each view in a task of its own: the fetches the first screen sets off are not one long task;
      // and drawn as a transition, in slices, so that a large view is not one either.
      void inTurn(() => {
        if (live) startTransition(() => setReady(true));
      });
      return () => {
        live = false;
      };
    }, [ready]);
    if (Loaded) return <Loaded {...props} />;
    return ready ? (
      <Suspense fallback={fallback}>
        <Inner {...props} />
      </Suspense>
    ) : (
      fallback
    );
  };
  View.displayName = name;
  View.preload = fetch;
  return View;
}

/** A function whose module loads on its first call; every call waits for it. */
export function lazyCall<F extends (...args: any[]) => unknown>(load: () => Promise<F>): (...args: Parameters<F>) => Promise<Awaited<ReturnType<F>>> {
  return (...args) => load().then((call) => call(...args)) as Promise<Awaited<ReturnType<F>>>;
}
