import { useEffect, useRef } from 'react';
import { canvasDensity, prepareCanvas } from '../components/arcade/canvas-box';
import { AppColors } from '../components/core/app-colors';
import { toCss } from '../components/core/color';
import type { ValueListenable } from '../platform/value-notifier';
import { StageMotion } from './flight-geo';
import { RoundPhase } from './round-event';
import { paintStage, stagePictureNames, type StageFrame, type StagePictures } from './stage-painter';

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
    const density = Math.min(2, canvasDensity());
    let start = -1;
    let raf = 0;
    const frame = (now: number) => {
      raf = requestAnimationFrame(frame);
      if (start < 0) start = now;
      const p = latest.current;
      const input: StageFrame = { phase: p.phase, multiplier: p.multiplier.value, roundNumber: p.roundNumber, cashedAt: p.cashedAt, payout: p.payout };
      motion.take(input);
      motion.frame((now - start) / 1000);
      const el = box.current;
      if (!el) return;
      const w = el.clientWidth;
      const h = el.clientHeight;
      const ctx = prepareCanvas(canvas.current, w, h, density);
      if (ctx) paintStage(ctx, w, h, motion, input, pictures);
    };
    raf = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(raf);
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
