import { slotSymbols, type SlotSymbol } from './slot-symbol';

/** Drives a reel's motion: calls back with the milliseconds since `start`, once per frame. */
export interface ReelTicker {
  start(onTick: (elapsedMs: number) => void): void;
  stop(): void;
}

/** How a reel lands. `fast` wins over `slow`. */
export interface LandingOptions {
  fast: boolean;
  slow?: boolean;
}

/** The controls the round logic has of one reel. */
export interface ReelControl {
  readonly spinning: boolean;
  start(): void;
  stopTo(column: readonly SlotSymbol[], options: LandingOptions): Promise<void>;
}

/** One symbol row to draw: its picture, its top in the window, and its opacity. */
export interface ReelRow {
  symbol: SlotSymbol;
  top: number;
  opacity: number;
}

/** Window and row geometry of a reel, in layout units. */
export const reelGeometry = { width: 78, height: 126, rowPitch: 66, symbolSize: 64, symbolLeft: 7, firstTop: -35, paylineTop: 31 } as const;

/** The speed of a free spin. */
export const freeRowsPerSecond = 15;
const trimAfterRows = 40;
/** The smear of a reel at full speed. */
export const maxBlur = 2.5;
/** A free spin shows a loop of this many symbols over and over (two seconds of them). */
export const loopRows = 30;

/** A landing's length and how many rows past the next one it travels. */
export function landingOf({ fast, slow = false }: LandingOptions): { rows: number; ms: number } {
  if (fast) return { rows: 3, ms: 260 };
  if (slow) return { rows: 14, ms: 1500 };
  return { rows: 8, ms: 800 };
}

/**
 * The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1) at time
 * t in [0, 1]. With y2 above 1 it overshoots before it settles.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (a: number, b: number, s: number) => 3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  // Find s with x(s) = t: Newton from t, then bisection if it wanders.
  let s = t;
  for (let i = 0; i < 8; i++) {
    const err = bez(x1, x2, s) - t;
    if (Math.abs(err) < 1e-6) return bez(y1, y2, s);
    const d = 3 * (1 - s) * (1 - s) * x1 + 6 * (1 - s) * s * (x2 - x1) + 3 * s * s * (1 - x2);
    if (Math.abs(d) < 1e-6) break;
    s -= err / d;
    if (s < 0 || s > 1) break;
  }
  let lo = 0;
  let hi = 1;
  s = t;
  for (let i = 0; i < 40; i++) {
    s = (lo + hi) / 2;
    if (bez(x1, x2, s) < t) lo = s;
    else hi = s;
  }
  return bez(y1, y2, s);
}

/** The landing curve: runs slightly past the target and springs back. */
export const landingCurve = (t: number) => cubicBezier(0.2, 0.9, 0.3, 1.18, t);

/**
 * One reel: an endless tape of symbols that scrolls upwards and lands on the
 * column the server chose. Tape entry i has its top at (i − pos) × 66 − 35,
 * so at rest entry 1 sits on the payline. Pure state: a view draws `rows()`
 * whenever `onFrame` fires; the ticker runs only while the reel moves.
 *
 * A free spin repeats a loop of `loopRows` symbols, so that a view can hand
 * the whole of it to the compositor as one endless motion; a landing is a
 * motion of known length (`motionAt`), which a view can hand over whole too.
 */
export class ReelModel implements ReelControl {
  private tape: SlotSymbol[];
  private pos = 0;
  /** The length of the free spin's loop; 0 when the tape does not repeat. */
  private loop = 0;
  /** The loop the next free spin shows, once asked for at rest. */
  private nextLoop: SlotSymbol[] | null = null;
  private _spinning = false;
  private stopping = false;
  private _blur = 0;
  private lastTick = 0;
  private from = 0;
  private to = 0;
  private stopAt = 0;
  private stopFor = 0;
  /** Landings waiting for the reel to come to rest (a landing redirected mid-way included). */
  private waiters: Array<() => void> = [];
  private readonly symbols: readonly SlotSymbol[];

  constructor(
    column: readonly SlotSymbol[],
    symbols: readonly SlotSymbol[],
    private readonly ticker: ReelTicker,
    private readonly rand: () => number = Math.random,
    /** Called after each tick, for the view to redraw. */
    public onFrame: () => void = () => {},
  ) {
    this.tape = [...column];
    this.symbols = symbols.length > 0 ? symbols : slotSymbols;
  }

  get spinning(): boolean {
    return this._spinning;
  }

  get landing(): boolean {
    return this.stopping;
  }

  get position(): number {
    return this.pos;
  }

  get blur(): number {
    return this._blur;
  }

  get tapeLength(): number {
    return this.tape.length;
  }

  /** The three symbols in the window, top to bottom, once at rest. */
  get shown(): SlotSymbol[] {
    const p = Math.floor(this.pos);
    return [this.at(p), this.at(p + 1), this.at(p + 2)];
  }

  /** Begins a free spin of a still reel. */
  start(): void {
    this.tape = this.upcomingLoop();
    this.nextLoop = null;
    this.pos = 0;
    this.loop = loopRows;
    this._spinning = true;
    this.stopping = false;
    this._blur = maxBlur;
    this.lastTick = 0;
    this.ticker.start((ms) => this.tick(ms));
  }

  /**
   * The loop the next free spin will show, fixed from the first ask until
   * the reel starts or its column changes, so that a view can paint it ahead.
   * A still reel is at position 0; the loop starts with what its window
   * shows, so that the reel moves off it.
   */
  upcomingLoop(): SlotSymbol[] {
    if (this._spinning) return this.tape;
    this.nextLoop ??= Array.from({ length: loopRows }, (_, i) => this.tape[i] ?? this.filler());
    return this.nextLoop;
  }

  /** The rows of the free spin's loop (entry i shows `at(i % loopLength)`); 0 when the tape does not repeat. */
  get loopLength(): number {
    return this.loop;
  }

  /** Lands on `column` (top to bottom); resolves once the reel is at rest. */
  stopTo(column: readonly SlotSymbol[], options: LandingOptions): Promise<void> {
    if (!this._spinning) {
      this.tape = [...column];
      this.nextLoop = null;
      this.pos = 0;
      this.onFrame();
      return Promise.resolve();
    }
    const { rows, ms } = landingOf(options);
    const a = Math.ceil(this.pos);
    const end = rows + a;
    // The loop is laid out as a plain tape from here on.
    if (this.loop > 0) this.tape = Array.from({ length: end + 6 }, (_, i) => this.at(i));
    this.loop = 0;
    while (this.tape.length < end + 6) this.tape.push(this.filler());
    for (let k = 0; k < 3; k++) this.tape[end + k] = column[k] ?? this.filler();
    this.from = this.pos;
    this.to = end;
    this.stopFor = ms;
    this.stopAt = this.lastTick;
    this.stopping = true;
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /**
   * Where the reel is and how smeared, `elapsed` ms since `start`, as the
   * motion now set goes on: a landing from its start to its rest, or the free
   * spin from the last tick.
   */
  motionAt(elapsed: number): { position: number; blur: number; done: boolean } {
    if (this.stopping) {
      const t = Math.min(1, Math.max(0, (elapsed - this.stopAt) / this.stopFor));
      return { position: this.from + (this.to - this.from) * landingCurve(t), blur: (1 - t) * maxBlur, done: t >= 1 };
    }
    if (!this._spinning) return { position: this.pos, blur: this._blur, done: true };
    return { position: this.pos + ((elapsed - this.lastTick) / 1000) * freeRowsPerSecond, blur: maxBlur, done: false };
  }

  /** When the landing now set comes to rest, in ms since `start`; null while none is set. */
  get restsAt(): number | null {
    return this.stopping ? this.stopAt + this.stopFor : null;
  }

  /** One frame at `elapsed` ms since `start`. */
  tick(elapsed: number): void {
    if (this._spinning || this.stopping) {
      const m = this.motionAt(elapsed);
      this.pos = m.position;
      this._blur = m.blur;
      this.lastTick = elapsed;
      if (this.stopping && m.done) this.rest();
      // The loop repeats: a whole number of loops back is the same picture.
      else if (this.loop > 0) while (this.pos > trimAfterRows) this.pos -= this.loop;
    }
    this.onFrame();
  }

  private rest(): void {
    const r = Math.round(this.to);
    this.tape = [this.at(r), this.at(r + 1), this.at(r + 2)];
    this.nextLoop = null;
    this.pos = 0;
    this.loop = 0;
    this._spinning = this.stopping = false;
    this._blur = 0;
    this.ticker.stop();
    const done = this.waiters;
    this.waiters = [];
    for (const w of done) w();
  }

  /** Stops the motion for good (the view is leaving); pending landings complete. */
  dispose(): void {
    this.ticker.stop();
    const done = this.waiters;
    this.waiters = [];
    for (const w of done) w();
  }

  /** Tape entry i, growing the tape with random symbols as needed. */
  at(i: number): SlotSymbol {
    if (i < 0) return this.tape[0] ?? this.filler();
    if (this.loop > 0) return this.tape[i % this.loop];
    while (this.tape.length <= i) this.tape.push(this.filler());
    return this.tape[i];
  }

  private filler(): SlotSymbol {
    const n = this.symbols.length;
    return this.symbols[Math.min(n - 1, Math.floor(this.rand() * n))];
  }

  /** The rows handed out by `rows()`, reused from frame to frame so a moving reel allocates nothing. */
  private readonly rowBuffer: ReelRow[] = Array.from({ length: 5 }, () => ({ symbol: slotSymbols[0], top: 0, opacity: 1 }));

  /**
   * The five rows around the window: dimmed above and below the payline only
   * at rest. The list is the reel's own and changes with the next call: read
   * it at once.
   */
  rows(): readonly ReelRow[] {
    const g = reelGeometry;
    const base = Math.floor(this.pos);
    const moving = this._spinning || this.stopping;
    for (let k = 0; k < 5; k++) {
      const i = base - 1 + k;
      const row = this.rowBuffer[k];
      row.top = (i - this.pos) * g.rowPitch + g.firstTop;
      row.opacity = moving ? 1 : 1 - Math.min(1, Math.abs(row.top - g.paylineTop) / g.rowPitch) * 0.45;
      row.symbol = this.at(i);
    }
    return this.rowBuffer;
  }
}
