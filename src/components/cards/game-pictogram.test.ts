// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { paintPictogram, type PictoContext } from './game-pictogram';
import { gameKinds } from './game-kind';

/**
 * One recorded call. Path calls carry their arguments; fills and strokes carry the paint instead
 * and leave `args` empty.
 */
interface Op {
  op: string;
  args: number[];
  fill?: string;
  stroke?: string;
  width?: number;
}

/** A context that records what is drawn, with the paint in force at each fill or stroke. */
function recorder(): PictoContext & { ops: Op[]; depth: number } {
  const ops: Op[] = [];
  // The methods refer to `rec` and not to `this`, so they work however they are called.
  const rec = {
    ops,
    depth: 0,
    fillStyle: '' as PictoContext['fillStyle'],
    strokeStyle: '' as PictoContext['strokeStyle'],
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    lineJoin: 'miter' as CanvasLineJoin,
    // Only the nesting is counted; the paint is not put back on restore, as a real canvas would
    // do.
    save() {
      rec.depth++;
    },
    restore() {
      rec.depth--;
    },
    fill() {
      // The style is copied at the moment of the call, since the painter may change it before the
      // next shape.
      ops.push({ op: 'fill', args: [], fill: String(rec.fillStyle) });
    },
    stroke() {
      ops.push({ op: 'stroke', args: [], stroke: String(rec.strokeStyle), width: rec.lineWidth });
    },
  } as PictoContext & { ops: Op[]; depth: number };
  // These calls need nothing but their name and numbers, so one loop adds them all. Translations
  // and rotations are only recorded, not applied: recorded points are in the painter's local
  // coordinates.
  for (const name of ['translate', 'rotate', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'arcTo', 'bezierCurveTo', 'arc', 'ellipse'] as const) {
    (rec as unknown as Record<string, (...a: number[]) => void>)[name] = (...args: number[]) => ops.push({ op: name, args });
  }
  return rec;
}

const accent = 0xff3d8bff; // the dark blue accent

describe('paintPictogram', () => {
  it.each(gameKinds.map((k) => [k]))('%s draws only in its accent and leaves the context as it found it', (kind) => {
    const ctx = recorder();
    paintPictogram(ctx, kind, accent, 160, 120);
    const painted = ctx.ops.filter((o) => o.op === 'fill' || o.op === 'stroke');
    // Guards the loop below, which would pass without checking anything if nothing were painted.
    expect(painted.length).toBeGreaterThan(0);
    // Each entry has either a fill or a stroke. Opaque paint is written as hex and translucent
    // paint as rgba, so both forms of the same blue are allowed.
    for (const o of painted) expect(o.fill ?? o.stroke).toMatch(/^(#3d8bff|rgba\(61, 139, 255, [0-9.]+\))$/);
    // Back at 0 means that each save was matched by a restore.
    expect(ctx.depth).toBe(0);
  });

  it('soon is one outlined circle of radius 0.12 c at the anchor, never filled', () => {
    const ctx = recorder();
    paintPictogram(ctx, 'soon', accent, 200, 100);
    const arcs = ctx.ops.filter((o) => o.op === 'arc');
    expect(arcs).toHaveLength(1);
    // c is the shorter side (100); the anchor is (w/2, 0.42 h).
    expect(arcs[0].args.slice(0, 3)).toEqual([100, 42, 12]);
    expect(ctx.ops.filter((o) => o.op === 'fill')).toHaveLength(0);
    const strokes = ctx.ops.filter((o) => o.op === 'stroke');
    expect(strokes).toHaveLength(1);
    expect(strokes[0].width).toBeCloseTo(2.5);
    // 0.851 is 217 / 255, the nearest step to 0.85 in an 8-bit alpha.
    expect(strokes[0].stroke).toBe('rgba(61, 139, 255, 0.851)');
  });

  it('sizes by the shorter side in a wide, short area', () => {
    const ctx = recorder();
    paintPictogram(ctx, 'coinflip', accent, 400, 100);
    const radii = ctx.ops.filter((o) => o.op === 'arc').map((o) => o.args[2]);
    // The shorter side is 100, so the radii stay at 24 and 15 although the area is 400 wide.
    expect(radii).toEqual([24, 24, 15]);
    // The anchor still uses the full width: 400 / 2 = 200, and 0.42 * 100 = 42.
    expect(ctx.ops.find((o) => o.op === 'arc')!.args.slice(0, 2)).toEqual([200, 42]);
  });

  it('crash stretches with the area: its curve runs between fractions of the width and the height', () => {
    const ctx = recorder();
    paintPictogram(ctx, 'crash', accent, 400, 100);
    // Rounds to two decimals so that floating-point noise does not break the exact comparison.
    const round = (vs: number[]) => vs.map((v) => Math.round(v * 100) / 100);
    // 0.14 of the width, 400, and 0.66 of the height, 100.
    expect(round(ctx.ops.find((o) => o.op === 'moveTo')!.args)).toEqual([56, 66]);
    // x runs through 0.4, 0.6 and 0.84 of the width, y through 0.66, 0.52 and 0.14 of the height.
    expect(round(ctx.ops.find((o) => o.op === 'bezierCurveTo')!.args)).toEqual([160, 66, 240, 52, 336, 14]);
    expect(round(ctx.ops.find((o) => o.op === 'arc')!.args.slice(0, 3))).toEqual([336, 14, 4]);
  });

  it('plinko has 2 + 3 + 4 + 5 pegs and one ball', () => {
    const ctx = recorder();
    paintPictogram(ctx, 'plinko', accent, 100, 100);
    // 14 pegs and the ball are each one arc, which makes 15.
    expect(ctx.ops.filter((o) => o.op === 'arc')).toHaveLength(15);
  });

  it('draws nothing in an empty or unmeasured area', () => {
    for (const [w, h] of [
      [0, 100],
      [100, 0],
      [NaN, 100],
    ]) {
      // A new recorder for each size, so that one case cannot hide what another drew.
      const ctx = recorder();
      paintPictogram(ctx, 'slots', accent, w, h);
      // Not even a path call is allowed. NaN needs its own case because every ordered comparison
      // with it is false, so a check such as `w <= 0` alone would let it through.
      expect(ctx.ops).toEqual([]);
    }
  });
});
