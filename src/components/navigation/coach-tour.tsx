import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { rootStack, type PageStack } from '../../platform/page-stack';
import { prepareCanvas } from '../arcade/canvas-box';
import { AppButton } from '../buttons/app-button';
import { AppColors } from '../core/app-colors';
import { AppHaptics } from '../core/app-haptics';
import { AppShadows } from '../core/app-shadows';
import { AppText } from '../core/app-text';
import { toCss } from '../core/color';
import { usePalette } from '../core/use-palette';
import { FullScreenLayer } from '../cards/full-screen-layer';
import { easeOutCubic, emptyRect, holeFor, lerpRect, placeCard, visibleSteps, type Rect } from './coach-geometry';
import { paintSpotlight } from './coach-spotlight';
import { CoachTarget } from './coach-target';
import './navigation.css';

/** One step of a tour: the target it lights up and what its card says. */
export interface CoachStep {
  readonly targetId: string;
  /** Shown upper-cased. */
  readonly title: string;
  readonly body: string;
  /** Corner radius of the hole. */
  readonly radius: number;
  /** How far the hole reaches past the target on every side. */
  readonly spread: number;
}

const IN_MS = 320;
const PULSE_MS = 1400;
const MOVE_MS = 380;
const OUT_MS = 160;

let openRoute: number | null = null;
let openStack: PageStack | null = null;
let closing = false;
/** The running overlay's fade-out; it calls `done` once faded. */
let fadeOut: ((done: () => void) => void) | null = null;

/**
 * The spotlight tour: the screen dimmed but for a hole round one marked view
 * at a time, with a card that explains it, "Skip" and "Next" ("Got it" on
 * the last step). One tour runs at a time.
 */
export const CoachTour = {
  /**
   * Runs a tour over the steps whose target is on screen now (the others are
   * dropped). Nothing happens while a tour runs (and `onDone` is not called);
   * with no step left `onDone` runs at once. Otherwise `onDone` runs once the
   * tour has closed, however it closed.
   */
  show(steps: readonly CoachStep[], onDone?: () => void, { stack = rootStack }: { stack?: PageStack } = {}): void {
    if (openRoute !== null) return;
    const shown = visibleSteps(steps, CoachTarget.rectOf);
    if (shown.length === 0) {
      onDone?.();
      return;
    }
    openStack = stack;
    closing = false;
    const done = stack.push({
      kind: 'dialog',
      name: 'coach-tour',
      barrierColor: 'transparent',
      barrierDismissible: false,
      build: () => <TourOverlay steps={shown} onDismiss={CoachTour.dismiss} />,
    });
    openRoute = stack.top?.id ?? null;
    void done.then(() => {
      openRoute = null;
      openStack = null;
      closing = false;
      onDone?.();
    });
  },

  /** Ends the running tour (fading out); safe to call at any time. */
  dismiss(): void {
    const stack = openStack;
    const id = openRoute;
    if (stack === null || id === null || closing || stack.top?.id !== id) return;
    closing = true;
    const close = () => void stack.close(id);
    if (fadeOut) fadeOut(close);
    else close();
  },

  /** True while a tour is on screen (or closing). */
  get isOpen(): boolean {
    return openRoute !== null;
  },
};

function screenSize(): { w: number; h: number } {
  return { w: window.innerWidth, h: window.innerHeight };
}

/** The bottom safe-area inset, read from a probe that pads itself by it. */
function bottomInset(probe: HTMLElement | null): number {
  if (!probe) return 0;
  const v = parseFloat(getComputedStyle(probe).paddingBottom);
  return Number.isFinite(v) ? v : 0;
}

function TourOverlay({ steps, onDismiss }: { steps: readonly CoachStep[]; onDismiss: () => void }) {
  usePalette();
  const [index, setIndex] = useState(0);
  const canvas = useRef<HTMLCanvasElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const pointer = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  // The hole travels from `from` to `to`; both start on step 0, so it shows in place.
  const motion = useRef<{ from: Rect; to: Rect; inStart: number; moveStart: number | null; born: number } | null>(null);
  if (motion.current === null) {
    const first = holeFor(CoachTarget.rectOf(steps[0].targetId), emptyRect, steps[0].spread);
    const now = performance.now();
    motion.current = { from: first, to: first, inStart: now, moveStart: null, born: now };
  }

  const drawnHole = (now: number): Rect => {
    const m = motion.current!;
    const t = m.moveStart === null ? 1 : Math.min(1, (now - m.moveStart) / MOVE_MS);
    return lerpRect(m.from, m.to, easeOutCubic(t));
  };

  const go = (i: number) => {
    if (i >= steps.length) {
      onDismiss();
      return;
    }
    AppHaptics.light();
    const m = motion.current!;
    const now = performance.now();
    const from = drawnHole(now);
    const to = holeFor(CoachTarget.rectOf(steps[i].targetId), m.to, steps[i].spread);
    motion.current = { ...m, from, to, moveStart: now, inStart: now };
    setIndex(i);
  };

  // One frame: the spotlight on the canvas, the card and its pointer placed against the drawn hole.
  const frame = (now: number) => {
    const m = motion.current!;
    const step = steps[Math.min(index, steps.length - 1)];
    const { w, h } = screenSize();
    const hole = drawnHole(now);
    const appear = Math.min(1, Math.max(0, (now - m.inStart) / IN_MS));
    const pulse = (((now - m.born) % PULSE_MS) + PULSE_MS) % PULSE_MS / PULSE_MS;
    const ctx = prepareCanvas(canvas.current, w, h);
    if (ctx) paintSpotlight(ctx, w, h, hole, step.radius, pulse, appear);
    const c = card.current;
    const p = pointer.current;
    if (!c || !p) return;
    const place = placeCard(w, h, bottomInset(probe.current), hole);
    const e = easeOutCubic(appear);
    c.style.left = `${place.left}px`;
    c.style.width = `${place.width}px`;
    c.style.top = place.below ? `${place.top}px` : '';
    c.style.bottom = place.below ? '' : `${place.bottom}px`;
    c.style.opacity = String(e);
    c.style.transform = `translateY(${(place.below ? 10 : -10) * (1 - e)}px)`;
    p.style.left = `${place.pointerLeft}px`;
    p.dataset.side = place.below ? 'top' : 'bottom';
  };
  const frameRef = useRef(frame);
  frameRef.current = frame;

  useLayoutEffect(() => {
    frameRef.current(performance.now());
  });

  // Keyboard and screen-reader users land on the card of each step.
  useEffect(() => {
    card.current?.focus({ preventScroll: true });
  }, [index]);

  useEffect(() => {
    let raf = 0;
    const loop = (now: number) => {
      frameRef.current(now);
      raf = requestAnimationFrame(loop);
    };
    raf = requestAnimationFrame(loop);
    fadeOut = (done) => {
      const el = layer.current;
      if (!el) return done();
      el.style.transition = `opacity ${OUT_MS}ms ease-in`;
      el.style.opacity = '0';
      setTimeout(done, OUT_MS);
    };
    return () => {
      cancelAnimationFrame(raf);
      fadeOut = null;
    };
  }, []);

  const step = steps[index];
  const last = index === steps.length - 1;
  const brass = toCss(AppColors.brass);
  const cardFill = toCss(AppColors.surfaceRaised);
  const cardStyle: CSSProperties = {
    position: 'absolute',
    boxSizing: 'border-box',
    padding: '16px 18px 14px',
    background: cardFill,
    border: `1.5px solid ${brass}`,
    borderRadius: 20,
    boxShadow: AppShadows.boxCss(AppShadows.raise(4)),
    opacity: 0,
    outline: 'none',
  };
  return (
    <FullScreenLayer testId="coach-tour" label={step.title}>
      <div ref={layer} className="zv-tour-in" style={{ position: 'absolute', inset: 0 }} onClick={(e) => e.stopPropagation()}>
        <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />
        <div ref={probe} aria-hidden="true" style={{ position: 'absolute', visibility: 'hidden', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }} />
        <div ref={card} style={cardStyle} data-testid="coach-card" aria-live="polite" tabIndex={-1}>
          <div
            ref={pointer}
            className="zv-tour-pointer"
            aria-hidden="true"
            style={{ ['--zv-pointer-fill' as string]: cardFill, ['--zv-pointer-line' as string]: brass }}
          />
          <div style={{ position: 'relative' }}>
            <div data-testid="coach-title" style={AppText.display(24, { letterSpacing: 0.5 })}>
              {step.title.toUpperCase()}
            </div>
            <div style={{ marginTop: 6, ...AppText.body(14, { color: AppColors.textMuted, height: 1.45 }) }}>{step.body}</div>
            <div style={{ marginTop: 14, display: 'flex', alignItems: 'center' }}>
              <div style={{ display: 'flex', gap: 5 }} data-testid="coach-dots">
                {steps.map((s, i) => (
                  <span
                    key={`${i}:${s.targetId}`}
                    className="zv-tour-dot"
                    data-current={i === index}
                    style={{ width: i === index ? 18 : 6, background: toCss(i === index ? AppColors.brass : AppColors.handle) }}
                  />
                ))}
              </div>
              <div style={{ flex: 1 }} />
              {!last && <AppButton label="Skip" variant="ghost" height={40} expand={false} fontSize={13} letterSpacing={0} onPressed={onDismiss} />}
              {!last && <div style={{ width: 4 }} />}
              <AppButton label={last ? 'Got it' : 'Next'} variant="primary" height={40} expand={false} fontSize={13} letterSpacing={0} onPressed={() => go(index + 1)} />
            </div>
          </div>
        </div>
      </div>
    </FullScreenLayer>
  );
}
