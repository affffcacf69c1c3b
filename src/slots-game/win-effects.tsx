import { useEffect, useRef } from 'react';
import { paintStill } from '../components/arcade/canvas-box';
import { useReducedMotion } from '../components/core';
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

/**
 * The win look around the machine: rays behind it turning once every 6 s and
 * six pulsing sparkles in front, all on one frame loop. The rays are painted
 * once and turned by the compositor. Nothing here takes touches.
 */
export function WinEffects({ layer }: { layer: 'rays' | 'sparkles' }) {
  const still = useReducedMotion();
  const rays = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (layer === 'rays') paintStill(rays.current, 520, 520, (ctx) => new RaysPainter().paint(ctx, 520, 520));
    if (still || typeof requestAnimationFrame !== 'function') return;
    let raf = 0;
    const t0 = performance.now();
    const frame = (now: number) => {
      const fx = ((now - t0) % fxPeriodMs) / fxPeriodMs;
      if (layer === 'rays') {
        if (rays.current) rays.current.style.transform = `rotate(${(fx * 360).toFixed(2)}deg)`;
      } else {
        const kids = box.current?.children ?? [];
        for (let i = 0; i < kids.length; i++) {
          const { scale, opacity } = SparklePainter.pulse(fx, i);
          const el = kids[i] as HTMLElement;
          el.style.transform = `scale(${scale.toFixed(3)})`;
          el.style.opacity = opacity.toFixed(3);
        }
      }
      raf = requestAnimationFrame(frame);
    };
    raf = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(raf);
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
