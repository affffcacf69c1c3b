/*
 * Exercises PressScale through DOM events, then the column and width rules, the AppScaffold layout
 * and RollingNumber with reduced motion. Before each test a fake clock, a counting vibrator and a
 * stubbed animate are installed, so time, buzzes and shakes can be read as plain numbers.
 * Afterwards the clock, the vibrator and the static sound and haptics switches are put back,
 * because they outlive a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '../../platform/clock';
import { AppHaptics, setVibrator } from './app-haptics';
import { AppSound } from './app-sound';
import { PressScale } from './press-scale';
import { ResponsiveContext, tileColumns } from './responsive';
import { AppScaffold } from './app-scaffold';
import { RollingNumber } from './rolling-number';

let clock: FakeClock;
let buzzes: number;
let animations: number;

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  buzzes = 0;
  setVibrator(() => {
    buzzes++;
    return true;
  });
  animations = 0;
  // PressScale skips the shake when the element has no animate function, so the stub makes shakes
  // countable in a DOM without one. It returns a cancel method because a second shake cancels the
  // animation kept from the first.
  HTMLElement.prototype.animate = vi.fn(() => {
    animations++;
    return { cancel: () => undefined } as unknown as Animation;
  });
});
afterEach(() => {
  resetClock();
  setVibrator(null);
  AppSound.soundEnabled = true;
  AppHaptics.enabled = true;
});

/**
 * Looks the element up again on each call, so a check after a rerender reads the current node.
 */
const box = () => screen.getByTestId('p');

describe('PressScale', () => {
  it('scales and fades while pressed, and reports the pressed state', () => {
    const changes: boolean[] = [];
    render(<PressScale testId="p" onTap={() => undefined} onPressChanged={(v) => changes.push(v)} scale={0.9} />);
    fireEvent.pointerDown(box());
    expect(box().style.transform).toBe('scale(0.9)');
    expect(box().style.opacity).toBe('0.88');
    expect(box().style.cursor).toBe('pointer');
    fireEvent.pointerUp(box());
    expect(box().style.transform).toBe('none');
    fireEvent.pointerDown(box());
    fireEvent.pointerCancel(box());
    // Changes are reported only when the state really flips, so two presses, one ended by
    // pointerup and one by pointercancel, give exactly four entries.
    expect(changes).toEqual([true, false, true, false]);
  });

  it('drops taps within the cooldown of the last accepted tap', () => {
    const taps: number[] = [];
    const start = clock.monotonic();
    render(<PressScale testId="p" cooldown={600} onTap={() => taps.push(clock.monotonic() - start)} />);
    // These are times since the start, so the clock advances by the difference: 0, 300, 350, 250.
    // The tap at 300 is dropped and must not restart the cooldown: 650 is measured from 0 and
    // passes, whereas measured from 300 it would be only 350 and fail. The tap at 900 comes 250
    // after the accepted one and is dropped.
    for (const at of [0, 300, 650, 900]) {
      clock.advance(at - (clock.monotonic() - start));
      fireEvent.click(box());
    }
    expect(taps).toEqual([0, 650]);
  });

  it('feedback gives a haptic and the tap sound, the sound only while it is switched on', () => {
    const play = vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
    render(<PressScale testId="p" feedback onTap={() => undefined} />);
    fireEvent.click(box());
    expect(play).toHaveBeenCalledWith('tap', { volume: 0.5 });
    expect(buzzes).toBe(1);
    // The real play has to be back before the second half, since the mock would never reach
    // playNow and the last check would then prove nothing.
    play.mockRestore();
    const load = vi.spyOn(AppSound as unknown as { playNow: () => Promise<void> }, 'playNow');
    AppSound.soundEnabled = false;
    fireEvent.click(box());
    // The haptic does not depend on the sound switch, so the count still rises.
    expect(buzzes).toBe(2);
    expect(load).not.toHaveBeenCalled();
  });

  // With onDisabledTap alone the box is reactive but not enabled: it takes the default scale of
  // 0.94, while the fade and onPressChanged require onTap.
  it('a disabled tap with an action shakes, buzzes and scales without fading or reporting', () => {
    const disabled = vi.fn();
    const changes = vi.fn();
    render(<PressScale testId="p" onDisabledTap={disabled} onPressChanged={changes} />);
    fireEvent.pointerDown(box());
    expect(box().style.transform).toBe('scale(0.94)');
    expect(box().style.opacity).toBe('1');
    fireEvent.pointerUp(box());
    // fireEvent sends just the named event, so the pointer pair above changes only the pressed
    // look and the tap needs its own click.
    fireEvent.click(box());
    expect([animations, buzzes, disabled.mock.calls.length, changes.mock.calls.length]).toEqual([1, 1, 1, 0]);
  });

  // With neither action no handlers are attached and no cursor is set.
  it('a disabled view with neither action reacts to nothing', () => {
    render(<PressScale testId="p" />);
    fireEvent.pointerDown(box());
    fireEvent.click(box());
    expect(box().style.transform).toBe('none');
    expect(box().style.cursor).toBe('');
    expect([animations, buzzes]).toEqual([0, 0]);
  });
});

describe('PressScale accessibility', () => {
  it.each([
    ['tab', { selected: true }, 'aria-selected'],
    ['radio', { checked: true }, 'aria-checked'],
    ['checkbox', { checked: false }, 'aria-checked'],
    ['button', { pressed: true }, 'aria-pressed'],
  ] as const)('a %s carries its role, name and state on the one element the keyboard reaches', (role, state, attr) => {
    const onTap = vi.fn();
    render(
      <PressScale onTap={onTap} role={role} label="Choice" testId="p" {...state}>
        <div>CHOICE</div>
      </PressScale>,
    );
    const el = screen.getByRole(role, { name: 'Choice' });
    expect(el).toBe(box());
    // Each state object has one key, whose value must appear as text; the unchecked checkbox
    // therefore needs "false" written out, not a missing attribute.
    expect(el.getAttribute(attr)).toBe(String(Object.values(state)[0]));
    expect(el.tabIndex).toBe(0);
    expect(el.querySelector('[aria-selected], [aria-checked], [aria-pressed]')).toBeNull();
    fireEvent.keyDown(el, { key: ' ' });
    fireEvent.keyDown(el, { key: 'Enter' });
    // Space and Enter both go through the same tap path as a click, and with the default cooldown
    // of 0 neither is dropped.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // A tab stop needs both a control role and an action: the first render lacks the role, the
  // second lacks the action.
  it('a box without a control role, or without an action, is not a tab stop', () => {
    const { rerender } = render(<PressScale onTap={() => undefined} testId="p" />);
    expect(box().hasAttribute('tabindex')).toBe(false);
    rerender(<PressScale role="radio" checked={false} label="Off" testId="p" />);
    expect(box().hasAttribute('tabindex')).toBe(false);
  });
});

describe('layout rules', () => {
  // The widths come in pairs around each breakpoint, showing that the breakpoint itself already
  // belongs to the wider layout: 559 gives 3 columns, 560 gives 4.
  it.each([
    [559, 3], [560, 4], [819, 4], [820, 5], [1099, 5], [1100, 6], [1359, 6], [1360, 7], [4000, 7],
  ])('tileColumns(%i) = %i', (w, n) => expect(tileColumns(w)).toBe(n));

  it.each([[900, true], [899.9, false], [1440, true]])('isWide(%s) = %s', (w, wide) => expect(ResponsiveContext.isWide(w)).toBe(wide));

  it.each([
    [390, '24px', '24px'],
    [1200, '320px', '320px'],
  ])('a %i-wide shell insets its bottom bar by %s', (w, left, right) => {
    // Being configurable lets the next row define innerWidth again with another value.
    Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
    // As a browser does when the window's width changes.
    window.dispatchEvent(new Event('resize'));
    render(<AppScaffold maxWidth={Infinity} bottomBar={<nav />} />);
    const bar = document.querySelector<HTMLElement>('[data-bottom-bar]')!;
    expect([bar.style.left, bar.style.right]).toEqual([left, right]);
  });

  it('caps a page at 720 by default and an unlimited shell not at all', () => {
    const { container, rerender } = render(<AppScaffold>x</AppScaffold>);
    const content = () => container.querySelector<HTMLElement>('[data-scaffold] > main')!;
    expect(content().style.maxWidth).toBe('720px');
    // getByRole throws when it finds several matches, so this also proves the page has a single
    // main region.
    expect(screen.getByRole('main')).toBe(content());
    rerender(<AppScaffold maxWidth={Infinity}>x</AppScaffold>);
    // An empty string means no inline limit is set, which is how an infinite maxWidth must come
    // out.
    expect(content().style.maxWidth).toBe('');
  });

  it('RollingNumber jumps at once when animations are off', () => {
    const saved = window.matchMedia;
    // Answers true to any media query containing "reduce", such as the one for reduced motion, and
    // offers listener methods that do nothing.
    window.matchMedia = ((q: string) => ({ matches: q.includes('reduce'), addEventListener: () => undefined, removeEventListener: () => undefined })) as unknown as typeof window.matchMedia;
    const { rerender } = render(<RollingNumber value={10} builder={(v) => <span data-testid="n">{v}</span>} />);
    rerender(<RollingNumber value={50} builder={(v) => <span data-testid="n">{v}</span>} />);
    act(() => undefined);
    expect(screen.getByTestId('n').textContent).toBe('50');
    // Put back here because the shared afterEach does not cover matchMedia.
    window.matchMedia = saved;
  });
});
