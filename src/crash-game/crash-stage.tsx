import { useEffect, useRef } from 'react';
import { canvasDensity } from '../components/arcade/canvas-box';
import { AppColors } from '../components/core/app-colors';
import { toCss } from '../components/core/color';
import type { ValueListenable } from '../platform/value-notifier';
import { StageMotion, altitudeOf } from './flight-geo';
import { StageDensity } from './stage-density';
import { RoundPhase } from './round-event';
import { StageLayers, paintStage, skyBackdrop, stagePictureNames, type StageFrame, type StagePictures } from './stage-painter';

export interface CrashStageProps {
  phase: RoundPhase;
  /** The multiplier now (every tick while running); the crash point after a crash. */
  multiplier: ValueListenable<number>;
  roundNumber: number;
  cashedAt: number | null;
  payout: number;
}

const pictures: StagePictures = {};
let loading: Promise<void> | null = null;

function pictureUrl(name: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}assets/crash/${name}.png`;
}

/** Loads the scene's eight pictures, in their order; resolves once all have loaded (or failed). */
function precache(): Promise<void> {
  if (loading) return loading;
  if (typeof Image === 'undefined') return Promise.resolve();
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  for (const f of ['900 66px "BarlowCondensed"', '700 11px "Inter"']) void fonts?.load?.(f).catch(() => undefined);
  loading = Promise.all(
    stagePictureNames.map(
      (name) =>
        new Promise<void>((resolve) => {
          const img = new Image();
          img.decoding = 'async';
          img.onload = () => {
            pictures[name] = img;
            resolve();
          };
          img.onerror = () => resolve();
          img.src = pictureUrl(name);
        }),
    ),
  ).then(() => undefined);
  return loading;
}

/** The canvas's context at `density`, sized to w×h CSS pixels. */
function sized(canvas: HTMLCanvasElement | null, w: number, h: number, density: number): CanvasRenderingContext2D | null {
  if (!canvas || w <= 0 || h <= 0) return null;
  const pw = Math.round(w * density);
  const ph = Math.round(h * density);
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(density, 0, 0, density, 0, 0);
  return ctx;
}

/**
 * The crash scene: one canvas redrawn by one animation-frame loop from the
 * page's values, which it reads through refs, so the page does not rebuild
 * for the scene's sake.
 */
export function CrashStage(props: CrashStageProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    void precache();
    if (typeof requestAnimationFrame !== 'function') return;
    const motion = new StageMotion();
    const density = new StageDensity(canvasDensity());
    let layers = new StageLayers(pictures, density.value);
    let last = -1;
    // The box's size, kept by an observer: reading it in a frame would force a layout after each panel update.
    const size = { w: box.current?.clientWidth ?? 0, h: box.current?.clientHeight ?? 0 };
    const observer =
      typeof ResizeObserver === 'function' && box.current
        ? new ResizeObserver(([entry]) => {
            size.w = entry.contentRect.width;
            size.h = entry.contentRect.height;
          })
        : null;
    if (box.current) observer?.observe(box.current);
    let start = -1;
    let sky = '';
    let raf = 0;
    const frame = (now: number) => {
      raf = requestAnimationFrame(frame);
      if (start < 0) start = now;
      if (last >= 0 && density.frame(now - last)) layers = new StageLayers(pictures, density.value);
      last = now;
      const p = latest.current;
      const input: StageFrame = { phase: p.phase, multiplier: p.multiplier.value, roundNumber: p.roundNumber, cashedAt: p.cashedAt, payout: p.payout };
      motion.take(input);
      motion.frame((now - start) / 1000);
      const el = box.current;
      if (!el) return;
      const { w, h } = size;
      const back = skyBackdrop(w, altitudeOf(motion.shown));
      if (back !== sky) el.style.background = sky = back;
      const ctx = sized(canvas.current, w, h, density.value);
      if (ctx) paintStage(ctx, w, h, motion, input, layers);
    };
    raf = requestAnimationFrame(frame);
    // Labels are kept as pictures: once a font arrives, they are painted again in it.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const fontsLoaded = () => void (layers = new StageLayers(pictures, density.value));
    fonts?.addEventListener?.('loadingdone', fontsLoaded);
    return () => {
      cancelAnimationFrame(raf);
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', fontsLoaded);
    };
  }, []);

  return (
    <div
      style={{
        flex: '1 1 0',
        minHeight: 0,
        margin: '0 16px 5px',
        position: 'relative',
        borderRadius: 24,
        background: toCss(0xff2a1b78),
        border: `2.5px solid ${toCss(AppColors.edge)}`,
        boxShadow: `0 5px 0 ${toCss(AppColors.edge)}`,
        overflow: 'hidden',
      }}
    >
      <div ref={box} data-testid="crash-stage" data-phase={props.phase} style={{ position: 'absolute', inset: 0 }}>
        <canvas ref={canvas} aria-hidden="true" style={{ display: 'block', width: '100%', height: '100%' }} />
      </div>
    </div>
  );
}

CrashStage.precache = precache;
