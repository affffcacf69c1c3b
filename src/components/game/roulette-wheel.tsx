/*
 * Paints a roulette wheel as stacked layers: a shadow disc, the turning SVG, a fixed hub and a
 * fixed pointer. The angle and result come from the caller and nothing is stored here; the two
 * inputs are independent, so the hub can show a number at any angle. Pocket order and
 * `pocketAngle` come from the roulette maths, which keeps the drawing in step with the function
 * that reads the number under the pointer.
 */
import { memo } from 'react';
import starSvg from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import { AppColors } from '../core/app-colors';
import { AppIcon } from '../core/app-icon';
import { AppText, FontFamily } from '../core/app-text';
import { toCss } from '../core/color';
import { pocketAngle, rouletteColorOf, rouletteWheelColor, rouletteWheelOrder } from './roulette';
import './game-views.css';

export interface RouletteWheelProps {
  /** The wheel's turn in radians, clockwise on screen; any value. */
  angle: number;
  /** The number shown in the hub; a star until there is one. */
  result?: number | null;
  /** The wheel's diameter (210 on the roulette page); the view is 1.06 times as high. */
  size: number;
}

const outline = toCss(0xff1b1033);

/**
 * The single-zero wheel with a fixed pointer at the top and a hub that names
 * the result. Only the painted wheel turns, by a CSS transform, so a spin
 * redraws nothing: the caller passes a new angle every frame.
 */
export function RouletteWheel({ angle, result, size }: RouletteWheelProps) {
  const S = size;
  // Tests for presence rather than truthiness, so a result of 0 shows the number and not the star.
  const hasResult = result !== undefined && result !== null && Number.isFinite(result);
  const hub = hasResult ? rouletteWheelColor(rouletteColorOf(result)) : AppColors.brass;
  // A NaN or infinite angle would make the CSS transform invalid, so the wheel falls back to its
  // rest position.
  const turn = Number.isFinite(angle) ? angle : 0;
  // Later siblings paint over earlier ones, so hub and pointer must follow the wheel. Both are
  // centred by arithmetic: the hub at 0.35 + 0.3 / 2 = 0.5 and the pointer at 0.44 + 0.12 / 2 =
  // 0.5 of the width.
  return (
    <div style={{ position: 'relative', width: S, height: 1.06 * S, flex: 'none' }} role="img" aria-label={hasResult ? `Roulette wheel, ${result}` : 'Roulette wheel'} data-testid="roulette-wheel">
      <div style={{ position: 'absolute', left: 0, top: 0.045 * S, width: S, height: S, borderRadius: '50%', background: 'rgba(0, 0, 0, 0.4)' }} />
      <div className="zg-wheel-turn" data-angle={turn} style={{ position: 'absolute', left: 0, top: 0, width: S, height: S, transform: `rotate(${turn}rad)` }}>
        <WheelPainter size={S} />
      </div>
      <div
        data-part="hub"
        data-result={hasResult ? result : undefined}
        style={{
          position: 'absolute',
          left: 0.35 * S,
          top: 0.35 * S,
          width: 0.3 * S,
          height: 0.3 * S,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: toCss(hub),
          border: `3px solid ${outline}`,
          boxShadow: `0 3px 0 0 ${outline}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {hasResult ? (
          <span style={AppText.display(0.14 * S, { color: 0xffffffff, height: 1, shadows: AppText.drop(0xff1b1033, 2) })}>{result}</span>
        ) : (
          <AppIcon svg={starSvg} size={0.13 * S} color={AppColors.ink} />
        )}
      </div>
      <PointerPainter w={0.12 * S} h={0.13 * S} left={0.44 * S} />
    </div>
  );
}

/**
 * One `c` serves both axes because the centre lies on the square's diagonal. SVG y grows downward,
 * so larger angles go clockwise and −π/2 is the top.
 */
function at(c: number, r: number, a: number): string {
  return `${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
}

/** The turning part: rim, pockets with their numbers, separators, cone and turret. Drawn once per size. */
const WheelPainter = memo(function WheelPainter({ size }: { size: number }) {
  const R = size / 2;
  const C = R;
  const σ = pocketAngle;
  const r0 = 0.6 * R;
  const r1 = 0.89 * R;
  const pockets = rouletteWheelOrder.map((n, i) => {
    // The −π/2 puts pocket 0 at the top and the −σ/2 centres it there: it spans about 4.86 degrees
    // either side of the pointer when the turn is 0.
    const a0 = i * σ - Math.PI / 2 - σ / 2;
    const a1 = a0 + σ;
    // The outer arc runs clockwise (sweep 1) and the inner one back (sweep 0), closing a ring
    // segment. The large-arc flag stays 0 since a pocket is far below half a turn.
    const d = `M${at(C, r1, a0)}A${r1} ${r1} 0 0 1 ${at(C, r1, a1)}L${at(C, r0, a1)}A${r0} ${r0} 0 0 0 ${at(C, r0, a0)}Z`;
    return <path key={n} d={d} fill={toCss(rouletteWheelColor(rouletteColorOf(n)))} data-pocket={n} />;
  });
  // Each number is set upright at the top and then rotated about the centre into its pocket. The
  // SVG attribute takes degrees, hence the 180 / π: index 1 turns by about 9.73.
  const numbers = rouletteWheelOrder.map((n, i) => (
    <text
      key={n}
      x={C}
      y={C - 0.84 * R}
      transform={`rotate(${(i * σ * 180) / Math.PI} ${C} ${C})`}
      textAnchor="middle"
      dominantBaseline="text-before-edge"
      fontFamily={FontFamily.barlow}
      fontWeight={800}
      fontSize={0.085 * R}
      fill="#ffffff"
    >
      {n}
    </text>
  ));
  let separators = '';
  // The count must match the length of `rouletteWheelOrder`. Drawing just the starting edge of
  // each pocket is enough, as that is also the end of the one before.
  for (let j = 0; j < 37; j++) {
    const a = j * σ - Math.PI / 2 - σ / 2;
    separators += `M${at(C, r0, a)}L${at(C, r1, a)}`;
  }
  // A gloss arc from 194.4 to 252 degrees, which is the upper left of the rim at rest. It belongs
  // to the turning SVG and so moves with the wheel.
  const hl0 = 1.08 * Math.PI;
  const hl1 = hl0 + 0.32 * Math.PI;
  const rh = 0.965 * R;
  const spokes = [1, 3, 5, 7].map((k) => (k * Math.PI) / 4);
  // Equals 0.408R, beyond the hub's radius of 0.3R, so the spoke tips and their knobs stay visible
  // around the hub.
  const spokeEnd = 0.68 * r0;
  const spokePath = spokes.map((a) => `M${C} ${C}L${at(C, spokeEnd, a)}`).join('');
  // Order matters: the discs from `r0` inward cover the centre after the pockets are drawn. The
  // spokes are stroked twice, first 4 units wider in the outline colour, which leaves a 2-unit
  // edge on each side.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      <circle cx={C} cy={C} r={R - 1} fill={outline} />
      <circle cx={C} cy={C} r={R - 4} fill="#8a4a1f" />
      <circle cx={C} cy={C} r={0.93 * R} fill="#6e3814" />
      <circle cx={C} cy={C} r={0.91 * R} fill="none" stroke="#ffc233" strokeWidth={2} />
      <path d={`M${at(C, rh, hl0)}A${rh} ${rh} 0 0 1 ${at(C, rh, hl1)}`} fill="none" stroke="rgba(255, 255, 255, 0.4)" strokeWidth={0.03 * R} strokeLinecap="round" />
      {pockets}
      {numbers}
      <path d={separators} stroke="#ffd86b" strokeWidth={1.4} />
      <circle cx={C} cy={C} r={r1} fill="none" stroke={outline} strokeWidth={2.5} />
      <circle cx={C} cy={C} r={0.67 * R} fill="none" stroke="rgba(255, 255, 255, 0.333)" strokeWidth={1.2} />
      <circle cx={C} cy={C} r={r0} fill={outline} />
      <circle cx={C} cy={C} r={r0 - 2.5} fill="#7a3a12" />
      <circle cx={C} cy={C} r={0.82 * r0} fill="#c98a00" />
      <circle cx={C} cy={C} r={0.74 * r0} fill="#ffc233" />
      <circle cx={C} cy={C} r={0.82 * r0} fill="none" stroke={outline} strokeWidth={2} />
      <path d={spokePath} stroke={outline} strokeWidth={0.045 * R + 4} strokeLinecap="round" />
      <path d={spokePath} stroke="#ffe08a" strokeWidth={0.045 * R} strokeLinecap="round" />
      {spokes.map((a) => {
        // Knobs share the end point of `spokePath`, so they sit exactly on the tips.
        const x = C + spokeEnd * Math.cos(a);
        const y = C + spokeEnd * Math.sin(a);
        return (
          <g key={a}>
            <circle cx={x} cy={y} r={0.04 * R} fill={outline} />
            <circle cx={x} cy={y} r={0.028 * R} fill="#ffe08a" />
          </g>
        );
      })}
    </svg>
  );
});

/** The fixed gold pointer at the top, pointing down at the wheel. */
const PointerPainter = memo(function PointerPainter({ w, h, left }: { w: number; h: number; left: number }) {
  // `paintOrder` draws the stroke first and the fill hides its inner half, leaving 3 of the 6
  // units as an outline. That part lies outside the view box, so `overflow` must be visible.
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" data-part="pointer" style={{ position: 'absolute', left, top: 0, overflow: 'visible' }}>
      <path d={`M0 0L${w} 0L${w / 2} ${h}Z`} fill="#ffc233" stroke={outline} strokeWidth={6} strokeLinejoin="round" paintOrder="stroke" />
      <circle cx={w / 2} cy={0.28 * h} r={0.14 * w} fill="#ffffff" />
    </svg>
  );
});
