import { useEffect, useRef } from 'react';
import { RouletteWheel } from '../components/game';
import type { WheelMotion } from './wheel-motion';

/**
 * The roulette wheel turned by a `WheelMotion`. While the wheel moves, one
 * frame loop writes the turn straight into the wheel's transform, so a spin
 * redraws no view; `moving` (the page's spinning phase) starts and stops it.
 */
export function SpinningWheel({ motion, moving, result, size }: { motion: WheelMotion; moving: boolean; result: number | null; size: number }) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const turn = box.current?.querySelector<HTMLElement>('.zg-wheel-turn');
    if (!turn) return;
    const paint = (angle: number) => {
      turn.style.transform = `rotate(${angle}rad)`;
      turn.dataset.angle = String(angle);
    };
    paint(motion.angle);
    if (!moving) return;
    let raf = 0;
    const frame = (now: number) => {
      paint(motion.frame(now));
      raf = requestAnimationFrame(frame);
    };
    raf = requestAnimationFrame(frame);
    return () => {
      cancelAnimationFrame(raf);
      paint(motion.angle);
    };
  }, [motion, moving]);

  return (
    <div ref={box} style={{ display: 'flex', justifyContent: 'center' }}>
      <RouletteWheel angle={motion.angle} result={result} size={size} />
    </div>
  );
}
