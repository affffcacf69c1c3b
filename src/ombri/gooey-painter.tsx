import { forwardRef, useImperativeHandle, useRef, type ReactElement } from 'react';
import { ombriCss } from './colors';
import { ombriClamp01 } from './spring';

export interface OmbriRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function ombriRect(left: number, top: number, right: number, bottom: number): OmbriRect {
  return { left, top, right, bottom };
}

function sameRect(a: OmbriRect, b: OmbriRect): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

function contains(r: OmbriRect, x: number, y: number): boolean {
  return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
}

/**
 * The shape of a toast: pill and body blurred together, then cut back to a
 * hard edge at half alpha, so the narrow pill melts into the wide body
 * through a smooth neck.
 */
export class OmbriGooeyPainter {
  constructor(
    readonly pillRect: OmbriRect,
    readonly bodyRect: OmbriRect,
    readonly radius: number,
    readonly blur: number,
    readonly color: number,
  ) {}

  /** The body is drawn and hit only when it is more than half a pixel high. */
  get bodyCounts(): boolean {
    return this.bodyRect.bottom - this.bodyRect.top > 0.5;
  }

  /** Below half a pixel of blur the shape is two plain rounded rectangles. */
  get usesLayers(): boolean {
    return this.blur >= 0.5;
  }

  /** How far the blur may reach past the painted area: three sigma and two more. */
  get reach(): number {
    return this.blur * 3 + 2;
  }

  hitTest(x: number, y: number): boolean {
    if (contains(this.pillRect, x, y)) return true;
    return this.bodyCounts && contains(this.bodyRect, x, y);
  }

  shouldRepaint(old: OmbriGooeyPainter | undefined): boolean {
    return (
      !old ||
      !sameRect(old.pillRect, this.pillRect) ||
      !sameRect(old.bodyRect, this.bodyRect) ||
      old.radius !== this.radius ||
      old.blur !== this.blur ||
      old.color !== this.color
    );
  }

  /** Writes the shape into the nodes of one of an `OmbriGooeyShape`'s pictures, for an area of `width` × `height`. */
  paint(nodes: OmbriGooeyNodes, width: number, height: number): void {
    const layers = this.usesLayers;
    const reach = this.reach;
    if (layers) {
      // The blur works on the filter's region only: the shapes drawn, grown by the blur's
      // reach (past it the blurred alpha is far below the cut). A closed toast blurs its
      // pill, not the whole width of the toast.
      const r = this.bodyCounts ? union(this.pillRect, this.bodyRect) : this.pillRect;
      const left = Math.max(0, r.left);
      const top = Math.max(0, r.top);
      const right = Math.min(width, r.right);
      const bottom = Math.min(height, r.bottom);
      setAttrs(nodes.filter, {
        x: left - reach,
        y: top - reach,
        width: Math.max(0, right - left) + 2 * reach,
        height: Math.max(0, bottom - top) + 2 * reach,
      });
      writeAttr(nodes.blur, 'stdDeviation', String(this.blur));
      // The rectangles only give the shape; the fill comes in whole after the cut,
      // so a translucent fill keeps its shape instead of falling under the threshold.
      writeAttr(nodes.flood, 'flood-color', ombriCss(this.color));
      writeAttr(nodes.group, 'filter', `url(#${nodes.filter.id})`);
      writeAttr(nodes.group, 'fill', '#000');
    } else {
      writeAttr(nodes.group, 'filter', null);
      writeAttr(nodes.group, 'fill', ombriCss(this.color));
    }
    placeRect(nodes.pill, this.pillRect, this.radius, true);
    placeRect(nodes.body, this.bodyRect, this.radius, this.bodyCounts);
  }
}

function union(a: OmbriRect, b: OmbriRect): OmbriRect {
  return ombriRect(Math.min(a.left, b.left), Math.min(a.top, b.top), Math.max(a.right, b.right), Math.max(a.bottom, b.bottom));
}

/**
 * The values last written to each element's attributes. A frame moves one or
 * two edges; rewriting the others would still make the browser parse them and
 * invalidate the shape.
 */
const written = new WeakMap<Element, Map<string, string | null>>();

/** Sets an attribute (null removes it) unless it already holds that value. */
function writeAttr(el: Element, name: string, value: string | null): void {
  let attrs = written.get(el);
  if (!attrs) written.set(el, (attrs = new Map()));
  if (attrs.has(name) && attrs.get(name) === value) return;
  attrs.set(name, value);
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
}

function setAttrs(el: Element, attrs: Record<string, number>): void {
  for (const [k, v] of Object.entries(attrs)) writeAttr(el, k, String(v));
}

function placeRect(el: SVGRectElement, r: OmbriRect, radius: number, shown: boolean): void {
  if (!shown) {
    writeAttr(el, 'display', 'none');
    return;
  }
  writeAttr(el, 'display', null);
  setAttrs(el, {
    x: r.left,
    y: r.top,
    width: Math.max(0, r.right - r.left),
    height: Math.max(0, r.bottom - r.top),
    rx: radius,
    ry: radius,
  });
}

export interface OmbriGooeyNodes {
  readonly svg: SVGSVGElement;
  readonly filter: SVGFilterElement;
  readonly blur: SVGFEGaussianBlurElement;
  readonly flood: SVGFEFloodElement;
  readonly group: SVGGElement;
  readonly pill: SVGRectElement;
  readonly body: SVGRectElement;
}

/** The still parts of a toast's shape: the pill's place and size, the open body's height, the corners, the blur and the fill. */
export interface OmbriShapeGeometry {
  readonly width: number;
  readonly pillLeft: number;
  readonly pillWidth: number;
  /** The body's height when it rests open. */
  readonly openBody: number;
  readonly radius: number;
  readonly blur: number;
  readonly color: number;
}

/** How the shape's body is drawn at a body height: see `ombriBodyPieces`. */
export interface OmbriBodyPieces {
  /** The vertical scale of the body's top and bottom halves (1 from the open height on). */
  readonly scale: number;
  /** How far the bottom half moves down from its place in the open shape. */
  readonly bottomShift: number;
  /** The height of the straight middle strip, with its reach under the top half (none when it is not shown). */
  readonly strip: number;
  /** The opacity of the neck, where the pill melts into the body. */
  readonly neck: number;
}

/** A body below this is too thin to survive the cut at half alpha, as in the blurred shape. */
const thinBody = 10;
/** The reference height of the middle strip, which is scaled to its height. */
export const kOmbriStripHeight = 100;
/** The outline's soft edge just outside a picture's box. */
const edge = 2;
/** How far each of the body's pieces reaches under the one above it. */
export const kOmbriSeamOverlap = 2;

/**
 * The body at height `body` and the pill at `bump` into it, drawn with the
 * still pictures of the shape resting open (`openBody` high, the pill at
 * `bumpOpen`), cut into the neck and the body's top and bottom halves:
 * taller, a straight strip between the halves is stretched and the bottom
 * half moved down; shorter, both halves are squashed towards the pill, and
 * a body thinner than the blur's cut shows nothing. So opening and closing
 * move pictures and never repaint them.
 */
export function ombriBodyPieces(body: number, bump: number, bumpOpen: number, openBody: number): OmbriBodyPieces {
  const full = Math.max(openBody, thinBody + 1);
  const half = full / 2;
  const visible = body >= full ? body : full * ombriClamp01((body - thinBody) / (full - thinBody));
  const scale = Math.min(1, visible / full);
  return {
    scale,
    bottomShift: half * scale - half + Math.max(0, visible - full),
    strip: visible > full ? visible - full + kOmbriSeamOverlap : 0,
    neck: Math.min(scale, bumpOpen > 0 ? ombriClamp01(bump / bumpOpen) : 0),
  };
}

/** A pill's end, corner and rounding included, drawn as a cap that moves with the pill's edge. */
export const kOmbriPillCap = 32;
/** The width of the picture of the pill's straight middle, which is stretched to the middle's width. */
export const kOmbriPillMiddle = 10;

/** How the pill's pictures, painted for a pill at `paintedLeft` and `paintedWidth`, show one at `left` and `width`. */
export interface OmbriPillSlices {
  /** How far the left and right caps (with the neck beside them) move. */
  readonly leftShift: number;
  readonly rightShift: number;
  /** Where the straight middle starts, and its width over the picture's. */
  readonly middleLeft: number;
  readonly middleScale: number;
}

/** Where the pictures of a pill at `left`, `width` cut its caps from its middle: on whole pixels. */
function capCuts(left: number, width: number): { capEnd: number; capStart: number } {
  return { capEnd: Math.round(left + kOmbriPillCap), capStart: Math.round(left + width - kOmbriPillCap) };
}

/** The middle's picture reaches this far under each cap, so no seam shows between them. */
const middleOverlap = 1;

/**
 * The pill moves and grows without being painted again: its two ends are
 * pictures that move with its edges, and the straight middle between them
 * a picture stretched to the gap; a pill narrower than its two caps is the
 * caps overlapping.
 */
export function ombriPillSlices(left: number, width: number, paintedLeft: number, paintedWidth: number): OmbriPillSlices {
  const { capEnd, capStart } = capCuts(paintedLeft, paintedWidth);
  const leftShift = left - paintedLeft;
  const rightShift = left + width - (paintedLeft + paintedWidth);
  const gap = capStart + rightShift - (capEnd + leftShift);
  return {
    leftShift,
    rightShift,
    middleLeft: capEnd + leftShift - middleOverlap,
    middleScale: gap > 0 ? (gap + 2 * middleOverlap) / kOmbriPillMiddle : 0,
  };
}

/** The elements of a shape that move while the body opens and closes and the pill changes its width. */
export interface OmbriShapeParts {
  readonly pillLeft: SVGSVGElement;
  readonly pillMiddle: SVGSVGElement;
  readonly pillRight: SVGSVGElement;
  readonly neckLeft: SVGSVGElement;
  readonly neckRight: SVGSVGElement;
  readonly top: SVGSVGElement;
  readonly strip: HTMLDivElement;
  readonly bottom: SVGSVGElement;
}

export interface OmbriGooeyShapeHandle {
  /** Paints the pictures for `geometry` unless they already show it. */
  paint(geometry: OmbriShapeGeometry): void;
  /** The geometry the pictures show. */
  painted(): OmbriShapeGeometry | null;
  /** The moving elements, once they are in the page. */
  parts(): OmbriShapeParts | null;
}

let filterSerial = 0;

/**
 * The alpha becomes 20 × alpha − 10 on the 0..1 scale: transparent up to half
 * alpha, opaque a little above it. The colour passes unchanged.
 */
const thresholdMatrix = '1 0 0 0 0  0 1 0 0 0  0 0 1 0 0  0 0 0 20 -10';

/** One still picture of the shape: a blurred, thresholded painter seen through a window (`crop`, in the toast's box). */
function GooPicture({ part, svgRef, hit, className }: { part: string; svgRef: (el: SVGSVGElement | null) => void; hit?: boolean; className?: string }): ReactElement {
  const idRef = useRef<string>('');
  if (!idRef.current) idRef.current = `ombri-goo-${++filterSerial}`;
  return (
    <svg ref={svgRef} data-part={part} className={`ombri-piece${hit ? ' ombri-hit' : ''}${className ? ` ${className}` : ''}`} width={0} height={0} aria-hidden="true" focusable="false">
      <defs>
        <filter id={idRef.current} filterUnits="userSpaceOnUse" colorInterpolationFilters="sRGB">
          <feGaussianBlur in="SourceGraphic" stdDeviation={8} edgeMode="none" result="blur" />
          <feColorMatrix in="blur" type="matrix" values={thresholdMatrix} result="goo" />
          {/* Blurred colour loses precision where the alpha is low: the exact fill is laid into the cut shape. */}
          <feFlood floodColor="#000" />
          <feComposite in2="goo" operator="in" />
        </filter>
      </defs>
      <g data-part="shape">
        <rect data-part="pill" />
        <rect data-part="body" display="none" />
      </g>
    </svg>
  );
}

function paintPicture(svg: SVGSVGElement, painter: OmbriGooeyPainter, area: { width: number; height: number }, crop: OmbriRect): void {
  const w = Math.max(0, crop.right - crop.left);
  const h = Math.max(0, crop.bottom - crop.top);
  writeAttr(svg, 'width', String(w));
  writeAttr(svg, 'height', String(h));
  writeAttr(svg, 'viewBox', `${crop.left} ${crop.top} ${w} ${h}`);
  (svg as unknown as ElementCSSInlineStyle).style.left = `${crop.left}px`;
  (svg as unknown as ElementCSSInlineStyle).style.top = `${crop.top}px`;
  painter.paint(nodesOf(svg), area.width, area.height);
}

/**
 * The shape of a toast as still pictures of the blurred, thresholded
 * painter: the pill alone; the neck beside the pill where it melts into an
 * open body; the body's top and bottom halves; and a plain strip between
 * them (see `ombriBodyPieces`). Each picture is painted only when the pill,
 * the width, the corners, the blur or the fill change. The pill and the
 * body's pieces take pointers; the neck does not, so taps beside the pill
 * reach the views below.
 */
export const OmbriGooeyShape = forwardRef<OmbriGooeyShapeHandle, { mirrored: boolean }>(function OmbriGooeyShape({ mirrored }, ref): ReactElement {
  const els = useRef<Partial<Record<keyof OmbriShapeParts, Element | null>>>({});
  const last = useRef<OmbriShapeGeometry | null>(null);
  const parts = (): OmbriShapeParts | null => {
    const e = els.current;
    return e.pillLeft && e.pillMiddle && e.pillRight && e.neckLeft && e.neckRight && e.top && e.strip && e.bottom ? (e as unknown as OmbriShapeParts) : null;
  };

  useImperativeHandle(ref, () => ({
    paint(g) {
      const p = parts();
      if (!p) return;
      const prev = last.current;
      if (prev && prev.width === g.width && prev.pillLeft === g.pillLeft && prev.pillWidth === g.pillWidth && prev.openBody === g.openBody && prev.radius === g.radius && prev.blur === g.blur && prev.color === g.color) return;
      last.current = g;
      const W = g.width;
      const L = g.pillLeft;
      const R = L + g.pillWidth;
      const full = Math.max(g.openBody, thinBody + 1);
      const half = full / 2;
      const pillOnly = new OmbriGooeyPainter(ombriRect(L, 0, R, 40), ombriRect(0, 40, W, 40), g.radius, g.blur, g.color);
      // The shape resting open: the pill reaching into the body by three blurs.
      const open = new OmbriGooeyPainter(ombriRect(L, 0, R, 40 + g.blur * 3), ombriRect(0, 40, W, 40 + full), g.radius, g.blur, g.color);
      // A pill long enough to have a straight middle, whose picture is stretched to any width.
      const long = 2 * kOmbriPillCap + 4 * kOmbriPillMiddle;
      const straight = new OmbriGooeyPainter(ombriRect(0, 0, long, 40), ombriRect(0, 40, long, 40), g.radius, g.blur, g.color);
      const mid = (long - kOmbriPillMiddle) / 2;
      const area = { width: W, height: 40 + full };
      const pillArea = { width: W, height: 40 };
      // Cut on whole pixels, as the open shape's pictures: the pill then lies on the same pixels in all.
      const { capEnd, capStart } = capCuts(L, g.pillWidth);
      paintPicture(p.pillLeft, pillOnly, pillArea, ombriRect(Math.floor(L) - edge, -edge, capEnd, 40 + edge));
      paintPicture(p.pillRight, pillOnly, pillArea, ombriRect(capStart, -edge, Math.ceil(R) + edge, 40 + edge));
      paintPicture(p.pillMiddle, straight, { width: long, height: 40 }, ombriRect(mid, -edge, mid + kOmbriPillMiddle, 40 + edge));
      (p.pillMiddle as unknown as ElementCSSInlineStyle).style.left = '0px';
      paintPicture(p.neckLeft, open, area, ombriRect(-edge, -edge, capEnd, 40));
      paintPicture(p.neckRight, open, area, ombriRect(capStart, -edge, W + edge, 40));
      // The body's pieces reach a little under what lies above them (their origin stays at their own
      // top edge), so a squashed or stretched edge never shows a seam of the page through them.
      paintPicture(p.top, open, area, ombriRect(-edge, 40 - kOmbriSeamOverlap, W + edge, 40 + half));
      paintPicture(p.bottom, open, area, ombriRect(-edge, 40 + half - kOmbriSeamOverlap, W + edge, 40 + full + edge));
      p.strip.style.top = `${40 + half - kOmbriSeamOverlap}px`;
      p.strip.style.width = `${W}px`;
      p.strip.style.background = ombriCss(g.color);
    },
    painted: () => last.current,
    parts,
  }));

  const slot = (name: keyof OmbriShapeParts) => (el: Element | null) => void (els.current[name] = el);
  return (
    <div className="ombri-shape" data-mirrored={mirrored ? 'true' : 'false'}>
      <GooPicture part="neck-left" className="ombri-neck" svgRef={slot('neckLeft')} />
      <GooPicture part="neck-right" className="ombri-neck" svgRef={slot('neckRight')} />
      <GooPicture part="body-top" hit svgRef={slot('top')} />
      <div ref={slot('strip')} data-part="strip" className="ombri-strip ombri-hit" />
      <GooPicture part="body-bottom" hit svgRef={slot('bottom')} />
      <GooPicture part="pill-left" className="ombri-pill" svgRef={slot('pillLeft')} />
      <GooPicture part="pill-middle" className="ombri-pill ombri-pill-middle" svgRef={slot('pillMiddle')} />
      <GooPicture part="pill-right" className="ombri-pill" svgRef={slot('pillRight')} />
    </div>
  );
});

function nodesOf(svg: SVGSVGElement): OmbriGooeyNodes {
  const q = <T extends Element>(sel: string) => svg.querySelector(sel) as T;
  return {
    svg,
    filter: q<SVGFilterElement>('filter'),
    blur: q<SVGFEGaussianBlurElement>('feGaussianBlur'),
    flood: q<SVGFEFloodElement>('feFlood'),
    group: q<SVGGElement>('[data-part="shape"]'),
    pill: q<SVGRectElement>('[data-part="pill"]'),
    body: q<SVGRectElement>('[data-part="body"]'),
  };
}
