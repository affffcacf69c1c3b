import { useEffect, useImperativeHandle, useRef, type KeyboardEvent, type PointerEvent, type ReactNode, type Ref } from 'react';
import { prefersReducedMotion } from '../components/core/use-reduced-motion';
import './guides.css';

/** What the owner of a pager drives. */
export interface PagerHandle {
  /** Makes `index` the current page and slides to it over `ms`. */
  goTo(index: number, ms?: number): void;
}

/** The share of a page's width a mouse drag must cover to turn the page. */
const dragTurn = 0.15;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Pages side by side in a horizontally scrolling strip that snaps to whole
 * pages: swiped with a finger or a trackpad, dragged with a mouse, turned
 * with the arrow keys, and slid by `goTo`. `onPage` hears of every page
 * that becomes current.
 */
export function SwipePager({ pages, index, onPage, label, ref }: { pages: readonly ReactNode[]; index: number; onPage: (index: number) => void; label: string; ref?: Ref<PagerHandle> }) {
  const box = useRef<HTMLDivElement>(null);
  const current = useRef(index);
  current.current = index;
  const onPageRef = useRef(onPage);
  onPageRef.current = onPage;
  const anim = useRef<number | null>(null);
  const drag = useRef<{ id: number; x: number; left: number } | null>(null);
  const last = pages.length - 1;

  const stopAnim = () => {
    if (anim.current !== null) cancelAnimationFrame(anim.current);
    anim.current = null;
  };

  const show = (i: number) => {
    if (i !== current.current) {
      current.current = i;
      onPageRef.current(i);
    }
  };

  const slide = (i: number, ms: number) => {
    const el = box.current;
    stopAnim();
    if (!el) return;
    const to = i * el.clientWidth;
    const from = el.scrollLeft;
    if (ms <= 0 || prefersReducedMotion() || typeof requestAnimationFrame === 'undefined' || from === to) {
      el.style.scrollSnapType = '';
      el.scrollLeft = to;
      return;
    }
    // Snapping would pull each step of the slide back to a page edge.
    el.style.scrollSnapType = 'none';
    let start: number | null = null;
    const step = (t: number) => {
      start ??= t;
      const k = Math.min(1, (t - start) / ms);
      el.scrollLeft = from + (to - from) * easeOut(k);
      if (k < 1) anim.current = requestAnimationFrame(step);
      else {
        anim.current = null;
        el.style.scrollSnapType = '';
      }
    };
    anim.current = requestAnimationFrame(step);
  };

  const goTo = (i: number, ms = 260) => {
    const target = Math.max(0, Math.min(last, i));
    show(target);
    slide(target, ms);
  };

  useImperativeHandle(ref, () => ({ goTo }));
  useEffect(() => stopAnim, []);

  // A new width (a rotated or resized screen) keeps the current page in place.
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (anim.current === null && drag.current === null) el.scrollLeft = current.current * el.clientWidth;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const onScroll = () => {
    const el = box.current;
    if (!el || anim.current !== null || drag.current !== null || el.clientWidth <= 0) return;
    show(Math.max(0, Math.min(last, Math.round(el.scrollLeft / el.clientWidth))));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowRight') goTo(current.current + 1);
    else if (e.key === 'ArrowLeft') goTo(current.current - 1);
    else if (e.key === 'Home') goTo(0);
    else if (e.key === 'End') goTo(last);
    else return;
    e.preventDefault();
  };

  // Touch and trackpads scroll the strip natively; a mouse drags it here.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = box.current;
    if (!el || e.pointerType !== 'mouse' || e.button !== 0) return;
    stopAnim();
    drag.current = { id: e.pointerId, x: e.clientX, left: el.scrollLeft };
    el.style.scrollSnapType = 'none';
    el.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const el = box.current;
    const d = drag.current;
    if (!el || !d || d.id !== e.pointerId) return;
    el.scrollLeft = d.left - (e.clientX - d.x);
  };
  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const el = box.current;
    const d = drag.current;
    if (!el || !d || d.id !== e.pointerId) return;
    drag.current = null;
    const w = el.clientWidth;
    const moved = d.x - e.clientX;
    const from = current.current;
    const to = w <= 0 || Math.abs(moved) < w * dragTurn ? from : from + Math.sign(moved);
    goTo(to, 200);
  };

  return (
    <div
      ref={box}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      data-testid="swipe-pager"
      data-page={index}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      className="zg-pager"
      style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain', scrollbarWidth: 'none', height: '100%' }}
    >
      {pages.map((page, i) => (
        <div
          key={i}
          role="group"
          aria-roledescription="slide"
          aria-label={`${i + 1} of ${pages.length}`}
          aria-hidden={i !== index || undefined}
          data-testid="pager-page"
          style={{ flex: '0 0 100%', width: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflowY: 'auto', boxSizing: 'border-box' }}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
