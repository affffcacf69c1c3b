import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** The smallest size text may be drawn at once scaled down: titles, and figures and labels. */
export const legibleSize = { title: 11, figure: 10 } as const;

export interface ScaleDownProps {
  children?: ReactNode;
  /** Where the content sits when it is narrower than the room. */
  align?: 'left' | 'center' | 'right';
  /** The most room the content may take (it may have less). */
  maxWidth?: number;
  /** Take all the room the parent row leaves (as a flexible item). */
  grow?: boolean;
  /** The legible floor of its text: a title's (11 px) or a figure's (10 px, the default). */
  fit?: 'title' | 'figure';
  /**
   * What happens once the content would need more scaling than its floor
   * allows: its text ends in an ellipsis (the default), or the box claims the
   * width the content needs at the floor, taking it from flexible neighbours.
   */
  past?: 'ellipsis' | 'claim';
  /** Told the width the box claims past its floor (0 while the content fits at a legible scale). */
  onClaim?: (px: number) => void;
  style?: CSSProperties;
  testId?: string;
}

/** The smallest font size of the text inside `el`, or 0 without text. */
function smallestText(el: HTMLElement): number {
  let min = 0;
  const walk = (node: Element) => {
    let own = false;
    for (const child of node.childNodes) {
      if (child.nodeType === 3 && (child.textContent ?? '').trim() !== '') own = true;
      else if (child.nodeType === 1) walk(child as Element);
    }
    if (own) {
      const px = parseFloat(getComputedStyle(node).fontSize);
      if (px > 0 && (min === 0 || px < min)) min = px;
    }
  };
  walk(el);
  return min;
}

/** The scale content `need` wide is drawn at in `room`, never below `floor`. */
export function fitScale(room: number, need: number, floor: number): { scale: number; cut: boolean } {
  const fit = need > room && need > 0 ? Math.max(0, room) / need : 1;
  if (fit >= floor) return { scale: fit, cut: false };
  return { scale: floor, cut: true };
}

/** One shown box: its two elements and what it was told to do past its floor. */
interface Box {
  outer: HTMLDivElement;
  inner: HTMLDivElement;
  fit: 'title' | 'figure';
  past: 'ellipsis' | 'claim';
  claimed: { current: ((px: number) => void) | undefined };
  /** What is set on it now: its scale, and whether its text is cut or room claimed. */
  shown: string;
  cut: boolean;
  claim: number;
}

const boxes = new Map<Element, Box>();
let observer: ResizeObserver | null = null;
let fontsWatched = false;

/**
 * Measures boxes and sets their scale, all reads first and then all writes:
 * a box read after another's write would force a layout of the page, once
 * for each box (a lobby of tiles holds dozens).
 */
function settle(list: Iterable<Box>): void {
  const shown = [...new Set(list)].filter((b) => b.outer.isConnected);
  // The room and the natural width are read with no cut and no claim in place. Only what changes is
  // written: a write, even of the same value, can make the page lay out again.
  for (const box of shown) {
    if (box.claim !== 0) box.outer.style.minWidth = '0px';
    if (box.cut) {
      box.inner.style.width = '';
      box.inner.style.overflow = '';
      box.inner.style.textOverflow = '';
    }
  }
  const read = shown.map((box) => {
    const room = box.outer.clientWidth;
    const need = box.inner.offsetWidth;
    // The text is read only when the content must shrink (reading styles is slow).
    const text = need > room ? smallestText(box.inner) : 0;
    return { box, room, need, text };
  });
  for (const { box, room, need, text } of read) {
    const { outer: o, inner: i, fit, past } = box;
    const floor = text > 0 ? Math.min(1, legibleSize[fit] / text) : 0;
    const { scale, cut } = fitScale(room, need, floor);
    if (cut && past === 'ellipsis') {
      i.style.width = `${room / scale}px`;
      i.style.overflow = 'hidden';
      i.style.textOverflow = 'ellipsis';
      for (const el of i.querySelectorAll<HTMLElement>('*')) {
        if (el.children.length === 0) {
          el.style.overflow = 'hidden';
          el.style.textOverflow = 'ellipsis';
        }
      }
    }
    box.cut = cut && past === 'ellipsis';
    const claim = cut && past === 'claim' ? Math.ceil(need * scale) : 0;
    if (claim !== 0) o.style.minWidth = `${claim}px`;
    box.claim = claim;
    box.claimed.current?.(claim);
    const next = scale < 0.999 ? `scale(${scale})` : '';
    if (next !== box.shown) {
      box.shown = next;
      i.style.transform = next;
    }
    const cutMark = cut ? 'true' : 'false';
    if (i.dataset.cut !== cutMark) i.dataset.cut = cutMark;
  }
}

/** Starts measuring a box: at once where sizes cannot be watched, else on each of its sizes and when fonts have loaded. */
function watch(box: Box): () => void {
  if (typeof ResizeObserver === 'undefined') {
    settle([box]);
    void document.fonts?.ready.then(() => settle([box]));
    return () => undefined;
  }
  // One observer for every box: its first call measures them all together, once the frame's layout
  // is done and before it is painted (measuring in the effect would force a layout in the middle of
  // the first render, once for each box).
  observer ??= new ResizeObserver((entries) => settle(entries.map((e) => boxes.get(e.target)).filter((b): b is Box => b !== undefined)));
  if (!fontsWatched) {
    fontsWatched = true;
    // A face that comes in changes what the text needs, also where a cut box keeps its size.
    document.fonts?.addEventListener?.('loadingdone', () => settle(boxes.values()));
  }
  boxes.set(box.outer, box);
  boxes.set(box.inner, box);
  observer.observe(box.outer);
  observer.observe(box.inner);
  return () => {
    observer?.unobserve(box.outer);
    observer?.unobserve(box.inner);
    boxes.delete(box.outer);
    boxes.delete(box.inner);
  };
}

/**
 * Shows its content at its natural size when it fits, and scaled down
 * (never up) to the room there is when it does not, but never so far that
 * its smallest text drops below the legible size: past that the text ends in
 * an ellipsis, or the box claims the room it needs. The content keeps its
 * natural layout; only its drawing shrinks. The scale is set on the element
 * itself as it is measured: a state change there would redraw the whole
 * screen before its first frame.
 */
export function ScaleDown({ children, align = 'left', maxWidth, grow = false, fit = 'figure', past = 'ellipsis', onClaim, style, testId }: ScaleDownProps) {
  const outer = useRef<HTMLDivElement>(null);
  const claimed = useRef(onClaim);
  claimed.current = onClaim;
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    return watch({ outer: o, inner: i, fit, past, claimed, shown: '', cut: false, claim: 0 });
  }, [fit, past]);
  const justify = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
  return (
    <div
      ref={outer}
      data-testid={testId}
      data-fit={fit}
      style={{
        display: 'flex',
        justifyContent: justify,
        alignItems: 'center',
        minWidth: 0,
        maxWidth,
        flex: grow ? '1 1 0' : '0 1 auto',
        overflow: 'hidden',
        ...style,
      }}
    >
      <div
        ref={inner}
        style={{
          flex: 'none',
          whiteSpace: 'nowrap',
          transformOrigin: `${align} center`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
