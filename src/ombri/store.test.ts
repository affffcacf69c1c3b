// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OmbriPosition, OmbriState } from './options';
import { OmbriController, OmbriStore } from './store';

let store: OmbriStore;
let notified: number;

// The clock is faked first because the store removes an exiting toast through setTimeout. A
// detached store counts instances from its own zero, so the first toast of a test is ombri-i1.
beforeEach(() => {
  vi.useFakeTimers();
  store = OmbriStore.detached();
  notified = 0;
  store.addListener(() => notified++);
});
afterEach(() => vi.useRealTimers());

/**
 * One string per item in list order, so a single comparison covers order, anchor, instance and
 * exit state.
 */
const summary = () => store.toasts.map((t) => `${t.id}@${t.position.name}:${t.instanceId}${t.exiting ? ':exiting' : ''}`);

describe('OmbriStore.create', () => {
  // create() filters the old item out and pushes the new one at the end, so a lands behind b with
  // the third counter value. A replacement notifies once, hence three calls for three creates.
  it('replaces a toast with the same id at the same anchor: one item, the newest, with a fresh instance id', () => {
    store.create({ id: 'a', title: 'one' }, OmbriState.info);
    store.create({ id: 'b', title: 'other' }, OmbriState.info);
    store.create({ id: 'a', title: 'two' }, OmbriState.error);
    expect(summary()).toEqual(['b@topRight:ombri-i2', 'a@topRight:ombri-i3']);
    expect(store.toasts[1].title).toBe('two');
    expect(store.toasts[1].state).toBe(OmbriState.error);
    expect(notified).toBe(3);
  });

  // create() filters out only items that share both id and anchor, so the exiting toast at
  // topRight stays beside its successor until its own timer fires.
  it('moves a toast to a new anchor by letting the old one exit for 600 ms', () => {
    store.create({ id: 'a', title: 'one' }, OmbriState.info);
    store.position = OmbriPosition.bottomLeft;
    store.create({ id: 'a', title: 'two' }, OmbriState.info);
    expect(summary()).toEqual(['a@topRight:ombri-i1:exiting', 'a@bottomLeft:ombri-i2']);
    vi.advanceTimersByTime(599);
    expect(store.toasts).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(summary()).toEqual(['a@bottomLeft:ombri-i2']);
  });

  // The removal timer set by dismiss() is not cancelled. It looks for ombri-i1 by instance id,
  // finds only ombri-i2, and stays silent because the list keeps its length.
  it('removes an exiting toast at once when the same id comes back at its anchor; the late removal then notifies nobody', () => {
    store.create({ id: 'a', title: 'one' }, OmbriState.info);
    store.dismiss('a');
    store.create({ id: 'a', title: 'again' }, OmbriState.info);
    expect(summary()).toEqual(['a@topRight:ombri-i2']);
    const before = notified;
    vi.advanceTimersByTime(600);
    expect(summary()).toEqual(['a@topRight:ombri-i2']);
    expect(notified).toBe(before);
  });

  // After the name come the given duration, the resolved one, and the expand and collapse delays,
  // which are capped at the duration: 100 gives min(100, 150) and min(100, 4000), both 100. Zero
  // and negative spans resolve to undefined and so get no delays.
  it.each([
    ['absent', undefined, 6000, 150, 4000],
    ['zero', 0, undefined, undefined, undefined],
    ['negative', -5, undefined, undefined, undefined],
    ['not a number', Number.NaN, 6000, 150, 4000],
    ['100 ms', 100, 100, 100, 100],
    ['150 ms', 150, 150, 150, 150],
    ['4 s', 4000, 4000, 150, 4000],
    ['10 s', 10000, 10000, 150, 4000],
  ])('resolves a duration that is %s', (_name, duration, resolved, expand, collapse) => {
    store.create({ id: 'a', title: 't', duration }, OmbriState.info);
    const t = store.toasts[0];
    expect([t.duration, t.expandDelay, t.collapseDelay]).toEqual([resolved, expand, collapse]);
    expect([t.roundness, t.exiting]).toEqual([16, false]);
  });

  it('hands out a copy of the list that callers cannot change', () => {
    store.create({ id: 'a', title: 't' }, OmbriState.info);
    const list = store.toasts as unknown as unknown[];
    // The getter freezes its copy, so pop() throws; the cast above is needed because the readonly
    // type offers no pop().
    expect(() => list.pop()).toThrow();
    expect(store.toasts).toHaveLength(1);
  });
});

describe('OmbriStore.dismiss', () => {
  it('marks the live toast exiting, notifies, and removes it 600 ms later', () => {
    store.create({ id: 'a', title: 't' }, OmbriState.info);
    notified = 0;
    store.dismiss('a');
    expect(summary()).toEqual(['a@topRight:ombri-i1:exiting']);
    expect(notified).toBe(1);
    vi.advanceTimersByTime(600);
    expect(store.toasts).toEqual([]);
    expect(notified).toBe(2);
  });

  // dismiss() looks only for a live item, so both calls return before they reach the listeners.
  it('changes nothing and notifies nobody for an unknown id or an already exiting toast', () => {
    store.create({ id: 'a', title: 't' }, OmbriState.info);
    store.dismiss('a');
    notified = 0;
    store.dismiss('a');
    store.dismiss('nobody');
    expect(notified).toBe(0);
    expect(summary()).toEqual(['a@topRight:ombri-i1:exiting']);
  });
});

describe('OmbriController', () => {
  // The warning replaces s (ombri-i1) and goes to the end of the list as ombri-i3. The dismissed e
  // keeps its place and its instance id, because it is only marked exiting and no time passes
  // here.
  it('creates each kind and returns the id; instance ids keep counting across replacements and dismissals', () => {
    const c = new OmbriController(store);
    expect(c.success({ id: 's', title: 'x' })).toBe('s');
    c.error({ id: 'e', title: 'x' });
    store.dismiss('e');
    c.warning({ id: 's', title: 'x' });
    c.info({ id: 'i', title: 'x' });
    expect(store.toasts.map((t) => [t.id, t.state.name, t.instanceId])).toEqual([
      ['e', 'error', 'ombri-i2'],
      ['s', 'warning', 'ombri-i3'],
      ['i', 'info', 'ombri-i4'],
    ]);
  });

  it('names the enumerations by type and member', () => {
    expect(String(OmbriState.loading)).toBe('OmbriState.loading');
    expect(String(OmbriPosition.bottomCenter)).toBe('OmbriPosition.bottomCenter');
    expect(OmbriPosition.values.map((p) => p.isBottom)).toEqual([false, false, false, true, true, true]);
  });
});
