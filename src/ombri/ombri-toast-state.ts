import { ombriDescriptionColor, ombriToneColor } from './colors';
import {
  kOmbriEntryDuration,
  kOmbriHeaderEnterDuration,
  kOmbriHeaderExitDuration,
  kOmbriMinOpenHeight,
  kOmbriMinPillWidth,
  kOmbriPillChrome,
  kOmbriPillHeight,
  kOmbriSpringClose,
  kOmbriSpringOpen,
  kOmbriSpringSwipe,
  kOmbriSwapDelay,
  kOmbriSwipeDistance,
  kOmbriSwipeFade,
  kOmbriSwipeFlickFloor,
  kOmbriSwipeResistance,
  kOmbriSwipeThrow,
  kOmbriSwipeVelocity,
  type OmbriSpring,
} from './constants';
import { OmbriGooeyPainter, ombriRect } from './gooey-painter';
import { OmbriState, type OmbriStyles, type OmbriTextStyle } from './options';
import type { OmbriBodyMotion } from './stack-motion';
import { ombriClamp01, ombriEase, ombriFrames, OmbriSpringCurve, OmbriSpringValue, OmbriTicker, OmbriTimedValue, type OmbriMotionGroup } from './spring';

/** What the host hands one toast view. Times are milliseconds. */
export interface OmbriToastProps {
  readonly instanceId: string;
  readonly state: OmbriState;
  readonly fill: number;
  readonly roundness: number;
  /** 0, 0.5 or 1: where the pill sits across the toast. */
  readonly pillAlign: number;
  readonly isBottom: boolean;
  readonly canExpand: boolean;
  readonly width: number;
  readonly title: string;
  readonly description?: string;
  readonly styles: OmbriStyles;
  readonly exiting: boolean;
  readonly expandDelay?: number;
  readonly collapseDelay?: number;
  readonly onHoverEnter: () => void;
  readonly onHoverLeave: () => void;
  readonly onTap: () => void;
  readonly onDismiss: () => void;
  /** The body moves apart from the toast's box (see `OmbriStackMotion`); null when the box follows it. */
  readonly onBodyMotion?: (motion: OmbriBodyMotion | null) => void;
}

/** What the toast's logic needs of the view that shows it. */
export interface OmbriToastView {
  /** Width of `text` on one line in `style`. */
  measureTitle(text: string, style: OmbriTextStyle): number;
  /** The laid-out height of the body content, or null before there is one. */
  measureContent(): number | null;
  /** The geometry moved: draw it again. */
  repaint(): void;
  /** What is shown changed (values, headers): render again. */
  rebuild(): void;
  /**
   * Where the view can hand motion to the browser: the elements of `group`
   * move from `from` to `until` (page time, ms) along `layout(time)`; when
   * `until` is not after `from` they are at rest. Without it, `repaint` runs
   * on every frame of a motion.
   */
  play?(group: OmbriMotionGroup, from: number, until: number): void;
}

/** A header as it was shown, kept while it fades out. */
export interface OmbriHeaderShown {
  readonly state: OmbriState;
  readonly title: string;
  readonly styles: OmbriStyles;
}

/** The geometry of one frame of a toast. */
export interface OmbriToastLayout {
  readonly width: number;
  readonly height: number;
  readonly pillLeft: number;
  readonly pillWidth: number;
  readonly bodyHeight: number;
  /** The body's height when it rests open: the content's, at least 50. */
  readonly openBody: number;
  /** How far the pill reaches into the body. */
  readonly bump: number;
  readonly painter: OmbriGooeyPainter;
  readonly contentOpacity: number;
  /** Vertical shift of the header towards the body, and its scale. */
  readonly headerShift: number;
  readonly headerScale: number;
  readonly headerOpacity: number;
  readonly headerBlur: number;
  readonly prevHeaderOpacity: number;
  readonly prevHeaderBlur: number;
  readonly opacity: number;
  readonly translateY: number;
  readonly scale: number;
}

/** The title's own size and weight, under what the toast's styles lay over it. */
export const kOmbriTitleBase: Readonly<OmbriTextStyle> = { fontSize: 13.2, fontWeight: 500, lineHeight: 16 / 13.2 };

/** Splits at single spaces and upper-cases the first character of every piece. */
export function ombriCapitalize(text: string): string {
  return text
    .split(' ')
    .map((p) => (p.length === 0 ? p : p.charAt(0).toUpperCase() + p.slice(1)))
    .join(' ');
}

/** The swipe offset with a rubber band against the edge (approaching 24 px, never reaching it). */
export function ombriResistSwipe(x: number, sign: number): number {
  if (x * sign >= 0) return x;
  return Math.sign(x) * kOmbriSwipeResistance * (1 - Math.exp(-Math.abs(x) / kOmbriSwipeResistance));
}

/** Whether a release at `offset` with `velocity` (px/s) throws the toast off towards `sign`. */
export function ombriSwipeDismisses(offset: number, velocity: number, sign: number): boolean {
  const d = offset * sign;
  const w = velocity * sign;
  return d > kOmbriSwipeDistance || (w > kOmbriSwipeVelocity && d > kOmbriSwipeFlickFloor);
}


type Timer = ReturnType<typeof setTimeout>;

/**
 * The behaviour of one toast view: its springs and timed values, the
 * autopilot that opens and closes the body, the header swap, the swipe, and
 * the geometry of each frame. The view renders what this holds and paints
 * `layout()` on every frame.
 */
export class OmbriToastState {
  props: OmbriToastProps;

  readonly ticker: OmbriTicker;
  readonly pillWidth: OmbriSpringValue;
  readonly bodyHeight: OmbriSpringValue;
  readonly bodyOpacity: OmbriSpringValue;
  readonly pillBump: OmbriSpringValue;
  readonly swipe: OmbriSpringValue;
  readonly entry: OmbriTimedValue;
  readonly headerEnter: OmbriTimedValue;
  readonly headerExit: OmbriTimedValue;

  vState!: OmbriState;
  vTitle!: string;
  vDescription: string | undefined;
  vStyles!: OmbriStyles;
  vFill!: number;
  headerKey = '';
  prevHeader: OmbriHeaderShown | undefined;

  expanded = false;
  pillMeasured = false;
  reduceMotion = false;
  contentHeight = 0;
  dragOffset = 0;
  swipeDismissed = false;

  private expandTimer: Timer | undefined;
  private collapseTimer: Timer | undefined;
  private swapTimer: Timer | undefined;
  private crossfadeTimer: Timer | undefined;
  private readonly frameHandles = new Set<number>();
  private shown = false;
  private pointerInside = false;
  private hoverReported = false;

  constructor(
    props: OmbriToastProps,
    private readonly view: OmbriToastView,
  ) {
    this.props = props;
    const play = view.play?.bind(view);
    this.ticker = new OmbriTicker(() => this.view.repaint(), play);
    this.pillWidth = new OmbriSpringValue(this.ticker);
    this.bodyHeight = new OmbriSpringValue(this.ticker);
    this.bodyOpacity = new OmbriSpringValue(this.ticker);
    this.pillBump = new OmbriSpringValue(this.ticker);
    this.swipe = new OmbriSpringValue(this.ticker, 0, 'place');
    this.entry = new OmbriTimedValue(this.ticker, kOmbriEntryDuration, 'place');
    this.headerEnter = new OmbriTimedValue(this.ticker, kOmbriHeaderEnterDuration, 'header');
    this.headerExit = new OmbriTimedValue(this.ticker, kOmbriHeaderExitDuration, 'header');
    this.adoptView();
    this.headerKey = `${this.vState.name}-${this.resolvedTitle}`;
  }

  // ---- derived values ----

  get blur(): number {
    return this.props.roundness * 0.5;
  }
  get isLoading(): boolean {
    return this.vState === OmbriState.loading;
  }
  get hasDesc(): boolean {
    return this.vDescription !== undefined;
  }
  get open(): boolean {
    return this.vDescription !== undefined && this.expanded && this.vState !== OmbriState.loading;
  }
  get allowExpand(): boolean {
    return this.vState !== OmbriState.loading && this.props.canExpand;
  }
  get resolvedTitle(): string {
    return ombriCapitalize(this.vTitle);
  }
  get semanticsLabel(): string {
    const d = this.vDescription;
    return d ? `${this.resolvedTitle}. ${d}` : this.resolvedTitle;
  }
  /** +1 at bottom anchors, −1 at top anchors: towards the nearest screen edge. */
  get dismissSign(): number {
    return this.props.isBottom ? 1 : -1;
  }

  titleStyle(state = this.vState, styles = this.vStyles): OmbriTextStyle {
    return { color: ombriToneColor(state), ...kOmbriTitleBase, ...defined(styles.title) };
  }

  descriptionStyle(): OmbriTextStyle {
    return { color: ombriDescriptionColor(this.vFill), fontSize: 14, lineHeight: 20 / 14, ...defined(this.vStyles.description) };
  }

  // ---- lifecycle ----

  /** The view is shown: the entry and the autopilot start after its first frame. */
  mount(reduceMotion: boolean): void {
    this.shown = true;
    this.ticker.revive();
    this.afterFrame(() => {
      this.measureContent();
      this.runAutopilot();
      if (!this.props.exiting) {
        if (this.reduceMotion) {
          this.entry.set(1);
          this.headerEnter.set(1);
        } else {
          this.entry.forward();
          this.headerEnter.forward(0);
        }
      } else {
        this.headerEnter.set(1);
      }
      this.ticker.touch();
    });
    this.settingsChanged(reduceMotion);
  }

  /** The screen's settings changed (and right after the start). */
  settingsChanged(reduceMotion: boolean): void {
    this.reduceMotion = reduceMotion;
    // Under reduced motion nothing moves: the frame path shows each end state at once.
    this.ticker.useTimeline(!reduceMotion);
    this.measurePill(!this.pillMeasured);
    this.afterFrame(() => this.measureContent());
  }

  /** The fonts changed: the title may have a new width. */
  fontsChanged(): void {
    if (!this.shown) return;
    this.measurePill(!this.pillMeasured);
    this.afterFrame(() => this.measureContent());
  }

  /** The host handed over a new view for the same toast. */
  update(next: OmbriToastProps): void {
    const old = this.props;
    this.props = next;
    if (old.fill !== next.fill) {
      this.vFill = next.fill;
      this.view.rebuild();
    }
    if (old.instanceId === next.instanceId) {
      if (old.canExpand !== next.canExpand || old.expandDelay !== next.expandDelay || old.collapseDelay !== next.collapseDelay) this.runAutopilot();
    } else {
      this.handleRefresh();
    }
    if (!old.exiting && next.exiting) {
      this.cancel('expand');
      this.cancel('collapse');
      this.cancel('swap');
      this.setExpanded(false);
      if (!this.swipeDismissed) {
        this.settleSwipe(0, 0);
        if (this.reduceMotion) this.entry.set(0);
        else this.entry.reverse();
      }
    } else if (old.exiting && !next.exiting) {
      this.swipeDismissed = false;
      this.dragOffset = 0;
      this.swipe.set(0);
      if (this.reduceMotion) this.entry.set(1);
      else this.entry.forward();
      this.runAutopilot();
      // A pointer still resting on the toast hovers it again now that it is live.
      if (this.pointerInside && !this.hoverReported) this.pointerEntered();
    }
    this.ticker.touch();
  }

  dispose(): void {
    this.shown = false;
    for (const k of ['expand', 'collapse', 'swap', 'crossfade'] as const) this.cancel(k);
    for (const h of this.frameHandles) ombriFrames().cancel(h);
    this.frameHandles.clear();
    this.ticker.dispose();
    if (this.hoverReported) {
      this.hoverReported = false;
      this.props.onHoverLeave();
    }
    this.pointerInside = false;
  }

  // ---- opening and closing ----

  setExpanded(value: boolean): void {
    if (value === this.expanded) return;
    this.expanded = value;
    this.applyOpen();
  }

  /** The body's height when open: the content's, and the toast at least 90 tall. */
  get openBodyHeight(): number {
    return Math.max(kOmbriMinOpenHeight, this.contentHeight + kOmbriPillHeight) - kOmbriPillHeight;
  }

  applyOpen(): void {
    if (this.open) {
      this.spring(this.bodyHeight, this.openBodyHeight);
      this.spring(this.bodyOpacity, 1);
      this.spring(this.pillBump, this.blur * 3);
    } else {
      this.spring(this.bodyHeight, 0, kOmbriSpringClose);
      this.spring(this.bodyOpacity, 0, kOmbriSpringClose);
      this.spring(this.pillBump, 0);
    }
  }

  runAutopilot(): void {
    this.cancel('expand');
    this.cancel('collapse');
    if (!this.hasDesc) return;
    if (this.props.exiting || !this.allowExpand) {
      this.setExpanded(false);
      return;
    }
    const { expandDelay, collapseDelay } = this.props;
    if (expandDelay === undefined && collapseDelay === undefined) return;
    if (expandDelay === undefined || expandDelay < 0.001) this.setExpanded(true);
    else this.expandTimer = setTimeout(() => this.shown && this.setExpanded(true), expandDelay);
    if (collapseDelay !== undefined && collapseDelay > 0) {
      this.collapseTimer = setTimeout(() => this.shown && this.setExpanded(false), collapseDelay);
    }
  }

  restartAutoCollapse(): void {
    this.cancel('collapse');
    const d = this.props.collapseDelay;
    if (d !== undefined && d > 0) this.collapseTimer = setTimeout(() => this.shown && this.setExpanded(false), d);
  }

  // ---- input ----

  /** A tap on the shape, the header or the content. */
  handleTap(): void {
    if (!this.hasDesc || this.props.exiting || this.isLoading) return;
    if (this.expanded) {
      this.cancel('collapse');
      this.setExpanded(false);
    } else {
      this.props.onTap();
      this.setExpanded(true);
      this.restartAutoCollapse();
    }
  }

  /** A mouse pointer came to rest over the toast's box. */
  pointerEntered(): void {
    this.pointerInside = true;
    if (this.props.exiting || this.hoverReported) return;
    this.hoverReported = true;
    this.props.onHoverEnter();
    if (this.hasDesc) this.setExpanded(true);
  }

  /**
   * The pointer left the toast's box. The leave is reported even while the
   * toast is leaving, so the host never stays paused on a toast that is gone.
   */
  pointerLeft(): void {
    this.pointerInside = false;
    if (!this.hoverReported) return;
    this.hoverReported = false;
    this.props.onHoverLeave();
    this.setExpanded(false);
  }

  get swipeEnabled(): boolean {
    return !this.props.exiting;
  }

  onSwipeStart(): void {
    if (!this.swipeEnabled) return;
    this.swipe.stop();
    this.dragOffset = this.swipe.value;
  }

  onSwipeUpdate(dy: number): void {
    if (!this.swipeEnabled) return;
    this.dragOffset += dy;
    this.swipe.set(ombriResistSwipe(this.dragOffset, this.dismissSign));
    this.ticker.touch('place');
  }

  /** The drag ended with a vertical velocity in px per second. */
  onSwipeEnd(velocity: number): void {
    if (!this.swipeEnabled) return;
    const s = this.dismissSign;
    const dismissed = ombriSwipeDismisses(this.swipe.value, velocity, s);
    this.dragOffset = 0;
    if (dismissed) {
      this.swipeDismissed = true;
      this.settleSwipe(s * (this.bodyHeight.value + kOmbriPillHeight + kOmbriSwipeThrow), velocity);
      this.props.onDismiss();
    } else {
      this.settleSwipe(0, velocity);
    }
  }

  // ---- geometry ----

  /** The geometry now, or at `time` (page time, ms) of the motion under way. */
  layout(time?: number): OmbriToastLayout {
    const W = Math.max(0, this.props.width);
    const P = Math.min(Math.max(this.pillWidth.at(time), kOmbriMinPillWidth), W);
    const L = (W - P) * this.props.pillAlign;
    const B = Math.max(0, this.bodyHeight.at(time));
    const bump = Math.max(0, this.pillBump.at(time));
    const painter = new OmbriGooeyPainter(
      ombriRect(L, 0, L + P, kOmbriPillHeight + bump),
      ombriRect(0, kOmbriPillHeight, W, B + kOmbriPillHeight),
      this.props.roundness,
      this.blur,
      this.vFill,
    );
    const o = ombriClamp01(this.bodyOpacity.at(time));
    const e = ombriClamp01(OmbriSpringCurve.transform(this.headerEnter.at(time)));
    const x = ombriClamp01(ombriEase.transform(this.headerExit.at(time)));
    const t = OmbriSpringCurve.transform(this.entry.at(time));
    const s = this.dismissSign;
    const swipe = this.swipe.at(time);
    const fade = ombriClamp01(1 - Math.max(0, swipe * s) / kOmbriSwipeFade);
    return {
      width: W,
      height: B + kOmbriPillHeight,
      pillLeft: L,
      pillWidth: P,
      bodyHeight: B,
      openBody: this.openBodyHeight,
      bump,
      painter,
      contentOpacity: o,
      headerShift: 3 * o * (this.props.isBottom ? -1 : 1),
      headerScale: 1 - 0.1 * o,
      headerOpacity: e,
      headerBlur: (1 - e) * 6,
      prevHeaderOpacity: 1 - x,
      prevHeaderBlur: x * 6,
      opacity: ombriClamp01(t) * fade,
      translateY: (1 - t) * 6 * s + swipe,
      scale: 0.95 + 0.05 * t,
    };
  }

  // ---- header swap ----

  private handleRefresh(): void {
    this.cancel('swap');
    if (this.open) {
      this.setExpanded(false);
      this.swapTimer = setTimeout(() => this.shown && this.applySwap(), kOmbriSwapDelay);
    } else {
      this.applySwap();
    }
  }

  private applySwap(): void {
    this.maybeCrossfadeHeader();
    this.adoptView();
    this.view.rebuild();
    this.measurePill();
    this.afterFrame(() => this.measureContent());
    this.runAutopilot();
  }

  private maybeCrossfadeHeader(): void {
    const key = `${this.props.state.name}-${ombriCapitalize(this.props.title)}`;
    if (key === this.headerKey) return;
    this.prevHeader = { state: this.vState, title: this.vTitle, styles: this.vStyles };
    this.headerKey = key;
    this.cancel('crossfade');
    if (this.reduceMotion) {
      this.headerEnter.set(1);
      this.headerExit.set(1);
      this.prevHeader = undefined;
    } else {
      this.headerEnter.forward(0);
      this.headerExit.forward(0);
      this.crossfadeTimer = setTimeout(() => {
        if (!this.shown) return;
        this.prevHeader = undefined;
        this.view.rebuild();
      }, kOmbriHeaderExitDuration);
    }
  }

  private adoptView(): void {
    const p = this.props;
    this.vState = p.state;
    this.vTitle = p.title;
    this.vDescription = p.description;
    this.vStyles = p.styles;
    this.vFill = p.fill;
  }

  // ---- measuring ----

  measurePill(snap = false): void {
    const width = this.view.measureTitle(this.resolvedTitle, this.titleStyle());
    const target = Math.max(kOmbriMinPillWidth, (Number.isFinite(width) ? width : 0) + kOmbriPillChrome);
    if (!snap && this.pillMeasured) {
      this.spring(this.pillWidth, target, kOmbriSpringOpen);
    } else {
      this.pillWidth.set(target);
      this.pillMeasured = true;
      this.ticker.touch();
    }
  }

  measureContent(): void {
    const h = this.view.measureContent();
    if (h === null || !Number.isFinite(h)) return;
    if (Math.abs(h - this.contentHeight) < 0.5) return;
    this.contentHeight = h;
    if (this.open) this.applyOpen();
  }

  // ---- motion helpers ----

  private spring(value: OmbriSpringValue, target: number, spring: OmbriSpring = kOmbriSpringOpen): void {
    if (this.reduceMotion) {
      value.set(target);
      this.ticker.touch();
      return;
    }
    value.animateTo(target, spring);
  }

  private settleSwipe(target: number, velocity: number): void {
    if (this.reduceMotion) {
      this.swipe.set(target);
      this.ticker.touch();
      return;
    }
    this.swipe.animateTo(target, kOmbriSpringSwipe, velocity);
  }

  private afterFrame(step: () => void): void {
    const slot = { handle: -1 };
    slot.handle = ombriFrames().request(() => {
      this.frameHandles.delete(slot.handle);
      if (this.shown) step();
    });
    this.frameHandles.add(slot.handle);
  }

  private cancel(which: 'expand' | 'collapse' | 'swap' | 'crossfade'): void {
    const key = `${which}Timer` as const;
    const t = this[key];
    if (t !== undefined) clearTimeout(t);
    this[key] = undefined;
  }
}

/** The set properties of a style (an explicit `undefined` does not override the base). */
function defined(style: OmbriTextStyle | undefined): OmbriTextStyle {
  if (!style) return {};
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(style)) if (v !== undefined && v !== null) out[k] = v;
  return out as OmbriTextStyle;
}
