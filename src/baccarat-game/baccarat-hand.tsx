/*
 * Draws one side of the table and lets its cards fall in one after another. The pose curve is
 * sampled once, when the module loads, into keyframes that all cards share; cards differ just in
 * their delay, which follows from side and position. The browser then plays the animation, so
 * React does not render again for each frame.
 */
import { useEffect, useRef } from 'react';
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { toCss } from '../components/core/color';
import { prefersReducedMotion } from '../components/core/use-reduced-motion';
import { PlayingCardView } from '../components/game';
import { cardFace } from './baccarat-result';
import { dealDelayMs, dealMoveMs, dealOrder, dealPose } from './deal-motion';

/** The deal animation as keyframes, sampled from the pose curve. */
const dealFrames: Keyframe[] = Array.from({ length: 21 }, (_, i) => {
  // The 21 samples run from 0 to 20 twentieths of the move: i = 10 takes the pose at half of
  // dealMoveMs and gets offset 0.5. Each card's own wait is left to the animation's delay.
  const p = dealPose((i / 20) * dealMoveMs, 0);
  return { opacity: p.opacity, transform: `translateY(${p.dy.toFixed(2)}px) scale(${p.scale.toFixed(4)})`, offset: i / 20 };
});

/** One card falling into place after its turn in the deal; the browser runs the animation. */
function DealtCard({ code, delay }: { code: string; delay: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    // Without animation support, or with reduced motion, the card simply stands in its final
    // place.
    if (!el || typeof el.animate !== 'function' || prefersReducedMotion()) return;
    // The backwards fill holds the first frame during the delay; without it a card would be seen
    // in place before its turn. Easing is linear because the samples already carry the curve.
    const anim = el.animate(dealFrames, { duration: dealMoveMs, delay, fill: 'backwards', easing: 'linear' });
    return () => anim.cancel();
  }, [delay]);
  // "10S" gives rank "10" and spades; a one-letter code gives an empty rank, drawn as "?".
  const { rank, suit } = cardFace(code);
  return (
    <div ref={box} style={{ flex: 'none' }}>
      <PlayingCardView rank={rank === '' ? '?' : rank} suit={suit} width={58} />
    </div>
  );
}

export interface BaccaratHandProps {
  side: 'player' | 'banker';
  cards: readonly string[];
  /** The hand's total once cards are shown. */
  total: number | null;
  /** The key of the coup, so that a new coup deals again. */
  roundId: string;
  won: boolean;
  tie: boolean;
  dealing: boolean;
}

/** One side of the table: its name, its total, and its cards as dealt. */
export function BaccaratHand({ side, cards, total, roundId, won, tie, dealing }: BaccaratHandProps) {
  // A win takes precedence over a tie; with neither, the frame is transparent but still 2px wide,
  // so the hand keeps its size when a colour appears.
  const frame = won ? AppColors.green : tie ? AppColors.gold : null;
  // The card keys contain the round id, such as "c7_player_0", so a new coup mounts new cards and
  // their deal animation plays again. The fixed row heights keep the table still when the total
  // and cards appear.
  return (
    <div
      data-testid={`hand-${side}`}
      data-won={won || undefined}
      style={{
        boxSizing: 'border-box',
        padding: '6px 10px 8px',
        borderRadius: 16,
        border: `2px solid ${frame === null ? 'transparent' : toCss(frame)}`,
        transition: 'border-color 180ms ease',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 24 }}>
        <span style={AppText.display(16, { color: 0xffffffff, letterSpacing: 1.2 })}>{side.toUpperCase()}</span>
        {total !== null && cards.length > 0 && (
          <span
            data-part="total"
            style={{
              minWidth: 24,
              padding: '2px 7px',
              borderRadius: 10,
              textAlign: 'center',
              background: toCss(won ? AppColors.green : 0xcc0b1020),
              ...AppText.number(14, { color: 0xffffffff }),
            }}
          >
            {total}
          </span>
        )}
      </div>
      <div style={{ height: 98, display: 'flex', alignItems: 'center', gap: 8 }}>
        {cards.length > 0 ? (
          cards.map((code, i) => <DealtCard key={`${roundId}_${side}_${i}`} code={code} delay={dealDelayMs(dealOrder(side, i))} />)
        ) : (
          <span style={AppText.display(22, { color: 0x99ffffff })}>{dealing ? '' : '--'}</span>
        )}
      </div>
    </div>
  );
}
