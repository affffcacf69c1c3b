import { useLayoutEffect, useRef } from 'react';
import { clock } from '../../platform/clock';
import { playTransform } from '../../platform/transform-motion';
import { RouletteWheel } from './roulette-wheel';
import type { WheelMotion } from './wheel-motion';

const turn = (a: number) => `rotate(${a}rad)`;

/**
 * The roulette wheel turned by a `WheelMotion`. Each change of motion hands
 * the compositor one animation of the wheel's transform (an endless turn at
 * the free spin's speed, then the landing laid out in frame steps), so a spin
 * costs the page's thread nothing per frame and redraws no view.
 */
export function SpinningRouletteWheel({ motion, result, size }: { motion: WheelMotion; result: number | null; size: number }) {
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = box.current?.querySelector<HTMLElement>('.zg-wheel-turn');
    if (!el) return;
    let stop: (() => void) | null = null;
    // The angle at rest, for tests; not written while turning.
    const rest = () => {
      el.dataset.angle = String(motion.angle);
    };
    const show = () => {
      stop?.();
      stop = null;
      const now = clock.monotonic();
      const angle = motion.angleAt(now);
      el.style.transform = turn(angle);
      const endsAt = motion.endsAt;
      if (endsAt !== null) {
        stop = playTransform(el, (t) => turn(motion.angleAt(t)), endsAt, rest);
      } else if (motion.spinning && typeof el.animate === 'function') {
        const once = ((2 * Math.PI) / motion.speed) * 1000;
        const spin = el.animate([{ transform: turn(angle) }, { transform: turn(angle + 2 * Math.PI) }], { duration: once, iterations: Infinity, easing: 'linear' });
        stop = () => spin.cancel();
      } else {
        rest();
      }
    };
    show();
    const unsubscribe = motion.subscribe(show);
    return () => {
      unsubscribe();
      stop?.();
      el.style.transform = turn(motion.angle);
      rest();
    };
  }, [motion]);

  return (
    <div ref={box} style={{ display: 'flex', justifyContent: 'center' }}>
      <RouletteWheel angle={motion.angle} result={result} size={size} />
    </div>
  );
}
