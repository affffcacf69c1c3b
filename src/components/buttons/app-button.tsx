/*
 * Draws the chunky button: the variant gives the colours, the props and the press state adjust
 * them, and a `PressScale` around the box handles the taps. `PressScale` reports presses back into
 * state here, and the next render sinks the box onto its lip. A loading button and one without an
 * action both refuse taps, but only the second loses its lip, turns grey if it is a filled one,
 * and answers a tap with the disabled feedback.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../core/app-colors';
import { AppIcon, type IconSvg } from '../core/app-icon';
import { AppShadows } from '../core/app-shadows';
import { AppText } from '../core/app-text';
import { toCss, withOpacity, type Color } from '../core/color';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';
import { AppLoader } from '../feedback/app-loader';

export type AppButtonVariant = 'primary' | 'success' | 'gold' | 'outline' | 'ghost' | 'danger';

/** The colours of one look: fill, ink (caption, icon, loader), optional border and lip. */
interface Style {
  /**
   * Null means transparent, and it stays transparent when the button is disabled.
   */
  fill: Color | null;
  ink: Color;
  border?: Color;
  /**
   * Absent marks the look as flat: it gets no shadow, and its ink is not dimmed when disabled.
   */
  lip?: Color;
}

/**
 * Reads `AppColors` at each call, so it belongs inside the render; a result kept at module level
 * would hold on to old colours. There is no default case, so a new variant needs its own.
 */
function styleOf(variant: AppButtonVariant): Style {
  switch (variant) {
    case 'primary':
    case 'gold':
      return { fill: AppColors.brass, ink: AppColors.ink, lip: AppColors.lip };
    case 'success':
      return { fill: AppColors.isLight ? 0xff1cb866 : 0xff22d07a, ink: 0xff052814, lip: 0xff0e8a47 };
    case 'ghost':
      // Secondary actions beside a primary one: flat and transparent.
      return { fill: null, ink: AppColors.text, border: AppColors.lineStrong };
    case 'outline':
      // Neutral alternatives and settled states: a raised panel.
      return { fill: AppColors.surfaceRaised, ink: AppColors.text, border: AppColors.line, lip: AppColors.edge };
    case 'danger':
      return { fill: AppColors.lossStrong, ink: 0xffffffff, lip: AppColors.shade(AppColors.lossStrong, 0.2) };
  }
}

export interface AppButtonProps {
  label: string;
  /**
   * The second line. A node in place of text (one that keeps itself current,
   * such as an amount following a round) leaves the button named by its text.
   */
  subLabel?: ReactNode;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  variant?: AppButtonVariant;
  icon?: IconSvg;
  height?: number;
  expand?: boolean;
  loading?: boolean;
  fontSize?: number;
  letterSpacing?: number;
  /** Minimum time between two accepted taps, in ms. */
  cooldown?: number;
  /** Called when the disabled (not loading) button is tapped. */
  onDisabledTap?: () => void;
  testId?: string;
}

/**
 * Stands in for a missing `onDisabledTap`, so that a disabled button still hands `PressScale` a
 * handler and gets its refusal feedback.
 */
const noop = () => undefined;

/** The main, chunky button of every screen, with loading and disabled states. */
export function AppButton(props: AppButtonProps) {
  const { label, subLabel, onPressed, variant = 'primary', icon, height = 56, expand = true, loading = false, fontSize = 16, letterSpacing, cooldown = 250, onDisabledTap, testId } = props;
  usePalette();
  const [pressedState, setPressed] = useState(false);
  const st = styleOf(variant);
  // `disabled` blocks taps and covers loading; `inactive` is only the lack of an action and
  // decides the grey look. A loading button is thus disabled but keeps its colours.
  const disabled = !onPressed || loading;
  const inactive = !onPressed && !loading;
  const flat = st.lip === undefined;
  // If the button becomes disabled or starts loading while held down, it comes up at once, without
  // waiting for the release to be reported.
  const pressed = pressedState && !disabled;
  const ink = inactive && !flat ? AppColors.textDim : st.ink;
  // The lip's depth in pixels: 5 at a height of 56 or 52, 4 at 51.
  const depth = flat ? 0 : height >= 52 ? 5 : 4;

  let fill = st.fill === null ? 'transparent' : toCss(st.fill);
  if (inactive && st.fill !== null) fill = toCss(withOpacity(AppColors.handle, 0.6));
  let shadow: string | undefined;
  // The three states of a lip: 1 px while pressed, full depth at rest, none when there is no
  // action.
  if (!flat && st.lip !== undefined) {
    if (pressed) shadow = AppShadows.boxCss(AppShadows.lip(st.lip, { depth: 1 }));
    else if (!inactive) shadow = AppShadows.boxCss(AppShadows.lip(st.lip, { depth }));
  }

  // Moving down by `depth - 1` matches the lip shrinking to 1 px: with a depth of 5 the box sinks
  // 4, and its lower edge stays in place. The border counts inside `height`, so bordered and
  // borderless looks are equally high.
  const box: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    height,
    width: expand ? '100%' : undefined,
    padding: expand ? '0 12px' : '0 22px',
    borderRadius: 14,
    border: st.border !== undefined ? `1.4px solid ${toCss(st.border)}` : undefined,
    background: fill,
    boxShadow: shadow,
    transform: pressed ? `translateY(${depth - 1}px)` : 'translateY(0)',
    transition: 'background-color 70ms, box-shadow 70ms, transform 70ms, opacity 120ms',
    opacity: loading ? 0.9 : 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: toCss(ink),
    overflow: 'hidden',
  };

  // `minWidth: 0` lets the text shrink below its natural width inside a flex row; without it a
  // long caption would overflow instead of ending in an ellipsis.
  const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
  let content;
  if (loading) {
    // The loader follows the height between 18 and 30 px: 56 gives 25.76, 36 would give 16.56 and
    // is raised to 18. It replaces the whole content, caption included.
    content = <AppLoader size={Math.min(30, Math.max(18, height * 0.46))} color={st.ink} />;
  } else if (subLabel !== undefined) {
    // The two-line layout leaves out the icon. The bare space between the lines keeps their words
    // apart in the button's text, which is also its name when the second line is a node.
    content = (
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
        <span style={{ ...AppText.display(fontSize * 1.35, { height: 1, letterSpacing: letterSpacing ?? 1.6, color: ink }), ...oneLine, maxWidth: '100%' }}>{label.toUpperCase()}</span>{' '}
        <span
          style={{
            ...AppText.body(11, { weight: 700, color: withOpacity(ink, 0.75), letterSpacing: 0.8, height: 1 }),
            ...oneLine,
            maxWidth: '100%',
            marginTop: 3,
          }}
        >
          {subLabel}
        </span>
      </span>
    );
  } else {
    // The caption is set at 1.22 times `fontSize`, 19.52 for the default 16, against 1.35 times in
    // the two-line layout.
    content = (
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
        {icon !== undefined && <AppIcon svg={icon} size={20} color={ink} style={{ marginRight: 8 }} />}
        <span style={{ ...AppText.display(fontSize * 1.22, { weight: 800, height: 1, letterSpacing: letterSpacing ?? 0.9, color: ink }), ...oneLine }}>{label.toUpperCase()}</span>
      </span>
    );
  }

  // At most one of the two tap handlers is set, and neither while loading, so a loading button
  // ignores taps silently. The spoken label keeps the caption's own case and joins a text second
  // line, as in "Play now, Cash out 12.50"; for a node it is left undefined, so the name follows
  // the content as it changes.
  return (
    <PressScale
      onTap={disabled ? undefined : onPressed}
      onDisabledTap={!loading && !onPressed ? (onDisabledTap ?? noop) : undefined}
      onPressChanged={setPressed}
      scale={0.985}
      feedback
      cooldown={cooldown}
      role="button"
      label={subLabel === undefined ? label : typeof subLabel === 'string' ? `${label}, ${subLabel}` : undefined}
      ariaDisabled={disabled}
      testId={testId}
      style={{ display: expand ? 'block' : 'inline-block', width: expand ? '100%' : undefined }}
    >
      <div style={box} aria-busy={loading || undefined}>
        {content}
      </div>
    </PressScale>
  );
}
