/*
 * Renders the toast host over a fresh detached store, drives it through store calls and pointer
 * events, and reads the result from the DOM. Each step that changes state runs inside act, so
 * React has flushed its updates before the assertions look. Time is faked, so timers move only
 * when a test advances them. All tests but the last share views loaded once up front; the last one
 * takes new module instances to see the host without them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOmbriTextMeasurer } from './ombri-toast';
import { OmbriPosition, OmbriState, OmbriTheme } from './options';
import { OmbriStore } from './store';
import { loadOmbriToasts, Toaster } from './toaster';

let store: OmbriStore;

// This fills the module-level views, which Toaster takes as its initial state, so toasts are drawn
// without waiting for an import.
beforeAll(() => loadOmbriToasts());

beforeEach(() => {
  // Fake timers must be in place before a host renders, or its timeouts would run on the real
  // clock.
  vi.useFakeTimers();
  store = OmbriStore.detached();
  // A fixed 7 px per character makes text widths depend on length alone: "first" measures 35.
  setOmbriTextMeasurer((text) => text.length * 7);
});
afterEach(() => {
  setOmbriTextMeasurer();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function show(theme?: OmbriTheme, position = OmbriPosition.topCenter) {
  return render(
    <Toaster position={position} theme={theme} store={store}>
      <p>page</p>
    </Toaster>,
  );
}

/**
 * Labels come back in DOM order, which is what the ordering test compares.
 */
const toasts = (c: HTMLElement, anchor: string) =>
  [...c.querySelectorAll(`[data-ombri-anchor="${anchor}"] .ombri-toast`)].map((e) => (e as HTMLElement).getAttribute('aria-label'));

describe('Toaster', () => {
  it('lists the newest first at a top anchor and last at a bottom anchor, over its content', () => {
    const { container, getByText } = show();
    act(() => {
      store.create({ id: 'a', title: 'first' }, OmbriState.info);
      store.create({ id: 'b', title: 'second' }, OmbriState.success);
      // The host wrote topCenter into the store when it started. Changing the position now affects
      // only later toasts, so a and b stay at the top.
      store.position = OmbriPosition.bottomLeft;
      store.create({ id: 'c', title: 'third' }, OmbriState.error);
      store.create({ id: 'd', title: 'fourth' }, OmbriState.warning);
    });
    expect(getByText('page')).toBeTruthy();
    expect(toasts(container, 'topCenter')).toEqual(['Second', 'First']);
    expect(toasts(container, 'bottomLeft')).toEqual(['Third', 'Fourth']);
  });

  // The two rows cover both branches of the width: 300 less a 12 px gap on each side is 276, while
  // 400 would give 376 and is capped at 350.
  it.each([
    [300, '276px'],
    [400, '350px'],
  ])('makes every toast on a screen %s wide %s wide', (screen, width) => {
    // Must come before show(), because the host reads innerWidth on its first render and
    // afterwards only on a resize event.
    vi.stubGlobal('innerWidth', screen);
    const { container } = show();
    act(() => void store.create({ id: 'a', title: 't' }, OmbriState.info));
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect((container.querySelector('.ombri-toast') as HTMLElement).style.width).toBe(width);
  });

  // Fills are ARGB numbers: 0xff2a2e40 splits into alpha ff, then 42, 46 and 64. The first row
  // also shows that a toast's own fill wins over the theme.
  it.each([
    ['its own fill', OmbriTheme.dark, 0xff2a2e40, 'rgba(42, 46, 64, 1)'],
    ['the light theme fill', OmbriTheme.light, undefined, 'rgba(26, 26, 26, 1)'],
    ['the dark theme fill', OmbriTheme.dark, undefined, 'rgba(242, 242, 242, 1)'],
    ['white without a theme', undefined, undefined, 'rgba(255, 255, 255, 1)'],
  ])('paints a toast in %s', (_n, theme, fill, css) => {
    const { container } = show(theme);
    act(() => void store.create({ id: 'a', title: 't', fill }, OmbriState.info));
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(container.querySelector('feFlood')!.getAttribute('flood-color')).toBe(css);
  });

  it('dismisses a toast swiped up by a finger, and lets a tap open one', () => {
    const { container } = show(OmbriTheme.dark);
    act(() => {
      // A duration of 0 starts no dismiss timer, so only the swipe can remove this toast however
      // far the clock is advanced.
      store.create({ id: 'a', title: 'first', description: 'body', duration: 0 }, OmbriState.info);
    });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    const header = container.querySelector('.ombri-header-clip')!;
    const toast = container.querySelector('.ombri-toast') as HTMLElement;
    const at = (y: number, t: number) => ({ pointerId: 1, pointerType: 'touch', clientX: 100, clientY: y, timeStamp: t, button: 0 });
    // Down and up at the same point count as a tap; the later sequence climbs from y 100 to 50 and
    // counts as a swipe.
    fireEvent.pointerDown(header, at(100, 0));
    fireEvent.pointerUp(header, at(100, 50));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(toast.dataset.open).toBe('true');
    fireEvent.pointerDown(header, at(100, 1000));
    fireEvent.pointerMove(header, at(90, 1016));
    fireEvent.pointerMove(header, at(70, 1032));
    fireEvent.pointerMove(header, at(50, 1048));
    fireEvent.pointerUp(header, at(50, 1050));
    // The dismissed toast is still in the store, marked as exiting; its view goes only after more
    // time has passed.
    expect(store.toasts.map((t) => t.exiting)).toEqual([true]);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(container.querySelector('.ombri-toast')).toBeNull();
  });

  it('holds the loading spinner still when the platform asks for no animations', () => {
    // Only queries containing "reduce" match, so the stub leaves the dark scheme query false.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), addEventListener() {}, removeEventListener() {} }));
    const { container } = show();
    act(() => void store.create({ id: 'a', title: 'Loading' }, OmbriState.loading));
    expect((container.querySelector('.ombri-spinner') as HTMLElement).style.animationPlayState).toBe('paused');
  });

  it('draws a toast shown before its views have come, once they have', async () => {
    // The modules are imported again together so that they share one set of instances; the host,
    // store and enums from the top of the file belong to the old set, whose views are already
    // loaded.
    vi.resetModules();
    const [fresh, { OmbriStore: Store }, options, toast] = await Promise.all([import('./toaster'), import('./store'), import('./options'), import('./ombri-toast')]);
    // The measurer set before each test went to the old module instance, so the new one needs its
    // own.
    toast.setOmbriTextMeasurer((text) => text.length * 7);
    const early = Store.detached();
    const { container } = render(
      <fresh.Toaster position={options.OmbriPosition.topCenter} store={early}>
        <p>page</p>
      </fresh.Toaster>,
    );
    act(() => void early.create({ id: 'a', title: 'early' }, options.OmbriState.info));
    expect(container.querySelector('.ombri-toast')).toBeNull();
    // Returns the same promise the host is already waiting on, so the host's state update lands
    // inside this act.
    await act(() => fresh.loadOmbriToasts());
    expect(toasts(container, 'topCenter')).toEqual(['Early']);
    expect(container.querySelector('p')!.textContent).toBe('page');
  });
});
