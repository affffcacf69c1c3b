import { useLayoutEffect, useRef } from 'react';
import { paintStill, useBoxSize } from '../components/arcade/canvas-box';
import { AppText } from '../components/core/app-text';
import { playTransform } from '../games';
import { wheelX } from './wheel-geometry';
import type { WheelMotion } from './wheel-motion';
import { paintFace, paintRim } from './wheel-painter';

export interface WheelViewProps {
  segments: readonly number[];
  highlight: number | null;
  motion: WheelMotion;
  /** The wheel turns: the frame loop runs. */
  turning: boolean;
  /** What the hub reads: "..." while busy, "SPIN" without a result, else the result's multiplier. */
  hub: { busy: boolean; multiplier: number | null };
}

/** The pointer at the top: a red triangle pointing down with a white dot. */
function Pointer() {
  const w = 34;
  const h = 40;
  return (
    <svg width={w} height={h} viewBox={`-3 -3 ${w + 6} ${h + 6}`} aria-hidden style={{ position: 'absolute', left: '50%', top: -14, marginLeft: -w / 2 - 3, overflow: 'visible' }}>
      <path d={`M 0 0 L ${w} 0 L ${w / 2} ${h} Z`} fill="#f0384f" stroke="#1b1033" strokeWidth={6} strokeLinejoin="round" paintOrder="stroke" />
      <path d={`M 0 0 L ${w} 0 L ${w / 2} ${h} Z`} fill="#f0384f" />
      <circle cx={w / 2} cy={0.3 * h} r={0.13 * w} fill="#ffffff" />
    </svg>
  );
}

/**
 * The Lucky Wheel: the rim and its lights stay still, the face turns. Both
 * are painted once per change of layout or highlight; while the wheel turns
 * one animation of the face's transform, played by the compositor, rotates
 * it, so the page's thread does no work per frame.
 */
export function WheelView({ segments, highlight, motion, turning, hub }: WheelViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const rim = useRef<HTMLCanvasElement>(null);
  const face = useRef<HTMLCanvasElement>(null);
  const { w, h } = useBoxSize(box);
  const side = Math.max(0, Math.min(w, h) - 40);
  const R = side / 2;
  const shown = side > 0;

  useLayoutEffect(() => {
    if (segments.length === 0) return;
    paintStill(rim.current, side, side, (ctx) => paintRim(ctx, R));
  }, [side, R, segments.length]);

  useLayoutEffect(() => {
    paintStill(face.current, side, side, (ctx) => paintFace(ctx, R, segments, highlight));
  }, [side, R, segments, highlight]);

  useLayoutEffect(() => {
    const el = face.current;
    if (!el) return;
    const turn = (a: number) => `rotate(${a}rad)`;
    // The angle at rest, for tests; not written while turning (an attribute change each frame would restyle).
    const rest = () => {
      el.dataset.angle = String(motion.angle());
    };
    el.style.transform = turn(motion.angle());
    const endsAt = motion.endsAt;
    if (!turning || endsAt === null) {
      rest();
      return;
    }
    return playTransform(el, (now) => turn(motion.angle(now)), endsAt, rest);
  }, [motion, turning, shown]);

  const text = hub.busy ? '...' : hub.multiplier === null ? 'SPIN' : wheelX(hub.multiplier);
  const big = !hub.busy && hub.multiplier !== null;
  const layer = { position: 'absolute', inset: 0, width: side, height: side } as const;
  return (
    <div ref={box} data-testid="wheel" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {shown && (
        <div style={{ position: 'relative', width: side, height: side }}>
          <canvas ref={rim} aria-hidden style={{ ...layer, visibility: segments.length === 0 ? 'hidden' : undefined }} />
          <canvas ref={face} data-testid="wheel-face" data-segments={segments.length} role="img" aria-label={`Wheel of ${segments.length} segments`} style={{ ...layer, willChange: 'transform' }} />
          <Pointer />
          <div
            data-testid="wheel-hub"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: 74,
              height: 74,
              margin: -37,
              boxSizing: 'border-box',
              borderRadius: '50%',
              background: '#ffc233',
              border: '3.5px solid #1b1033',
              boxShadow: '0 3px 0 #1b1033',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...AppText.display(big ? 24 : 18, { color: 0xff1b1300 }),
            }}
          >
            {text}
          </div>
        </div>
      )}
    </div>
  );
}
