// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OmbriPosition, OmbriState, type OmbriItem } from './options';
import { OmbriStore } from './store';
import { ombriViewKey, ToasterState } from './toaster-state';

let store: OmbriStore;
let host: ToasterState;

// start() writes topCenter into the store, so toasts created afterwards stand there unless a test
// changes the position.
beforeEach(() => {
  vi.useFakeTimers();
  store = OmbriStore.detached();
  host = new ToasterState(store, OmbriPosition.topCenter);
  host.start();
});
// The host is stopped while the fake clock is still in place. Some tests have already stopped it
// by then, so stop() must bear a second call.
afterEach(() => {
  host.stop();
  vi.useRealTimers();
});

/**
 * Leaves out exiting toasts, so a dismissal shows at once and not only after the 600 ms until
 * removal.
 */
const live = () => store.toasts.filter((t) => !t.exiting).map((t) => t.id);
/**
 * Finds only a live toast, and the cast hides the undefined of a failed search, so call it while
 * the toast is up.
 */
const item = (id: string) => store.toasts.find((t) => t.id === id && !t.exiting) as OmbriItem;
const hover = (id: string) => host.onHoverEnter(id, ombriViewKey(item(id)));
/**
 * Builds the key from id and anchor without looking the toast up; a toast at another anchor needs
 * its position passed in.
 */
const leave = (id: string, position = OmbriPosition.topCenter) => host.onHoverLeave(ombriViewKey({ id, position }));

describe('ToasterState timers', () => {
  it('writes its anchor into the store when it starts', () => {
    expect(store.position).toBe(OmbriPosition.topCenter);
  });

  it('dismisses a default toast 6 s after its creation; the store removes it 600 ms later', () => {
    store.create({ id: 'a', title: 't' }, OmbriState.info);
    vi.advanceTimersByTime(5999);
    expect(live()).toEqual(['a']);
    vi.advanceTimersByTime(1);
    expect(store.toasts.map((t) => t.exiting)).toEqual([true]);
    vi.advanceTimersByTime(600);
    expect(store.toasts).toEqual([]);
  });

  // Zero resolves to no duration at all, while infinity stays a duration. Neither may reach
  // setTimeout, which would fire almost at once for an infinite delay.
  it('gives a sticky toast no timer', () => {
    store.create({ id: 'a', title: 't', duration: 0 }, OmbriState.info);
    store.create({ id: 'b', title: 't', duration: Number.POSITIVE_INFINITY }, OmbriState.info);
    expect(host.hasTimer(item('a'))).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(live()).toEqual(['a', 'b']);
  });

  // The new toast is due at 4000 + 3000 = 7000 ms. The check at 6999 ms lies past the 6000 ms of
  // the first timer, which would have dismissed the new toast too, as dismissal goes by id.
  it('cancels the old timer of a replaced toast and starts the full duration of the new one', () => {
    store.create({ id: 'a', title: 'one' }, OmbriState.info);
    vi.advanceTimersByTime(4000);
    store.create({ id: 'a', title: 'two', duration: 3000 }, OmbriState.info);
    vi.advanceTimersByTime(2999);
    expect(live()).toEqual(['a']);
    vi.advanceTimersByTime(1);
    expect(live()).toEqual([]);
  });

  // The tap at 5000 ms moves the end from 6000 to 11000 ms; the toast is still live at 10999.
  it('restarts the full time of a toast that a tap opened', () => {
    store.create({ id: 'a', title: 't', description: 'd' }, OmbriState.info);
    vi.advanceTimersByTime(5000);
    host.onTapped('a');
    vi.advanceTimersByTime(5999);
    expect(live()).toEqual(['a']);
    vi.advanceTimersByTime(1);
    expect(live()).toEqual([]);
  });

  // The shared host is stopped first so that it cannot time the early toast. The full 1000 ms then
  // count from the start of the second host, which this test must stop itself.
  it('starts the timers of toasts raised before it was shown', () => {
    host.stop();
    store.create({ id: 'early', title: 't', duration: 1000 }, OmbriState.info);
    const late = new ToasterState(store, OmbriPosition.topCenter);
    late.start();
    vi.advanceTimersByTime(1000);
    expect(live()).toEqual([]);
    late.stop();
  });
});

describe('ToasterState hover', () => {
  it.each(OmbriPosition.values.map((p) => [p.name, p] as const))(
    'stops every timer while a toast at %s is hovered and restarts them in full on leave',
    (_name, anchor) => {
      // Toast a stays at topCenter while b stands at the tested anchor, so the pause is shown to
      // reach across anchors. After the leave b needs its whole 2000 ms, not the 500 it had left,
      // and a goes 4000 ms later, at 6000.
      store.create({ id: 'a', title: 't' }, OmbriState.info);
      store.position = anchor;
      store.create({ id: 'b', title: 't', duration: 2000 }, OmbriState.info);
      vi.advanceTimersByTime(1500);
      host.onHoverEnter('b', ombriViewKey(item('b')));
      vi.advanceTimersByTime(20_000);
      expect(live()).toEqual(['a', 'b']);
      leave('b', anchor);
      vi.advanceTimersByTime(1999);
      expect(live()).toEqual(['a', 'b']);
      vi.advanceTimersByTime(1);
      expect(live()).toEqual(['a']);
      vi.advanceTimersByTime(4000);
      expect(live()).toEqual([]);
    },
  );

  // Outside a hover a tap restarts the toast's time; here it must not, or a would be gone within
  // the 20 seconds.
  it('only moves the right to open when a toast is tapped during a hover', () => {
    store.create({ id: 'a', title: 't', description: 'd' }, OmbriState.info);
    store.create({ id: 'b', title: 't', description: 'd' }, OmbriState.info);
    hover('b');
    host.onTapped('a');
    expect(host.activeId).toBe('a');
    vi.advanceTimersByTime(20_000);
    expect(live()).toEqual(['a', 'b']);
  });

  // The right moves to a only for the hover. On leave it returns to b, the newest, and does not
  // stay with the toast last hovered.
  it('gives the right to open to the newest toast on every change, to a hovered toast during the hover, and back on leave', () => {
    store.create({ id: 'a', title: 't' }, OmbriState.info);
    store.create({ id: 'b', title: 't' }, OmbriState.info);
    expect([host.canExpand(item('a')), host.canExpand(item('b'))]).toEqual([false, true]);
    hover('a');
    expect([host.canExpand(item('a')), host.canExpand(item('b'))]).toEqual([true, false]);
    leave('a');
    expect(host.activeId).toBe('b');
  });

  it('drops the pause when the hovered toast is swiped away under a resting pointer', () => {
    store.create({ id: 'a', title: 't' }, OmbriState.info);
    hover('a');
    // The swipe dismisses it; the pointer never leaves, so no leave comes.
    store.dismiss('a');
    // The dismissal alone must end the hover, at once. If the pause stayed, b would get no running
    // timer and would still be live after its 6000 ms.
    expect(host.hovering).toBe(false);
    vi.advanceTimersByTime(600);
    store.create({ id: 'b', title: 't' }, OmbriState.info);
    vi.advanceTimersByTime(6000);
    expect(live()).toEqual([]);
  });

  // The pause depends on every hovered toast, not just the last event: it ends only when b is left
  // as well, and b then gets its full 6000 ms.
  it('keeps the pause while another hovered toast is still live', () => {
    store.create({ id: 'a', title: 't' }, OmbriState.info);
    store.create({ id: 'b', title: 't' }, OmbriState.info);
    hover('a');
    hover('b');
    store.dismiss('a');
    expect(host.hovering).toBe(true);
    vi.advanceTimersByTime(20_000);
    expect(live()).toEqual(['b']);
    leave('b');
    vi.advanceTimersByTime(6000);
    expect(live()).toEqual([]);
  });

  // A stray leave must not disturb the running timer, so the toast still ends at its 1000 ms.
  it('ignores a leave of a toast it never saw hovered', () => {
    store.create({ id: 'a', title: 't', duration: 1000 }, OmbriState.info);
    leave('a');
    vi.advanceTimersByTime(1000);
    expect(live()).toEqual([]);
  });

  // The store has no timer of its own for live toasts, so without the host a stays up. The stopped
  // host keeps the list it last saw and never learns of b.
  it('clears its timers and stops listening when it is removed; the store keeps its toasts', () => {
    store.create({ id: 'a', title: 't' }, OmbriState.info);
    host.stop();
    vi.advanceTimersByTime(20_000);
    expect(live()).toEqual(['a']);
    store.create({ id: 'b', title: 't' }, OmbriState.info);
    expect(host.toasts.map((t) => t.id)).toEqual(['a']);
  });
});
