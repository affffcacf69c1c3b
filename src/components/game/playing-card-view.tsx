/*
 * Draws a card with inline styles whose lengths derive from `width`, so one component serves any
 * size. The shared `body` style carries the frame and shadow; the face-down branch then returns
 * early with an SVG back, while the face lays out a corner rank and suit, a tinted bottom strip
 * and a large suit. No state is held: the props alone decide the output.
 */
import { memo, type CSSProperties } from 'react';
import { AppText } from '../core/app-text';
import { toCss, withOpacity } from '../core/color';
import { suitFontFamily, type CardSuit } from './card-suit';
import './game-views.css';

export interface PlayingCardViewProps {
  /** Drawn as given ("A", "10", "K"). */
  rank: string;
  suit: CardSuit;
  /** Draw the back; rank and suit are then not shown. */
  faceDown?: boolean;
  /** The card's width; its height is 1.4 times that. */
  width: number;
}

/**
 * Packed as alpha, red, green, blue; kept as a number so `withOpacity` can thin it for the shadow
 * before `toCss` makes a string.
 */
const outline = 0xff1b1033;

/** One playing card, face up or face down, at any width. */
export const PlayingCardView = memo(function PlayingCardView({ rank, suit, faceDown = false, width }: PlayingCardViewProps) {
  const w = width;
  const h = 1.4 * w;
  // The constant 1 keeps the frame visible on tiny cards: width 58 gives 0.04 × 58 + 1 = 3.32.
  const border = 0.04 * w + 1;
  const body: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    width: w,
    height: h,
    flex: 'none',
    borderRadius: 0.14 * w,
    background: faceDown ? '#6b2fe0' : '#ffffff',
    border: `${border}px solid ${toCss(outline)}`,
    boxShadow: `${0.04 * w}px ${0.07 * w}px 0 0 ${toCss(withOpacity(outline, 0.55))}`,
    overflow: 'hidden',
  };
  if (faceDown) {
    // With `border-box` the frame eats into the card, so the back gets the inner area: a 58 by
    // 81.2 card leaves 51.36 by 74.56.
    return (
      <div style={body} role="img" aria-label="Face-down card" data-card="back">
        <CardBack w={w - 2 * border} h={h - 2 * border} />
      </div>
    );
  }
  const ink = toCss(suit.ink);
  const symbol: CSSProperties = { fontFamily: suitFontFamily, fontWeight: 400, lineHeight: 1, color: ink, whiteSpace: 'pre' };
  // Pairing `left: 57.5%` with a −57.5% shift splits the free space 57.5 to 42.5 whatever the
  // glyph's width; the vertical pair works the same way.
  return (
    <div style={body} role="img" aria-label={`${rank} of ${suit.name}`} data-card={`${rank}${suit.name[0].toUpperCase()}`}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 0.2 * h, background: '#ece7f7' }} />
      <div style={{ position: 'absolute', left: 0.1 * w, top: 0.06 * w, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span data-part="rank" style={{ ...AppText.display(0.34 * w, { color: suit.ink, height: 1 }), whiteSpace: 'pre' }}>
          {rank}
        </span>
        <span className="zg-suit" data-part="corner-suit" style={{ ...symbol, fontSize: 0.22 * w }}>
          {suit.symbol}
        </span>
      </div>
      <span
        className="zg-suit"
        data-part="suit"
        style={{ ...symbol, position: 'absolute', left: '57.5%', top: '62.5%', transform: 'translate(-57.5%, -62.5%)', fontSize: 0.56 * w }}
      >
        {suit.symbol}
      </span>
    </div>
  );
});

/** The painted back: faint diagonal stripes, an inner frame and a diamond in the middle. */
function CardBack({ w, h }: { w: number; h: number }) {
  const lines: string[] = [];
  // Stripes run at 45 degrees, moving right by `h` while falling by `h`. They start left of the
  // edge, at −1.32w, so the lower left corner is covered too; the overhang is clipped.
  for (let i = -6; i <= 9; i++) lines.push(`M${0.22 * w * i} 0L${0.22 * w * i + h} ${h}`);
  const cx = w / 2;
  const cy = h / 2;
  // `dy` moves the whole shape down; the second use, at 0.02w, lays a faint dark tint over the
  // white one.
  const diamond = (dy: number) => `M${cx} ${cy - 0.24 * w + dy}L${cx + 0.17 * w} ${cy + dy}L${cx} ${cy + 0.24 * w + dy}L${cx - 0.17 * w} ${cy + dy}Z`;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
      <path d={lines.join('')} stroke="#ffffff" strokeOpacity={0.16} strokeWidth={0.05 * w} fill="none" />
      <rect x={0.12 * w} y={0.12 * w} width={0.76 * w} height={h - 0.24 * w} rx={0.08 * w} fill="none" stroke="#ffffff" strokeOpacity={0.85} strokeWidth={0.045 * w} />
      <path d={diamond(0)} fill="#ffffff" />
      <path d={diamond(0.02 * w)} fill="rgba(0, 0, 0, 0.133)" />
    </svg>
  );
}
