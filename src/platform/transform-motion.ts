import { clock } from './clock';

/** The step at which a motion is sampled: one frame of a 60 Hz display. */
export const motionStepMs = 1000 / 60;

/**
 * Keyframes of a transform from `from` to `to` (monotonic ms): the transform
 * at every step of the motion, its ends included. Between two of them the
 * browser interpolates linearly, which at this step is within a fraction of
 * a pixel of the motion itself.
 */
export function transformKeyframes(transformAt: (now: number) => string, from: number, to: number, stepMs = motionStepMs): Keyframe[] {
  const n = Math.max(1, Math.ceil((to - from) / stepMs));
  return Array.from({ length: n + 1 }, (_, i) => ({ transform: transformAt(from + ((to - from) * i) / n) }));
}

/**
 * Moves `el` along a motion until `endsAt` (monotonic ms), `transformAt(now)`
 * giving its transform at each moment. The motion is handed to the browser as
 * one animation of the element's transform, which the compositor plays on its
 * own: the page's thread does no work while it runs. Where elements cannot be
 * animated, one frame loop sets the transform instead. `onEnd` runs once the
 * motion has arrived (not when it is stopped); the element then keeps the
 * transform of `endsAt` as its own style. Returns the stop.
 *
 * An animation starts on the first frame after it is made; with `onTime`, it
 * is set on the document's timeline at the moment it was made instead (the
 * app's clock reads that timeline's time), so that a motion taking over from
 * another one at that moment goes on from where the other was, with no step
 * back of the frame it would wait.
 */
export function playTransform(el: HTMLElement, transformAt: (now: number) => string, endsAt: number, onEnd?: () => void, { onTime = false }: { onTime?: boolean } = {}): () => void {
  const from = clock.monotonic();
  if (!(endsAt > from)) {
    el.style.transform = transformAt(endsAt);
    onEnd?.();
    return () => undefined;
  }
  if (typeof el.animate === 'function') {
    const frames = transformKeyframes(transformAt, from, endsAt);
    // The animation covers the style until it ends; under it the style already holds where it ends.
    el.style.transform = frames[frames.length - 1].transform as string;
    const animation = el.animate(frames, { duration: endsAt - from, easing: 'linear' });
    if (onTime) animation.startTime = from;
    animation.onfinish = () => onEnd?.();
    return () => {
      animation.onfinish = null;
      animation.cancel();
    };
  }
  let raf = 0;
  const frame = () => {
    const now = clock.monotonic();
    el.style.transform = transformAt(Math.min(now, endsAt));
    if (now < endsAt) raf = requestAnimationFrame(frame);
    else onEnd?.();
  };
  raf = requestAnimationFrame(frame);
  return () => cancelAnimationFrame(raf);
}
