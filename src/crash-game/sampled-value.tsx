import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { clock } from '../platform/clock';
import type { ValueListenable } from '../platform/value-notifier';

/**
 * Calls `take` with the latest value of `source`, at most every `ms` and
 * always with the last one. While the source keeps changing a sample is taken
 * in the change that finds `ms` passed, so that no timer runs per sample; a
 * timer only catches the last value once the changes stop. Returns the stop.
 */
export function sampleValue<T>(source: ValueListenable<T>, ms: number, take: (value: T) => void): () => void {
  let last = clock.monotonic();
  let trailing: (() => void) | null = null;
  const now = () => {
    trailing?.();
    trailing = null;
    last = clock.monotonic();
    take(source.value);
  };
  const stop = source.subscribe(() => {
    const wait = ms - (clock.monotonic() - last);
    if (wait <= 0) now();
    // A little later than due, so that a change in time takes the sample instead.
    else trailing ??= clock.after(wait + ms / 2, now);
  });
  return () => {
    stop();
    trailing?.();
  };
}

/** The latest value of `source` for a view, sampled as `sampleValue` does. */
export function useSampled<T>(source: ValueListenable<T>, ms: number): T {
  const [value, setValue] = useState(source.value);
  useEffect(() => {
    setValue(() => source.value);
    return sampleValue(source, ms, (v) => setValue(() => v));
  }, [source, ms]);
  return value;
}

/** The one text node of `span`, made on first use: changing its data restyles nothing, unlike replacing it. */
function textOf(span: HTMLSpanElement): Text {
  const first = span.firstChild;
  if (first instanceof Text && first === span.lastChild) return first;
  span.textContent = '';
  return span.appendChild(document.createTextNode(''));
}

/**
 * A line of text that follows `source` by itself, sampled as `sampleValue`
 * does: each sample changes the text in place, and nothing is rendered again.
 */
export function LiveText<T>({ source, ms, format }: { source: ValueListenable<T>; ms: number; format: (value: T) => string }) {
  const el = useRef<HTMLSpanElement>(null);
  const shown = useRef(format);
  shown.current = format;
  // A new way of showing it (the page rebuilt) shows at once.
  useLayoutEffect(() => {
    if (el.current) textOf(el.current).data = format(source.value);
  });
  useLayoutEffect(() => {
    const span = el.current;
    if (!span) return;
    const text = textOf(span);
    const write = (v: T) => {
      text.data = shown.current(v);
    };
    return sampleValue(source, ms, write);
  }, [source, ms]);
  return <span ref={el} />;
}
