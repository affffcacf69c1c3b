// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ombriExtraAt, ombriStackOffsets, type OmbriBodyMotion } from './stack-motion';

/** A body 30 taller than its box at 0 ms, 10 taller at 100 ms, at its box from 200 ms. */
const closing: OmbriBodyMotion = { from: 0, until: 200, extra: [30, 10, 0] };

describe('the stack beside a moving body', () => {
  it('reads the body between its samples, and at its box once the motion ends', () => {
    expect([-5, 0, 50, 100, 150, 200, 900].map((t) => ombriExtraAt(closing, t))).toEqual([30, 30, 20, 10, 5, 0, 0]);
  });

  it.each([
    // anchor, which toast's body moves, offsets of the column's toasts (in their order) at 50 ms
    ['top', 'a', [0, 20, 20]],
    ['top', 'b', [0, 0, 20]],
    ['top', 'c', [0, 0, 0]],
    ['bottom', 'c', [-20, -20, 0]],
    ['bottom', 'a', [0, 0, 0]],
  ])('at a %s anchor, a body of %s moves the toasts on its far side from the edge', (anchor, moving, offsets) => {
    expect(ombriStackOffsets(['a', 'b', 'c'], anchor === 'bottom', new Map([[moving, closing]]), 50)).toEqual(offsets);
  });

  it('adds up the bodies of all toasts nearer the edge', () => {
    const opening: OmbriBodyMotion = { from: 0, until: 100, extra: [-50, 0] };
    expect(ombriStackOffsets(['a', 'b', 'c'], false, new Map([['a', closing], ['b', opening]]), 50)).toEqual([0, 20, -5]);
  });
});
