import type { CSSProperties } from 'react';
import { AppColors } from './app-colors';
import { toCss, type Color } from './color';

/** One box or text shadow; offsets in CSS pixels, positive y downwards. */
export interface Shadow {
  readonly color: Color;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly spread?: number;
}

/** The shadow recipes: hard lips and raises (no blur) and one soft card shadow. */
export class AppShadows {
  private constructor() {}

  /** A solid band of `depth` pixels in the palette's edge colour. */
  static raise(depth: number): Shadow[] {
    return [{ color: AppColors.edge, dx: 0, dy: depth, blur: 0, spread: 0 }];
  }

  /** A solid band of `depth` pixels in `color`. */
  static lip(color: Color, { depth = 4 }: { depth?: number } = {}): Shadow[] {
    return [{ color, dx: 0, dy: depth, blur: 0, spread: 0 }];
  }

  /** The soft shadow of floating cards. */
  static get card(): Shadow[] {
    return [{ color: AppColors.isLight ? 0x1f000000 : 0x99000000, dx: 0, dy: 10, blur: 24, spread: 0 }];
  }

  /** CSS `box-shadow` of a list (undefined for an empty list). */
  static boxCss(shadows: readonly Shadow[]): CSSProperties['boxShadow'] {
    if (shadows.length === 0) return undefined;
    return shadows.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${s.spread ?? 0}px ${toCss(s.color)}`).join(', ');
  }

  /** CSS `text-shadow` of a list (undefined for an empty list). */
  static textCss(shadows: readonly Shadow[]): CSSProperties['textShadow'] {
    if (shadows.length === 0) return undefined;
    return shadows.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${toCss(s.color)}`).join(', ');
  }
}
