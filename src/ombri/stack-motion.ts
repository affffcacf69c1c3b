import { ombriPageTime, ombriSamples } from './spring';

/**
 * How much taller a toast's body is than where its motion ends, sampled
 * evenly from `from` to `until` (page time, ms): the toast's box already
 * has its final height, so the toasts beside it are moved by the rest.
 */
export interface OmbriBodyMotion {
  readonly from: number;
  readonly until: number;
  readonly extra: readonly number[];
}

/** The extra height of `m` at `time`, between its samples. */
export function ombriExtraAt(m: OmbriBodyMotion, time: number): number {
  const n = m.extra.length - 1;
  if (n <= 0 || time >= m.until) return m.extra[n] ?? 0;
  if (time <= m.from) return m.extra[0];
  const f = ((time - m.from) / (m.until - m.from)) * n;
  const i = Math.min(n - 1, Math.floor(f));
  return m.extra[i] + (m.extra[i + 1] - m.extra[i]) * (f - i);
}

/**
 * The offset of each toast of a column at `time`: at a top anchor a body
 * taller than its box pushes the toasts after it down; at a bottom anchor,
 * whose column stands on the screen's edge, it pushes the toasts before it up.
 */
export function ombriStackOffsets(order: readonly string[], bottom: boolean, motions: ReadonlyMap<string, OmbriBodyMotion>, time: number): number[] {
  const extra = order.map((k) => {
    const m = motions.get(k);
    return m ? ombriExtraAt(m, time) : 0;
  });
  const out = new Array<number>(order.length).fill(0);
  if (bottom) for (let i = order.length - 2, sum = 0; i >= 0; i--) out[i] = sum -= extra[i + 1];
  else for (let i = 1, sum = 0; i < order.length; i++) out[i] = sum += extra[i - 1];
  return out;
}


/**
 * Moves the toasts of one column out of the way of a body that opens or
 * closes, as transform animations of each toast's slot, so that no box
 * changes size while the body moves.
 */
export class OmbriStackMotion {
  private order: readonly string[] = [];
  private bottom = false;
  private readonly motions = new Map<string, OmbriBodyMotion>();
  private readonly slots = new Map<string, HTMLElement>();
  private readonly running = new Map<HTMLElement, Animation>();
  private queued = false;

  /** The column's toasts in their order, and whether it stands at a bottom anchor. */
  arrange(order: readonly string[], bottom: boolean): void {
    if (order.length === this.order.length && order.every((k, i) => k === this.order[i]) && bottom === this.bottom) return;
    this.order = order;
    this.bottom = bottom;
    for (const k of [...this.motions.keys()]) if (!order.includes(k)) this.motions.delete(k);
    this.queue();
  }

  slot(key: string, el: HTMLElement | null): void {
    if (el) this.slots.set(key, el);
    else this.slots.delete(key);
  }

  /** A toast's body moves (or, with null, follows its box). */
  report(key: string, motion: OmbriBodyMotion | null): void {
    const moving = motion !== null && motion.until > motion.from && motion.extra.some((e) => Math.abs(e) > 0.01);
    if (moving) this.motions.set(key, motion);
    else if (!this.motions.delete(key)) return;
    this.queue();
  }

  private queue(): void {
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(() => {
      this.queued = false;
      this.plan();
    });
  }

  private plan(): void {
    const from = ombriPageTime();
    let until = from;
    for (const [k, m] of this.motions) {
      if (m.until <= from) this.motions.delete(k);
      else until = Math.max(until, m.until);
    }
    const samples = ombriSamples(from, until, (t) => ombriStackOffsets(this.order, this.bottom, this.motions, t));
    this.order.forEach((key, index) => {
      const el = this.slots.get(key);
      if (!el) return;
      this.running.get(el)?.cancel();
      this.running.delete(el);
      const offsets = samples.map((s) => s[index]);
      if (offsets.every((o) => o === 0) || typeof el.animate !== 'function') return;
      const animation = el.animate(
        offsets.map((o) => ({ transform: `translateY(${o}px)` })),
        { duration: until - from, easing: 'linear', fill: 'backwards' },
      );
      animation.startTime = from;
      this.running.set(el, animation);
    });
  }
}
