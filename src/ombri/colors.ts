import { OmbriState } from './options';

/** Colours here are 32-bit ARGB numbers (0xAARRGGBB). */

const tones = new Map<OmbriState, number>([
  [OmbriState.success, 0xff3ac530],
  [OmbriState.loading, 0xff737373],
  [OmbriState.error, 0xfffb2c36],
  [OmbriState.warning, 0xfff0b100],
  [OmbriState.info, 0xff00a6f4],
  [OmbriState.action, 0xff2b7fff],
]);

/** The tone of a kind: its title, icon and badge colour. */
export function ombriToneColor(state: OmbriState): number {
  return tones.get(state) ?? 0xff737373;
}

/** The tone at 20 % opacity, behind the icon. */
export function ombriBadgeBackground(tone: number): number {
  return ((Math.round(0.2 * 255) << 24) | (tone & 0xffffff)) >>> 0;
}

/** WCAG relative luminance of an sRGB colour (alpha ignored). */
export function ombriRelativeLuminance(color: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * lin((color >>> 16) & 0xff) + 0.7152 * lin((color >>> 8) & 0xff) + 0.0722 * lin(color & 0xff);
}

/** Half-black on a light fill, half-white on a dark one. */
export function ombriDescriptionColor(fill: number): number {
  return ombriRelativeLuminance(fill) > 0.5 ? 0x80000000 : 0x80ffffff;
}

/** A CSS colour for an ARGB number; CSS colour texts pass unchanged. */
export function ombriCss(color: number | string): string {
  if (typeof color === 'string') return color;
  const c = color >>> 0;
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Math.round(a * 1000) / 1000})`;
}
