// The arithmetic of the bench, kept apart from the browser so that it can be
// tested: main-thread busy time out of a chromium trace, percentiles, the
// median and spread of repeated figures, and the comparison of two runs.

/** The value at fraction `p` (0..1) of the sorted values (nearest rank); NaN when there are none. */
export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(sorted.length * p) - 1))];
}

/** Median, lowest, highest and spread ((highest − lowest) / median) of repeated samples. */
export function summarize(samples) {
  const ok = samples.filter((v) => Number.isFinite(v));
  if (ok.length === 0) return { median: NaN, min: NaN, max: NaN, spread: NaN };
  const sorted = [...ok].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const min = sorted[0];
  const max = sorted[sorted.length - 1];
  return { median, min, max, spread: median > 0 ? (max - min) / median : 0 };
}

/** One frame of the 60 Hz display, in ms. */
export const tickMs = 1000 / 60;

/**
 * A frame interval put on the display's tick when it is within 0.5 ms of a
 * whole number of ticks: frame timestamps are the tick's times, read through
 * a coarsened clock, so 16.6 and 16.8 are both one tick.
 */
export function onTick(ms) {
  const ticks = Math.round(ms / tickMs);
  return ticks >= 1 && Math.abs(ms - ticks * tickMs) <= 0.5 ? ticks * tickMs : ms;
}

/** Intervals between successive frame timestamps. */
export function intervals(ticks) {
  const out = [];
  for (let i = 1; i < ticks.length; i++) out.push(ticks[i] - ticks[i - 1]);
  return out;
}

/**
 * Main-thread time spent in tasks between two user-timing marks of a chromium
 * trace (performance.mark in the page). The main thread is the one that made
 * the marks. Tasks nested in another task are counted once, and a task that
 * straddles a mark counts only for its part inside. Returns milliseconds of
 * thread time (the CPU the thread used, so that time spent waiting for a CPU
 * on a loaded machine is left out) and of wall time.
 */
export function mainThreadBusy(traceEvents, startMark, endMark) {
  const start = traceEvents.find((e) => e.name === startMark && e.cat?.includes('user_timing'));
  const end = traceEvents.find((e) => e.name === endMark && e.cat?.includes('user_timing'));
  if (!start || !end) throw new Error(`the trace holds no mark ${!start ? startMark : endMark}`);
  const from = start.ts;
  const to = end.ts;
  const tasks = traceEvents
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === start.pid && e.tid === start.tid && e.ts < to && e.ts + e.dur > from)
    .sort((a, b) => a.ts - b.ts);
  let cpu = 0;
  let wall = 0;
  let coveredUntil = -Infinity;
  for (const t of tasks) {
    const taskEnd = t.ts + t.dur;
    if (taskEnd <= coveredUntil) continue;
    const inside = Math.min(taskEnd, to) - Math.max(t.ts, from, coveredUntil);
    coveredUntil = taskEnd;
    if (inside <= 0 || t.dur <= 0) continue;
    wall += inside;
    cpu += (t.tdur ?? t.dur) * (inside / t.dur);
  }
  return { cpuMs: cpu / 1000, wallMs: wall / 1000, spanMs: (to - from) / 1000 };
}

/**
 * The frames the page's compositor presented between two user-timing marks of
 * a chromium trace, read from its frame reporters (one per display tick the
 * compositor took part in), so that the page needs no animation-frame loop of
 * its own to be measured: such a loop would make the browser run a main-thread
 * frame on every tick, which costs more than a page at rest.
 *
 * A tick is presented (the screen changed), dropped (a change was due but
 * missed the tick, in a way that shows as a stutter), or had nothing to draw. A presented frame whose
 * main-thread part was missing while a main-thread animation ran is counted
 * as dropped: that animation did not move on screen. Each presented frame's
 * interval is one tick plus the dropped ticks just before it; ticks with
 * nothing to draw are not intervals at all (a page at rest is not late).
 */
export function presentedFrames(traceEvents, startMark, endMark) {
  const start = traceEvents.find((e) => e.name === startMark && e.cat?.includes('user_timing'));
  const end = traceEvents.find((e) => e.name === endMark && e.cat?.includes('user_timing'));
  if (!start || !end) throw new Error(`the trace holds no mark ${!start ? startMark : endMark}`);
  const bySequence = new Map();
  for (const e of traceEvents) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || e.pid !== start.pid || e.ts < start.ts || e.ts > end.ts) continue;
    const r = e.args?.frame_reporter ?? e.args?.chrome_frame_reporter;
    if (!r || r.frame_sequence === undefined) continue;
    const missedMain = r.state === 'STATE_PRESENTED_PARTIAL' && r.has_main_animation;
    const kind = (r.state === 'STATE_DROPPED' && r.affects_smoothness) || missedMain ? 'dropped' : r.state?.startsWith('STATE_PRESENTED') ? 'presented' : 'idle';
    const seen = bySequence.get(r.frame_sequence);
    // A tick can have several reports (one per frame begun for it): it was drawn if any of them was.
    if (!seen || rank[kind] > rank[seen]) bySequence.set(r.frame_sequence, kind);
  }
  const ticks = [...bySequence].sort((a, b) => a[0] - b[0]);
  const gaps = [];
  let dropped = 0;
  let late = 0;
  for (const [, kind] of ticks) {
    if (kind === 'dropped') {
      dropped++;
      late++;
    } else if (kind === 'presented') {
      gaps.push((1 + dropped) * tickMs);
      dropped = 0;
    } else dropped = 0;
  }
  return { presented: gaps.length, dropped: late, intervals: gaps, spanMs: (end.ts - start.ts) / 1000 };
}

const rank = { idle: 0, dropped: 1, presented: 2 };

/**
 * Rows comparing runs figure by figure: each run's median and baseline, and
 * their ratio to the first run's. `runs` are parsed results files.
 */
export function compareRuns(runs) {
  const [first] = runs;
  const rows = [];
  for (const f of first.figures) {
    const others = runs.map((r) => r.figures.find((g) => g.id === f.id));
    const values = others.map((g) => g?.median ?? NaN);
    rows.push({ id: f.id, name: f.name, unit: f.unit, values, ratios: values.map((v) => v / values[0]) });
    if (f.baseline) {
      const base = others.map((g) => g?.baseline?.median ?? NaN);
      rows.push({ id: `${f.id} (idle)`, name: `${f.name} (idle)`, unit: f.unit, values: base, ratios: base.map((v) => v / base[0]) });
    }
  }
  for (const r of rows) {
    const ok = r.values.filter((v) => Number.isFinite(v));
    r.range = ok.length === r.values.length && Math.min(...ok) > 0 ? Math.max(...ok) / Math.min(...ok) : NaN;
  }
  return rows;
}
