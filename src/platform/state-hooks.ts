import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { StateSource } from './cubit';
import { valueEquals } from './value-equals';

/** The holder's whole state; the view rebuilds on every emitted state. */
export function useCubitState<S>(source: StateSource<S>): S {
  return useSyncExternalStore(
    useCallback((cb) => source.subscribe(cb), [source]),
    () => source.state,
    () => source.state,
  );
}

/**
 * A value selected from the holder's state; the view rebuilds only when the
 * selected value changes (by value).
 */
export function useCubitSelect<S, T>(source: StateSource<S>, select: (s: S) => T): T {
  const last = useRef<{ state: S; value: T } | null>(null);
  const selectRef = useRef(select);
  selectRef.current = select;
  const getSnapshot = (): T => {
    const s = source.state;
    const prev = last.current;
    if (prev && prev.state === s) return prev.value;
    const v = selectRef.current(s);
    if (prev && valueEquals(prev.value, v)) {
      last.current = { state: s, value: prev.value };
      return prev.value;
    }
    last.current = { state: s, value: v };
    return v;
  };
  return useSyncExternalStore(
    useCallback((cb) => source.subscribe(cb), [source]),
    getSnapshot,
    getSnapshot,
  );
}

/**
 * Like `useCubitSelect`, for a large view whose change need not be drawn in
 * the same task as the holder's: the views that follow the holder on the
 * spot are drawn first, and this one in a task of its own just after, so
 * that the two do not add up to one long task.
 */
export function useCubitSelectLater<S, T>(source: StateSource<S>, select: (s: S) => T): T {
  const [value, setValue] = useState(() => select(source.state));
  const selectRef = useRef(select);
  selectRef.current = select;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const take = () => {
      timer = null;
      const next = selectRef.current(source.state);
      setValue((prev) => (valueEquals(prev, next) ? prev : next));
    };
    take();
    const off = source.subscribe(() => {
      timer ??= setTimeout(take, 0);
    });
    return () => {
      off();
      if (timer !== null) clearTimeout(timer);
    };
  }, [source]);
  return value;
}

/**
 * Calls `listener` for each new state, optionally only when `when(previous, next)`
 * holds. It never rebuilds the view.
 */
export function useCubitListener<S>(
  source: StateSource<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  listenerRef.current = listener;
  whenRef.current = when;
  useEffect(() => {
    let previous = source.state;
    return source.subscribe((next) => {
      const prev = previous;
      previous = next;
      if (!whenRef.current || whenRef.current(prev, next)) listenerRef.current(next, prev);
    });
  }, [source]);
}
