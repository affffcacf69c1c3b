/*
 * Draws a small line picture for a game kind on a 2D canvas, in shades of a single accent colour.
 * The entry point at the end rejects an empty area, saves the context, looks up a painter by kind
 * and hands it a new pen. Painters combine path functions, which only add segments, with pen
 * methods that begin a path, run such a function and then fill or stroke it. Sizes scale with the
 * shorter side of the area, so shapes keep their proportions, while crash, limbo and chicken place
 * their parts by fractions of width and height. Later calls paint over earlier ones, so the order
 * inside a painter matters.
 */
import { alphaOf, toCss, withOpacity, type Color } from '../core/color';
import type { GameKind } from './game-kind';

/** The part of a 2D canvas context that the pictograms draw with. */
export interface PictoContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void;
  fill(): void;
  stroke(): void;
}

/**
 * Adds segments to the current path and neither begins nor paints it. It must be repeatable,
 * because a shape runs the same function once to fill and once to stroke.
 */
type PathFn = () => void;

/**
 * Draws in units of c (the shorter side of the area) around the anchor
 * P = (w/2, 0.42 h), with the three paints every pictogram is made of:
 * outline (accent at 85 %, stroked, 0.025 c, round caps), tint (accent at
 * 16 %, filled) and solid (the accent, filled).
 */
class Pen {
  readonly c: number;
  readonly px: number;
  readonly py: number;

  constructor(
    readonly ctx: PictoContext,
    readonly accent: Color,
    readonly w: number,
    readonly h: number,
  ) {
    // For an area of 200 × 100, c is 100 and P is (100, 42), so a circle of radius 0.3 around P
    // spans y from 12 to 72.
    this.c = Math.min(w, h);
    this.px = w / 2;
    this.py = 0.42 * h;
  }

  /** The accent at `opacity` of its own alpha, as a CSS colour. */
  paint(opacity: number): string {
    return toCss(withOpacity(this.accent, (alphaOf(this.accent) / 255) * opacity));
  }

  /** Absolute coordinates of the offset (x, y) from P, in units of c. */
  x(u: number): number {
    return this.px + u * this.c;
  }
  y(u: number): number {
    return this.py + u * this.c;
  }

  fillWith(opacity: number, path: PathFn): void {
    // Path functions only append, so without a fresh path the previous figure would be filled
    // again in this paint.
    this.ctx.beginPath();
    path();
    this.ctx.fillStyle = this.paint(opacity);
    this.ctx.fill();
  }

  outline(path: PathFn, width = 0.025): void {
    const ctx = this.ctx;
    ctx.beginPath();
    path();
    ctx.strokeStyle = this.paint(0.85);
    ctx.lineWidth = width * this.c;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
  }

  tint(path: PathFn): void {
    this.fillWith(0.16, path);
  }

  solid(path: PathFn): void {
    this.fillWith(1, path);
  }

  /** Filled at `opacity` (the tint unless given), then outlined. */
  shape(path: PathFn, width = 0.025, opacity = 0.16): void {
    // The fill comes first so that the inner half of the outline lies on top of it and keeps its
    // full width.
    this.fillWith(opacity, path);
    this.outline(path, width);
  }

  // Paths, all in units of c relative to P unless said otherwise.

  circle(x: number, y: number, r: number): PathFn {
    return () => {
      // An arc is joined to the current point by a straight line. Moving to its start at angle 0
      // first keeps the circle a separate subpath if others precede it.
      this.ctx.moveTo(this.x(x) + r * this.c, this.y(y));
      this.ctx.arc(this.x(x), this.y(y), r * this.c, 0, Math.PI * 2);
    };
  }

  /** A circle at absolute coordinates with a radius in units of c. */
  circleAt(ax: number, ay: number, r: number): PathFn {
    return () => {
      this.ctx.moveTo(ax + r * this.c, ay);
      this.ctx.arc(ax, ay, r * this.c, 0, Math.PI * 2);
    };
  }

  oval(x: number, y: number, width: number, height: number): PathFn {
    return () => {
      const rx = (width / 2) * this.c;
      this.ctx.moveTo(this.x(x) + rx, this.y(y));
      this.ctx.ellipse(this.x(x), this.y(y), rx, (height / 2) * this.c, 0, 0, Math.PI * 2);
    };
  }

  /** A rounded rectangle centred at (x, y). */
  rrect(x: number, y: number, width: number, height: number, corner: number): PathFn {
    // The path helper wants the top left corner, hence the half sizes: a 0.22 wide box centred at
    // -0.27 starts at -0.38.
    return () => roundRectPath(this.ctx, this.x(x - width / 2), this.y(y - height / 2), width * this.c, height * this.c, corner * this.c);
  }

  /** A rounded rectangle centred at the origin of the current transform. */
  rrectLocal(width: number, height: number, corner: number): PathFn {
    const c = this.c;
    // P is left out here because the caller's transform has already moved the origin; adding it
    // would shift the card twice.
    return () => roundRectPath(this.ctx, (-width / 2) * c, (-height / 2) * c, width * c, height * c, corner * c);
  }

  poly(points: readonly (readonly [number, number])[], close = true): PathFn {
    return () => {
      points.forEach(([x, y], i) => (i === 0 ? this.ctx.moveTo(this.x(x), this.y(y)) : this.ctx.lineTo(this.x(x), this.y(y))));
      // Left open, a stroke ends in two round caps and has no line from the last point back to the
      // first.
      if (close) this.ctx.closePath();
    };
  }

  line(x1: number, y1: number, x2: number, y2: number): PathFn {
    return this.poly(
      [
        [x1, y1],
        [x2, y2],
      ],
      false,
    );
  }

  /** A line between absolute coordinates. */
  lineAt(x1: number, y1: number, x2: number, y2: number): PathFn {
    return () => {
      this.ctx.moveTo(x1, y1);
      this.ctx.lineTo(x2, y2);
    };
  }

  /** `count` spokes from radius r1 to r2 around (x, y), evenly spaced from angle 0. */
  spokes(x: number, y: number, r1: number, r2: number, count: number): PathFn {
    return () => {
      for (let i = 0; i < count; i++) {
        // With 12 spokes the step is 30°. The first points right and, as y grows downwards, the
        // rest follow clockwise; stopping before `count` avoids drawing angle 0 twice.
        const a = (i * Math.PI * 2) / count;
        this.ctx.moveTo(this.x(x + Math.cos(a) * r1), this.y(y + Math.sin(a) * r1));
        this.ctx.lineTo(this.x(x + Math.cos(a) * r2), this.y(y + Math.sin(a) * r2));
      }
    };
  }

  /** Runs `draw` with the origin at the offset (x, y) from P, turned by `angle`. */
  turned(x: number, y: number, angle: number, draw: () => void): void {
    this.ctx.save();
    // Translation has to precede rotation: this way the drawing turns about its own centre, while
    // the reverse order would swing it around the old origin.
    this.ctx.translate(this.x(x), this.y(y));
    this.ctx.rotate(angle);
    draw();
    this.ctx.restore();
  }
}

/** A rounded-rectangle path from arcs, so it works on any 2D context. */
export function roundRectPath(ctx: PictoContext, x: number, y: number, w: number, h: number, r: number): void {
  // The corner is limited to half the shorter side and never drops below 0, since arcTo rejects a
  // negative radius. A 10 × 4 box with r = 5 gets corners of 2.
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.moveTo(x + k, y);
  // Each arcTo also draws the straight edge up to its tangent point, so the four calls produce the
  // sides as well as the corners.
  ctx.arcTo(x + w, y, x + w, y + h, k);
  ctx.arcTo(x + w, y + h, x, y + h, k);
  ctx.arcTo(x, y + h, x, y, k);
  ctx.arcTo(x, y, x + w, y, k);
  ctx.closePath();
}

/** Two fanned cards; `pips` draws on each card in its own turned frame. */
function fannedCards(
  pen: Pen,
  cards: readonly { x: number; angle: number }[],
  size: { w: number; h: number },
  look: { fill: number; width: number },
  pips?: (index: number) => void,
): void {
  // Cards are painted in array order, so the second overlaps the first, and its translucent fill
  // lets the first show through.
  cards.forEach((card, i) =>
    pen.turned(card.x, 0, card.angle, () => {
      pen.shape(pen.rrectLocal(size.w, size.h, 0.04), look.width, look.fill);
      pips?.(i);
    }),
  );
}

/** A solid dot at (x, y) in the current (turned) frame, radius in units of c. */
function localDot(pen: Pen, x: number, y: number, r: number): void {
  // The turned frame is moved and rotated but not scaled, so the units of c are still multiplied
  // out by hand.
  const c = pen.c;
  pen.solid(() => {
    pen.ctx.moveTo((x + r) * c, y * c);
    pen.ctx.arc(x * c, y * c, r * c, 0, Math.PI * 2);
  });
}

type Painter = (pen: Pen) => void;

/**
 * The Record type makes the compiler demand a painter for each game kind, so a new kind needs an
 * entry here.
 */
const painters: Record<GameKind, Painter> = {
  slots: (pen) => {
    // Boxes 0.22 wide at a pitch of 0.27 leave gaps of 0.05.
    for (const x of [-0.27, 0, 0.27]) pen.shape(pen.rrect(x, 0, 0.22, 0.38, 0.04));
  },
  roulette: (pen) => {
    pen.shape(pen.circle(0, 0, 0.3));
    pen.outline(pen.circle(0, 0, 0.16));
    // The spokes run exactly from the inner ring to the rim, so these radii must change together
    // with the two circles.
    pen.outline(pen.spokes(0, 0, 0.16, 0.3, 12), 0.012);
  },
  blackjack: (pen) => {
    fannedCards(
      pen,
      [
        { x: -0.09, angle: -0.2 },
        { x: 0.09, angle: 0.2 },
      ],
      { w: 0.27, h: 0.38 },
      { fill: 0.28, width: 0.025 },
    );
  },
  dice: (pen) => {
    pen.shape(pen.rrect(0, 0, 0.4, 0.4, 0.08));
    for (const [x, y] of [
      [0, 0],
      [-0.1, -0.1],
      [0.1, -0.1],
      [-0.1, 0.1],
      [0.1, 0.1],
    ])
      pen.solid(pen.circle(x, y, 0.03));
  },
  crash: (pen) => {
    const { w, h, ctx } = pen;
    pen.outline(() => {
      ctx.moveTo(0.14 * w, 0.66 * h);
      // The first control point is level with the start, so the curve leaves horizontally and then
      // steepens. Its end point is repeated for the dot below.
      ctx.bezierCurveTo(0.4 * w, 0.66 * h, 0.6 * w, 0.52 * h, 0.84 * w, 0.14 * h);
    }, 0.035);
    pen.solid(pen.circleAt(0.84 * w, 0.14 * h, 0.04));
  },
  plinko: (pen) => {
    const rows = [-0.12, 0.02, 0.16, 0.3];
    rows.forEach((y, i) => {
      const n = i + 2;
      // Subtracting (n - 1) / 2 centres the row: two pegs sit at ±0.085, and five run from -0.34
      // to 0.34 in steps of 0.17.
      for (let k = 0; k < n; k++) pen.fillWith(0.85, pen.circle((k - (n - 1) / 2) * 0.17, y, 0.022));
    });
    pen.solid(pen.circle(0.02, -0.27, 0.045));
  },
  lucky7: (pen) => {
    // The polyline stays open, as closing it would add a third side and turn the figure into a
    // triangle.
    pen.outline(
      pen.poly(
        [
          [-0.17, -0.2],
          [0.17, -0.2],
          [-0.05, 0.11],
        ],
        false,
      ),
      0.06,
    );
    pen.solid(pen.circle(0.26, -0.22, 0.03));
    pen.solid(pen.circle(-0.27, 0.2, 0.02));
  },
  mines: (pen) => {
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const x = (col - 1) * 0.175;
        const y = (row - 1) * 0.175;
        // This cell's centre works out to (0.175, 0), the place where the solid dot and its spokes
        // are drawn after the loop. Moving it means changing both.
        const mine = row === 1 && col === 2;
        pen.shape(pen.rrect(x, y, 0.15, 0.15, 0.025), 0.012, mine ? 0.35 : 0.16);
      }
    }
    pen.solid(pen.circle(0.175, 0, 0.035));
    pen.outline(pen.spokes(0.175, 0, 0.04, 0.06, 8), 0.012);
  },
  baccarat: (pen) => {
    fannedCards(
      pen,
      [
        { x: -0.12, angle: -0.14 },
        { x: 0.12, angle: 0.14 },
      ],
      { w: 0.26, h: 0.38 },
      { fill: 0.28, width: 0.02 },
      (i) => {
        // The first card gets two pips and the second five, placed relative to the card's centre
        // so that they tilt with it.
        const pips: [number, number][] =
          i === 0
            ? [
                [0, -0.09],
                [0, 0.09],
              ]
            : [
                [-0.05, -0.09],
                [0.05, -0.09],
                [0, 0],
                [-0.05, 0.09],
                [0.05, 0.09],
              ];
        for (const [x, y] of pips) localDot(pen, x, y, 0.02);
      },
    );
  },
  wheel: (pen) => {
    pen.shape(pen.circle(0, 0, 0.3));
    pen.outline(pen.spokes(0, 0, 0.06, 0.3, 8), 0.012);
    pen.solid(pen.circle(0, 0, 0.05));
    // The pointer's tip at -0.27 reaches 0.03 inside the rim at -0.3; it is drawn last to lie over
    // the rim.
    pen.solid(
      pen.poly([
        [-0.035, -0.34],
        [0.035, -0.34],
        [0, -0.27],
      ]),
    );
  },
  keno: (pen) => {
    // Keys are "row,col" counted from the top left, so '1,2' is the right-hand circle of the
    // middle row.
    const picked = new Set(['0,0', '1,1', '1,2', '2,1']);
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const path = pen.circle((col - 1) * 0.17, (row - 1) * 0.17, 0.06);
        pen.shape(path, 0.014, picked.has(`${row},${col}`) ? 0.5 : 0.16);
      }
    }
  },
  hilo: (pen) => {
    pen.shape(pen.rrect(0, 0, 0.28, 0.4, 0.04), 0.02);
    pen.solid(
      pen.poly([
        [-0.06, -0.02],
        [0.06, -0.02],
        [0, -0.1],
      ]),
    );
    pen.fillWith(
      0.45,
      pen.poly([
        [-0.06, 0.02],
        [0.06, 0.02],
        [0, 0.1],
      ]),
    );
  },
  limbo: (pen) => {
    const { w, h } = pen;
    pen.outline(pen.lineAt(0.18 * w, 0.62 * h, 0.82 * w, 0.62 * h), 0.02);
    pen.outline(pen.lineAt(0.66 * w, 0.62 * h, 0.66 * w, 0.22 * h), 0.03);
    pen.solid(pen.circleAt(0.66 * w, 0.62 * h, 0.05));
  },
  coinflip: (pen) => {
    pen.shape(pen.circle(0, 0, 0.24), 0.03);
    pen.outline(pen.circle(0, 0, 0.15), 0.012);
  },
  rps: (pen) => {
    for (let i = 0; i < 3; i++) {
      // Starting at -90° puts the first circle on top, at (0, -0.2); the next lies 120° further
      // on, at about (0.17, 0.1).
      const a = -Math.PI / 2 + (i * Math.PI * 2) / 3;
      pen.shape(pen.circle(Math.cos(a) * 0.2, Math.sin(a) * 0.2, 0.075), 0.016, i === 0 ? 0.4 : 0.16);
    }
  },
  darts: (pen) => {
    for (const r of [0.3, 0.2, 0.1]) pen.outline(pen.circle(0, 0, r), 0.016);
    pen.solid(pen.circle(0, 0, 0.035));
    // The line starts about 0.07 from the centre, clear of the solid dot of radius 0.035.
    pen.outline(pen.line(0.05, -0.05, 0.26, -0.26), 0.03);
  },
  scratch: (pen) => {
    [-0.095, 0.095].forEach((y, row) => {
      for (let col = 0; col < 3; col++) {
        const filled = (row === 0 && col === 0) || (row === 1 && col === 1);
        pen.shape(pen.rrect((col - 1) * 0.19, y, 0.16, 0.16, 0.03), 0.012, filled ? 0.4 : 0.16);
      }
    });
  },
  diamonds: (pen) => {
    pen.shape(
      pen.poly([
        [-0.2, -0.05],
        [-0.1, -0.18],
        [0.1, -0.18],
        [0.2, -0.05],
        [0, 0.11],
      ]),
    );
    pen.outline(pen.line(-0.2, -0.05, 0.2, -0.05), 0.012);
  },
  war: (pen) => {
    fannedCards(
      pen,
      [
        { x: -0.12, angle: -0.16 },
        { x: 0.12, angle: 0.16 },
      ],
      { w: 0.26, h: 0.38 },
      { fill: 0.3, width: 0.02 },
    );
  },
  tower: (pen) => {
    const rows = [-0.195, -0.065, 0.065, 0.195];
    const cols = [-0.18, 0, 0.18];
    // Row 3 is the lowest, so the stronger tiles climb from bottom left to the right-hand tile of
    // row 1.
    const rising = new Set(['3,0', '2,1', '1,2']);
    rows.forEach((y, r) =>
      cols.forEach((x, c) => pen.shape(pen.rrect(x, y, 0.15, 0.1, 0.02), 0.01, rising.has(`${r},${c}`) ? 0.4 : 0.16)),
    );
  },
  chicken: (pen) => {
    const { w, h } = pen;
    for (const f of [0.2, 0.4, 0.6, 0.8]) pen.outline(pen.lineAt(f * w, 0.3 * h, f * w, 0.58 * h), 0.016);
    // The dot is midway along the lines vertically (0.3 h to 0.58 h) and between the second and
    // third of them.
    pen.solid(pen.circleAt(w / 2, 0.44 * h, 0.06));
  },
  pump: (pen) => {
    pen.shape(pen.oval(0, -0.03, 0.3, 0.38));
    // The line begins where the oval ends: -0.03 + 0.38 / 2 = 0.16.
    pen.outline(pen.line(0, 0.16, 0, 0.28), 0.016);
  },
  moles: (pen) => {
    for (const x of [-0.2, 0, 0.2]) pen.shape(pen.oval(x, 0.06, 0.16, 0.07), 0.012);
    pen.solid(pen.circle(0, -0.02, 0.05));
  },
  soon: (pen) => {
    pen.outline(pen.circle(0, 0, 0.12));
  },
};

/**
 * Paints the line pictogram of `kind` in `accent` over an area `width` ×
 * `height` (in the context's units). Nothing is drawn for an empty area.
 */
export function paintPictogram(ctx: PictoContext, kind: GameKind, accent: Color, width: number, height: number): void {
  // Written as a negated comparison so that NaN is turned away along with zero and negative sizes.
  if (!(width > 0) || !(height > 0)) return;
  // A kind without a painter at run time falls back to the plain ring.
  const painter = painters[kind] ?? painters.soon;
  ctx.save();
  try {
    painter(new Pen(ctx, accent, width, height));
  } finally {
    // Runs even if a painter throws, so the caller gets back its own colours and line settings.
    ctx.restore();
  }
}
