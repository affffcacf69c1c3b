/**
 * Colours are 32-bit ARGB numbers (0xAARRGGBB), the form the design tokens
 * are written in. These helpers take them apart, mix them and turn them into
 * CSS colour strings.
 */
export type Color = number;

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Color): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Color): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Color): number {
  return c & 0xff;
}

export function argb(a: number, r: number, g: number, b: number): Color {
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((ch(a) << 24) | (ch(r) << 16) | (ch(g) << 8) | ch(b)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(c: Color, opacity: number): Color {
  const o = Math.max(0, Math.min(1, opacity));
  return argb(o * 255, redOf(c), greenOf(c), blueOf(c));
}

/** The straight line from `a` to `b` at `t` (0..1), every channel alike. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const k = Math.max(0, Math.min(1, t));
  const mix = (x: number, y: number) => x + (y - x) * k;
  return argb(mix(alphaOf(a), alphaOf(b)), mix(redOf(a), redOf(b)), mix(greenOf(a), greenOf(b)), mix(blueOf(a), blueOf(b)));
}

/** `top` composited source-over onto `bottom`. */
export function blendOver(top: Color, bottom: Color): Color {
  const ta = alphaOf(top) / 255;
  const ba = alphaOf(bottom) / 255;
  const oa = ta + ba * (1 - ta);
  if (oa <= 0) return 0;
  const ch = (t: number, b: number) => (t * ta + b * ba * (1 - ta)) / oa;
  return argb(oa * 255, ch(redOf(top), redOf(bottom)), ch(greenOf(top), greenOf(bottom)), ch(blueOf(top), blueOf(bottom)));
}

/** A CSS colour string: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function toCss(c: Color): string {
  const a = alphaOf(c);
  if (a === 255) return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${+(a / 255).toFixed(3)})`;
}

/** Hue (0..360), saturation and lightness (0..1) of the colour's RGB part. */
export function toHsl(c: Color): { h: number; s: number; l: number } {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = 60 * (((g - b) / d) % 6);
  else if (max === g) h = 60 * ((b - r) / d + 2);
  else h = 60 * ((r - g) / d + 4);
  if (h < 0) h += 360;
  return { h, s, l };
}

export function fromHsl(alpha: number, h: number, s: number, l: number): Color {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = h / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  let r = 0;
  let g = 0;
  let b = 0;
  if (hp < 1) [r, g, b] = [c, x, 0];
  else if (hp < 2) [r, g, b] = [x, c, 0];
  else if (hp < 3) [r, g, b] = [0, c, x];
  else if (hp < 4) [r, g, b] = [0, x, c];
  else if (hp < 5) [r, g, b] = [x, 0, c];
  else [r, g, b] = [c, 0, x];
  const m = l - c / 2;
  return argb(alpha, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

/** WCAG 2.0 relative luminance of the RGB part. */
export function luminance(c: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * lin(redOf(c)) + 0.7152 * lin(greenOf(c)) + 0.0722 * lin(blueOf(c));
}
