/*
 * Renders single cards in a DOM and reads sizes, colours and text back from inline styles and
 * `data-part` hooks. The `CardSuit` table fixes the glyphs and the red flag; the view tests then
 * check scaling with width, ink per suit and the face-down branch.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardSuit } from './card-suit';
import { PlayingCardView } from './playing-card-view';

describe('CardSuit', () => {
  it.each([
    [CardSuit.spades, '\u2660\uFE0E', false],
    [CardSuit.hearts, '\u2665\uFE0E', true],
    [CardSuit.diamonds, '\u2666\uFE0E', true],
    [CardSuit.clubs, '\u2663\uFE0E', false],
  ])('%s draws as a text glyph', (suit, symbol, red) => {
    // The trailing U+FE0E requests the text form of the symbol; a colour emoji would ignore the
    // CSS ink.
    expect(suit.symbol).toBe(symbol);
    expect(suit.isRed).toBe(red);
  });
});

describe('PlayingCardView', () => {
  // Searches the whole document and takes the first match, so it is only clear with one card
  // mounted.
  const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);

  it('sizes a 58-wide card 81.2 high with a 19.72 rank and a 32.48 symbol', () => {
    render(<PlayingCardView rank="10" suit={CardSuit.clubs} width={58} />);
    const card = screen.getByRole('img', { name: '10 of clubs' });
    expect(parseFloat(card.style.height)).toBeCloseTo(81.2, 6);
    expect(parseFloat(part('rank')!.style.fontSize)).toBeCloseTo(19.72, 6);
    expect(parseFloat(part('suit')!.style.fontSize)).toBeCloseTo(32.48, 6);
    expect(part('rank')!.textContent).toBe('10');
  });

  it('inks hearts and diamonds red and spades and clubs dark, on the same white face', () => {
    const inks = [CardSuit.hearts, CardSuit.diamonds, CardSuit.spades, CardSuit.clubs].map((suit) => {
      const { unmount } = render(<PlayingCardView rank="A" suit={suit} width={40} />);
      const out = [part('suit')!.style.color, screen.getByRole('img').style.background];
      // Without unmounting here, the next pass would find two images and `getByRole` would throw.
      unmount();
      return out;
    });
    expect(inks).toEqual([
      ['rgb(232, 52, 78)', 'rgb(255, 255, 255)'],
      ['rgb(232, 52, 78)', 'rgb(255, 255, 255)'],
      ['rgb(29, 27, 46)', 'rgb(255, 255, 255)'],
      ['rgb(29, 27, 46)', 'rgb(255, 255, 255)'],
    ]);
  });

  it('shows only the back when face down', () => {
    render(<PlayingCardView rank="K" suit={CardSuit.hearts} faceDown width={46} />);
    const card = screen.getByRole('img', { name: 'Face-down card' });
    // The back is pure SVG shapes, so empty text proves that neither rank nor suit reached the
    // DOM.
    expect(card.textContent).toBe('');
    expect(card.style.background).toBe('rgb(107, 47, 224)');
  });
});
