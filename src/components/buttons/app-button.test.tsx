/*
 * Checks the looks and the tap behaviour of the two buttons through the rendered DOM, with clock,
 * vibration, sound and element animation replaced by fakes. Time moves only when a test advances
 * the fake clock, so the cooldown is tested without waiting. Looks are read from the inline styles
 * of the button's first child, where fill, ink, lip and press offset are set.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '../../platform/clock';
import { setVibrator } from '../core/app-haptics';
import { AppSound } from '../core/app-sound';
import { AppButton, type AppButtonProps } from './app-button';
import { PillButton } from './pill-button';

let clock: FakeClock;
let buzzes = 0;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  buzzes = 0;
  // Counts each buzz and returns true, since the count is above zero once raised.
  setVibrator(() => ++buzzes > 0);
  vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
  // Assigned rather than spied on, so it also works where the DOM has no `animate`. A new mock for
  // each test starts its call count at zero.
  HTMLElement.prototype.animate = vi.fn(() => ({ cancel: () => undefined }) as unknown as Animation);
});
afterEach(() => {
  resetClock();
  setVibrator(null);
  vi.restoreAllMocks();
});

const button = () => screen.getByRole('button');
const box = () => button().firstElementChild as HTMLElement;
const draw = (p: Partial<AppButtonProps>) => render(<AppButton label="Play now" {...p} />);

describe('AppButton', () => {
  it('upper-cases its caption but keeps the case of the second line', () => {
    draw({ subLabel: 'Cash out 12.50', onPressed: () => undefined });
    // The space between the two lines is a text node of its own in the button; without it the
    // words would run together.
    expect(button().textContent).toBe('PLAY NOW Cash out 12.50');
  });

  // Heights 52 and 51 sit on either side of the step from a 5 px lip to a 4 px one; ghost has no
  // lip colour and so no shadow.
  it.each([
    ['primary 56', { variant: 'primary', height: 56 }, '0px 5px 0px 0px #c98a00'],
    ['primary 52', { variant: 'primary', height: 52 }, '0px 5px 0px 0px #c98a00'],
    ['primary 51', { variant: 'primary', height: 51 }, '0px 4px 0px 0px #c98a00'],
    ['flat ghost', { variant: 'ghost', height: 56 }, ''],
  ] as const)('%s has its lip', (_n, p, shadow) => {
    draw({ ...p, onPressed: () => undefined });
    expect(box().style.boxShadow).toBe(shadow);
  });

  // Leaving out `onPressed` is what disables the button in both halves of this test.
  it('a disabled flat button keeps its transparent fill and normal ink; a filled one turns grey and dim', () => {
    const { unmount } = draw({ variant: 'ghost' });
    expect(box().style.background).toBe('transparent');
    expect(box().style.color).toBe('rgb(255, 255, 255)');
    unmount();
    draw({ variant: 'primary' });
    expect(box().style.background).toBe('rgba(62, 67, 88, 0.6)');
    expect(box().style.color).toBe('rgb(140, 144, 166)');
    expect(box().style.boxShadow).toBe('');
  });

  it('pressing sinks the box onto a one-pixel lip', () => {
    draw({ onPressed: () => undefined });
    fireEvent.pointerDown(button());
    // At the default height of 56 the lip is 5 px deep: the box moves down 4 and keeps 1, so its
    // lower edge stays where it was.
    expect(box().style.transform).toBe('translateY(4px)');
    expect(box().style.boxShadow).toBe('0px 1px 0px 0px #c98a00');
  });

  it('fires once for two taps 200 ms apart, with the tap feedback', () => {
    const fire = vi.fn();
    draw({ onPressed: fire });
    fireEvent.click(button());
    // 200 ms is inside the default cooldown of 250 ms, so the second tap is dropped along with its
    // sound and buzz.
    clock.advance(200);
    fireEvent.click(button());
    expect(fire).toHaveBeenCalledTimes(1);
    expect(AppSound.play).toHaveBeenCalledWith('tap', { volume: 0.5 });
    expect(buzzes).toBe(1);
  });

  it('a loading button shows the loader and neither fires nor shakes', () => {
    const fire = vi.fn();
    // The action is present, so it is `loading` alone that blocks the tap here.
    draw({ onPressed: fire, loading: true });
    fireEvent.click(button());
    expect(fire).not.toHaveBeenCalled();
    expect(HTMLElement.prototype.animate).not.toHaveBeenCalled();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    expect(button().getAttribute('aria-disabled')).toBe('true');
  });

  it('a disabled button shakes, buzzes and says why', () => {
    const why = vi.fn();
    draw({ onDisabledTap: why });
    fireEvent.click(button());
    // The refused tap calls the handler once and buzzes once.
    expect([why.mock.calls.length, buzzes]).toEqual([1, 1]);
    expect(HTMLElement.prototype.animate).toHaveBeenCalledTimes(1);
  });
});

describe('PillButton', () => {
  it('dims its ink without an action and upper-cases its label', () => {
    render(<PillButton label="Undo" />);
    const label = button().querySelector('span')!;
    expect(label.textContent).toBe('UNDO');
    expect(label.style.color).toBe('rgb(128, 132, 154)');
  });
});
