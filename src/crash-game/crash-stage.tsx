import { useEffect, useRef, useState } from 'react';
import barlowUrl from '@fontsource/barlow-condensed/files/barlow-condensed-latin-900-normal.woff2?url';
import interUrl from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import { canDrawOffThread, canvasDensity } from '../components/arcade/canvas-box';
import { AppColors } from '../components/core/app-colors';
import { toCss } from '../components/core/color';
import type { ValueListenable } from '../platform/value-notifier';
import { RoundPhase } from './round-event';
import { stagePictureNames, type StageFrame, type StagePictures } from './stage-painter';
import { StageRenderer } from './stage-renderer';
import type { StageMessage } from './stage-worker';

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
  void loadFonts();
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

let fontsLoading: Promise<unknown> | null = null;

/** Loads the faces the scene's text is drawn in, on the page; resolves once each has loaded or failed. */
function loadFonts(): Promise<unknown> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  fontsLoading ??= Promise.allSettled(['900 66px "BarlowCondensed"', '700 11px "Inter"'].map((f) => fonts?.load?.(f, 'PLACE YOUR BET 0123456789x')));
  return fontsLoading;
}

const stageFonts = [
  { family: 'BarlowCondensed', weight: '900', url: barlowUrl },
  { family: 'Inter', weight: '700', url: interUrl },
];

const frameOf = (p: CrashStageProps): StageFrame => ({ phase: p.phase, multiplier: p.multiplier.value, roundNumber: p.roundNumber, cashedAt: p.cashedAt, payout: p.payout });

/**
 * The crash scene: one canvas redrawn by one animation-frame loop from the
 * page's values, which it reads through refs, so the page does not rebuild
 * for the scene's sake. Where the browser allows it the canvas is handed to
 * a worker that runs the loop, so that drawing never holds up the page; else
 * the loop runs here.
 */
export function CrashStage(props: CrashStageProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [offThread, setOffThread] = useState(true);
  const post = useRef<(() => void) | null>(null);

  useEffect(() => {
    void precache();
    const el = box.current;
    if (!el || typeof requestAnimationFrame !== 'function') return;
    // The box's size, kept by an observer: reading it in a frame would force a layout after each panel update.
    const size = { w: el.clientWidth, h: el.clientHeight };
    let onSize = () => undefined as void;
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(([entry]) => {
            size.w = entry.contentRect.width;
            size.h = entry.contentRect.height;
            onSize();
          })
        : null;
    observer?.observe(el);

    const c = canvas.current;
    if (offThread && canDrawOffThread(c)) {
      let worker: Worker;
      try {
        worker = new Worker(new URL('./stage-worker.ts', import.meta.url), { type: 'module' });
        const off = c.transferControlToOffscreen();
        const urls = Object.fromEntries(stagePictureNames.map((n) => [n, new URL(pictureUrl(n), location.href).href]));
        const init: StageMessage = { type: 'init', canvas: off, screen: canvasDensity(), light: AppColors.isLight, pictures: urls, fonts: stageFonts.map((f) => ({ ...f, url: new URL(f.url, location.href).href })) };
        worker.postMessage(init, [off]);
      } catch {
        setOffThread(false);
        return () => observer?.disconnect();
      }
      worker.addEventListener('error', () => setOffThread(false));
      onSize = () => {
        worker.postMessage({ type: 'size', w: size.w, h: size.h } satisfies StageMessage);
        post.current?.();
      };
      post.current = () => worker.postMessage({ type: 'frame', frame: frameOf(latest.current) } satisfies StageMessage);
      onSize();
      const stop = latest.current.multiplier.subscribe(() => post.current?.());
      return () => {
        stop();
        post.current = null;
        observer?.disconnect();
        worker.terminate();
      };
    }

    const renderer = new StageRenderer(pictures, canvasDensity(), typeof document === 'undefined' || !document.fonts);
    void loadFonts().then(() => renderer.fontsLoaded());
    let raf = 0;
    const frame = (now: number) => {
      raf = requestAnimationFrame(frame);
      renderer.frame(now, frameOf(latest.current), canvas.current, size.w, size.h);
    };
    raf = requestAnimationFrame(frame);
    // Labels are kept as pictures: once a font or a picture arrives, they are painted again.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const refresh = () => renderer.refresh();
    fonts?.addEventListener?.('loadingdone', refresh);
    void precache().then(refresh);
    return () => {
      cancelAnimationFrame(raf);
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', refresh);
    };
    // The props are read through `latest`; the loop starts once per way of drawing.
  }, [offThread]);

  // Every new set of values goes to the worker at once (the loop here reads them itself).
  useEffect(() => post.current?.());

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
        <canvas key={offThread ? 'worker' : 'page'} ref={canvas} aria-hidden="true" style={{ display: 'block', width: '100%', height: '100%' }} />
      </div>
    </div>
  );
}

CrashStage.precache = precache;
