// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeOutCubic, holeFor, lerpRect, placeCard, visibleSteps, type Rect } from './coach-geometry';

const rect = (left: number, top: number, width: number, height: number): Rect => ({ left, top, width, height });

describe('placeCard', () => {
  const W = 390;
  const H = 844;

  it('puts the card below a hole in the upper part, 8 under it, centred on it', () => {
    // The hole's centre is (195, 120), and 120 is above 55 % of 844, which is 464.2. So the card
    // goes below at 100 + 40 + 8 = 148, with its left edge at 195 - 170 = 25.
    const p = placeCard(W, H, 0, rect(150, 100, 90, 40));
    expect(p).toMatchObject({ below: true, top: 148, width: 340, left: 25 });
    // The pointer points at the hole's centre (195) from inside the card.
    expect(p.pointerLeft).toBe(195 - 25 - 8);
  });

  it('puts the card above a hole centred exactly at 55 % of the height', () => {
    // The centre is 530 + 20 = 550, exactly 0.55 * 1000. The comparison is strict, so a tie puts
    // the card above.
    const p = placeCard(W, 1000, 0, rect(100, 530, 100, 40));
    expect(p.below).toBe(false);
    expect(p.bottom).toBe(1000 - 530 + 8);
  });

  it('keeps a card below clear of the bottom: its top at most 200 above the inset', () => {
    // The centre, 460, is just under 464.2. Eight under the hole would be 628, so the limit of 844
    // - 34 - 200 = 610 wins.
    const p = placeCard(W, H, 34, rect(100, 300, 100, 320)); // a tall target centred just above 55 %
    expect(p.below).toBe(true);
    expect(p.top).toBe(H - 34 - 200);
  });

  it('keeps a card above at least 16 over the bottom inset', () => {
    // Eight over the hole would be 844 - 840 + 8 = 12 from the bottom, less than the 50 that the
    // inset and margin ask for.
    const p = placeCard(W, H, 34, rect(100, 840, 100, 10));
    expect(p.below).toBe(false);
    expect(p.bottom).toBe(34 + 16);
  });

  it('stops 16 from the left edge and keeps the pointer 22 inside the card', () => {
    // Centring would give 10 - 170 = -160, raised to 16; the pointer's 10 - 16 - 8 = -14 is raised
    // to 22.
    const p = placeCard(W, H, 0, rect(0, 100, 20, 20));
    expect(p.left).toBe(16);
    expect(p.pointerLeft).toBe(22);
  });

  it('stops 16 from the right edge and keeps the pointer clear of the right corner', () => {
    const p = placeCard(W, H, 0, rect(370, 100, 20, 20));
    expect(p.left).toBe(W - 340 - 16);
    expect(p.pointerLeft).toBe(340 - 38);
  });

  it('narrows the card on a small screen and never lays it out wider than the screen', () => {
    expect(placeCard(300, 600, 0, rect(0, 0, 10, 10)).width).toBe(268);
    // 20 - 32 is negative, so the width stops at 0. The right limit for the left edge, 4, is then
    // less than 16, and clamp lets the lower bound win.
    const tiny = placeCard(20, 100, 0, rect(0, 0, 10, 10));
    expect(tiny.width).toBe(0);
    expect(Number.isFinite(tiny.left)).toBe(true);
  });
});

describe('holes', () => {
  it('grows the target by the spread, or keeps the last hole when the target went away', () => {
    expect(holeFor(rect(10, 20, 30, 40), rect(0, 0, 0, 0), 6)).toEqual(rect(4, 14, 42, 52));
    expect(holeFor(null, rect(4, 14, 42, 52), 4)).toEqual(rect(0, 10, 50, 60));
  });

  it('travels on an ease-out cubic from the hole drawn now', () => {
    // easeOutCubic(0.5) is 1 - 0.5³ = 0.875, so left goes 0.875 of the way from 0 to 100.
    expect(lerpRect(rect(0, 0, 10, 10), rect(100, 50, 30, 10), easeOutCubic(0.5))).toEqual(rect(87.5, 43.75, 27.5, 10));
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
  });

  it('solves a cubic-bezier curve', () => {
    // With these control points x and y follow the same polynomial, so the curve returns its
    // input.
    expect(cubicBezier(0, 0, 1, 1, 0.3)).toBeCloseTo(0.3, 4);
    expect(cubicBezier(0.25, 0.1, 0.25, 1, 0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('visibleSteps', () => {
  it('drops the steps whose target is not on screen and keeps the order', () => {
    const on = new Set(['balance', 'tabs']);
    const steps = ['balance', 'add', 'rounds', 'tabs'].map((targetId) => ({ targetId }));
    expect(visibleSteps(steps, (id) => (on.has(id) ? rect(0, 0, 1, 1) : null)).map((s) => s.targetId)).toEqual(['balance', 'tabs']);
  });
});
