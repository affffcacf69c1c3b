import { forwardRef, useImperativeHandle, useRef, type ReactElement } from 'react';
import { ombriCss } from './colors';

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

  /** Writes the shape into the nodes of an `OmbriGooeyShape` for an area of `width` × `height`. */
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
    placeRect(nodes.pillHit, this.pillRect, 0, true);
    placeRect(nodes.bodyHit, this.bodyRect, 0, this.bodyCounts);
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
  readonly mirror: SVGGElement;
  readonly filter: SVGFilterElement;
  readonly blur: SVGFEGaussianBlurElement;
  readonly flood: SVGFEFloodElement;
  readonly group: SVGGElement;
  readonly pill: SVGRectElement;
  readonly body: SVGRectElement;
  readonly pillHit: SVGRectElement;
  readonly bodyHit: SVGRectElement;
}

export interface OmbriGooeyShapeHandle {
  /** Paints when the painter differs from the last one; mirrors top to bottom when `mirrored`. */
  paint(painter: OmbriGooeyPainter, width: number, height: number, mirrored: boolean): void;
}

let filterSerial = 0;

/**
 * The alpha becomes 20 × alpha − 10 on the 0..1 scale: transparent up to half
 * alpha, opaque a little above it. The colour passes unchanged.
 */
const thresholdMatrix = '1 0 0 0 0  0 1 0 0 0  0 0 1 0 0  0 0 0 20 -10';

/**
 * The SVG that draws an `OmbriGooeyPainter`: a Gaussian blur then the
 * threshold matrix over both rounded rectangles, bounded to the area plus
 * the blur's reach. Only the shape's own rectangles take pointers.
 */
export const OmbriGooeyShape = forwardRef<OmbriGooeyShapeHandle>(function OmbriGooeyShape(_props, ref): ReactElement {
  const idRef = useRef<string>('');
  if (!idRef.current) idRef.current = `ombri-goo-${++filterSerial}`;
  const svg = useRef<SVGSVGElement>(null);
  const cached = useRef<OmbriGooeyNodes | null>(null);
  const last = useRef<{ painter?: OmbriGooeyPainter; width: number; height: number; mirrored: boolean }>({ width: -1, height: -1, mirrored: false });

  useImperativeHandle(ref, () => ({
    paint(painter, width, height, mirrored) {
      const root = svg.current;
      if (!root) return;
      const prev = last.current;
      const sized = prev.width !== width || prev.height !== height || prev.mirrored !== mirrored;
      if (!sized && !painter.shouldRepaint(prev.painter)) return;
      if (cached.current?.svg !== root) cached.current = nodesOf(root);
      const nodes = cached.current;
      if (sized) {
        writeAttr(root, 'width', String(width));
        writeAttr(root, 'height', String(height));
        writeAttr(nodes.mirror, 'transform', mirrored ? `matrix(1 0 0 -1 0 ${height})` : '');
      }
      painter.paint(nodes, width, height);
      last.current = { painter, width, height, mirrored };
    },
  }));

  return (
    <svg ref={svg} className="ombri-shape" width={0} height={0} aria-hidden="true" focusable="false">
      <defs>
        <filter id={idRef.current} filterUnits="userSpaceOnUse" colorInterpolationFilters="sRGB">
          <feGaussianBlur in="SourceGraphic" stdDeviation={8} edgeMode="none" result="blur" />
          <feColorMatrix in="blur" type="matrix" values={thresholdMatrix} result="goo" />
          {/* Blurred colour loses precision where the alpha is low: the exact fill is laid into the cut shape. */}
          <feFlood floodColor="#000" />
          <feComposite in2="goo" operator="in" />
        </filter>
      </defs>
      <g data-part="mirror">
        <g data-part="shape">
          <rect data-part="pill" />
          <rect data-part="body" display="none" />
        </g>
        <rect data-part="pill-hit" className="ombri-hit" fill="transparent" />
        <rect data-part="body-hit" className="ombri-hit" fill="transparent" display="none" />
      </g>
    </svg>
  );
});

function nodesOf(svg: SVGSVGElement): OmbriGooeyNodes {
  const q = <T extends Element>(sel: string) => svg.querySelector(sel) as T;
  return {
    svg,
    mirror: q<SVGGElement>('[data-part="mirror"]'),
    filter: q<SVGFilterElement>('filter'),
    blur: q<SVGFEGaussianBlurElement>('feGaussianBlur'),
    flood: q<SVGFEFloodElement>('feFlood'),
    group: q<SVGGElement>('[data-part="shape"]'),
    pill: q<SVGRectElement>('[data-part="pill"]'),
    body: q<SVGRectElement>('[data-part="body"]'),
    pillHit: q<SVGRectElement>('[data-part="pill-hit"]'),
    bodyHit: q<SVGRectElement>('[data-part="body-hit"]'),
  };
}
