import type { CSSProperties } from 'react';
import { AppColors } from './app-colors';
import { AppShadows, type Shadow } from './app-shadows';
import { toCss, withOpacity, type Color } from './color';

/** The font families shipped with the app (see app.css), with fallbacks. */
export const FontFamily = {
  inter: '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  barlow: '"BarlowCondensed", "Arial Narrow", system-ui, sans-serif',
  mono: '"JetBrainsMono", ui-monospace, "SFMono-Regular", Menlo, monospace',
} as const;

/** A text style: the CSS text properties of one style of the kit. */
export type TextStyle = CSSProperties;

type Weight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * The text styles. Sizes are CSS pixels, letter spacing in pixels and line
 * height a multiple of the size. Colours default to the palette in force at
 * the call. The styles never change the text: views upper-case what they
 * draw themselves.
 */
export class AppText {
  private constructor() {}

  /** Running text in Inter; weights above 700 are drawn at 700. */
  static body(
    size: number,
    opts: { color?: Color; decoration?: CSSProperties['textDecoration']; height?: number; letterSpacing?: number; tabularFigures?: boolean; weight?: Weight } = {},
  ): TextStyle {
    const { color, decoration, height, letterSpacing, tabularFigures = false, weight = 500 } = opts;
    const s: TextStyle = {
      fontFamily: FontFamily.inter,
      fontSize: size,
      fontWeight: Math.min(weight, 700),
      color: toCss(color ?? AppColors.text),
    };
    if (letterSpacing !== undefined) s.letterSpacing = letterSpacing;
    if (height !== undefined) s.lineHeight = height;
    if (decoration !== undefined) s.textDecoration = decoration;
    if (tabularFigures) s.fontFeatureSettings = '"tnum" 1';
    return s;
  }

  /** Headings in Barlow Condensed 800, 1.12× the size, never tighter than 0.2. */
  static heading(size: number, { color, letterSpacing = -0.4 }: { color?: Color; letterSpacing?: number } = {}): TextStyle {
    return {
      fontFamily: FontFamily.barlow,
      fontSize: size * 1.12,
      fontWeight: 800,
      letterSpacing: Math.max(letterSpacing, 0) + 0.2,
      lineHeight: 1.08,
      color: toCss(color ?? AppColors.text),
    };
  }

  /** Numbers in Barlow Condensed with tabular figures, 1.12× the size, at least weight 700. */
  static number(size: number, { color, shadows, weight = 800 }: { color?: Color; shadows?: readonly Shadow[]; weight?: Weight } = {}): TextStyle {
    const s: TextStyle = {
      fontFamily: FontFamily.barlow,
      fontSize: size * 1.12,
      fontWeight: Math.max(weight, 700),
      letterSpacing: 0.3,
      lineHeight: 1.05,
      color: toCss(color ?? AppColors.text),
      fontFeatureSettings: '"tnum" 1',
    };
    if (shadows) s.textShadow = AppShadows.textCss(shadows);
    return s;
  }

  /** Display titles in Barlow Condensed. */
  static display(
    size: number,
    { color, height = 0.98, letterSpacing = 0.4, shadows, weight = 900 }: { color?: Color; height?: number; letterSpacing?: number; shadows?: readonly Shadow[]; weight?: Weight } = {},
  ): TextStyle {
    const s: TextStyle = {
      fontFamily: FontFamily.barlow,
      fontSize: size,
      fontWeight: weight,
      letterSpacing,
      lineHeight: height,
      color: toCss(color ?? AppColors.text),
    };
    if (shadows) s.textShadow = AppShadows.textCss(shadows);
    return s;
  }

  /** Small bold labels in Inter. */
  static label({ color, size = 11 }: { color?: Color; size?: number } = {}): TextStyle {
    return {
      fontFamily: FontFamily.inter,
      fontSize: size,
      fontWeight: 700,
      letterSpacing: 1.3,
      color: toCss(color ?? AppColors.textDim),
    };
  }

  /** Monospaced text (seeds, identifiers). */
  static mono(color: Color): TextStyle {
    return { fontFamily: FontFamily.mono, fontSize: 12, fontWeight: 500, color: toCss(color) };
  }

  /** The raised glow under a winning result: a darker copy of its own colour. */
  static glow(color: Color): Shadow[] {
    return [{ color: withOpacity(AppColors.shade(color, 0.32), 0.9), dx: 0, dy: 3, blur: 0 }];
  }

  /** A hard drop shadow `dy` below the text. */
  static drop(color: Color, dy: number): Shadow[] {
    return [{ color, dx: 0, dy, blur: 0 }];
  }
}
