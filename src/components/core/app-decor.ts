import type { CSSProperties } from 'react';
import { AppColors } from './app-colors';
import { AppShadows } from './app-shadows';
import { toCss, withOpacity, type Color } from './color';

/**
 * Box decorations as inline styles: fill, border, rounded corners and the
 * hard shadows the kit's panels and buttons stand on. Built afresh on each
 * call from the palette in force.
 */
export class AppDecor {
  private constructor() {}

  /** A raised panel: fill (surface), 1.2 border (line), lip of `depth` in the edge colour. */
  static panel(radius: number, { color, border, depth = 3 }: { color?: Color; border?: Color; depth?: number } = {}): CSSProperties {
    return {
      background: toCss(color ?? AppColors.surface),
      border: `1.2px solid ${toCss(border ?? AppColors.line)}`,
      borderRadius: radius,
      boxShadow: depth > 0 ? AppShadows.boxCss(AppShadows.raise(depth)) : undefined,
    };
  }

  /** A sunken field: the well fill and a 1.2 border, no shadow. */
  static well(radius: number, { border }: { border?: Color } = {}): CSSProperties {
    return {
      background: toCss(AppColors.well),
      border: `1.2px solid ${toCss(border ?? AppColors.line)}`,
      borderRadius: radius,
    };
  }

  /** A solid fill on a lip of its own colour, shaded 0.2 darker. */
  static solid(color: Color, depth: number, radius: number): CSSProperties {
    return {
      background: toCss(color),
      borderRadius: radius,
      boxShadow: depth > 0 ? AppShadows.boxCss(AppShadows.lip(AppColors.shade(color, 0.2), { depth })) : undefined,
    };
  }

  /** An accent surface: the accent washed onto the surface, a translucent accent border and lip. */
  static accent(color: Color, depth: number, radius: number, { wash = 0.14 }: { wash?: number } = {}): CSSProperties {
    const lip = withOpacity(AppColors.shade(color, 0.3), 0.7);
    return {
      background: toCss(AppColors.wash(color, wash)),
      border: `1.4px solid ${toCss(withOpacity(color, 0.55))}`,
      borderRadius: radius,
      boxShadow: depth > 0 ? AppShadows.boxCss(AppShadows.lip(lip, { depth })) : undefined,
    };
  }
}
