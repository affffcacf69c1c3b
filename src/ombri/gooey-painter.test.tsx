/*
 * Checks the toast shape at three levels: the painter's own decisions, the attributes it writes
 * into a rendered SVG, and the pure functions that place finished pictures while the pill and body
 * move. The expected numbers are worked out from the constants in the painter, such as the
 * 32-pixel cap and the 2-pixel edge, so changing one of those shifts many rows here. The last
 * group covers text and badge colours and the icon paths.
 */
import { createRef } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ombriBadgeBackground, ombriDescriptionColor, ombriToneColor } from './colors';
import { ombriBodyPieces, ombriPillSlices, OmbriGooeyPainter, OmbriGooeyShape, ombriRect, type OmbriGooeyShapeHandle } from './gooey-painter';
import { ombriIconPath } from './icons';
import { OmbriState } from './options';

// A 300-wide toast with a 120-wide centred pill.
const painter = (bodyHeight: number, blur = 8, color = 0xff2a2e40) =>
  new OmbriGooeyPainter(ombriRect(90, 0, 210, 40 + (bodyHeight > 0 ? 24 : 0)), ombriRect(0, 40, 300, 40 + bodyHeight), 16, blur, color);

describe('OmbriGooeyPainter', () => {
  // Columns are x, y, body height and the expected hit. At x 30 a point misses the pill, which
  // spans 90 to 210, and y 20 lies above the body's top at 40. With a height of 0.4 the point 40.2
  // is inside the rectangle, yet misses because the body does not count. Height 60 ends at y 100,
  // so 101 is outside.
  it.each([
    ['on the pill', 150, 20, 0, true],
    ['beside the pill, in its row', 30, 20, 60, false],
    ['beside the pill, when open', 30, 20, 60, false],
    ['in the body', 30, 70, 60, true],
    ['in a body 0.6 high', 30, 40.3, 0.6, true],
    ['in a body 0.4 high', 30, 40.2, 0.4, false],
    ['below the body', 30, 101, 60, false],
  ])('hit test %s', (_n, x, y, body, hit) => {
    expect(painter(body).hitTest(x, y)).toBe(hit);
  });

  it('draws the body only above half a pixel, and plain rectangles below half a pixel of blur', () => {
    expect([painter(0.4).bodyCounts, painter(0.6).bodyCounts]).toEqual([false, true]);
    // The reach is three times the blur plus 2: 8 × 3 + 2 = 26.
    expect([painter(10, 0.4).usesLayers, painter(10, 8).usesLayers, painter(10, 8).reach]).toEqual([false, true, 26]);
  });

  it('repaints when a field changes, not when it is rebuilt equal', () => {
    // Two separate instances are compared, so this holds only while the rectangles are compared by
    // their edges and not by reference.
    expect(painter(10).shouldRepaint(painter(10))).toBe(false);
    expect(painter(10, 8, 0xffffffff).shouldRepaint(painter(10))).toBe(true);
    expect(painter(11).shouldRepaint(painter(10))).toBe(true);
  });

  it('paints its pictures: the pill’s caps and middle, and the open shape cut into the neck beside the pill and the body’s halves', () => {
    const ref = createRef<OmbriGooeyShapeHandle>();
    const { container } = render(<OmbriGooeyShape ref={ref} mirrored />);
    // The fractional left edge makes the rounding visible: the outer edges use floor and ceil,
    // while the cap cuts use round.
    const geometry = { width: 300, pillLeft: 90.4, pillWidth: 120, openBody: 60, radius: 16, blur: 8, color: 0xff2a2e40 };
    // Painting must follow the render: until all the elements are mounted, `paint` returns without
    // drawing.
    ref.current!.paint(geometry);
    const pic = (part: string) => container.querySelector(`svg[data-part="${part}"]`)!;
    const rects = (part: string) => [...pic(part).querySelectorAll('rect')].map((r) => ['x', 'y', 'width', 'height'].map((a) => Number(r.getAttribute(a))));
    // The order here matches the expected viewBoxes by index. The left cap runs from floor(90.4) −
    // 2 = 88 to round(122.4) = 122, so it is 34 wide; the right one runs from 178 to ceil(210.4) +
    // 2 = 213, so it is 35 wide. The body's halves meet at y 70, and the bottom one starts 2
    // higher, at 68.
    const parts = ['pill-left', 'pill-middle', 'pill-right', 'neck-left', 'neck-right', 'body-top', 'body-bottom'];
    // Caps cut on whole pixels 32 in from the pill's ends; the middle from a long pill's straight part.
    expect(parts.map((p) => pic(p).getAttribute('viewBox'))).toEqual(['88 -2 34 44', '47 -2 10 44', '178 -2 35 44', '-2 -2 124 42', '178 -2 124 42', '-2 38 304 32', '-2 68 304 34']);
    expect(rects('pill-left')[0]).toEqual([90.4, 0, 120, 40]);
    // The closed pill's painter has a body of zero height, so the rectangle is hidden instead of
    // sized.
    expect(pic('pill-left').querySelector('[data-part="body"]')!.getAttribute('display')).toBe('none');
    // The shape resting open: the pill reaching 24 into the body.
    expect(rects('body-top')).toEqual([[90.4, 0, 120, 64], [0, 40, 300, 60]]);
    // The neck and the body's halves draw the same open shape and differ only in their viewBox.
    expect(rects('neck-left')).toEqual(rects('body-top'));
    expect(pic('body-top').querySelector('feColorMatrix')!.getAttribute('values')).toBe('1 0 0 0 0  0 1 0 0 0  0 0 1 0 0  0 0 0 20 -10');
    expect(pic('body-top').querySelector('feFlood')!.getAttribute('flood-color')).toBe('rgba(42, 46, 64, 1)');
    // The number comes from a counter shared by the whole module, so only its pattern is fixed.
    expect(pic('body-top').querySelector('[data-part="shape"]')!.getAttribute('filter')).toMatch(/^url\(#ombri-goo-\d+\)$/);
    expect((container.querySelector('.ombri-shape') as HTMLElement).dataset.mirrored).toBe('true');
    // A new fill repaints every picture and the strip.
    ref.current!.paint({ ...geometry, color: 0xffffffff });
    // Each picture has its own filter, so the new fill has to reach all of them. Only the colour
    // differs from the last geometry, which is enough to get past the early return in `paint`.
    expect(parts.map((p) => pic(p).querySelector('feFlood')!.getAttribute('flood-color'))).toEqual(Array(parts.length).fill('rgba(255, 255, 255, 1)'));
    expect((container.querySelector('.ombri-strip') as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
  });

  // The painted pill cuts its caps at 122 and 178. In the second row they move to 92 and 208, a
  // gap of 116; with 1 pixel of overlap on each side that is 118 / 10 = 11.8. In the third they
  // land at 177 and 163, a negative gap, so the scale is 0.
  it.each([
    // pill now (left, width), as painted: cap shifts, where the middle starts and its stretch over its 10-px picture
    [[90, 120], [90, 120], { leftShift: 0, rightShift: 0, middleLeft: 121, middleScale: 5.8 }],
    [[60, 180], [90, 120], { leftShift: -30, rightShift: 30, middleLeft: 91, middleScale: 11.8 }],
    // narrower than its two caps: the caps overlap and no middle shows
    [[145, 50], [90, 120], { leftShift: 55, rightShift: -15, middleLeft: 176, middleScale: 0 }],
  ])('shows a pill at %j from pictures painted at %j', ([left, width], [pl, pw], slices) => {
    expect(ombriPillSlices(left, width, pl, pw)).toEqual(slices);
  });

  // In the third row, 30 is halfway between the cut at 10 and the full 50, so the scale is 0.5 and
  // the bottom half moves by 25 × 0.5 − 25 = −12.5. In the last, 2 extra pixels plus 2 of overlap
  // make a strip of 4.
  it.each([
    // body, bump: squashed halves below the least open body, nothing below the blur's cut, a strip above it
    [0, 0, { scale: 0, bottomShift: -25, strip: 0, neck: 0 }],
    [8, 4, { scale: 0, bottomShift: -25, strip: 0, neck: 0 }],
    [30, 24, { scale: 0.5, bottomShift: -12.5, strip: 0, neck: 0.5 }],
    [50, 12, { scale: 1, bottomShift: 0, strip: 0, neck: 0.5 }],
    [52, 24, { scale: 1, bottomShift: 2, strip: 4, neck: 1 }],
  ])('draws a body %s high with the pill %s into it from the pictures of one resting 50 high', (body, bump, pieces) => {
    expect(ombriBodyPieces(body, bump, 24, 50)).toEqual(pieces);
  });
});

describe('tones and icons', () => {
  // The two greys are one step apart, at luminances of about 0.497 and 0.503, and so pin the
  // threshold from both sides.
  it.each([
    ['a white fill', 0xffffffff, 0x80000000],
    ['a grey just below luminance 0.5', 0xffbbbbbb, 0x80ffffff],
    ['a grey just above luminance 0.5', 0xffbcbcbc, 0x80000000],
    ["the app's dark fill", 0xff2a2e40, 0x80ffffff],
    ["the light theme's fill", 0xff1a1a1a, 0x80ffffff],
    ["the dark theme's fill", 0xfff2f2f2, 0x80000000],
  ])('gives the description on %s its colour', (_n, fill, expected) => {
    expect(ombriDescriptionColor(fill)).toBe(expected);
  });

  it('puts the icon on a badge of its tone at 20 %', () => {
    expect(ombriToneColor(OmbriState.loading).toString(16)).toBe('ff737373');
    // 20 % of 255 is 51, or 33 in hexadecimal, which replaces the tone's ff alpha.
    expect(ombriBadgeBackground(ombriToneColor(OmbriState.loading)).toString(16)).toBe('33737373');
  });

  it('draws the loading ring from 3 o’clock, 288° clockwise', () => {
    // The circle is centred on 12, 12 with radius 9. At 288° the end is 12 + 9 × cos = 14.7812 and
    // 12 + 9 × sin = 3.4405, with y pointing down.
    expect(ombriIconPath(OmbriState.loading)).toBe('M21 12 A9 9 0 1 1 14.7812 3.4405');
    expect(OmbriState.values.every((s) => ombriIconPath(s).length > 0)).toBe(true);
  });
});
