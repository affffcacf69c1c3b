import type { OmbriSpring } from './constants';

/* ------------------------------------------------------------------------ */
/* Frames                                                                   */
/* ------------------------------------------------------------------------ */

/** Where animation frames come from: the browser's, or a test's own. */
export interface OmbriFrameSource {
  /** Calls `callback` with the frame's time (ms) before the next frame is drawn; returns a handle. */
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: OmbriFrameSource = {
  request(callback) {
    if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(callback);
    return setTimeout(() => callback(typeof performance !== 'undefined' ? performance.now() : Date.now()), 16) as unknown as number;
  },
  cancel(handle) {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
    else clearTimeout(handle);
  },
};

let frames: OmbriFrameSource = browserFrames;

/** The frame source in use. */
export function ombriFrames(): OmbriFrameSource {
  return frames;
}

/** Replaces the frame source (tests); no argument restores the browser's. */
export function setOmbriFrameSource(source?: OmbriFrameSource): void {
  frames = source ?? browserFrames;
}

/* ------------------------------------------------------------------------ */
/* Reduced motion                                                           */
/* ------------------------------------------------------------------------ */

const reducedQuery = '(prefers-reduced-motion: reduce)';

/** True when the platform asks for no animations. */
export function ombriPrefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia(reducedQuery).matches;
}

/** Calls `listener` whenever the platform's request for no animations changes. */
export function ombriWatchReducedMotion(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const mq = window.matchMedia(reducedQuery);
  mq.addEventListener?.('change', listener);
  return () => mq.removeEventListener?.('change', listener);
}

/* ------------------------------------------------------------------------ */
/* Spring simulation                                                        */
/* ------------------------------------------------------------------------ */

/** Below these a spring counts as at rest. */
const restDistance = 1e-3;
const restVelocity = 1e-2;

/**
 * A damped harmonic oscillator that starts at `start` with `velocity` (per
 * second) and settles at `end`, solved in closed form. Times are seconds.
 */
export class OmbriSpringSimulation {
  private readonly x: (t: number) => number;
  private readonly dx: (t: number) => number;

  constructor(
    readonly spring: OmbriSpring,
    start: number,
    readonly end: number,
    velocity: number,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    const v0 = velocity;
    const cmk = c * c - 4 * m * k;
    if (Math.abs(cmk) <= 1e-9 * 4 * m * k) {
      // Critically damped (a ratio of 1 written with finite digits lands here).
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = v0 - r * x0;
      this.x = (t) => (c1 + c2 * t) * Math.exp(r * t);
      this.dx = (t) => {
        const e = Math.exp(r * t);
        return r * (c1 + c2 * t) * e + c2 * e;
      };
    } else if (cmk > 0) {
      const root = Math.sqrt(cmk);
      const r1 = (-c - root) / (2 * m);
      const r2 = (-c + root) / (2 * m);
      const c2 = (v0 - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.x = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.dx = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = (v0 - r * x0) / w;
      this.x = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
      this.dx = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return e * (c2 * w * cos - c1 * w * sin) + r * e * (c1 * cos + c2 * sin);
      };
    }
  }

  position(t: number): number {
    return this.end + this.x(t);
  }

  velocity(t: number): number {
    return this.dx(t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.x(t)) < restDistance && Math.abs(this.dx(t)) < restVelocity;
  }
}

/* ------------------------------------------------------------------------ */
/* Curves                                                                   */
/* ------------------------------------------------------------------------ */

export interface OmbriCurve {
  transform(t: number): number;
}

const springPoints: readonly (readonly [number, number])[] = [
  [0.0, 0.0], [0.006, 0.002], [0.012, 0.007], [0.018, 0.015], [0.024, 0.026], [0.031, 0.041],
  [0.038, 0.06], [0.053, 0.108], [0.066, 0.157], [0.08, 0.214], [0.137, 0.467],
  [0.163, 0.577], [0.177, 0.631], [0.191, 0.682], [0.205, 0.73], [0.218, 0.771], [0.231, 0.808],
  [0.245, 0.844], [0.258, 0.874], [0.272, 0.903], [0.286, 0.928], [0.301, 0.952],
  [0.316, 0.972], [0.331, 0.988], [0.357, 1.01], [0.385, 1.025], [0.416, 1.034], [0.45, 1.038],
  [0.501, 1.035], [0.642, 1.012], [0.73, 1.003], [0.837, 0.999], [1.0, 1.0],
];

/** A sampled spring easing: from 0, over to 1.038 at 0.45, settling at 1. */
export const OmbriSpringCurve: OmbriCurve = {
  transform(t: number): number {
    const last = springPoints.length - 1;
    if (!(t > 0)) return 0;
    if (t >= springPoints[last][0]) return springPoints[last][1];
    let lo = 0;
    let hi = last;
    while (hi - lo > 1) {
      const mid = Math.floor((lo + hi) / 2);
      if (t >= springPoints[mid][0]) lo = mid;
      else hi = mid;
    }
    const [t0, v0] = springPoints[lo];
    const [t1, v1] = springPoints[hi];
    const f = t1 - t0 > 0 ? (t - t0) / (t1 - t0) : 0;
    return v0 + (v1 - v0) * f;
  },
};

/** A cubic Bézier easing from (0, 0) to (1, 1) through (a, b) and (c, d). */
export function ombriCubic(a: number, b: number, c: number, d: number): OmbriCurve {
  const at = (p1: number, p2: number, m: number) => 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return {
    transform(t: number): number {
      if (t <= 0) return 0;
      if (t >= 1) return 1;
      let lo = 0;
      let hi = 1;
      for (let n = 0; n < 40; n++) {
        const mid = (lo + hi) / 2;
        if (at(a, c, mid) < t) lo = mid;
        else hi = mid;
      }
      return at(b, d, (lo + hi) / 2);
    },
  };
}

/** The standard ease. */
export const ombriEase = ombriCubic(0.25, 0.1, 0.25, 1.0);

/* ------------------------------------------------------------------------ */
/* Animation values and what drives them                                    */
/* ------------------------------------------------------------------------ */

/** What a view's values move: a group of its elements whose styles follow them. */
export type OmbriMotionGroup = 'place' | 'shape' | 'header';

interface Animated {
  readonly group: OmbriMotionGroup;
  /** Advances to `now` (ms); returns true while still moving. */
  step(now: number): boolean;
  /** Brings the value to `now` on the timeline; returns true while still moving. */
  sync(now: number): boolean;
  /** Starts its motion afresh from where it is, on the timeline from `now` or, without one, from the next frame. */
  rebase(now: number | undefined): void;
  /** When it comes to rest on the timeline (ms). */
  endsAt(): number;
}

/** The time of the page, on which the browser's animations run too. */
export const ombriPageTime = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The step at which a motion is sampled into keyframes: one frame of a 60 Hz display. */
const sampleStepMs = 1000 / 60;

/**
 * `at(time)` at every step from `from` to `until`, both ends included
 * (the browser interpolates linearly between them, which at this step is
 * within a fraction of a pixel of the motion); one sample when `until` is
 * not later.
 */
export function ombriSamples<T>(from: number, until: number, at: (time: number) => T): T[] {
  const n = until > from ? Math.max(1, Math.ceil((until - from) / sampleStepMs)) : 0;
  return Array.from({ length: n + 1 }, (_, i) => at(n === 0 ? from : from + ((until - from) * i) / n));
}

/** A value held to 0..1. */
export function ombriClamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * What moves the animation values of one view, in one of two ways.
 *
 * On frames: one frame loop steps the values while any of them moves and
 * calls `onFrame` after each step, so the view writes its styles every frame.
 *
 * On the timeline (where the browser can animate elements): the values are
 * functions of the page's time; whenever one is started, retargeted or set,
 * `onPlan(group, from, until)` is called once (batched in a microtask) for
 * each group it moves, and the view hands the browser the whole motion from
 * `from` to `until` as animations, which run off the page's thread. A group
 * is planned again once its motion ends, to write its resting styles.
 *
 * Turning from one to the other mid-motion, the values go on from where
 * they are, with the speed they have.
 */
export class OmbriTicker {
  private readonly active = new Set<Animated>();
  private handle: number | undefined;
  private disposed = false;
  private onTimeline = false;
  private readonly dirty = new Set<OmbriMotionGroup>();
  private planQueued = false;
  private readonly restTimers = new Map<OmbriMotionGroup, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly onFrame: () => void,
    private readonly onPlan?: (group: OmbriMotionGroup, from: number, until: number) => void,
  ) {}

  /** Whether motion runs on the timeline now. */
  get timeline(): boolean {
    return this.onTimeline;
  }

  /** The page's time on the timeline; none on frames (a motion then starts at its first frame). */
  now(): number | undefined {
    return this.onTimeline ? ombriPageTime() : undefined;
  }

  /** Asks for the timeline (when `on` and there is an `onPlan`) or for frames. */
  useTimeline(on: boolean): void {
    this.switchTo(on && this.onPlan !== undefined);
  }

  /** Starts driving `value`. */
  drive(value: Animated): void {
    if (this.disposed) return;
    this.active.add(value);
    this.moved(value.group);
  }

  /** A value of `group` was set directly: show it (all groups when none is named). */
  touch(group?: OmbriMotionGroup): void {
    if (this.disposed) return;
    this.moved(group);
  }

  release(value: Animated): void {
    this.active.delete(value);
  }

  get isRunning(): boolean {
    return this.handle !== undefined || this.planQueued;
  }

  dispose(): void {
    this.disposed = true;
    this.active.clear();
    if (this.handle !== undefined) ombriFrames().cancel(this.handle);
    this.handle = undefined;
    for (const t of this.restTimers.values()) clearTimeout(t);
    this.restTimers.clear();
    this.dirty.clear();
  }

  /** Lets a disposed ticker run again (a view shown anew). */
  revive(): void {
    this.disposed = false;
  }

  private moved(group: OmbriMotionGroup | undefined): void {
    if (!this.onTimeline) {
      if (this.handle === undefined) this.handle = ombriFrames().request(this.tick);
      return;
    }
    if (group) this.dirty.add(group);
    else for (const g of allGroups) this.dirty.add(g);
    if (!this.planQueued) {
      this.planQueued = true;
      queueMicrotask(this.plan);
    }
  }

  private switchTo(timeline: boolean): void {
    if (timeline === this.onTimeline) return;
    const now = ombriPageTime();
    if (this.onTimeline) for (const v of [...this.active]) if (!v.sync(now)) this.active.delete(v);
    this.onTimeline = timeline;
    for (const v of this.active) v.rebase(timeline ? now : undefined);
    if (timeline) {
      if (this.handle !== undefined) ombriFrames().cancel(this.handle);
      this.handle = undefined;
    } else {
      for (const t of this.restTimers.values()) clearTimeout(t);
      this.restTimers.clear();
      this.dirty.clear();
    }
    this.moved(undefined);
  }

  private readonly plan = () => {
    this.planQueued = false;
    if (this.disposed || !this.onTimeline) return;
    const from = ombriPageTime();
    const groups = [...this.dirty];
    this.dirty.clear();
    for (const v of [...this.active]) if (!v.sync(from)) this.active.delete(v);
    for (const g of groups) {
      let until = from;
      for (const v of this.active) if (v.group === g) until = Math.max(until, v.endsAt());
      const old = this.restTimers.get(g);
      if (old !== undefined) clearTimeout(old);
      this.restTimers.delete(g);
      if (until > from) {
        const timer = setTimeout(() => {
          this.restTimers.delete(g);
          this.moved(g);
        }, until - from + 1);
        this.restTimers.set(g, timer);
      }
      this.onPlan!(g, from, until);
    }
  };

  private readonly tick = (time: number) => {
    this.handle = undefined;
    if (this.disposed || this.onTimeline) return;
    for (const v of [...this.active]) if (!v.step(time)) this.active.delete(v);
    this.onFrame();
    if (this.disposed) return;
    if (this.active.size > 0) this.handle = ombriFrames().request(this.tick);
  };
}

const allGroups: readonly OmbriMotionGroup[] = ['place', 'shape', 'header'];

/** A settled motion is given this long at most. */
const longestMotion = 20_000;

/**
 * An unbounded value moved by springs. Retargeting keeps the current
 * velocity, so reversals stay smooth.
 */
export class OmbriSpringValue implements Animated {
  private _value: number;
  private _velocity = 0;
  private sim: OmbriSpringSimulation | undefined;
  private startTime: number | undefined;
  private restAt: number | undefined;

  constructor(
    private readonly ticker: OmbriTicker,
    initial = 0,
    readonly group: OmbriMotionGroup = 'shape',
  ) {
    this._value = initial;
  }

  get value(): number {
    this.syncNow();
    return this._value;
  }

  /** Per second. */
  get velocity(): number {
    this.syncNow();
    return this._velocity;
  }

  get isAnimating(): boolean {
    return this.sim !== undefined;
  }

  /** The target of the running spring, if one runs. */
  get target(): number | undefined {
    return this.sim?.end;
  }

  /** The value at `time` on the timeline (the current value without one, or before the motion starts). */
  at(time?: number): number {
    const sim = this.sim;
    if (time === undefined || !sim || this.startTime === undefined) return time === undefined ? this.value : this._value;
    const t = Math.max(0, time - this.startTime) / 1000;
    return sim.isDone(t) ? sim.end : sim.position(t);
  }

  /** Springs to `target` from the current position, with `velocity` or else the current one. */
  animateTo(target: number, spring: OmbriSpring, velocity?: number): void {
    this.syncNow();
    this.sim = new OmbriSpringSimulation(spring, this._value, target, velocity ?? this._velocity);
    this.startTime = this.ticker.now();
    this.restAt = undefined;
    this.ticker.drive(this);
  }

  stop(): void {
    this.syncNow();
    this.sim = undefined;
    this._velocity = 0;
    this.ticker.release(this);
    this.ticker.touch(this.group);
  }

  /** Jumps to `value` (stopping any spring). */
  set(value: number): void {
    this.stop();
    this._value = value;
  }

  step(now: number): boolean {
    const sim = this.sim;
    if (!sim) return false;
    this.startTime ??= now;
    const t = Math.max(0, now - this.startTime) / 1000;
    if (sim.isDone(t)) {
      this._value = sim.end;
      this._velocity = 0;
      this.sim = undefined;
      return false;
    }
    this._value = sim.position(t);
    this._velocity = sim.velocity(t);
    return true;
  }

  sync(now: number): boolean {
    if (this.startTime === undefined) return this.sim !== undefined;
    return this.step(now);
  }

  rebase(now: number | undefined): void {
    if (!this.sim) return;
    this.sim = new OmbriSpringSimulation(this.sim.spring, this._value, this.sim.end, this._velocity);
    this.startTime = now;
    this.restAt = undefined;
  }

  endsAt(): number {
    const sim = this.sim;
    if (!sim || this.startTime === undefined) return -Infinity;
    if (this.restAt === undefined) {
      let t = 0;
      while (t * 1000 < longestMotion && !sim.isDone(t)) t += 1 / 240;
      this.restAt = this.startTime + t * 1000;
    }
    return this.restAt;
  }

  private syncNow(): void {
    const now = this.ticker.now();
    if (now !== undefined && this.sim && this.startTime !== undefined && !this.step(now)) this.ticker.release(this);
  }
}

/**
 * A value between 0 and 1 run forward or backward at a fixed speed (the full
 * way takes `duration` ms; a run from part-way takes its share).
 */
export class OmbriTimedValue implements Animated {
  private _value = 0;
  private direction: 1 | -1 | 0 = 0;
  private lastTime: number | undefined;

  constructor(
    private readonly ticker: OmbriTicker,
    readonly duration: number,
    readonly group: OmbriMotionGroup = 'place',
  ) {}

  get value(): number {
    const now = this.ticker.now();
    if (now !== undefined && this.direction !== 0 && this.lastTime !== undefined && !this.step(now)) this.ticker.release(this);
    return this._value;
  }

  get isAnimating(): boolean {
    return this.direction !== 0;
  }

  /** The value at `time` on the timeline (the current value without one). */
  at(time?: number): number {
    if (time === undefined) return this.value;
    if (this.direction === 0 || this.lastTime === undefined) return this._value;
    const v = this._value + (this.direction * Math.max(0, time - this.lastTime)) / this.duration;
    return v < 0 ? 0 : v > 1 ? 1 : v;
  }

  /** Runs towards 1, from `from` when given. */
  forward(from?: number): void {
    void this.value;
    if (from !== undefined) this._value = from;
    this.run(1);
  }

  reverse(): void {
    void this.value;
    this.run(-1);
  }

  set(value: number): void {
    this.direction = 0;
    this._value = Math.max(0, Math.min(1, value));
    this.ticker.release(this);
    this.ticker.touch(this.group);
  }

  stop(): void {
    void this.value;
    this.direction = 0;
    this.ticker.release(this);
    this.ticker.touch(this.group);
  }

  private run(direction: 1 | -1): void {
    if ((direction === 1 && this._value >= 1) || (direction === -1 && this._value <= 0)) {
      this.set(direction === 1 ? 1 : 0);
      return;
    }
    this.direction = direction;
    this.lastTime = this.ticker.now();
    this.ticker.drive(this);
  }

  step(now: number): boolean {
    if (this.direction === 0) return false;
    const dt = this.lastTime === undefined ? 0 : Math.max(0, now - this.lastTime);
    this.lastTime = now;
    const next = this._value + (this.direction * dt) / this.duration;
    if ((this.direction === 1 && next >= 1) || (this.direction === -1 && next <= 0)) {
      this._value = this.direction === 1 ? 1 : 0;
      this.direction = 0;
      return false;
    }
    this._value = next;
    return true;
  }

  sync(now: number): boolean {
    if (this.lastTime === undefined) return this.direction !== 0;
    return this.step(now);
  }

  rebase(now: number | undefined): void {
    this.lastTime = now;
  }

  endsAt(): number {
    if (this.direction === 0 || this.lastTime === undefined) return -Infinity;
    return this.lastTime + (this.direction === 1 ? 1 - this._value : this._value) * this.duration;
  }
}
