import { ombriBodyPieces, ombriPillSlices, type OmbriGooeyShapeHandle, type OmbriShapeGeometry, kOmbriStripHeight } from './gooey-painter';
import type { OmbriToastLayout, OmbriToastState } from './ombri-toast-state';
import { ombriSamples, type OmbriMotionGroup } from './spring';

/** Whether the browser can animate elements itself (not so in jsdom). */
export function ombriCanAnimate(): boolean {
  return typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
}

/** The elements of one toast view, as far as they are in the page. */
export interface OmbriToastElements {
  readonly root: HTMLElement | null;
  readonly shape: OmbriGooeyShapeHandle | null;
  readonly contentClip: HTMLElement | null;
  readonly content: HTMLElement | null;
  readonly headerClip: HTMLElement | null;
  readonly headerInner: HTMLElement | null;
  readonly headerRows: HTMLElement | null;
  readonly row: HTMLElement | null;
  readonly rowBlur: HTMLElement | null;
  readonly prev: HTMLElement | null;
  readonly prevBlur: HTMLElement | null;
}

/** The composited styles of one element in one frame. */
interface Look {
  transform?: string;
  opacity?: string;
}

type ShapePart = 'pillLeft' | 'pillMiddle' | 'pillRight' | 'neckLeft' | 'neckRight' | 'top' | 'strip' | 'bottom';
type Part = 'root' | ShapePart | 'clip' | 'content' | 'header' | 'headerInner' | 'headerRows' | 'row' | 'rowBlur' | 'prev' | 'prevBlur';
const shapeParts: readonly ShapePart[] = ['pillLeft', 'pillMiddle', 'pillRight', 'neckLeft', 'neckRight', 'top', 'strip', 'bottom'];

const groupParts: Record<OmbriMotionGroup, readonly Part[]> = {
  place: ['root'],
  shape: [...shapeParts, 'clip', 'content', 'header', 'headerInner', 'headerRows'],
  header: ['row', 'rowBlur', 'prev', 'prevBlur'],
};


/** The header's blur, at most 6, shown as a blurred copy faded in by its share. */
const maxHeaderBlur = 6;

const ty = (px: number) => `translateY(${px}px)`;

/**
 * The looks of every moving element in the frame `g`; the body's content is
 * seen through a window `window` tall that slides with the body's edge.
 */
function looksOf(g: OmbriToastLayout, st: OmbriToastState, window: number, painted: OmbriShapeGeometry): Record<Part, Look> {
  const pieces = ombriBodyPieces(g.bodyHeight, g.bump, st.blur * 3, g.openBody);
  const pill = ombriPillSlices(g.pillLeft, g.pillWidth, painted.pillLeft, painted.pillWidth);
  const tx = (px: number) => `translateX(${px}px)`;
  const P = g.pillWidth;
  const W = g.width;
  // Towards the body: down at top anchors, up at bottom anchors (the shape itself is mirrored there).
  const dir = st.props.isBottom ? -1 : 1;
  const slide = dir * (g.bodyHeight - window);
  const rowOpacity = (opacity: number, blur: number, blurred: boolean) => {
    const share = Math.min(1, Math.max(0, blur / maxHeaderBlur));
    return String(opacity * (blurred ? share : 1 - share));
  };
  return {
    root: { opacity: String(g.opacity), transform: `${ty(g.translateY)} scale(${g.scale})` },
    pillLeft: { transform: tx(pill.leftShift) },
    pillMiddle: { transform: `${tx(pill.middleLeft)} scaleX(${pill.middleScale})` },
    pillRight: { transform: tx(pill.rightShift) },
    neckLeft: { transform: tx(pill.leftShift), opacity: String(pieces.neck) },
    neckRight: { transform: tx(pill.rightShift), opacity: String(pieces.neck) },
    top: { transform: `scaleY(${pieces.scale})` },
    strip: { transform: `scaleY(${pieces.strip / kOmbriStripHeight})` },
    bottom: { transform: `${ty(pieces.bottomShift)} scaleY(${pieces.scale})` },
    clip: { transform: ty(slide) },
    content: { transform: ty(-slide), opacity: String(g.contentOpacity) },
    // The header's window: from the pill's left edge, shrunk about the pill's centre; its right edge at the pill's.
    header: { transform: `translate(${g.pillLeft - painted.pillLeft}px, ${g.headerShift}px) translate(${P / 2}px, 20px) scale(${g.headerScale}) translate(${-P / 2}px, -20px)` },
    headerInner: { transform: tx(P - W) },
    headerRows: { transform: tx(W - P) },
    row: { opacity: rowOpacity(g.headerOpacity, g.headerBlur, false) },
    rowBlur: { opacity: rowOpacity(g.headerOpacity, g.headerBlur, true) },
    prev: { opacity: rowOpacity(g.prevHeaderOpacity, g.prevHeaderBlur, false) },
    prevBlur: { opacity: rowOpacity(g.prevHeaderOpacity, g.prevHeaderBlur, true) },
  };
}

/** The still parts of the shape in the frame `g`: its pictures are painted for where a motion ends. */
function shapeGeometry(st: OmbriToastState, g: OmbriToastLayout): OmbriShapeGeometry {
  return { width: g.width, pillLeft: g.pillLeft, pillWidth: g.pillWidth, openBody: g.openBody, radius: st.props.roundness, blur: st.blur, color: st.vFill };
}

const sameLook = (a: Look, b: Look) => a.transform === b.transform && a.opacity === b.opacity;

/**
 * Shows one toast's motion. On frames, `paint` writes every style of the
 * current frame. On the timeline, `play` samples a group's motion at 60 Hz
 * into transform and opacity keyframes and hands them to the browser, which
 * runs them on the compositor: while they play the page writes nothing.
 * Sizes and places (the toast's height, the pill's place, the shape's
 * pictures) are written once per motion, where it ends.
 */
export class OmbriToastMotion {
  private readonly running = new Map<Element, Animation>();

  constructor(
    private readonly toast: () => OmbriToastState | null,
    private readonly elements: () => OmbriToastElements,
  ) {}

  /** The current frame, written as styles. */
  paint(): void {
    const st = this.toast();
    if (!st) return;
    if (st.ticker.timeline) {
      // A render may have added elements (a header fading out): every group is shown afresh.
      st.ticker.touch();
      return;
    }
    const g = st.layout();
    const els = this.elements();
    const painted = this.writeStill(st, els, g, g.bodyHeight);
    st.props.onBodyMotion?.(null);
    const looks = looksOf(g, st, g.bodyHeight, painted);
    for (const group of ['place', 'shape', 'header'] as const) for (const part of groupParts[group]) this.show(this.elementOf(els, part), [looks[part]], 0, 0);
  }

  /** The motion of `group` from `from` to `until` (page time, ms); at rest when `until` is not later. */
  play(group: OmbriMotionGroup, from: number, until: number): void {
    const st = this.toast();
    if (!st) return;
    const els = this.elements();
    const frames = ombriSamples(from, until, (t) => st.layout(t));
    const last = frames[frames.length - 1];
    let window = last.bodyHeight;
    let painted = els.shape?.painted() ?? shapeGeometry(st, last);
    if (group === 'shape') {
      for (const f of frames) window = Math.max(window, f.bodyHeight);
      painted = this.writeStill(st, els, last, window);
      st.props.onBodyMotion?.({ from, until, extra: frames.map((f) => f.bodyHeight - last.bodyHeight) });
    }
    const looks = frames.map((f) => looksOf(f, st, window, painted));
    for (const part of groupParts[group]) {
      this.show(
        this.elementOf(els, part),
        looks.map((l) => l[part]),
        from,
        until,
      );
    }
  }

  /** Sizes, places and pictures: the toast's height where the body ends, the pill, the content's window. */
  private writeStill(st: OmbriToastState, els: OmbriToastElements, g: OmbriToastLayout, window: number): OmbriShapeGeometry {
    if (els.root) {
      setStyle(els.root, 'width', `${g.width}px`);
      setStyle(els.root, 'height', `${g.height}px`);
      const open = st.open ? 'true' : 'false';
      if (els.root.dataset.open !== open) els.root.dataset.open = open;
    }
    const geometry = shapeGeometry(st, g);
    els.shape?.paint(geometry);
    if (els.headerClip) setStyle(els.headerClip, 'left', `${g.pillLeft}px`);
    if (els.contentClip) {
      setStyle(els.contentClip, 'width', `${g.width}px`);
      setStyle(els.contentClip, 'height', `${window}px`);
    }
    return geometry;
  }

  private elementOf(els: OmbriToastElements, part: Part): Element | null {
    switch (part) {
      case 'root':
        return els.root;
      case 'pillLeft':
      case 'pillMiddle':
      case 'pillRight':
      case 'neckLeft':
      case 'neckRight':
      case 'top':
      case 'strip':
      case 'bottom':
        return els.shape?.parts()?.[part] ?? null;
      case 'clip':
        return els.contentClip;
      case 'header':
        return els.headerClip;
      default:
        return els[part];
    }
  }

  /** Shows `looks` spread evenly from `from` to `until` on `el`: one of them still, more as an animation. */
  private show(el: Element | null, looks: readonly Look[], from: number, until: number): void {
    if (!el) return;
    const old = this.running.get(el);
    if (old) {
      old.cancel();
      this.running.delete(el);
    }
    const end = looks[looks.length - 1];
    // Under the animation the element's own style already holds where it ends.
    const style = (el as HTMLElement).style;
    if (end.transform !== undefined) setStyle(el, 'transform', end.transform);
    if (end.opacity !== undefined) setStyle(el, 'opacity', end.opacity);
    if (looks.length < 2 || looks.every((l) => sameLook(l, looks[0])) || !style) return;
    const animation = el.animate(looks as Keyframe[], { duration: until - from, easing: 'linear', fill: 'backwards' });
    // On the page's clock: the first keyframe is where the values stand now.
    animation.startTime = from;
    this.running.set(el, animation);
    animation.onfinish = () => {
      if (this.running.get(el) === animation) this.running.delete(el);
    };
  }
}

type StillStyle = 'width' | 'height' | 'left' | 'opacity' | 'transform';

/**
 * The values each element was last given. Most of a frame's geometry holds
 * still while one spring moves; writing an unchanged value would still make
 * the browser recompute the element's style.
 */
const written = new WeakMap<Element, Partial<Record<StillStyle, string>>>();

function setStyle(el: Element, prop: StillStyle, value: string): void {
  let last = written.get(el);
  if (!last) written.set(el, (last = {}));
  if (last[prop] === value) return;
  last[prop] = value;
  (el as HTMLElement).style[prop] = value;
}
