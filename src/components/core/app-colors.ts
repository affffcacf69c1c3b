import { blendOver, luminance, toCss, toHsl, fromHsl, withOpacity, alphaOf, type Color } from './color';

/** Light and dark value of every palette token, in ARGB. */
const palette = {
  bg: [0xfff2f0ea, 0xff0e0f16],
  surface: [0xffffffff, 0xff181a25],
  surfaceAlt: [0xfff7f5f0, 0xff20232f],
  surfaceRaised: [0xffffffff, 0xff282c3b],
  sheet: [0xffffffff, 0xff151722],
  well: [0xffeae7df, 0xff0b0c12],
  edge: [0xffd9d5cb, 0xff07080c],
  track: [0xffe4e1d8, 0xff2c3042],
  handle: [0xffc9c5ba, 0xff3e4358],
  line: [0x17000000, 0x1fc8d0ff],
  lineStrong: [0x2b000000, 0x3dc8d0ff],
  text: [0xff17151c, 0xffffffff],
  textSoft: [0xff3a3842, 0xffdcdee8],
  textMuted: [0xff62606b, 0xffb0b4c6],
  textDim: [0xff7e7c87, 0xff8c90a6],
  textFaint: [0xff6c6a75, 0xff80849a],
  onAccent: [0xffffffff, 0xff0e0f16],
  gold: [0xff9a6500, 0xffffc845],
  goldSoft: [0xffcb9200, 0xffffd970],
  green: [0xff138a47, 0xff22d07a],
  greenDark: [0xff0b6634, 0xff12924f],
  mint: [0xff0fa370, 0xff4cf0b0],
  blue: [0xff1e66d6, 0xff3d8bff],
  purple: [0xff6a47e0, 0xff9473ff],
  purpleDeep: [0xff4a2fb8, 0xff5b3fd6],
  pink: [0xffd0247a, 0xffff4fa3],
  cyan: [0xff0b8fa8, 0xff27d3f0],
  orange: [0xffd06100, 0xffff8a2a],
  loss: [0xffc9283b, 0xffff5468],
  lossStrong: [0xffc62833, 0xfff2384f],
} as const satisfies Record<string, readonly [Color, Color]>;

export type PaletteToken = keyof typeof palette;
export const paletteTokens = Object.keys(palette) as PaletteToken[];

const fixed = { brass: 0xffffc233, ink: 0xff1b1300, lip: 0xffc98a00 } as const;

/** Ink for light fills (see `AppColors.inkOn`). */
const darkInk: Color = 0xff14110a;

let light = false;
const listeners = new Set<() => void>();

function pick(token: PaletteToken): Color {
  return palette[token][light ? 0 : 1];
}

/**
 * The colour tokens. Every getter reads the palette flag when it is called,
 * so a view drawn after a palette change gets the other palette.
 */
export class AppColors {
  private constructor() {}

  /** True while the light palette is in force; false (dark) at start. */
  static get isLight(): boolean {
    return light;
  }

  /** The light and dark value of a token. */
  static pair(token: PaletteToken): readonly [Color, Color] {
    return palette[token];
  }

  static get bg(): Color { return pick('bg'); }
  static get surface(): Color { return pick('surface'); }
  static get surfaceAlt(): Color { return pick('surfaceAlt'); }
  static get surfaceRaised(): Color { return pick('surfaceRaised'); }
  static get sheet(): Color { return pick('sheet'); }
  static get well(): Color { return pick('well'); }
  static get edge(): Color { return pick('edge'); }
  static get track(): Color { return pick('track'); }
  static get handle(): Color { return pick('handle'); }
  static get line(): Color { return pick('line'); }
  static get lineStrong(): Color { return pick('lineStrong'); }
  static get text(): Color { return pick('text'); }
  static get textSoft(): Color { return pick('textSoft'); }
  static get textMuted(): Color { return pick('textMuted'); }
  static get textDim(): Color { return pick('textDim'); }
  static get textFaint(): Color { return pick('textFaint'); }
  static get onAccent(): Color { return pick('onAccent'); }
  static get gold(): Color { return pick('gold'); }
  static get goldSoft(): Color { return pick('goldSoft'); }
  static get green(): Color { return pick('green'); }
  static get greenDark(): Color { return pick('greenDark'); }
  static get mint(): Color { return pick('mint'); }
  static get blue(): Color { return pick('blue'); }
  static get purple(): Color { return pick('purple'); }
  static get purpleDeep(): Color { return pick('purpleDeep'); }
  static get pink(): Color { return pick('pink'); }
  static get cyan(): Color { return pick('cyan'); }
  static get orange(): Color { return pick('orange'); }
  static get loss(): Color { return pick('loss'); }
  static get lossStrong(): Color { return pick('lossStrong'); }

  /** Fill of primary buttons, selected tabs and chips; the same in both palettes. */
  static readonly brass: Color = fixed.brass;
  /** Text and icons on brass. */
  static readonly ink: Color = fixed.ink;
  /** The lip shadow under brass. */
  static readonly lip: Color = fixed.lip;

  /** `color` with its HSL lightness lowered by `amount` (negative lightens), clamped to 0..1. */
  static shade(color: Color, amount: number): Color {
    const { h, s, l } = toHsl(color);
    const nl = Math.max(0, Math.min(1, l - amount));
    return fromHsl(alphaOf(color), h, s, nl);
  }

  /** An opaque tint: `color` at opacity `amount` laid over the current surface. */
  static wash(color: Color, amount: number): Color {
    return blendOver(withOpacity(color, amount), AppColors.surface);
  }

  /** Text and icon colour for `fill`: dark ink on light fills, else white. */
  static inkOn(fill: Color): Color {
    const l = luminance(fill);
    return (l + 0.05) * (l + 0.05) > 0.15 ? darkInk : 0xffffffff;
  }

  /**
   * Of the dark ink and white, the one that stands out more on `fill` (the
   * higher contrast ratio): for small text, where `inkOn` may leave a
   * mid-tone fill below 4.5:1.
   */
  static readableInkOn(fill: Color): Color {
    const l = luminance(fill);
    const onDark = 1.05 / (l + 0.05);
    const onLight = (l + 0.05) / (luminance(darkInk) + 0.05);
    return onLight > onDark ? darkInk : 0xffffffff;
  }

  /**
   * `fill` made just dark enough (in steps of 2% lightness) for small white
   * text on it to read at 4.5:1; a fill that already does comes back as it is.
   */
  static deepenForWhiteText(fill: Color): Color {
    let c = fill;
    for (let i = 0; i < 50 && 1.05 / (luminance(c) + 0.05) < 4.5; i++) c = AppColors.shade(fill, 0.02 * (i + 1));
    return c;
  }
}

/** The CSS custom property of a token: `bg` is "--zc-bg", `surfaceAlt` "--zc-surface-alt". */
export function cssVarName(token: PaletteToken | keyof typeof fixed): string {
  return `--zc-${token.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}`;
}

/** `var(--zc-…)` of a token, for styles that should follow the palette by themselves. */
export function cssVar(token: PaletteToken | keyof typeof fixed): string {
  return `var(${cssVarName(token)})`;
}

function applyToDocument(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  for (const t of paletteTokens) root.style.setProperty(cssVarName(t), toCss(pick(t)));
  for (const k of Object.keys(fixed) as (keyof typeof fixed)[]) root.style.setProperty(cssVarName(k), toCss(fixed[k]));
  root.style.colorScheme = light ? 'light' : 'dark';
  root.dataset.palette = light ? 'light' : 'dark';
  const meta = document.querySelector('meta[name="theme-color"]');
  if (meta) meta.setAttribute('content', toCss(pick('bg')));
}

/**
 * Sets the palette flag. The theme state is its one writer. The tokens are
 * also written as CSS custom properties on the document root, and views
 * that re-render on a palette change (`usePalette`) are told.
 */
export function setPaletteLight(isLight: boolean): void {
  if (isLight === light) return;
  light = isLight;
  applyToDocument();
  for (const l of [...listeners]) l();
}

/** Told after every change of the palette flag; returns the unsubscribe. */
export function onPaletteChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

applyToDocument();
