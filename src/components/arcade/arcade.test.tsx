/*
 * Checks the arcade pieces from two sides. The coin shower and sun rays are tested as plain
 * geometry, by calling their functions with times and box sizes; sprites and the choice row are
 * rendered, then examined through the DOM and by clicks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ArcadeChoiceRow } from './arcade-choice-row';
import { dropAt, showerDrops } from './coin-shower';
import { badgeSpriteName, Sprite } from './sprite';
import { sunRaysSquare } from './sun-burst';

describe('coin shower', () => {
  it('makes the same coins for the same count, within their ranges', () => {
    // Two separate calls must agree, so the coins may not depend on an unseeded random source.
    const a = showerDrops(22);
    expect(showerDrops(22)).toEqual(a);
    for (const d of a) {
      expect(d.delay).toBeGreaterThanOrEqual(0);
      expect(d.delay).toBeLessThan(0.45);
      expect(d.size).toBeGreaterThanOrEqual(12);
      expect(d.size).toBeLessThan(26);
      expect(Math.abs(d.drift)).toBeLessThanOrEqual(0.06);
    }
  });

  it('a late coin starts at its delay, falls to the bottom, and no coin is drawn at the end', () => {
    // Uses 0.45, the upper bound of the delays, which leaves the shortest fall: this coin must
    // cross the whole 844 px height in the remaining 0.55 of the run.
    const late = { x: 0.5, delay: 0.45, size: 20, phase: 0, drift: 0 };
    // At exactly its delay a coin is not drawn yet; just after, it is still above the top edge.
    expect(dropAt(late, 0.45, 390, 844)).toBeNull();
    expect(dropAt(late, 0.46, 390, 844)!.y).toBeLessThan(0);
    expect(dropAt(late, 0.999, 390, 844)!.y).toBeGreaterThan(844);
    expect(showerDrops(18).map((d) => dropAt(d, 1, 390, 844))).toEqual(Array(18).fill(null));
  });
});

describe('sun rays square', () => {
  it.each([
    [390, 844, { x: 0, y: -0.16 }],
    [1280, 800, { x: 0, y: -0.16 }],
    [360, 300, { x: 0, y: -0.2 }],
    [200, 200, { x: 1, y: 1 }],
  ])('turned at any angle about the rays\' centre, it covers a %d × %d box', (w, h, alignment) => {
    const sq = sunRaysSquare(w, h, alignment);
    const centre = { x: ((alignment.x + 1) / 2) * w, y: ((alignment.y + 1) / 2) * h };
    // The corner lies on whole pixels, so `cx` and `cy` carry the fraction. For 390 × 844 at -0.16
    // the centre's y is 354.48, which leaves .48 to `cy`.
    expect([Number.isInteger(sq.left), Number.isInteger(sq.top)]).toEqual([true, true]);
    expect(sq.left + sq.cx).toBeCloseTo(centre.x, 9);
    expect(sq.top + sq.cy).toBeCloseTo(centre.y, 9);
    // The circle that the square keeps covered while it turns: its largest one about the centre.
    const kept = Math.min(sq.cx, sq.cy, sq.side - sq.cx, sq.side - sq.cy);
    // The distance to the farthest corner is what a full cover needs, capped at the longer side.
    // In the 200 × 200 case the centre is a corner, the farthest one is about 283 away, and 200 is
    // enough.
    const farthest = Math.max(...[[0, 0], [w, 0], [0, h], [w, h]].map(([x, y]) => Math.hypot(x - centre.x, y - centre.y)));
    // Past the longer side there are no rays to cover.
    expect(kept).toBeGreaterThanOrEqual(Math.min(farthest, Math.max(w, h)));
  });
});

describe('Sprite', () => {
  it.each([
    [{ size: 24 }, '24px', '24px'],
    [{ width: 168, height: 184 }, '168px', '184px'],
  ])('sizes its box from %o', (p, w, h) => {
    const { container } = render(<Sprite name="trophy" {...p} />);
    const img = container.querySelector('img')!;
    expect([img.style.width, img.style.height, img.getAttribute('src')]).toEqual([w, h, '/assets/sprites/trophy.png']);
  });

  it.each(['first_win', 'level-10', 'L5'])('badge id %s names a sprite', (id) => expect(badgeSpriteName(id)).toBe(`badge_${id}`));
  // The id becomes part of the picture's path, so characters that could change that path are
  // refused.
  it.each(['../../secret', 'a/b', 'x.png?y', '', 'bad id', '%2e%2e'])('badge id %j names none, and no picture is requested', (id) => {
    expect(badgeSpriteName(id)).toBeNull();
    // The name is built by hand here, bypassing `badgeSpriteName`, so `Sprite` has to refuse it by
    // itself.
    const { container } = render(<Sprite name={`badge_${id}`} size={56} />);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('ArcadeChoiceRow', () => {
  it('selects on tap while enabled and keeps the selection but ignores taps when not', () => {
    const pick = vi.fn();
    const opts = [['heads', 'Heads'], ['tails', 'Tails']] as const;
    const { rerender } = render(<ArcadeChoiceRow options={opts} selected="heads" onSelect={pick} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Tails' }));
    expect(pick).toHaveBeenCalledWith('tails');
    // "Heads" is still selected after the tap on "Tails", because the mock never changes the
    // `selected` prop.
    rerender(<ArcadeChoiceRow options={opts} selected="heads" onSelect={pick} enabled={false} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Tails' }));
    // The count includes the tap made while enabled, so 1 means the second tap was ignored.
    expect(pick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'Heads', checked: true })).toBeTruthy();
  });
});
