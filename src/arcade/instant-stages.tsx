/*
 * Draws the stage of each one-shot arcade game from the round's view state and the loaded config.
 * The stages send no requests and decide no outcomes: they read the settled result, or the pending
 * one while its reveal plays, and use revealStep, progress, flipping and busy to hold back what
 * the player should not see yet. Timing comes from the round, except for the coin, which turns in
 * its own animation frame loop. Result values pass through the readers of arcade-rules, so missing
 * entries get a fallback instead of breaking the drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { Sprite } from '../components/arcade';
import { ScaleDown } from '../components/cards';
import { AppText, FontFamily } from '../components/core/app-text';
import { blendOver, lerpColor, toCss, type Color } from '../components/core/color';
import { CardSuit } from '../components/game/card-suit';
import { PlayingCardView } from '../components/game/playing-card-view';
import type { ArcadeConfig, ArcadeResult } from './arcade-api';
import { cardRank, dartPose, easeOutCubic, gemsOf, instantX, limboChanceText, parseNum, patternName, scratchPrize, scratchSymbols, segmentFill, textAt } from './arcade-rules';
import { brass, hardText, ink, ScaleIn, Tag, VsBadge } from './arcade-views';
import type { InstantView } from './instant-round';

/**
 * The config is required here, so a stage can only be drawn once the config has loaded.
 */
export interface StageProps {
  view: InstantView;
  config: ArcadeConfig;
  accent: Color;
}

/** The round to draw: the settled one, else the one being revealed. */
const shownOf = (v: InstantView): ArcadeResult | null => v.result ?? v.pending;
/** A settled round is on show and its reveal has ended. */
const settledOf = (v: InstantView): ArcadeResult | null => (v.busy ? null : v.result);

/**
 * Gives its child the largest square the stage allows: the height leads, the aspect ratio sets the
 * width, and maxWidth limits it on narrow screens. The zero minHeight lets the box shrink inside a
 * flex column instead of pushing the controls down.
 */
function Square({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 18 }}>
      <div style={{ position: 'relative', height: '100%', maxWidth: '100%', aspectRatio: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
    </div>
  );
}

/** The most a stage drawn at its phone size is enlarged to fill a large screen. */
const maxGrowth = 1.8;

/**
 * Draws a stage laid out at its phone size larger where the stage has room to
 * spare (a wide screen), keeping its proportions; it never draws it smaller.
 */
function GrowToFit({ children, testId }: { children: React.ReactNode; testId?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Measures once after mounting and again when either box changes size. The scale is written
  // straight to the element, so resizing causes no React render.
  useEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      // offsetWidth and offsetHeight ignore CSS transforms, so the scale already applied does not
      // feed back into the next measurement.
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      // The tighter side decides, with 8 percent left free. A 300 by 270 stage in a 500 by 300
      // space could grow 1.53 times in width but only 1.02 in height, so it gets 1.022. The outer
      // Math.max keeps the factor at 1 or more, and a box without a size yet counts as 1.
      const k = w > 0 && h > 0 ? Math.max(1, Math.min(maxGrowth, (0.92 * o.clientWidth) / w, (0.92 * o.clientHeight) / h)) : 1;
      // Growth of one percent or less is dropped, leaving the element without a transform.
      i.style.transform = k > 1.01 ? `scale(${k.toFixed(3)})` : '';
    };
    fit();
    // Where ResizeObserver does not exist the first fit stays as it is, and there is nothing to
    // clean up.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(o);
    // The inner box is observed too, because its content can change size while the space around it
    // stays the same.
    ro.observe(i);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={outer} data-testid={testId} style={{ flex: '1 1 0', minHeight: 0, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div ref={inner} style={{ flex: 'none', maxWidth: '100%', display: 'flex', transformOrigin: 'center center' }}>
        {children}
      </div>
    </div>
  );
}

// Limbo -----------------------------------------------------------------------

const ringColors = {
  none: [0xff7b3ff2, 0xff2a7df0, 0xff22c3ee, 0xff2a7df0],
  won: [0xff0e8c55, 0xff16b26b, 0xff2fd48a, 0xff16b26b],
  lost: [0xff8e1228, 0xffc21f3a, 0xfff0384f, 0xffc21f3a],
} as const;

/**
 * Paints discs from the largest to the smallest, so each covers the middle of the one before:
 * radii 100, 80, 60 and 40, each with a fill 3 units smaller that leaves an ink outline. The box
 * is 210 high because the shadow disc sits 4 units lower and reaches down to 204.
 */
function TargetRings({ outcome }: { outcome: keyof typeof ringColors }) {
  const r = 100;
  return (
    <svg viewBox="0 0 200 210" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} aria-hidden="true" data-outcome={outcome}>
      <circle cx={r} cy={r + 4} r={r} fill="#00000055" />
      {[0, 1, 2, 3].map((i) => (
        <g key={i}>
          <circle cx={r} cy={r} r={r * (1 - 0.2 * i)} fill={toCss(ink)} />
          <circle cx={r} cy={r} r={r * (1 - 0.2 * i) - 3} fill={toCss(ringColors[outcome][i])} />
        </g>
      ))}
      {/* The result is read on this dark centre, whatever colour the rings take. */}
      <circle cx={r} cy={r} r={0.4 * r + 2} fill={toCss(ink)} />
      <circle cx={r} cy={r} r={0.4 * r - 1} fill="#140b30e6" />
    </svg>
  );
}

/**
 * While a round runs, the stage keeps its neutral rings and white number, so the climb does not
 * give the outcome away. Colours and wording change together once the round has settled.
 */
export function LimboStage({ view, config, accent }: StageProps) {
  const settled = settledOf(view);
  // Winning is judged by the payout, not by comparing the point with the target. A payout equal to
  // the bet is therefore drawn as a miss.
  const won = settled !== null && settled.payout > settled.bet;
  // During the climb the number follows progress, whose last frame equals the point, so switching
  // to the settled value causes no jump.
  const value = settled === null ? view.progress : parseNum(settled.result.point);
  const color = settled === null ? 0xffffffff : won ? 0xff16e08a : 0xffff5c72;
  return (
    <Square testId="limbo-stage">
      <TargetRings outcome={settled === null ? 'none' : won ? 'won' : 'lost'} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        {/* The number fits inside the inner ring (40 % of the rings' width). */}
        <ScaleDown align="center" style={{ width: '36%' }}>
          <div data-testid="limbo-number" style={{ ...AppText.display(58, { color }), fontFeatureSettings: '"tnum" 1', ...hardText(4) }}>
            {value.toFixed(2)}x
          </div>
        </ScaleDown>
        <div style={{ height: 8 }} />
        {settled === null ? <Tag text={`TARGET ${view.target.toFixed(2)}x`} color={brass} testId="limbo-tag" /> : <Tag text={won ? 'TARGET REACHED' : 'MISSED THE TARGET'} color={accent} testId="limbo-tag" />}
        <div data-testid="limbo-chance" style={{ marginTop: 6, ...AppText.body(12, { weight: 700, color: 0xccffffff }) }}>
          {limboChanceText(config.edge, view.target)}
        </div>
      </div>
    </Square>
  );
}

// Coin flip -------------------------------------------------------------------

/** The turning coin at t in 0..1: its face, vertical squeeze and lift. */
export function coinFrame(t: number): { face: 'coin_h' | 'coin_t'; squeeze: number; lift: number } {
  // Seven half turns: the cosine changes sign seven times, and each change swaps the face. At t =
  // 0 the coin lies flat on coin_h with a lift of 35; at t = 0.5 it is edge on, squeezed to 0.08
  // and raised to -25; at t = 1 it is back at 35 on coin_t. The lower limit of 0.08 keeps a thin
  // edge visible.
  const c = Math.cos(7 * Math.PI * t);
  return { face: c >= 0 ? 'coin_h' : 'coin_t', squeeze: Math.min(1, Math.max(0.08, Math.abs(c))), lift: 35 - 60 * Math.sin(Math.PI * t) };
}

/** The coin while it turns: one animation frame loop, no re-render of the page per frame. */
function TurningCoin() {
  const img = useRef<HTMLDivElement>(null);
  const [face, setFace] = useState<'coin_h' | 'coin_t'>('coin_h');
  // The empty dependency list starts one spin per mount. CoinStage mounts this component only
  // while flipping is true, so each round gets a fresh spin.
  useEffect(() => {
    const start = performance.now();
    let raf = 0;
    // The effect keeps the face from its first render, so the loop tracks the current one in its
    // own variable and calls setFace only when the side changes.
    let shown = 'coin_h';
    const tick = (now: number) => {
      // The 900 ms equal the round's flipMs; both have to change together, or the coin would stop
      // early or be cut off. A first frame stamped slightly before start gives a negative t, which
      // the easing reads as 0.
      const t = Math.min(1, (now - start) / 900);
      const f = coinFrame(easeOutCubic(t));
      if (img.current) img.current.style.transform = `translateY(${f.lift}px) scaleY(${f.squeeze})`;
      if (f.face !== shown) {
        shown = f.face;
        setFace(f.face);
      }
      if (t < 1) raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    // Stops the loop when the flip ends or the page closes, so no frame runs for a coin that is
    // gone.
    return () => cancelAnimationFrame(raf);
  }, []);
  return (
    <div ref={img} style={{ transform: 'translateY(35px)' }}>
      <Sprite name={face} size={170} />
    </div>
  );
}

/**
 * The spin always ends on the same face, so the real side comes from the still sprite that
 * replaces it. That sprite uses the same 35 px offset at which the spin ends, which avoids a jump.
 */
export function CoinStage({ view, accent }: StageProps) {
  const shown = shownOf(view);
  const side = shown === null ? null : textAt(shown.result, 'side');
  // No side gives the question coin, as before a round or while the request is on its way; a side
  // other than 'heads' is drawn as coin_t.
  const still = side === null ? 'coin_q' : side === 'heads' ? 'coin_h' : 'coin_t';
  // The side is named only after the reveal. Until then an empty box of 30 px stands in for the
  // tag.
  const known = side !== null && !view.flipping && !view.busy;
  return (
    <GrowToFit>
    <div data-testid="coin-stage" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: 300 }}>
      <div style={{ height: 240, display: 'flex', justifyContent: 'center' }}>
        {view.flipping ? (
          <TurningCoin />
        ) : (
          <div style={{ transform: 'translateY(35px)' }}>
            <Sprite name={still} size={170} />
          </div>
        )}
      </div>
      <div style={{ width: 120, height: 16, borderRadius: 20, background: 'rgba(0,0,0,0.28)' }} />
      <div style={{ height: 14 }} />
      {known ? <Tag text={side === 'heads' ? 'HEADS' : 'TAILS'} color={accent} testId="coin-side" /> : <div style={{ height: 30 }} />}
    </div>
    </GrowToFit>
  );
}

// Rock-paper-scissors ---------------------------------------------------------

function Hand({ hand, caption }: { hand: string | null; caption: string }) {
  // The sprite name is also the key of ScaleIn, so the hand pops in again when it changes and
  // stays still when it is the same.
  const name = hand === null ? 'rps_q' : `rps_${hand}`;
  return (
    <div data-testid={`hand-${caption.toLowerCase()}`} data-hand={name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ScaleIn k={name}>
        <Sprite name={name} size={128} />
      </ScaleIn>
      <div style={{ marginTop: 10, ...AppText.display(16, { color: 0xffffffff, letterSpacing: 1.2 }) }}>{caption}</div>
    </div>
  );
}

/**
 * The player's hand comes from the current choice, not from the result. That stays correct because
 * a new choice clears the result and a running round accepts none.
 */
export function RpsStage({ view }: StageProps) {
  const shown = shownOf(view);
  // The pending reply already holds the house's hand, so it must stay hidden while busy, or it
  // would show before the reveal ends.
  const cpu = view.busy || shown === null ? null : textAt(shown.result, 'cpu');
  return (
    <GrowToFit>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', width: 340 }}>
        <Hand hand={view.pick} caption="YOU" />
        <VsBadge />
        <Hand hand={cpu} caption="HOUSE" />
      </div>
    </GrowToFit>
  );
}

// Card war --------------------------------------------------------------------

function WarCard({ rank, up, suit, caption }: { rank: number | null; up: boolean; suit: CardSuit; caption: string }) {
  // A card shows its face only when it has a rank and its turn has come. While it is down the
  // label is left empty, so neither the markup nor the test attribute gives the rank away. Turning
  // it changes the ScaleIn key from 'down' to the rank, which replays the pop.
  const face = rank !== null && up;
  const label = face ? cardRank(rank) : '';
  return (
    <div data-testid={`card-${caption.toLowerCase()}`} data-face={face ? `${label}${suit.name[0]}` : 'down'} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ScaleIn k={face ? label : 'down'}>
        <PlayingCardView rank={label} suit={suit} faceDown={!face} width={104} />
      </ScaleIn>
      <div style={{ marginTop: 12, ...AppText.display(16, { color: 0xffffffff, letterSpacing: 1.2 }) }}>{caption}</div>
    </div>
  );
}

export function WarStage({ view }: StageProps) {
  const shown = shownOf(view);
  // The rank is null only without a round; in a round a missing entry reads as 1 through parseNum.
  const rank = (k: string) => (shown === null ? null : Math.trunc(parseNum(shown.result[k])));
  // The player's card asks for step 1 and the dealer's for step 2, so at revealStep 1 only the
  // player's is up. Once the round is no longer busy both stay open, whatever the step.
  const up = (step: number) => shown !== null && (view.revealStep >= step || !view.busy);
  return (
    <GrowToFit>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', width: 320 }}>
        <WarCard rank={rank('player')} up={up(1)} suit={CardSuit.spades} caption="YOU" />
        <VsBadge />
        <WarCard rank={rank('dealer')} up={up(2)} suit={CardSuit.hearts} caption="DEALER" />
      </div>
    </GrowToFit>
  );
}

// Darts -----------------------------------------------------------------------

const dim = (c: Color, lit: boolean) => (lit ? c : blendOver(0xa0140b30, c));
const darker = (c: Color) => lerpColor(c, 0xff000000, 0.25);

/**
 * Builds the SVG path of one segment, centred at (c, c), between the radii r0 and r1 and the
 * angles a0 and a1 in radians. With r0 at 0 it is a wedge from the centre; otherwise the outer arc
 * runs clockwise and the inner arc runs back, so the path closes as a band.
 */
function slice(c: number, r0: number, r1: number, a0: number, a1: number): string {
  const p = (r: number, a: number) => `${(c + Math.cos(a) * r).toFixed(2)} ${(c + Math.sin(a) * r).toFixed(2)}`;
  // SVG needs this flag to take the longer way round when a segment spans more than half the
  // circle.
  const large = a1 - a0 > Math.PI ? 1 : 0;
  if (r0 <= 0) return `M ${c} ${c} L ${p(r1, a0)} A ${r1} ${r1} 0 ${large} 1 ${p(r1, a1)} Z`;
  return `M ${p(r0, a0)} L ${p(r1, a0)} A ${r1} ${r1} 0 ${large} 1 ${p(r1, a1)} L ${p(r0, a1)} A ${r0} ${r0} 0 ${large} 0 ${p(r0, a0)} Z`;
}

/** The dartboard of `segments` with the dart in flight or at rest. Nothing without segments. */
export function DartBoard({ segments, highlight, landed, progress }: { segments: readonly number[]; highlight: number | null; landed: number | null; progress: number }) {
  const n = segments.length;
  if (n === 0) return null;
  // The drawing uses fixed units with the centre at (100, 100). The viewBox is 250 high to leave
  // room below the board, where the dart comes from.
  const R = 100;
  const c = R;
  // dartPose works with the same 0.86 R for the playing field; if the two differ, the dart no
  // longer lands where the segments are drawn.
  const b = 0.86 * R;
  const e = (2 * Math.PI) / n;
  const pose = dartPose(landed, n, progress, R, { x: c, y: c });
  // Draws a part of the dart between two fractions of its length, measured back from the tip: 0 is
  // the tip and 1 the tail. Each part is drawn twice, first wide in ink and then narrower in its
  // colour, which gives the outline.
  const line = (from: number, to: number, width: number, color: Color) => {
    if (!pose) return null;
    const { tip, dir, length } = pose;
    const a = { x: tip.x - from * length * dir.x, y: tip.y - from * length * dir.y };
    const z = { x: tip.x - to * length * dir.x, y: tip.y - to * length * dir.y };
    return <line x1={a.x} y1={a.y} x2={z.x} y2={z.y} stroke={toCss(color)} strokeWidth={width} strokeLinecap="round" />;
  };
  let flight = null;
  if (pose) {
    const { tip, dir, length: L } = pose;
    // The flight direction turned by a quarter, used to spread the flight to both sides.
    const q = { x: -dir.y, y: dir.x };
    // g is the tail at the full length and s the point at 0.7 of it, where the barrel ends, so the
    // flight joins on without a gap.
    const g = { x: tip.x - L * dir.x, y: tip.y - L * dir.y };
    const s = { x: tip.x - 0.7 * L * dir.x, y: tip.y - 0.7 * L * dir.y };
    // A corner of the flight: 0.02 R behind the tail and 0.1 R to one side, with k of 1 or -1
    // choosing the side. With R = 100 that is 2 units back and 10 out, so the tail point between
    // the corners forms a shallow notch.
    const pt = (k: number) => `${g.x - 0.02 * R * dir.x + k * 0.1 * R * q.x},${g.y - 0.02 * R * dir.y + k * 0.1 * R * q.y}`;
    flight = <polygon points={`${s.x},${s.y} ${pt(1)} ${g.x},${g.y} ${pt(-1)}`} fill="#f0384f" stroke={toCss(ink)} strokeWidth={4} strokeLinejoin="round" paintOrder="stroke" />;
  }
  return (
    <svg data-testid="dart-board" data-landed={landed ?? ''} viewBox="-4 -4 208 250" style={{ width: '100%', height: '100%', overflow: 'visible' }} aria-hidden="true">
      <circle cx={c} cy={c + 0.04 * R} r={R} fill="#00000066" />
      <circle cx={c} cy={c} r={R} fill={toCss(ink)} />
      <circle cx={c} cy={c} r={R - 3} fill="#2b2840" />
      {segments.map((v, i) => {
        // Without a highlight the whole board is lit; with one, the other segments are dimmed.
        const lit = highlight === null || highlight === i;
        // Taking off a quarter turn puts the start of segment 0 at the top, and since y grows
        // downwards the segments run clockwise. This must agree with the angles in dartPose.
        const a0 = i * e - Math.PI / 2;
        const a1 = (i + 1) * e - Math.PI / 2;
        const fill = segmentFill(v, i);
        // Segments that pay nothing alternate their ring colour by position, like their fill,
        // while paying ones use a darker shade of their own fill.
        const ring = v <= 0 ? (i % 2 === 1 ? 0xff16b26b : 0xffe8344e) : darker(fill);
        const mid = (a0 + a1) / 2;
        // 0.93 R is the middle of the rim between the playing field at 0.86 R and the edge at R.
        const lx = c + Math.cos(mid) * 0.93 * R;
        const ly = c + Math.sin(mid) * 0.93 * R;
        // Turns the label so that its top points outwards. For segment 3 of 10 the middle is at 36
        // degrees, so the text is turned by 126.
        const turn = ((mid + Math.PI / 2) * 180) / Math.PI;
        const label = instantX(v);
        return (
          <g key={i} data-segment={i} data-lit={lit}>
            <path d={slice(c, 0, b, a0, a1)} fill={toCss(dim(fill, lit))} />
            <path d={slice(c, 0.9 * b, b, a0, a1)} fill={toCss(dim(ring, lit))} />
            <path d={slice(c, 0.52 * b, 0.6 * b, a0, a1)} fill={toCss(dim(ring, lit))} />
            <text
              x={lx}
              y={ly}
              transform={`rotate(${turn} ${lx} ${ly})`}
              textAnchor="middle"
              dominantBaseline="central"
              style={{ fontFamily: FontFamily.barlow, fontWeight: 900, fontSize: 0.085 * R }}
              fill="#ffffff"
              fillOpacity={lit ? 1 : 0.5}
              stroke={toCss(ink)}
              strokeWidth={3.5}
              strokeLinejoin="round"
              paintOrder="stroke"
            >
              {label}
            </text>
          </g>
        );
      })}
      {segments.map((_, i) => {
        // The dividers are drawn after all the segments, since a later segment would otherwise
        // cover half of the line beside it. They start at 0.13 b, the edge of the bull.
        const a = i * e - Math.PI / 2;
        return <line key={`s${i}`} x1={c + Math.cos(a) * 0.13 * b} y1={c + Math.sin(a) * 0.13 * b} x2={c + Math.cos(a) * b} y2={c + Math.sin(a) * b} stroke="#c9c6d6" strokeWidth={1.2} />;
      })}
      <circle cx={c} cy={c} r={b} fill="none" stroke={toCss(ink)} strokeWidth={2.5} />
      <circle cx={c} cy={c} r={0.13 * b} fill={toCss(ink)} />
      <circle cx={c} cy={c} r={0.11 * b} fill="#16b26b" />
      <circle cx={c} cy={c} r={0.055 * b} fill="#e8344e" />
      {pose && (
        <g data-testid="dart">
          {line(0, 0.25, 0.05 * R, ink)}
          {line(0, 0.25, 0.022 * R, 0xffd7d3e6)}
          {line(0.25, 0.7, 0.09 * R, ink)}
          {line(0.25, 0.7, 0.06 * R, brass)}
          {flight}
        </g>
      )}
    </svg>
  );
}

export function DartsStage({ view, config }: StageProps) {
  const shown = shownOf(view);
  // Null only before a reply. In a round without a readable index parseNum gives 1, so the dart
  // goes to the second segment.
  const landed = shown === null ? null : Math.trunc(parseNum(shown.result.index));
  // At 0 dartPose draws no dart, so the board stays empty until a reply is there. A settled round
  // uses 1, which keeps the dart in the board.
  const progress = shown === null ? 0 : view.busy ? view.progress : 1;
  return (
    <Square testId="darts-stage">
      <DartBoard segments={config.segments(view.risk)} landed={landed} highlight={view.busy ? null : landed} progress={progress} />
    </Square>
  );
}

// Scratch card ----------------------------------------------------------------

function Foil() {
  // The box of 105 by 100 has the 1.05 ratio of the tiles, so stretching it to fill the tile does
  // not distort it. The rectangle is inset by half its stroke, which keeps the outline from being
  // clipped.
  return (
    <svg viewBox="0 0 105 100" preserveAspectRatio="none" style={{ width: '100%', height: '100%', display: 'block' }} aria-hidden="true">
      <rect x={1.25} y={1.25} width={102.5} height={97.5} rx={14} fill="#b9b7cc" stroke={toCss(ink)} strokeWidth={2.5} />
      {[0, 1, 2].map((i) => (
        <line key={i} x1={0.18 * 105} y1={100 * (0.28 + 0.22 * i)} x2={0.82 * 105} y2={100 * (0.28 + 0.22 * i) - 6} stroke="#dcdae8" strokeWidth={5} strokeLinecap="round" />
      ))}
      <text x={52.5} y={50} textAnchor="middle" dominantBaseline="central" fill="#8c8aa3" style={{ fontFamily: FontFamily.barlow, fontWeight: 900, fontSize: 26 }}>
        ?
      </text>
    </svg>
  );
}

export function ScratchStage({ view }: StageProps) {
  const shown = shownOf(view);
  // Before a round the prize is 0, which gives the losing layout; the foil covers it, so nothing
  // of it is seen.
  const prize = shown === null ? 0 : scratchPrize(shown.result);
  const symbols = scratchSymbols(prize);
  // On a win the first tile always holds the prize's text, so it serves as the text to match. A
  // lost card has no match, and none of its tiles lights up.
  const match = prize > 0 ? symbols[0] : null;
  return (
    <GrowToFit>
      <div
        data-testid="scratch-card"
        style={{ width: 'min(360px, calc(100vw - 36px))', background: toCss(brass), border: `3px solid ${toCss(ink)}`, borderRadius: 24, boxShadow: `0 6px 0 ${toCss(ink)}`, padding: '10px 12px 14px', boxSizing: 'border-box' }}
      >
        <div style={{ background: '#f0384f', borderRadius: 14, border: `2.5px solid ${toCss(ink)}`, padding: '6px 0', textAlign: 'center', ...AppText.display(22, { color: 0xffffffff, letterSpacing: 1.4 }), ...hardText(2) }}>LUCKY SCRATCH</div>
        <div style={{ height: 10 }} />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
          {symbols.map((s, i) => {
            // Tiles open from left to right and top to bottom. revealStep stays at 6 after the
            // round settles, which keeps the card open until the next press or choice.
            const open = shown !== null && i < view.revealStep;
            // A tile lights up as it opens, without waiting for the others. With a prize of 10 and
            // revealStep 3, tiles 0 to 2 are open and tiles 0 and 2 are lit.
            const lit = open && match !== null && s === match;
            return (
              <div key={i} data-testid={`scratch-${i}`} data-open={open} data-lit={lit} style={{ aspectRatio: '1.05 / 1' }}>
                {open ? (
                  <ScaleIn k={`open${i}`} style={{ width: '100%', height: '100%' }}>
                    <div
                      style={{
                        width: '100%',
                        height: '100%',
                        boxSizing: 'border-box',
                        borderRadius: 14,
                        border: `2.5px solid ${toCss(ink)}`,
                        background: lit ? '#16b26b' : '#fff3d0',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        padding: 6,
                        ...AppText.display(30, { color: lit ? 0xffffffff : 0xffe8344e }),
                        ...(lit ? hardText(2) : {}),
                      }}
                    >
                      {s}
                    </div>
                  </ScaleIn>
                ) : (
                  <Foil />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </GrowToFit>
  );
}

// Diamonds --------------------------------------------------------------------

export function DiamondsStage({ view, config }: StageProps) {
  const shown = shownOf(view);
  // A result without a list of colours gives no gems, so the five slots stay empty.
  const gems = shown === null ? [] : gemsOf(shown.result.colors);
  return (
    <GrowToFit>
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {[0, 1, 2, 3, 4].map((i) => {
          // A slot fills when the reveal has reached it and the result has a gem for it, so a
          // short list leaves the last slots empty. At revealStep 3 with five gems, slots 0 to 2
          // are filled.
          const gem = i < view.revealStep && i < gems.length ? gems[i] : null;
          return (
            <div key={i} data-testid={`gem-slot-${i}`} data-gem={gem ?? ''} style={{ width: 62, height: 62, margin: '0 3px', borderRadius: '50%', background: '#221452', border: `2.5px solid ${toCss(ink)}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {gem !== null && (
                <ScaleIn k={`${i}${gem}`} ms={240} elastic>
                  <Sprite name={gem} size={47} />
                </ScaleIn>
              )}
            </div>
          );
        })}
      </div>
      <div style={{ height: 20 }} />
      <div data-testid="pay-table" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 6, maxWidth: 380 }}>
        {config.pays.map((p, i) => (
          <span key={i} style={{ background: toCss(0xcc140b30), border: '1px solid #ffffff33', borderRadius: 20, padding: '5px 10px', whiteSpace: 'pre' }}>
            <span style={{ fontFamily: FontFamily.barlow, fontWeight: 900, fontSize: 12, letterSpacing: 0.6, color: 'rgba(255,255,255,0.8)' }}>{`${patternName(p.pattern).toUpperCase()}  `}</span>
            <span style={{ fontFamily: FontFamily.barlow, fontWeight: 900, fontSize: 13, letterSpacing: 0.4, color: toCss(brass) }}>{instantX(p.multiplier)}</span>
          </span>
        ))}
      </div>
    </div>
    </GrowToFit>
  );
}
