import { createContext, useContext, useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { ombriBadgeBackground, ombriCss, ombriToneColor } from './colors';
import { OmbriGooeyShape, type OmbriGooeyShapeHandle } from './gooey-painter';
import { ombriStateIcon } from './icons';
import { kOmbriTitleBase, ombriCapitalize, OmbriToastState, type OmbriToastProps } from './ombri-toast-state';
import type { OmbriState, OmbriStyles, OmbriTextStyle } from './options';
import { ombriPrefersReducedMotion, ombriWatchReducedMotion, type OmbriMotionGroup } from './spring';
import { ombriCanAnimate, OmbriToastMotion } from './toast-motion';
import { OmbriVelocityTracker } from './velocity-tracker';

export type { OmbriToastProps } from './ombri-toast-state';

/* ------------------------------------------------------------------------ */
/* Text measurement                                                         */
/* ------------------------------------------------------------------------ */

/** Measures one line of text in a CSS font; replaceable where there is no canvas (tests). */
export type OmbriTextMeasurer = (text: string, font: string, letterSpacing: number) => number;

let canvasContext: CanvasRenderingContext2D | null | undefined;

const canvasMeasurer: OmbriTextMeasurer = (text, font, letterSpacing) => {
  if (canvasContext === undefined) {
    canvasContext = null;
    // jsdom has no canvas and complains when asked for one.
    const jsdom = typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom');
    if (!jsdom && typeof document !== 'undefined') {
      try {
        canvasContext = document.createElement('canvas').getContext('2d');
      } catch {
        canvasContext = null;
      }
    }
  }
  const ctx = canvasContext;
  if (!ctx) {
    const size = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? '14');
    return text.length * (size * 0.55 + letterSpacing);
  }
  ctx.font = font;
  const spaced = 'letterSpacing' in ctx;
  if (spaced) (ctx as CanvasRenderingContext2D & { letterSpacing: string }).letterSpacing = `${letterSpacing}px`;
  const w = ctx.measureText(text).width;
  return spaced ? w : w + letterSpacing * [...text].length;
};

let measurer: OmbriTextMeasurer = canvasMeasurer;

/** Replaces the text measurer (tests); no argument restores the canvas one. */
export function setOmbriTextMeasurer(m?: OmbriTextMeasurer): void {
  measurer = m ?? canvasMeasurer;
}

/** The CSS font shorthand of a style; the family falls back to what the toast inherits. */
function cssFont(style: OmbriTextStyle, inheritedFamily: string): string {
  const family = style.fontFamily ?? inheritedFamily;
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${family || 'sans-serif'}`;
}

const fontsAsked = new Set<string>();

/**
 * Whether `font` is ready to be measured; when it is not, loads it and calls
 * `loaded` once it is (so the title is measured again in its real font).
 */
function fontReady(font: string, text: string, loaded: () => void): boolean {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || typeof fonts.check !== 'function') return true;
  let ready = true;
  try {
    ready = fonts.check(font, text);
  } catch {
    return true;
  }
  if (!ready) {
    const key = `${font}|${text}`;
    if (!fontsAsked.has(key)) {
      fontsAsked.add(key);
      fonts.load(font, text).then(
        () => {
          fontsAsked.delete(key);
          loaded();
        },
        () => fontsAsked.delete(key),
      );
    } else {
      void fonts.ready.then(loaded);
    }
  }
  return ready;
}

/** What a host has read for its toasts ahead of time. */
export interface OmbriHostInfo {
  /** The font family the toasts inherit from the host. */
  family?: string;
}

/** The host's info, for the toasts inside it. */
export const OmbriHostContext = createContext<OmbriHostInfo | null>(null);

/**
 * Readies the title measurement while nothing is shown, so that the first
 * toast's mount does not pay for it: reads the family the toasts inherit
 * (without forcing the style of a toast just added), makes the measuring
 * canvas, and asks for the base title font.
 */
export function ombriWarmUp(host: HTMLElement, info: OmbriHostInfo): void {
  info.family = getComputedStyle(host).fontFamily;
  const font = cssFont(kOmbriTitleBase, info.family);
  fontReady(font, 'Aa', () => undefined);
  measurer('Aa', font, 0);
}

/* ------------------------------------------------------------------------ */
/* Styles                                                                   */
/* ------------------------------------------------------------------------ */

function cssOf(style: OmbriTextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.color !== undefined) css.color = ombriCss(style.color);
  return css;
}

/**
 * The badge and the title. A `copy` (the blurred twin of a row) draws its
 * title from an attribute, so the page holds the words once: find-in-page,
 * text lookups and readers meet the real row alone.
 */
function HeaderRow({ state, title, styles, toast, copy = false }: { state: OmbriState; title: string; styles: OmbriStyles; toast: OmbriToastState; copy?: boolean }): ReactElement {
  const tone = ombriToneColor(state);
  const shown = ombriCapitalize(title);
  return (
    <>
      <span className="ombri-badge" style={{ background: ombriCss(ombriBadgeBackground(tone)) }}>
        {ombriStateIcon(state, tone)}
      </span>
      {copy ? (
        <span className="ombri-title" data-text={shown} style={cssOf(toast.titleStyle(state, styles))} />
      ) : (
        <span className="ombri-title" style={cssOf(toast.titleStyle(state, styles))}>
          {shown}
        </span>
      )}
    </>
  );
}

/* ------------------------------------------------------------------------ */
/* The view                                                                 */
/* ------------------------------------------------------------------------ */

/** Vertical travel after which a press becomes a drag: small for a mouse, more for a finger. */
const dragSlop = (pointerType: string) => (pointerType === 'mouse' ? 2 : 8);
/** A press that wandered further than this is no tap. */
const tapSlop = 18;

interface Press {
  id: number;
  type: string;
  x0: number;
  y0: number;
  lastY: number;
  dragging: boolean;
  wandered: boolean;
  tracker: OmbriVelocityTracker;
}

/**
 * One toast: a 40-px pill with the state badge and the title, that can grow a
 * body with the description, painted as one gooey shape. It opens and closes
 * by itself, on hover and on tap, and can be swiped off towards its edge.
 */
export function OmbriToast(props: OmbriToastProps): ReactElement {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  const shape = useRef<OmbriGooeyShapeHandle>(null);
  const contentClip = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const headerClip = useRef<HTMLDivElement>(null);
  const headerInner = useRef<HTMLDivElement>(null);
  const headerRows = useRef<HTMLDivElement>(null);
  const headerRow = useRef<HTMLDivElement>(null);
  const headerRowBlur = useRef<HTMLDivElement>(null);
  const prevRow = useRef<HTMLDivElement>(null);
  const prevRowBlur = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const toastRef = useRef<OmbriToastState | null>(null);
  const hostInfo = useRef<OmbriHostInfo | null>(null);
  hostInfo.current = useContext(OmbriHostContext);

  const motion = useRef<OmbriToastMotion | null>(null);
  motion.current ??= new OmbriToastMotion(() => toastRef.current, () => ({
    root: root.current,
    shape: shape.current,
    contentClip: contentClip.current,
    content: content.current,
    headerClip: headerClip.current,
    headerInner: headerInner.current,
    headerRows: headerRows.current,
    row: headerRow.current,
    rowBlur: headerRowBlur.current,
    prev: prevRow.current,
    prevBlur: prevRowBlur.current,
  }));
  const paint = () => motion.current!.paint();

  if (!toastRef.current) {
    toastRef.current = new OmbriToastState(props, {
      measureTitle: (text, style) => {
        let inherited = '';
        if (style.fontFamily === undefined) inherited = hostInfo.current?.family ?? (root.current ? getComputedStyle(root.current).fontFamily : '');
        const font = cssFont(style, inherited);
        fontReady(font, text, () => toastRef.current?.fontsChanged());
        return measurer(text, font, style.letterSpacing ?? 0);
      },
      measureContent: () => (content.current ? content.current.offsetHeight : null),
      repaint: paint,
      rebuild,
      ...(ombriCanAnimate() ? { play: (group: OmbriMotionGroup, from: number, until: number) => motion.current!.play(group, from, until) } : {}),
    });
  }
  const st = toastRef.current;

  useLayoutEffect(() => {
    const toast = toastRef.current!;
    toast.mount(ombriPrefersReducedMotion());
    const unwatch = ombriWatchReducedMotion(() => toast.settingsChanged(ombriPrefersReducedMotion()));
    const onResize = () => toast.settingsChanged(ombriPrefersReducedMotion());
    window.addEventListener('resize', onResize);
    return () => {
      unwatch();
      window.removeEventListener('resize', onResize);
      toast.dispose();
    };
  }, []);

  useLayoutEffect(() => {
    if (st.props !== props) st.update(props);
  });

  useLayoutEffect(paint);

  // Hover: a mouse resting anywhere over the toast's box, without taking the
  // pointer from the views below. Touches are no hover.
  useEffect(() => {
    let inside = false;
    const el = root.current;
    if (!el) return;
    const onMove = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      const r = el.getBoundingClientRect();
      const now = e.clientX >= r.left && e.clientX < r.right && e.clientY >= r.top && e.clientY < r.bottom;
      if (now === inside) return;
      inside = now;
      if (now) toastRef.current?.pointerEntered();
      else toastRef.current?.pointerLeft();
    };
    const onOut = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.relatedTarget !== null || !inside) return;
      inside = false;
      toastRef.current?.pointerLeft();
    };
    window.addEventListener('pointermove', onMove, { passive: true });
    document.addEventListener('pointerout', onOut, { passive: true });
    return () => {
      window.removeEventListener('pointermove', onMove);
      document.removeEventListener('pointerout', onOut);
    };
  }, []);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (press.current || st.props.exiting) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const tracker = new OmbriVelocityTracker();
    tracker.add(e.timeStamp, e.clientY);
    press.current = { id: e.pointerId, type: e.pointerType, x0: e.clientX, y0: e.clientY, lastY: e.clientY, dragging: false, wandered: false, tracker };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a nicety: without it the drag ends when the pointer leaves the toast.
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (st.props.exiting) {
      press.current = null;
      return;
    }
    p.tracker.add(e.timeStamp, e.clientY);
    if (Math.hypot(e.clientX - p.x0, e.clientY - p.y0) > tapSlop) p.wandered = true;
    if (!p.dragging) {
      if (Math.abs(e.clientY - p.y0) <= dragSlop(p.type)) return;
      p.dragging = true;
      p.wandered = true;
      st.onSwipeStart();
      st.onSwipeUpdate(e.clientY - p.y0);
    } else {
      st.onSwipeUpdate(e.clientY - p.lastY);
    }
    p.lastY = e.clientY;
  };

  const endPress = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.dragging) st.onSwipeEnd(cancelled ? 0 : p.tracker.velocity(e.timeStamp));
    else if (!cancelled && !p.wandered) st.handleTap();
  };

  const prev = st.prevHeader;
  const hasDesc = st.vDescription !== undefined;
  const bottom = props.isBottom;
  return (
    <div
      ref={root}
      className="ombri-toast"
      data-ombri-toast=""
      data-state={st.vState.name}
      data-exiting={props.exiting ? 'true' : 'false'}
      role="status"
      aria-live="polite"
      aria-atomic="true"
      aria-label={st.semanticsLabel}
      style={{ width: props.width, opacity: 0 }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endPress(e, false)}
      onPointerCancel={(e) => endPress(e, true)}
      onLostPointerCapture={(e) => endPress(e, true)}
    >
      <div className="ombri-frame" data-bottom={bottom ? 'true' : 'false'}>
        <OmbriGooeyShape ref={shape} mirrored={bottom} />
        {hasDesc ? (
          <div ref={contentClip} className="ombri-content-clip">
            <div ref={content} className="ombri-content" style={cssOf(st.descriptionStyle())}>
              {st.vDescription}
            </div>
          </div>
        ) : null}
        <div ref={headerClip} className="ombri-header-clip">
          <div ref={headerInner} className="ombri-header-inner">
            <div ref={headerRows} className="ombri-header-rows">
              <div ref={headerRow} className="ombri-header-row">
                <HeaderRow state={st.vState} title={st.vTitle} styles={st.vStyles} toast={st} />
              </div>
              {/* A blurred copy: fading between the two stands in for a blur that comes and goes. */}
              <div ref={headerRowBlur} className="ombri-header-row ombri-blurred" aria-hidden="true">
                <HeaderRow state={st.vState} title={st.vTitle} styles={st.vStyles} toast={st} copy />
              </div>
              {prev ? (
                <>
                  <div ref={prevRow} className="ombri-header-row">
                    <HeaderRow state={prev.state} title={prev.title} styles={prev.styles} toast={st} />
                  </div>
                  <div ref={prevRowBlur} className="ombri-header-row ombri-blurred" aria-hidden="true">
                    <HeaderRow state={prev.state} title={prev.title} styles={prev.styles} toast={st} copy />
                  </div>
                </>
              ) : null}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

