import { useCallback, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { clock } from '../../platform/clock';
import { AppHaptics } from './app-haptics';
import { AppSound } from './app-sound';
import { Sfx } from './sfx';

export interface PressScaleProps {
  children?: ReactNode;
  /** The tap action; without it the view is disabled. */
  onTap?: () => void;
  /** Called when the view is tapped while disabled. */
  onDisabledTap?: () => void;
  /** Told when the pressed state changes, only while enabled. */
  onPressChanged?: (pressed: boolean) => void;
  /** The scale while pressed. */
  scale?: number;
  /** Each accepted tap also gives a light haptic and the tap sound. */
  feedback?: boolean;
  /** The shortest time between two accepted taps, in ms. */
  cooldown?: number;
  className?: string;
  style?: CSSProperties;
  /** Accessibility: the role and label of the box (e.g. "button"). */
  role?: string;
  label?: string;
  /**
   * Accessibility: the state that goes with the role, on the same box: `selected` for a tab,
   * `checked` for a radio, checkbox or switch, `pressed` for a toggle button.
   */
  selected?: boolean;
  checked?: boolean;
  pressed?: boolean;
  /** Accessibility: announce the control as disabled. */
  ariaDisabled?: boolean;
  testId?: string;
}

/** The roles of a control that the keyboard reaches and works with Enter and Space. */
const controlRoles = new Set(['button', 'tab', 'radio', 'checkbox', 'switch', 'link', 'menuitem', 'option']);

const SHAKE_MS = 320;
const shakeFrames: Keyframe[] = Array.from({ length: 33 }, (_, i) => {
  const t = i / 32;
  const dx = 5 * Math.sin(5 * Math.PI * t) * (1 - t);
  return { translate: `${dx.toFixed(2)}px 0`, offset: t };
});

const pressIn = 'transform 60ms ease-out, opacity 60ms ease-out';
const pressOut = 'transform 220ms cubic-bezier(0.34, 1.56, 0.64, 1), opacity 60ms ease-out';

/**
 * The one wrapper that makes a view tappable: it shrinks while pressed,
 * can click and buzz on each accepted tap, drops taps that come within the
 * cooldown of the last accepted one, and shakes when tapped while disabled.
 * Its box catches every touch, transparent parts included.
 */
export function PressScale(props: PressScaleProps) {
  const { children, onTap, onDisabledTap, onPressChanged, scale = 0.94, feedback = false, cooldown = 0, className, style, role, label, selected, checked, pressed, ariaDisabled, testId } = props;
  const enabled = onTap !== undefined;
  const reactive = enabled || onDisabledTap !== undefined;
  const [pressedState, setPressedState] = useState(false);
  const pressedRef = useRef(false);
  const lastTap = useRef<number | null>(null);
  // The shake moves the box with the `translate` property, apart from the press `transform`.
  const shakeRef = useRef<HTMLDivElement>(null);
  const shakeAnim = useRef<Animation | null>(null);

  const setPressed = (v: boolean) => {
    if (!reactive || v === pressedRef.current) return;
    pressedRef.current = v;
    setPressedState(v);
    if (enabled) onPressChanged?.(v);
  };

  const shake = useCallback(() => {
    const el = shakeRef.current;
    if (!el || typeof el.animate !== 'function') return;
    shakeAnim.current?.cancel();
    shakeAnim.current = el.animate(shakeFrames, { duration: SHAKE_MS, easing: 'linear' });
  }, []);

  const tap = () => {
    if (!reactive) return;
    if (!enabled) {
      AppHaptics.light();
      shake();
      onDisabledTap?.();
      return;
    }
    if (cooldown > 0) {
      const now = clock.monotonic();
      if (lastTap.current !== null && now - lastTap.current < cooldown) return;
      lastTap.current = now;
    }
    if (feedback) {
      AppHaptics.light();
      AppSound.play(Sfx.tap, { volume: 0.5 });
    }
    onTap();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    tap();
  };

  const shown = pressedState && reactive;
  const control = role !== undefined && controlRoles.has(role) && reactive;
  // At rest the box has no transform: one on every tappable view would give the page that many more
  // nodes to sort through on each frame. Positioned and stacked instead, the box keeps its place in the
  // paint order and stays the box its positioned children are placed in, as with the press transform.
  const outer: CSSProperties = {
    cursor: reactive ? 'pointer' : undefined,
    touchAction: 'manipulation',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    position: 'relative',
    zIndex: 0,
    transform: shown ? `scale(${scale})` : 'none',
    opacity: shown && enabled ? 0.88 : 1,
    transition: shown ? pressIn : pressOut,
    ...style,
  };
  return (
    <div
      ref={shakeRef}
      className={className}
      style={outer}
      role={role}
      aria-label={label}
      aria-selected={selected}
      aria-checked={checked}
      aria-pressed={pressed}
      aria-disabled={ariaDisabled || undefined}
      tabIndex={control ? 0 : undefined}
      data-testid={testId}
      data-pressed={shown || undefined}
      onPointerDown={reactive ? () => setPressed(true) : undefined}
      onPointerUp={reactive ? () => setPressed(false) : undefined}
      onPointerCancel={reactive ? () => setPressed(false) : undefined}
      onPointerLeave={reactive ? () => setPressed(false) : undefined}
      onClick={reactive ? tap : undefined}
      onKeyDown={control ? onKeyDown : undefined}
    >
      {children}
    </div>
  );
}
