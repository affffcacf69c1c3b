import { createRef } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ombriBadgeBackground, ombriDescriptionColor, ombriToneColor } from './colors';
import { OmbriGooeyPainter, OmbriGooeyShape, ombriRect, type OmbriGooeyShapeHandle } from './gooey-painter';
import { ombriIconPath } from './icons';
import { OmbriState } from './options';

// A 300-wide toast with a 120-wide centred pill.
const painter = (bodyHeight: number, blur = 8, color = 0xff2a2e40) =>
  new OmbriGooeyPainter(ombriRect(90, 0, 210, 40 + (bodyHeight > 0 ? 24 : 0)), ombriRect(0, 40, 300, 40 + bodyHeight), 16, blur, color);

describe('OmbriGooeyPainter', () => {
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
    expect([painter(10, 0.4).usesLayers, painter(10, 8).usesLayers, painter(10, 8).reach]).toEqual([false, true, 26]);
  });

  it('repaints when a field changes, not when it is rebuilt equal', () => {
    expect(painter(10).shouldRepaint(painter(10))).toBe(false);
    expect(painter(10, 8, 0xffffffff).shouldRepaint(painter(10))).toBe(true);
    expect(painter(11).shouldRepaint(painter(10))).toBe(true);
  });

  it('writes the blurred, thresholded shape into its SVG, bounded by the blur reach, and mirrors it at bottom anchors', () => {
    const ref = createRef<OmbriGooeyShapeHandle>();
    const { container } = render(<OmbriGooeyShape ref={ref} />);
    ref.current!.paint(painter(60), 300, 100, true);
    const q = (s: string) => container.querySelector(s)!;
    expect(['x', 'y', 'width', 'height'].map((a) => q('filter').getAttribute(a))).toEqual(['-26', '-26', '352', '152']);
    expect(q('feColorMatrix').getAttribute('values')).toBe('1 0 0 0 0  0 1 0 0 0  0 0 1 0 0  0 0 0 20 -10');
    expect(q('[data-part="shape"]').getAttribute('filter')).toMatch(/^url\(#ombri-goo-\d+\)$/);
    expect(q('feFlood').getAttribute('flood-color')).toBe('rgba(42, 46, 64, 1)');
    expect(q('[data-part="mirror"]').getAttribute('transform')).toBe('matrix(1 0 0 -1 0 100)');
    expect(q('[data-part="body"]').getAttribute('display')).toBeNull();
    ref.current!.paint(painter(0, 0.4), 300, 40, false);
    expect(q('[data-part="shape"]').getAttribute('filter')).toBeNull();
    expect(q('[data-part="shape"]').getAttribute('fill')).toBe('rgba(42, 46, 64, 1)');
    expect(q('[data-part="body"]').getAttribute('display')).toBe('none');
    expect(q('[data-part="body-hit"]').getAttribute('display')).toBe('none');
  });

  it('bounds the blur to the pill and its reach while the body is closed, and to the whole toast when open', () => {
    const ref = createRef<OmbriGooeyShapeHandle>();
    const { container } = render(<OmbriGooeyShape ref={ref} />);
    const region = () => ['x', 'y', 'width', 'height'].map((a) => Number(container.querySelector('filter')!.getAttribute(a)));
    ref.current!.paint(painter(0), 300, 40, false);
    expect(region()).toEqual([90 - 26, -26, 120 + 52, 40 + 52]);
    ref.current!.paint(painter(60), 300, 100, false);
    expect(region()).toEqual([-26, -26, 352, 152]);
    ref.current!.paint(painter(0), 300, 40, false);
    expect(region()).toEqual([90 - 26, -26, 120 + 52, 40 + 52]);
  });
});

describe('tones and icons', () => {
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
    expect(ombriBadgeBackground(ombriToneColor(OmbriState.loading)).toString(16)).toBe('33737373');
  });

  it('draws the loading ring from 3 o’clock, 288° clockwise', () => {
    expect(ombriIconPath(OmbriState.loading)).toBe('M21 12 A9 9 0 1 1 14.7812 3.4405');
    expect(OmbriState.values.every((s) => ombriIconPath(s).length > 0)).toBe(true);
  });
});
