/*
 * Checks the palette and the recipes built on it: colour tokens and their CSS custom properties,
 * colour helpers, contrast of small text, decorations, shadows and text styles. Most expectations
 * are exact values, so changing a token or a default breaks them here. The tests share one
 * module-wide light/dark flag, which starts dark. Table rows are evaluated while the tests are
 * being collected, before any test body sets that flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, cssVarName, setPaletteLight } from './app-colors';
import { AppDecor } from './app-decor';
import { AppShadows } from './app-shadows';
import { AppText } from './app-text';
import { alphaOf, luminance, toHsl } from './color';

// The flag outlives a test, so without this reset a test that switched to light would change the
// colours the next one sees.
afterEach(() => setPaletteLight(false));

describe('palette flag', () => {
  it('starts dark, follows the flag, and writes the tokens as CSS custom properties', () => {
    expect(AppColors.isLight).toBe(false);
    expect(AppColors.bg).toBe(0xff0e0f16);
    expect(AppColors.line).toBe(0x1fc8d0ff);
    // The property is already set before this test touches the flag; switching must then rewrite
    // the properties.
    expect(document.documentElement.style.getPropertyValue(cssVarName('surfaceAlt'))).toBe('#20232f');
    setPaletteLight(true);
    expect(AppColors.bg).toBe(0xfff2f0ea);
    expect(AppColors.lineStrong).toBe(0x2b000000);
    expect(AppColors.brass).toBe(0xffffc233);
    expect(document.documentElement.style.getPropertyValue('--zc-bg')).toBe('#f2f0ea');
    expect(document.documentElement.style.getPropertyValue('--zc-line')).toBe('rgba(0, 0, 0, 0.09)');
  });
});

describe('colour helpers', () => {
  // 0x80 is a lightness of 128/255 = 0.502, and taking away 0.2 leaves 0.302. In the second row
  // `>>> 0` makes the result unsigned, as 32-bit operations can leave a colour with a high alpha
  // negative.
  it.each([
    ['darkens by lightness', 0xff808080, 0.2, (c: number) => expect(toHsl(c).l).toBeCloseTo(0.302, 2)],
    ['floors at black keeping alpha', 0x80404040, 0.9, (c: number) => expect(c >>> 0).toBe(0x80000000)],
    ['a negative amount past 1 gives white', 0xffc0c0c0, -0.9, (c: number) => expect(c).toBe(0xffffffff)],
    ['keeps the hue of a saturated colour', 0xffff5468, 0.2, (c: number) => expect(toHsl(c).h).toBeCloseTo(toHsl(0xffff5468).h, 0)],
  ])('shade %s', (_name, color, amount, check) => check(AppColors.shade(color, amount)));

  // Amount 0 gives the palette's own base and amount 1 the colour itself, made opaque even from
  // alpha 0x40. Halfway from white to black is 127.5 a channel, stored as 0x7f.
  it.each([
    [false, 0xffffc233, 0, 0xff181a25],
    [true, 0xffffc233, 0, 0xffffffff],
    [false, 0x40ffc233, 1, 0xffffc233],
    [true, 0xff000000, 0.5, 0xff7f7f7f],
  ])('wash (light %s) of %s at %s', (light, color, amount, want) => {
    setPaletteLight(light);
    expect(AppColors.wash(color, amount)).toBe(want);
  });

  it.each([
    ['brass is light', AppColors.brass, 0xff14110a],
    ['dark bg', 0xff0e0f16, 0xffffffff],
    ['white', 0xffffffff, 0xff14110a],
    ['loss red', 0xffc9283b, 0xffffffff],
    ['live green', 0xff22d07a, 0xff14110a],
  ])('inkOn %s', (_n, fill, want) => expect(AppColors.inkOn(fill)).toBe(want));
});

describe('small text contrast', () => {
  // The WCAG contrast ratio; sorting puts the lighter luminance on top, so the order of the
  // arguments does not matter.
  const ratio = (a: number, b: number) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  // Mid-tone fills where white falls short of 4.5:1, a light one and a dark one.
  it.each([0xff9473ff, 0xffff5468, 0xff3d8bff, 0xfff2384f, 0xff0e9f5f, 0xffffc233, 0xff0e0f16])('on %s small text reads at 4.5:1', (fill) => {
    expect(ratio(AppColors.readableInkOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
    // A fill that already carries white text comes back unchanged, and the one-step-lighter check
    // is skipped for it, since a lighter shade of it may still read.
    const deep = AppColors.deepenForWhiteText(fill);
    expect(ratio(0xffffffff, deep)).toBeGreaterThanOrEqual(4.5);
    // Deepened no further than needed: one step lighter would not read.
    if (deep !== fill) expect(ratio(0xffffffff, AppColors.shade(deep, -0.02))).toBeLessThan(4.5);
    // Precision 0 accepts a difference below 0.5, which leaves room for channels rounded to whole
    // numbers.
    expect(toHsl(deep).h).toBeCloseTo(toHsl(fill).h, 0);
  });

  it('leaves a fill that white already reads on as it is', () => {
    expect(AppColors.deepenForWhiteText(0xff0e0f16)).toBe(0xff0e0f16);
  });
});

describe('decorations', () => {
  it('panel and solid of depth 0 carry no shadow at all', () => {
    expect(AppDecor.panel(12, { depth: 0 }).boxShadow).toBeUndefined();
    expect(AppDecor.solid(AppColors.brass, 0, 12).boxShadow).toBeUndefined();
    // Without a depth the panel gets a 3 px band, so a flat panel has to ask for 0.
    expect(AppDecor.panel(12).boxShadow).toBe('0px 3px 0px 0px #07080c');
    // This is the dark `line` token 0x1fc8d0ff: c8 is 200, d0 is 208, and alpha 0x1f is 31/255 =
    // 0.122.
    expect(AppDecor.panel(12).border).toBe('1.2px solid rgba(200, 208, 255, 0.122)');
  });

  it('accent keeps a translucent border around an opaque tinted fill', () => {
    const d = AppDecor.accent(0xff3d8bff, 4, 16);
    // Six hex digits mean an opaque colour; a translucent one is written as rgba(), as the border
    // is.
    expect(d.background).toMatch(/^#[0-9a-f]{6}$/);
    expect(d.border).toBe('1.4px solid rgba(61, 139, 255, 0.549)');
    expect(d.boxShadow).toMatch(/^0px 4px 0px 0px rgba\(/);
  });

  it('shadow recipes are hard bands except the soft card shadow', () => {
    expect(AppShadows.lip(0xffc98a00)).toEqual([{ color: 0xffc98a00, dx: 0, dy: 4, blur: 0, spread: 0 }]);
    expect(AppShadows.card[0].color).toBe(0x99000000);
    setPaletteLight(true);
    expect(AppShadows.card[0]).toMatchObject({ color: 0x1f000000, dy: 10, blur: 24 });
    expect(alphaOf(AppText.glow(0xff22d07a)[0].color)).toBe(230);
  });
});

describe('text styles', () => {
  // Headings and numbers are enlarged by 1.12 (20 becomes 22.4), while display text keeps its
  // size. Heading spacing is 0.2 plus what is asked for, with a negative request counted as 0: -3
  // gives 0.2 and 0.6 gives 0.8.
  it.each([
    ['body caps its weight at 700', AppText.body(14, { weight: 900 }), { fontWeight: 700, fontSize: 14 }],
    ['body defaults to 500 without features', AppText.body(14), { fontWeight: 500, fontFeatureSettings: undefined }],
    ['body with tabular figures', AppText.body(12, { tabularFigures: true }), { fontFeatureSettings: '"tnum" 1' }],
    ['number floors its weight at 700 and scales', AppText.number(20, { weight: 400 }), { fontWeight: 700, fontSize: 22.4, fontFeatureSettings: '"tnum" 1' }],
    ['heading scales and spaces', AppText.heading(20), { fontSize: 22.4, letterSpacing: 0.2, lineHeight: 1.08 }],
    ['heading is never tighter than 0.2', AppText.heading(20, { letterSpacing: -3 }), { letterSpacing: 0.2 }],
    ['heading adds 0.2 to a wider spacing', AppText.heading(10, { letterSpacing: 0.6 }), { letterSpacing: 0.8 }],
    ['display defaults', AppText.display(28), { lineHeight: 0.98, letterSpacing: 0.4, fontWeight: 900, fontSize: 28 }],
    ['label defaults', AppText.label(), { fontSize: 11, fontWeight: 700, letterSpacing: 1.3, color: '#8c90a6' }],
  ])('%s', (_n, style, want) => {
    // Only the properties named in a row are compared. Numbers go through `closeTo` because
    // products such as 20 * 1.12 are not exact in floating point.
    for (const [k, v] of Object.entries(want)) expect(style[k as keyof typeof style]).toEqual(typeof v === 'number' ? expect.closeTo(v, 5) : v);
  });

  // The styles are built after the switch because they take their colour when called; one made
  // earlier would keep the dark colour.
  it('label takes the light palette dim colour when light', () => {
    setPaletteLight(true);
    expect(AppText.label().color).toBe('#7e7c87');
    expect(AppText.body(12).color).toBe('#17151c');
  });
});
