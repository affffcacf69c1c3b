import { useCallback, type ReactNode } from 'react';
import type { Rect } from './coach-geometry';

/** The handle of one tour target: the element that currently shows it. */
export class CoachKey {
  element: HTMLElement | null = null;
  constructor(readonly label: string) {}
}

const keys = new Map<string, CoachKey>();

/** The box of an element on screen; an element without a box of its own (display: contents) spans its children. */
function boxOf(el: Element): Rect | null {
  const display = typeof getComputedStyle === 'function' ? getComputedStyle(el).display : '';
  if (display === 'contents') {
    let l = Infinity;
    let t = Infinity;
    let r = -Infinity;
    let b = -Infinity;
    for (const child of Array.from(el.children)) {
      const c = boxOf(child);
      if (!c) continue;
      l = Math.min(l, c.left);
      t = Math.min(t, c.top);
      r = Math.max(r, c.left + c.width);
      b = Math.max(b, c.top + c.height);
    }
    return r > l && b > t ? { left: l, top: t, width: r - l, height: b - t } : null;
  }
  // A view on a page hidden under another page is not on screen.
  const visible = el as Element & { checkVisibility?: (o: { visibilityProperty: boolean }) => boolean };
  if (typeof visible.checkVisibility === 'function' && !visible.checkVisibility({ visibilityProperty: true })) return null;
  const rect = el.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height } : null;
}

function escapeId(id: string): string {
  return typeof CSS !== 'undefined' && typeof CSS.escape === 'function' ? CSS.escape(id) : id.replace(/["\\]/g, '\\$&');
}

export interface CoachTargetProps {
  /** The short id a tour step names ("balance", "tabs"). One id is on screen at most once. */
  id: string;
  children?: ReactNode;
}

/**
 * Marks a view so that a coach tour can light it up. It draws its child
 * unchanged (it adds no box of its own) and tells the tour where it is.
 */
export function CoachTarget({ id, children }: CoachTargetProps) {
  const key = CoachTarget.keyFor(id);
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      key.element = el;
      return () => {
        if (key.element === el) key.element = null;
      };
    },
    [key],
  );
  return (
    <div ref={ref} data-coach-target={id} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** The key of `id`, made (labelled "coach:" + id) on first request and kept. */
CoachTarget.keyFor = (id: string): CoachKey => {
  let k = keys.get(id);
  if (!k) {
    k = new CoachKey(`coach:${id}`);
    keys.set(id, k);
  }
  return k;
};

/**
 * Where the target `id` is on screen, or null when it is not laid out:
 * not shown (or on a page hidden under another), detached, or without
 * width or height. A view may also mark itself with the attribute
 * data-coach-target="<id>" instead of wrapping itself in a `CoachTarget`.
 */
CoachTarget.rectOf = (id: string): Rect | null => {
  const keyed = keys.get(id)?.element ?? null;
  const marked = typeof document === 'undefined' ? [] : Array.from(document.querySelectorAll(`[data-coach-target="${escapeId(id)}"]`));
  for (const el of keyed ? [keyed, ...marked.filter((m) => m !== keyed)] : marked) {
    if (!el.isConnected) continue;
    const box = boxOf(el);
    if (box) return box;
  }
  return null;
};
