import { useEffect, useRef } from 'react';
import { paintStill } from '../components/arcade/canvas-box';
import { useReducedMotion } from '../components/core';
import { motionStepMs } from '../platform/transform-motion';
import { RaysPainter, SparklePainter, svgPoints } from './slots-painters';

/** The six sparkles: left, top and size in design units. */
export const sparkleSpots: ReadonlyArray<readonly [number, number, number]> = [
  [15, 144, 20],
  [341, 162, 16],
  [95, 96, 14],
  [261, 90, 18],
  [43, 274, 14],
  [321, 268, 18],
];

const fxPeriodMs = 6000;
/** The sparkles' pulse repeats every second. */
const pulseMs = 1000;

/** Sparkle `i`'s pulse over one second, sampled a frame apart, for the compositor to repeat. */
function pulseKeyframes(i: number): Keyframe[] {
  const n = Math.round(pulseMs / motionStepMs);
  return Array.from({ length: n + 1 }, (_, k) => {
    const { scale, opacity } = SparklePainter.pulse((k / n) * (pulseMs / fxPeriodMs), i);
    return { transform: `scale(${scale.toFixed(3)})`, opacity: Number(opacity.toFixed(3)) };
  });
}

/**
 * The win look around the machine: rays behind it turning once every 6 s and
 * six pulsing sparkles in front. The rays are painted once; the compositor
 * turns them and pulses the sparkles. Nothing here takes touches.
 */
export function WinEffects({ layer }: { layer: 'rays' | 'sparkles' }) {
  const still = useReducedMotion();
  const rays = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (layer === 'rays') paintStill(rays.current, 520, 520, (ctx) => new RaysPainter().paint(ctx, 520, 520));
    if (still) return;
    const motions: Animation[] = [];
    if (layer === 'rays') {
      const turn = rays.current?.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: fxPeriodMs, iterations: Infinity, easing: 'linear' });
      if (turn) motions.push(turn);
    } else {
      const kids = box.current?.children ?? [];
      for (let i = 0; i < kids.length; i++) {
        const pulse = (kids[i] as HTMLElement).animate?.(pulseKeyframes(i), { duration: pulseMs, iterations: Infinity, easing: 'linear' });
        if (pulse) motions.push(pulse);
      }
    }
    return () => {
      for (const m of motions) m.cancel();
    };
  }, [layer, still]);

  if (layer === 'rays') {
    return <canvas ref={rays} aria-hidden="true" style={{ position: 'absolute', left: -74, top: -36, width: 520, height: 520, pointerEvents: 'none', willChange: 'transform' }} />;
  }
  return (
    <div ref={box} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {sparkleSpots.map(([left, top, size], i) => (
        <svg key={i} width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ position: 'absolute', left, top, willChange: 'transform, opacity' }}>
          <polygon points={svgPoints(SparklePainter.points(size))} fill="#ffe08a" />
        </svg>
      ))}
    </div>
  );
}
