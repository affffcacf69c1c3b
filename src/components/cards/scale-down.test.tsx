import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaleDown } from './scale-down';

/** A size observer the test delivers by hand: each instance gets the entries of its own targets. */
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeObserver.made.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  static deliver() {
    act(() => {
      for (const o of FakeObserver.made) {
        if (o.targets.size > 0) o.callback([...o.targets].map((target) => ({ target }) as ResizeObserverEntry), o as unknown as ResizeObserver);
      }
    });
  }
}

/** Widths by test id: the room of a box (its outer element) and what its content needs (the inner one). */
const widths = new Map<string, { room: number; need: number }>();
/** For each width read, how many boxes had already been given their scale in the same round. */
let setBeforeRead: number[] = [];

const sizeOf = (el: Element, pick: 'room' | 'need') => {
  const box = (pick === 'room' ? el : el.parentElement)?.getAttribute('data-testid');
  setBeforeRead.push(document.querySelectorAll('[data-cut]').length);
  return (box && widths.get(box)?.[pick]) || 0;
};

beforeEach(() => {
  // The boxes share one observer, made once: it stays in the list, with the targets of the boxes on show.
  setBeforeRead = [];
  widths.clear();
  vi.stubGlobal('ResizeObserver', FakeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this, 'room');
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this, 'need');
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const box = (id: string, props: { past?: 'ellipsis' | 'claim'; onClaim?: (px: number) => void } = {}) => (
  <ScaleDown key={id} testId={id} {...props}>
    <span style={{ fontSize: 16 }}>Some text</span>
  </ScaleDown>
);

describe('ScaleDown', () => {
  it.each([
    ['fits', 200, 100, 'ellipsis', '', 'false', '', '0px'],
    ['shrinks to the room', 150, 200, 'ellipsis', 'scale(0.75)', 'false', '', '0px'],
    ['stops at the legible floor and cuts the text', 100, 200, 'ellipsis', 'scale(0.625)', 'true', '160px', '0px'],
    ['stops at the legible floor and claims the room it needs', 100, 200, 'claim', 'scale(0.625)', 'true', '', '125px'],
  ] as const)('%s', (_name, room, need, past, transform, cut, width, minWidth) => {
    widths.set('a', { room, need });
    const onClaim = vi.fn();
    const { getByTestId } = render(box('a', { past, onClaim }));
    FakeObserver.deliver();
    const outer = getByTestId('a');
    const inner = outer.firstElementChild as HTMLElement;
    expect([inner.style.transform, inner.dataset.cut, inner.style.width, outer.style.minWidth]).toEqual([transform, cut, width, minWidth]);
    expect(onClaim).toHaveBeenLastCalledWith(past === 'claim' && cut === 'true' ? 125 : 0);
  });

  it('reads every box before it sets any, so a screen of boxes costs one layout, not one a box', () => {
    widths.set('a', { room: 100, need: 200 });
    widths.set('b', { room: 150, need: 200 });
    widths.set('c', { room: 100, need: 200 });
    const { getByTestId } = render(<>{['a', 'b', 'c'].map((id) => box(id))}</>);
    FakeObserver.deliver();
    expect(setBeforeRead.length).toBeGreaterThanOrEqual(6);
    expect(setBeforeRead.every((n) => n === 0)).toBe(true);
    expect(['a', 'b', 'c'].map((id) => (getByTestId(id).firstElementChild as HTMLElement).style.transform)).toEqual(['scale(0.625)', 'scale(0.75)', 'scale(0.625)']);
  });
});
