// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ombriCapitalize, ombriResistSwipe, OmbriToastState, type OmbriToastProps } from './ombri-toast-state';
import { OmbriState } from './options';
import { setOmbriFrameSource } from './spring';

/**
 * Frame callbacks waiting to run, keyed by the handle `request` returned.
 */
let queue = new Map<number, (t: number) => void>();
let handles = 0;
/**
 * The frame clock in milliseconds. It is separate from vitest's timer clock: `frame` and `settle`
 * fire no timeouts, and `vi.advanceTimersByTime` runs no frames, so each test moves both by hand.
 */
let now = 0;

/** Runs one frame, `ms` after the last. */
function frame(ms = 16): void {
  now += ms;
  const run = queue;
  // The map is replaced before the callbacks run, so a motion asking for its next frame lands in
  // the new one. Iterating the live map would visit those additions too, and a running spring
  // would keep the loop going without the clock moving.
  queue = new Map();
  for (const cb of run.values()) cb(now);
}

/** Runs frames until nothing moves any more. */
function settle(): void {
  // The cap of 600 frames, 9.6 s at 16 ms, ends the loop even if a motion never comes to rest.
  for (let i = 0; i < 600 && queue.size > 0; i++) frame();
}

beforeEach(() => {
  vi.useFakeTimers();
  queue = new Map();
  now = 0;
  setOmbriFrameSource({
    request: (cb) => {
      // The callback is stored, not called, because `afterFrame` learns its handle only once
      // `request` has returned. `handles` carries on across tests, so an old handle cannot cancel
      // a newer callback.
      queue.set(++handles, cb);
      return handles;
    },
    cancel: (h) => void queue.delete(h),
  });
});
afterEach(() => {
  setOmbriFrameSource();
  vi.useRealTimers();
});

/**
 * Mounts a toast but runs no frame. The entry and the autopilot wait for the first one, so a test
 * calls `frame()` before it counts any delay. A key given as `undefined` in `over` does replace
 * the default, which is how tests remove a description or a delay.
 */
function makeToast(over: Partial<OmbriToastProps> = {}, { reduceMotion = false, content = 52 } = {}) {
  const calls: string[] = [];
  const view = {
    content,
    measureTitle: (text: string) => text.length * 7,
    // Read from `view` at each call, so a test can resize the content after mounting.
    measureContent: () => view.content,
    repaint: () => {},
    rebuild: () => {},
  };
  const props: OmbriToastProps = {
    instanceId: 'ombri-i1',
    state: OmbriState.info,
    fill: 0xff2a2e40,
    roundness: 16,
    pillAlign: 0.5,
    isBottom: false,
    canExpand: true,
    width: 350,
    title: 'Heads up',
    description: 'Something to read',
    styles: {},
    exiting: false,
    expandDelay: 150,
    collapseDelay: 4000,
    onHoverEnter: () => calls.push('enter'),
    onHoverLeave: () => calls.push('leave'),
    onTap: () => calls.push('tap'),
    onDismiss: () => calls.push('dismiss'),
    ...over,
  };
  const st = new OmbriToastState(props, view);
  st.mount(reduceMotion);
  // Builds on the current props, so changes from successive updates add up.
  const update = (o: Partial<OmbriToastProps>) => st.update({ ...st.props, ...o });
  return { st, calls, view, update };
}

describe('autopilot', () => {
  it('opens 150 ms after the first frame, to the content height, and closes 4 s after it', () => {
    const { st } = makeToast();
    frame();
    vi.advanceTimersByTime(149);
    expect(st.expanded).toBe(false);
    vi.advanceTimersByTime(1);
    expect(st.open).toBe(true);
    settle();
    // The bump is three times the blur, and the blur is half the roundness: 16 × 0.5 × 3 = 24. The
    // height below is the 52 px body plus the 40 px pill.
    expect([st.bodyHeight.value, st.bodyOpacity.value, st.pillBump.value]).toEqual([52, 1, 24]);
    expect(st.layout().height).toBe(92);
    // Both delays count from the first frame, not from the opening. With 150 ms already spent,
    // this stops at 3999.
    vi.advanceTimersByTime(4000 - 151);
    expect(st.expanded).toBe(true);
    vi.advanceTimersByTime(1);
    expect(st.expanded).toBe(false);
    settle();
    expect([st.bodyHeight.value, st.bodyOpacity.value, st.pillBump.value]).toEqual([0, 0, 0]);
  });

  it('opens a short content to at least 50, so an open toast is at least 90 tall', () => {
    const { st } = makeToast({}, { content: 30 });
    frame();
    vi.advanceTimersByTime(150);
    settle();
    // 30 + 40 = 70 is raised to the minimum of 90, and taking the pill's 40 off again leaves 50.
    expect(st.bodyHeight.value).toBe(50);
  });

  it('opens and closes a 100 ms toast at once, both timers ending together', () => {
    const { st } = makeToast({ expandDelay: 100, collapseDelay: 100 });
    const seen = vi.spyOn(st, 'setExpanded');
    frame();
    vi.advanceTimersByTime(100);
    // Timers due at the same moment fire in the order they were set, so `runAutopilot` must set
    // the expand timer first. The other way round, the toast would be left open.
    expect(seen.mock.calls).toEqual([[true], [false]]);
    expect(st.bodyHeight.target).toBe(0);
  });

  it('leaves a sticky toast closed until a tap or a hover opens it; it stays open until tapped again, left, or refused', () => {
    const { st, calls, update } = makeToast({ expandDelay: undefined, collapseDelay: undefined });
    frame();
    vi.advanceTimersByTime(30_000);
    expect(st.expanded).toBe(false);
    st.handleTap();
    vi.advanceTimersByTime(30_000);
    // `onTap` is reported only for a tap that opens; the closing tap below adds nothing to
    // `calls`.
    expect([st.expanded, calls]).toEqual([true, ['tap']]);
    st.handleTap();
    expect(st.expanded).toBe(false);
    st.pointerEntered();
    expect(st.expanded).toBe(true);
    st.pointerLeft();
    expect([st.expanded, calls]).toEqual([false, ['tap', 'enter', 'leave']]);
    st.handleTap();
    update({ canExpand: false });
    expect(st.expanded).toBe(false);
  });

  it('restarts the collapse from its full delay when a tap opens the body', () => {
    const { st } = makeToast();
    frame();
    vi.advanceTimersByTime(4000);
    vi.advanceTimersByTime(1000);
    // The tap comes at 5000 ms, after the first collapse has fired, and sets a new timer that ends
    // at 9000 ms.
    st.handleTap();
    vi.advanceTimersByTime(3999);
    expect(st.expanded).toBe(true);
    vi.advanceTimersByTime(1);
    expect(st.expanded).toBe(false);
  });

  it.each([
    ['without a description', { description: undefined }],
    ['while loading', { state: OmbriState.loading }],
  ])('never opens a toast %s, by timer, tap or hover', (_n, over) => {
    const { st, calls } = makeToast(over);
    frame();
    vi.advanceTimersByTime(200);
    st.handleTap();
    st.pointerEntered();
    settle();
    // `open` is checked rather than `expanded`, because a hover does set `expanded` on a loading
    // toast that has a description; `open` stays false on account of the state. The hover is still
    // reported, while the tap returns before `onTap`.
    expect([st.open, st.bodyHeight.value, calls]).toEqual([false, 0, ['enter']]);
  });

  it('reruns when the toast regains the right to open after a hover elsewhere', () => {
    const { st, update } = makeToast();
    frame();
    update({ canExpand: false });
    vi.advanceTimersByTime(1000);
    expect(st.expanded).toBe(false);
    update({ canExpand: true });
    // Losing the right cancelled both timers, so the run starts from zero here: open at 150 ms,
    // closed at 150 + 3850 = 4000 ms.
    vi.advanceTimersByTime(150);
    expect(st.expanded).toBe(true);
    vi.advanceTimersByTime(3850);
    expect(st.expanded).toBe(false);
  });
});

describe('header swap', () => {
  it('closes an open toast, swaps 200 ms later without a cross-fade when the header stays, and opens again', () => {
    const { st, update } = makeToast();
    frame();
    vi.advanceTimersByTime(150);
    update({ instanceId: 'ombri-i2', description: 'New body' });
    expect(st.expanded).toBe(false);
    vi.advanceTimersByTime(199);
    // The old text stays while the body closes, since the `v…` fields are only taken over from the
    // props when the swap is applied.
    expect(st.vDescription).toBe('Something to read');
    vi.advanceTimersByTime(1);
    expect([st.vDescription, st.prevHeader]).toEqual(['New body', undefined]);
    vi.advanceTimersByTime(150);
    expect(st.expanded).toBe(true);
  });

  it('cross-fades to a new title and springs the pill to its width', () => {
    const { st, update } = makeToast({ description: undefined });
    frame();
    settle();
    expect(st.pillWidth.value).toBe('Heads Up'.length * 7 + 58);
    update({ instanceId: 'ombri-i2', title: 'a much longer title', state: OmbriState.error });
    // The toast is closed, so the swap happens within `update` itself. The old title is kept as
    // given; only the key holds the capitalised form.
    expect(st.prevHeader).toMatchObject({ title: 'Heads up', state: OmbriState.info });
    expect([st.headerKey, st.pillWidth.target]).toEqual(['error-A Much Longer Title', 19 * 7 + 58]);
    frame();
    frame(60);
    const mid = st.layout();
    expect(mid.prevHeaderOpacity).toBeGreaterThan(0);
    expect(mid.prevHeaderOpacity).toBeLessThan(1);
    expect(mid.headerBlur).toBeGreaterThan(0);
    // The old header is dropped by a timeout, not by the fade reaching its end in frames.
    vi.advanceTimersByTime(420);
    expect(st.prevHeader).toBeUndefined();
    settle();
    expect([st.layout().headerOpacity, st.layout().headerBlur, st.pillWidth.value]).toEqual([1, 0, 191]);
  });

  it('clips the pill to the toast when the title is too long', () => {
    // The title asks for 80 × 7 + 58 = 618 px, and `layout` cuts that to the toast's 276, leaving
    // no room to shift the pill.
    const { st } = makeToast({ title: 'x'.repeat(80), width: 276 });
    frame();
    expect([st.layout().pillWidth, st.layout().pillLeft]).toEqual([276, 0]);
  });
});

describe('measuring the content', () => {
  it.each([
    [0.4, 52],
    [0.6, 52.6],
  ])('moves an open body when the content grows by %s px only past half a pixel', (grow, target) => {
    const { st, view } = makeToast();
    frame();
    vi.advanceTimersByTime(150);
    settle();
    view.content = 52 + grow;
    // The comparison is with the last height accepted, so 52.4 is ignored and 52 stays the
    // reference for the next measurement.
    st.measureContent();
    settle();
    expect(st.bodyHeight.value).toBeCloseTo(target, 6);
  });
});

describe('exit', () => {
  it('closes, springs the swipe home and runs the entry back; coming back live runs it forward again', () => {
    const { st, update } = makeToast();
    frame();
    vi.advanceTimersByTime(150);
    settle();
    st.onSwipeStart();
    st.onSwipeUpdate(-10);
    update({ exiting: true });
    expect([st.expanded, st.swipe.target]).toEqual([false, 0]);
    settle();
    expect([st.entry.value, st.layout().opacity, st.bodyHeight.value]).toEqual([0, 0, 0]);
    // Both the refresh and the return from exiting start the autopilot. The second run cancels the
    // first one's timers, so one opening follows after 150 ms.
    update({ instanceId: 'ombri-i2', exiting: false });
    settle();
    expect(st.entry.value).toBe(1);
    vi.advanceTimersByTime(150);
    expect(st.expanded).toBe(true);
  });

  it('reports a pointer leaving even once the toast is leaving, and hovers again when it comes back live under the pointer', () => {
    const { st, calls, update } = makeToast();
    frame();
    st.pointerEntered();
    update({ exiting: true });
    st.pointerLeft();
    // While exiting, this only notes that the pointer is inside; the update below uses that note
    // to report the hover.
    st.pointerEntered();
    expect(calls).toEqual(['enter', 'leave']);
    update({ instanceId: 'ombri-i2', exiting: false });
    expect(calls).toEqual(['enter', 'leave', 'enter']);
  });

  it('gives up a hover when the view goes away', () => {
    const { st, calls } = makeToast();
    st.pointerEntered();
    st.dispose();
    expect(calls).toEqual(['enter', 'leave']);
  });
});

describe('swipe', () => {
  // No timers run here, so the body is still closed when the drag is released.
  const release = (isBottom: boolean, moves: number[], velocity: number, reduceMotion = false) => {
    const t = makeToast({ isBottom }, { reduceMotion });
    frame();
    t.st.onSwipeStart();
    for (const m of moves) t.st.onSwipeUpdate(m);
    t.st.onSwipeEnd(velocity);
    return t;
  };

  // Offsets and velocities are written for a top anchor, where negative means towards the edge. At
  // 300 px/s the distance alone decides, so 30 px stays and 37 px goes.
  it.each([
    ['a slow 30 px drag springs back', [-30], 0, false],
    ['a slow 40 px drag dismisses', [-20, -20], 0, true],
    ['a 400 px/s flick after 5 px dismisses', [-5], -400, true],
    ['a 300 px/s flick at 30 px springs back', [-30], -300, false],
    ['a 300 px/s flick at 37 px dismisses', [-37], -300, true],
    ['a flick towards the edge while pulled against it still dismisses', [30], -400, true],
    ['a drag away from the edge never dismisses', [200], 2000, false],
  ])('at a top anchor, %s', (_n, moves, velocity, dismissed) => {
    for (const bottom of [false, true]) {
      const sign = bottom ? -1 : 1;
      const { st, calls } = release(bottom, moves.map((m) => m * sign), velocity * sign);
      expect([st.swipeDismissed, calls.includes('dismiss')]).toEqual([dismissed, dismissed]);
      // The throw covers the closed body (0), the pill (40) and 180 more, so a top toast heads for
      // −220 and a bottom one for 220.
      expect(st.swipe.target).toBe(dismissed ? -sign * (0 + 40 + 180) : 0);
    }
  });

  it.each([
    [100, 23.6],
    [10, 8.2],
  ])('pulls %s px against the edge to about %s px, and springs back past home a little', (pull, shown) => {
    // The band follows 24 × (1 − e^(−pull / 24)): 100 px gives about 23.6 and 10 px about 8.2.
    const { st } = makeToast();
    frame();
    st.onSwipeStart();
    st.onSwipeUpdate(pull);
    expect(st.swipe.value).toBeCloseTo(shown, 1);
    expect(ombriResistSwipe(-pull, 1)).toBeCloseTo(-shown, 1);
    st.onSwipeEnd(0);
    let least = Infinity;
    for (let i = 0; i < 200 && queue.size > 0; i++) {
      frame();
      least = Math.min(least, st.swipe.value);
    }
    expect(least).toBeLessThan(0);
    expect(st.swipe.value).toBe(0);
  });

  it('catches a toast that is still moving where it is', () => {
    const { st } = release(false, [-30], 0);
    frame();
    frame();
    const at = st.swipe.value;
    st.onSwipeStart();
    // Starting a drag takes the current offset as its base, and movement on the edge side meets no
    // resistance, so 1 px of drag is 1 px of travel.
    st.onSwipeUpdate(-1);
    expect(st.swipe.value).toBeCloseTo(at - 1, 6);
  });

  it('throws a dismissed toast beyond its height; it is fully transparent once 180 px out, and the exit does not pull it back', () => {
    const { st, update } = release(false, [-40], -200);
    let clear = false;
    for (let i = 0; i < 200 && queue.size > 0; i++) {
      frame();
      if (st.swipe.value <= -180) clear ||= st.layout().opacity === 0;
      // The exit arrives one frame into the throw. Because the toast was swiped off, `update`
      // leaves both the swipe and the entry alone, so the transparency checked here comes from the
      // swipe's fade.
      if (i === 0) update({ exiting: true });
    }
    expect(clear).toBe(true);
    expect(st.swipe.value).toBe(-220);
    expect(st.entry.value).toBeGreaterThan(0);
  });

  it('takes no drag while exiting', () => {
    const { st, update, calls } = makeToast();
    frame();
    update({ exiting: true });
    st.onSwipeStart();
    st.onSwipeUpdate(-100);
    st.onSwipeEnd(-1000);
    expect([st.swipe.value, calls]).toEqual([0, []]);
  });
});

describe('reduced motion', () => {
  it('jumps every transition to its end', () => {
    const { st } = makeToast({}, { reduceMotion: true });
    frame();
    expect([st.entry.value, st.layout().opacity]).toEqual([1, 1]);
    vi.advanceTimersByTime(150);
    expect([st.bodyHeight.value, st.pillBump.value, st.bodyOpacity.value]).toEqual([52, 24, 1]);
    st.onSwipeStart();
    st.onSwipeUpdate(-20);
    st.onSwipeEnd(0);
    expect(st.swipe.value).toBe(0);
    // No new start is needed: the release reset the drag offset to 0, so this drag counts from
    // home.
    st.onSwipeUpdate(-50);
    st.onSwipeEnd(0);
    // The body is open this time, so its 52 px add to the throw: 52 + 40 + 180 = 272.
    expect(st.swipe.value).toBe(-(52 + 40 + 180));
  });
});

describe('texts', () => {
  // Splitting at each space yields empty pieces for doubled or leading spaces; they are kept, so
  // the spacing survives. Letters after the first are left as they are.
  it.each([
    ['Heads up', 'Heads Up'],
    ['Something went wrong', 'Something Went Wrong'],
    ['  two  spaces', '  Two  Spaces'],
    ['iPhone', 'IPhone'],
    ['', ''],
  ])('capitalises %j as %j', (text, shown) => {
    expect(ombriCapitalize(text)).toBe(shown);
  });

  it('labels the toast by its title and description', () => {
    expect(makeToast().st.semanticsLabel).toBe('Heads Up. Something to read');
    // An empty description adds nothing to the label, although `hasDesc` counts it as present.
    expect(makeToast({ description: '' }).st.semanticsLabel).toBe('Heads Up');
  });

  it('lays the caller styles over the base styles', () => {
    const { st } = makeToast({ styles: { title: { fontFamily: 'BarlowCondensed', fontSize: 16, fontWeight: 800, letterSpacing: 0.4, color: undefined } } });
    // The explicit `undefined` colour is dropped, so the tone colour remains. The line height
    // stays at the base ratio of 16 / 13.2 and is not recalculated for the larger font size.
    expect(st.titleStyle()).toEqual({ color: 0xff00a6f4, fontFamily: 'BarlowCondensed', fontSize: 16, fontWeight: 800, letterSpacing: 0.4, lineHeight: 16 / 13.2 });
    expect(st.descriptionStyle()).toEqual({ color: 0x80ffffff, fontSize: 14, lineHeight: 20 / 14 });
  });
});
