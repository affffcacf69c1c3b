/** A rectangle in screen coordinates (logical pixels, y downwards). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const emptyRect: Rect = { left: 0, top: 0, width: 0, height: 0 };

/** The rectangle grown by `d` on every side. */
export function inflateRect(r: Rect, d: number): Rect {
  return { left: r.left - d, top: r.top - d, width: r.width + 2 * d, height: r.height + 2 * d };
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const m = (x: number, y: number) => x + (y - x) * t;
  return { left: m(a.left, b.left), top: m(a.top, b.top), width: m(a.width, b.width), height: m(a.height, b.height) };
}

export function easeOutCubic(t: number): number {
  const k = 1 - Math.max(0, Math.min(1, t));
  return 1 - k * k * k;
}

/** The standard ease-out curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function easeOut(t: number): number {
  return cubicBezier(0.25, 0.1, 0.25, 1, t);
}

/** y of the CSS cubic-bezier(x1, y1, x2, y2) curve at x = t. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  const x = Math.max(0, Math.min(1, t));
  if (x === 0 || x === 1) return x;
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Bisection on the x polynomial: monotone for control x values in 0..1.
  let lo = 0;
  let hi = 1;
  let s = x;
  for (let i = 0; i < 40; i++) {
    s = (lo + hi) / 2;
    if (bez(x1, x2, s) < x) lo = s;
    else hi = s;
  }
  return bez(y1, y2, s);
}

/** The spot of one step: the hole drawn around its target. */
export function holeFor(target: Rect | null, current: Rect, spread: number): Rect {
  return inflateRect(target ?? current, spread);
}

export interface CardPlacement {
  /** The card's left edge and width. */
  readonly left: number;
  readonly width: number;
  /** True when the card stands below the hole. */
  readonly below: boolean;
  /** Below: the card's top edge. */
  readonly top?: number;
  /** Above: the distance from the card's bottom edge to the screen's bottom. */
  readonly bottom?: number;
  /** The pointer's left offset inside the card. */
  readonly pointerLeft: number;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(Math.max(lo, hi), v));
}

/**
 * Where the explanation card goes for the drawn hole: below it when the
 * hole's centre is above 55 % of the screen height, else above it; never
 * closer than 16 to the sides, and clear of the bottom inset.
 */
export function placeCard(screenWidth: number, screenHeight: number, bottomInset: number, hole: Rect): CardPlacement {
  const width = Math.max(0, Math.min(screenWidth - 32, 340));
  const cx = hole.left + hole.width / 2;
  const cy = hole.top + hole.height / 2;
  const left = clamp(cx - width / 2, 16, screenWidth - width - 16);
  const pointerLeft = clamp(cx - left - 8, 22, width - 38);
  const below = cy < 0.55 * screenHeight;
  if (below) {
    return { left, width, below, top: Math.min(hole.top + hole.height + 8, screenHeight - bottomInset - 200), pointerLeft };
  }
  return { left, width, below, bottom: Math.max(screenHeight - hole.top + 8, bottomInset + 16), pointerLeft };
}

/** The steps whose target is on screen, in their order. */
export function visibleSteps<S extends { targetId: string }>(steps: readonly S[], rectOf: (id: string) => Rect | null): S[] {
  return steps.filter((s) => rectOf(s.targetId) !== null);
}
