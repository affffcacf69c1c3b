import type { Color } from '../core/color';

/** The text-presentation selector: draw the character before it as text, never as a coloured emoji. */
const textPresentation = '\uFE0E';

/** The four suits of a playing card. */
export class CardSuit {
  static readonly spades = new CardSuit('spades', '\u2660', false);
  static readonly hearts = new CardSuit('hearts', '\u2665', true);
  static readonly diamonds = new CardSuit('diamonds', '\u2666', true);
  static readonly clubs = new CardSuit('clubs', '\u2663', false);

  /** The members in their order. */
  static readonly values: readonly CardSuit[] = [CardSuit.spades, CardSuit.hearts, CardSuit.diamonds, CardSuit.clubs];

  private constructor(
    readonly name: 'spades' | 'hearts' | 'diamonds' | 'clubs',
    private readonly glyph: string,
    /** Hearts and diamonds are the red suits. */
    readonly isRed: boolean,
  ) {}

  /** The suit's character followed by the text-presentation selector. */
  get symbol(): string {
    return this.glyph + textPresentation;
  }

  /** The ink of a face of this suit. */
  get ink(): Color {
    return this.isRed ? 0xffe8344e : 0xff1d1b2e;
  }

  toString(): string {
    return this.name;
  }
}

/**
 * Fonts for the suit symbols: outline fonts that carry the four glyphs as
 * text, ahead of the generic family, so that no colour-emoji font is picked.
 */
export const suitFontFamily = '"DejaVu Sans", "Noto Sans Symbols 2", "Noto Sans Symbols", "Segoe UI Symbol", "Apple Symbols", sans-serif';
